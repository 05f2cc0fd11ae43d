import { svgGlyph } from './svgGlyph';

/** A clock face inside a turning arrow: update. */
export const updateGlyph = /* @__PURE__ */ svgGlyph(
  "<path d='M20.5 12a8.5 8.5 0 1 1-2.5-6' fill='none' stroke='black' stroke-width='2' stroke-linecap='round'/><path d='M20.6 3.2v4.6h-4.6' fill='none' stroke='black' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'/><path d='M12 7.5V12l3 2' fill='none' stroke='black' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'/>",
);
