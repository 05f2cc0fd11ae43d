// The hand-over bar's two pictures, as SVG addresses that `MaskIcon` takes.
const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'>${body}</svg>`;

/** A tray with an arrow rising out of it: outgoing items. */
export const outboxGlyph = svg(
  "<path fill-rule='evenodd' d='M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z M5 5v10h4a3 3 0 0 0 6 0h4V5z M8 11l4-4 4 4h-2v3h-4v-3z'/>",
);

/** A page with a folded corner and a currency sign: a request page. */
export const requestPageGlyph = svg(
  "<path fill-rule='evenodd' d='M6 2h8l6 6v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z M11 8v1h-1a1 1 0 0 0-1 1v3a1 1 0 0 0 1 1h3v1H9v2h2v1h2v-1h1a1 1 0 0 0 1-1v-3a1 1 0 0 0-1-1h-3v-1h4V9h-2V8z'/>",
);
