import { svgGlyph } from './svgGlyph';

/** Three arrows chasing one another round a triangle: recycling. */
export const recyclingGlyph = /* @__PURE__ */ svgGlyph(
  "<path d='M4.3 16.6 L10.2 6.3 M7.2 7.4 L10.2 6.3 L10.8 9.5 M13.3 5.4 L19.2 15.7 M19.8 12.5 L19.2 15.7 L16.2 14.6 M18.5 18.8 L6.6 18.8 M9.1 20.9 L6.6 18.8 L9.1 16.7' fill='none' stroke='black' stroke-width='2.2' stroke-linecap='round' stroke-linejoin='round'/>",
);
