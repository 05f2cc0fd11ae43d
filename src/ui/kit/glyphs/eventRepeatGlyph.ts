import { svgGlyph } from './svgGlyph';

/** A calendar page with a turning arrow at its corner: a repeating event. */
export const eventRepeatGlyph = /* @__PURE__ */ svgGlyph(
  "<g fill='none' stroke='black' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'><path d='M17 11V7a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h6'/><path d='M3 10h14 M7.5 3v4 M12.5 3v4'/><path d='M21 16a3.8 3.8 0 1 0 0.4 3.2'/><path d='M21.4 12.8v3.4H18'/></g>",
);
