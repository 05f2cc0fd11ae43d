import { svgGlyph } from './svgGlyph';

/** A frame inside four corner marks: fit to the screen. */
export const fitScreenGlyph = /* @__PURE__ */ svgGlyph(
  "<path d='M3 8V4.5A1.5 1.5 0 0 1 4.5 3H8M16 3h3.5A1.5 1.5 0 0 1 21 4.5V8M21 16v3.5a1.5 1.5 0 0 1-1.5 1.5H16M8 21H4.5A1.5 1.5 0 0 1 3 19.5V16' fill='none' stroke='black' stroke-width='2' stroke-linecap='round'/><rect x='7' y='8' width='10' height='8' rx='1' fill='none' stroke='black' stroke-width='2'/>",
);
