import { svgGlyph } from './svgGlyph';

/** A camera with a plus at its top corner: take a new photo. */
export const addPhotoGlyph = /* @__PURE__ */ svgGlyph(
  "<path fill-rule='evenodd' d='M4 1.5h1.8v2.7h2.7V6H5.8v2.7H4V6H1.3V4.2H4z M10.2 4.5h5.6l1.6 2H20a2 2 0 0 1 2 2V19a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2v-8.3h2V19h14V8.5h-3.5l-1.6-2h-3.7z M13 9.2a4.3 4.3 0 1 0 0 8.6a4.3 4.3 0 1 0 0-8.6z M13 11a2.5 2.5 0 1 1 0 5a2.5 2.5 0 1 1 0-5z'/>",
);
