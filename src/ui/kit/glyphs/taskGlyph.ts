import { svgGlyph } from './svgGlyph';

/** A page with a tick: a task. */
export const taskGlyph = /* @__PURE__ */ svgGlyph(
  "<path fill-rule='evenodd' d='M6 2h8l6 6v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z M6 4v16h12V9h-5V4z M10.6 17.4l-3.5-3.5 1.4-1.4 2.1 2.1 4.9-4.9 1.4 1.4z'/>",
);
