import { svgGlyph } from './svgGlyph';

/** A broom over a swept patch: cleaning services. */
export const cleaningGlyph = /* @__PURE__ */ svgGlyph(
  "<path d='M16 2.5v8' fill='none' stroke='black' stroke-width='2.2' stroke-linecap='round'/><path d='M10.5 10.5h11v3h-11z' fill='black'/><path d='M10.5 14.5h11l1 7h-3l-.6-3.5-.4 3.5h-2.2l-.3-3.5-.5 3.5h-2.2l-.4-3.5-.6 3.5H9.5z' fill='black'/><path d='M2 21.5h5M3.5 18h3.5' fill='none' stroke='black' stroke-width='1.8' stroke-linecap='round'/>",
);
