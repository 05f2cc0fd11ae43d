import { svgGlyph } from './svgGlyph';

/** A delivery lorry seen from the side: shipping. */
export const truckGlyph = /* @__PURE__ */ svgGlyph(
  "<path fill-rule='evenodd' d='M1.5 5h12.5v3h3.6l3.9 4.7V17h-1.9a2.6 2.6 0 0 1-5.2 0H9.6a2.6 2.6 0 0 1-5.2 0H1.5z M14 10v3.5h5.6L17 10z M7 15.6a1.4 1.4 0 1 0 0 2.8a1.4 1.4 0 1 0 0-2.8z M16.9 15.6a1.4 1.4 0 1 0 0 2.8a1.4 1.4 0 1 0 0-2.8z'/>",
);
