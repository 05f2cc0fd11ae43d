import { svgGlyph } from './svgGlyph';

/** A clipboard with a clock at its corner: actions waiting to be done. */
export const pendingActionsGlyph = /* @__PURE__ */ svgGlyph(
  "<g fill='none' stroke='black' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'><path d='M10.5 21H6a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h2 M14 4h2a2 2 0 0 1 2 2v3'/><rect x='8' y='2.5' width='6' height='3' rx='1'/><circle cx='17' cy='17' r='5'/><path d='M17 14.6V17l1.7 1.2'/></g>",
);
