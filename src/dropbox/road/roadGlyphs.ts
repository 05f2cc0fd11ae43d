import { svgGlyph as svg } from '../../ui/kit/glyphs/svgGlyph';

// The drive screens' turn and detail icons that the icon set lacks, as SVG addresses that
// `IonIcon` takes like an `ionicons/icons` entry.

const stroked = (d: string) =>
  svg(
    `<path d='${d}' fill='none' stroke='black' stroke-width='2.2' stroke-linecap='round' stroke-linejoin='round'/>`,
  );

/** Up, then a bend to the left with its arrowhead. */
export const turnLeftGlyph = /* @__PURE__ */ stroked('M15 21V13a4 4 0 0 0-4-4H5M8.5 5.5 5 9l3.5 3.5');

/** Up, then a bend to the right with its arrowhead. */
export const turnRightGlyph = /* @__PURE__ */ stroked('M9 21V13a4 4 0 0 1 4-4h6M15.5 5.5 19 9l-3.5 3.5');

/** Up, over the top and back down on the left. */
export const uTurnLeftGlyph = /* @__PURE__ */ stroked('M16 21V9a4 4 0 0 0-8 0v10M4.5 15.5 8 19l3.5-3.5');

/** In from below, round the ring, out to the left. */
export const roundaboutLeftGlyph = /* @__PURE__ */ stroked(
  'M12 21v-5M12 16a4 4 0 1 1 0-8a4 4 0 1 1 0 8M8 12H3M6 9l-3 3l3 3',
);

/** In from below, round the ring, out to the right. */
export const roundaboutRightGlyph = /* @__PURE__ */ stroked(
  'M12 21v-5M12 16a4 4 0 1 0 0-8a4 4 0 1 0 0 8M16 12h5M18 9l3 3l-3 3',
);

/** A winding way between a start and an end point. */
export const routeGlyph = /* @__PURE__ */ svg(
  "<circle cx='6' cy='19' r='2.4'/><circle cx='18' cy='5' r='2.4'/><path d='M8.4 19h7.1a3.5 3.5 0 0 0 0-7h-7a3.5 3.5 0 0 1 0-7h7.1' fill='none' stroke='black' stroke-width='2' stroke-linecap='round'/>",
);

/** A tall block beside a low one, windows in both: a city. */
export const locationCityGlyph = /* @__PURE__ */ svg(
  "<path fill-rule='evenodd' d='M3 21V10h6V4h7v8h5v9z M5 12v2h2v-2z M5 16v2h2v-2z M11 6v2h3V6z M11 10v2h3v-2z M11 14v2h3v-2z M11 18v1h3v-1z M17 14v2h2v-2z M17 18v1h2v-1z'/>",
);

/** The upright navigation arrow, filled while the camera follows. */
export const navigationGlyph = /* @__PURE__ */ svg("<path d='M12 2.5 19.5 21 12 16.9 4.5 21z'/>");

/** The same arrow as an outline. */
export const navigationOutlinedGlyph = /* @__PURE__ */ svg(
  "<path d='M12 2.5 19.5 21 12 16.9 4.5 21z' fill='none' stroke='black' stroke-width='2' stroke-linejoin='round'/>",
);

/** A take-out box: a folded carton, wider at the top, with a wire handle. */
export const takeoutBoxGlyph = /* @__PURE__ */ svg(
  "<path d='M8 8.5V6a4 4 0 0 1 8 0v2.5' fill='none' stroke='black' stroke-width='1.8' stroke-linecap='round'/><path fill-rule='evenodd' d='M2.5 8.5h19l-1.6 3H4.1z M4.9 13h14.2l-1.6 8h-11z'/>",
);

/** Two roads joining into one, with its arrowhead. */
export const mergeGlyph = /* @__PURE__ */ svg(
  `<path d='M17 20.41 18.41 19 15 15.59 13.59 17 17 20.41zM7.5 8H11v5.59L5.59 19 7 20.41l6-6V8h3.5L12 3.5 7.5 8z'/>`,
);
