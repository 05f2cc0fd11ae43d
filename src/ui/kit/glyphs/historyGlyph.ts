import { svgGlyph } from './svgGlyph';

/** A clock face whose rim turns back into an arrow: history. */
export const historyGlyph = /* @__PURE__ */ svgGlyph(
  "<g fill='none' stroke='black' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'><path d='M4.6 14.5A8 8 0 1 0 5 8.2'/><path d='M4 4.5v4.2h4.2'/><path d='M12.5 8v4.5l3 1.8'/></g>",
);
