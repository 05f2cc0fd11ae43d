import { svgGlyph } from './svgGlyph';

/** Two arrowheads pointing right, one behind the other. */
export const doubleArrowGlyph = /* @__PURE__ */ svgGlyph(
  "<path d='M15.5 5H11l5 7-5 7h4.5l5-7z'/><path d='M8.5 5H4l5 7-5 7h4.5l5-7z'/>",
);
