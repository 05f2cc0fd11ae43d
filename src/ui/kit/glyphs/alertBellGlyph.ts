import { svgGlyph } from './svgGlyph';

/** A bell with an exclamation mark cut out of it: an alert bell. */
export const alertBellGlyph = /* @__PURE__ */ svgGlyph(
  "<path fill-rule='evenodd' d='M12 2.5a1.5 1.5 0 0 0-1.5 1.5v.7C7.7 5.4 6 7.9 6 11v5l-2 2v1h16v-1l-2-2v-5c0-3.1-1.7-5.6-4.5-6.3V4A1.5 1.5 0 0 0 12 2.5zM11 8h2v4.5h-2zM11 14h2v2h-2z'/><path d='M10 20h4a2 2 0 0 1-4 0z'/>",
);
