import { svgGlyph } from './svgGlyph';

/** Four outlined panes, two tall and two short, staggered: a dashboard. */
export const dashboardOutlinedGlyph = /* @__PURE__ */ svgGlyph(
  "<g fill='none' stroke='black' stroke-width='2' stroke-linejoin='round'><rect x='4' y='4' width='6' height='8'/><rect x='4' y='16' width='6' height='4'/><rect x='14' y='4' width='6' height='4'/><rect x='14' y='12' width='6' height='8'/></g>",
);
