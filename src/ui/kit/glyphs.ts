/**
 * Icons that the icon set lacks, as SVG addresses that `MaskIcon` and `IonIcon` take like an
 * `ionicons/icons` entry.
 */
const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'>${body}</svg>`;

/** Three arrows chasing one another round a triangle: recycling. */
export const recyclingGlyph = svg(
  "<path d='M4.3 16.6 L10.2 6.3 M7.2 7.4 L10.2 6.3 L10.8 9.5 M13.3 5.4 L19.2 15.7 M19.8 12.5 L19.2 15.7 L16.2 14.6 M18.5 18.8 L6.6 18.8 M9.1 20.9 L6.6 18.8 L9.1 16.7' fill='none' stroke='black' stroke-width='2.2' stroke-linecap='round' stroke-linejoin='round'/>",
);

/** A camera with a plus at its top corner: take a new photo. */
export const addPhotoGlyph = svg(
  "<path fill-rule='evenodd' d='M4 1.5h1.8v2.7h2.7V6H5.8v2.7H4V6H1.3V4.2H4z M10.2 4.5h5.6l1.6 2H20a2 2 0 0 1 2 2V19a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2v-8.3h2V19h14V8.5h-3.5l-1.6-2h-3.7z M13 9.2a4.3 4.3 0 1 0 0 8.6a4.3 4.3 0 1 0 0-8.6z M13 11a2.5 2.5 0 1 1 0 5a2.5 2.5 0 1 1 0-5z'/>",
);

/** A delivery lorry seen from the side: shipping. */
export const truckGlyph = svg(
  "<path fill-rule='evenodd' d='M1.5 5h12.5v3h3.6l3.9 4.7V17h-1.9a2.6 2.6 0 0 1-5.2 0H9.6a2.6 2.6 0 0 1-5.2 0H1.5z M14 10v3.5h5.6L17 10z M7 15.6a1.4 1.4 0 1 0 0 2.8a1.4 1.4 0 1 0 0-2.8z M16.9 15.6a1.4 1.4 0 1 0 0 2.8a1.4 1.4 0 1 0 0-2.8z'/>",
);

/** A page with a tick: a task. */
export const taskGlyph = svg(
  "<path fill-rule='evenodd' d='M6 2h8l6 6v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z M6 4v16h12V9h-5V4z M10.6 17.4l-3.5-3.5 1.4-1.4 2.1 2.1 4.9-4.9 1.4 1.4z'/>",
);

/** A clipboard with a clock at its corner: actions waiting to be done. */
export const pendingActionsGlyph = svg(
  "<g fill='none' stroke='black' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'><path d='M10.5 21H6a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h2 M14 4h2a2 2 0 0 1 2 2v3'/><rect x='8' y='2.5' width='6' height='3' rx='1'/><circle cx='17' cy='17' r='5'/><path d='M17 14.6V17l1.7 1.2'/></g>",
);

/** A clock face whose rim turns back into an arrow: history. */
export const historyGlyph = svg(
  "<g fill='none' stroke='black' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'><path d='M4.6 14.5A8 8 0 1 0 5 8.2'/><path d='M4 4.5v4.2h4.2'/><path d='M12.5 8v4.5l3 1.8'/></g>",
);

/** A clock face inside a turning arrow: update. */
export const updateGlyph = svg(
  "<path d='M20.5 12a8.5 8.5 0 1 1-2.5-6' fill='none' stroke='black' stroke-width='2' stroke-linecap='round'/><path d='M20.6 3.2v4.6h-4.6' fill='none' stroke='black' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'/><path d='M12 7.5V12l3 2' fill='none' stroke='black' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'/>",
);

/** A broom over a swept patch: cleaning services. */
export const cleaningGlyph = svg(
  "<path d='M16 2.5v8' fill='none' stroke='black' stroke-width='2.2' stroke-linecap='round'/><path d='M10.5 10.5h11v3h-11z' fill='black'/><path d='M10.5 14.5h11l1 7h-3l-.6-3.5-.4 3.5h-2.2l-.3-3.5-.5 3.5h-2.2l-.4-3.5-.6 3.5H9.5z' fill='black'/><path d='M2 21.5h5M3.5 18h3.5' fill='none' stroke='black' stroke-width='1.8' stroke-linecap='round'/>",
);

/** A signal with its three lamps: traffic. */
export const trafficGlyph = svg(
  "<path d='M8 2.5h8a1.5 1.5 0 0 1 1.5 1.5v15a1.5 1.5 0 0 1-1.5 1.5H8A1.5 1.5 0 0 1 6.5 19V4A1.5 1.5 0 0 1 8 2.5zM12 4.6a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 4.9a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 4.9a2 2 0 1 0 0 4 2 2 0 0 0 0-4z' fill='black' fill-rule='evenodd'/><path d='M6.5 6H3.5c0 2 1.3 3 3 3.2M6.5 11H3.5c0 2 1.3 3 3 3.2M17.5 6h3c0 2-1.3 3-3 3.2M17.5 11h3c0 2-1.3 3-3 3.2' fill='none' stroke='black' stroke-width='1.4' stroke-linejoin='round'/>",
);

/** A frame inside four corner marks: fit to the screen. */
export const fitScreenGlyph = svg(
  "<path d='M3 8V4.5A1.5 1.5 0 0 1 4.5 3H8M16 3h3.5A1.5 1.5 0 0 1 21 4.5V8M21 16v3.5a1.5 1.5 0 0 1-1.5 1.5H16M8 21H4.5A1.5 1.5 0 0 1 3 19.5V16' fill='none' stroke='black' stroke-width='2' stroke-linecap='round'/><rect x='7' y='8' width='10' height='8' rx='1' fill='none' stroke='black' stroke-width='2'/>",
);

/** Four outlined panes, two tall and two short, staggered: a dashboard. */
export const dashboardOutlinedGlyph = svg(
  "<g fill='none' stroke='black' stroke-width='2' stroke-linejoin='round'><rect x='4' y='4' width='6' height='8'/><rect x='4' y='16' width='6' height='4'/><rect x='14' y='4' width='6' height='4'/><rect x='14' y='12' width='6' height='8'/></g>",
);

/** A calendar page with a turning arrow at its corner: a repeating event. */
export const eventRepeatGlyph = svg(
  "<g fill='none' stroke='black' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'><path d='M17 11V7a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h6'/><path d='M3 10h14 M7.5 3v4 M12.5 3v4'/><path d='M21 16a3.8 3.8 0 1 0 0.4 3.2'/><path d='M21.4 12.8v3.4H18'/></g>",
);

/** Four corners pointing out: enter full screen. */
export const fullscreenGlyph = svg(
  "<path d='M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z'/>",
);

/** Four corners pointing in: leave full screen. */
export const fullscreenExitGlyph = svg(
  "<path d='M5 16h3v3h2v-5H5v2zm3-8H5v2h5V5H8v3zm6 11h2v-3h3v-2h-5v5zm2-11V5h-2v5h5V8h-3z'/>",
);

/** A looping free-hand stroke: draw with a finger. */
export const gestureGlyph = svg(
  "<path d='M4.59 6.89c.7-.71 1.4-1.35 1.71-1.22.5.2 0 1.03-.3 1.52-.25.42-2.86 3.89-2.86 6.31 0 1.28.48 2.34 1.34 2.98.75.56 1.74.73 2.64.46 1.07-.31 1.95-1.4 3.06-2.77 1.21-1.49 2.83-3.44 4.08-3.44 1.63 0 1.65 1.01 1.76 1.79-3.78.64-5.38 3.67-5.38 5.37 0 1.7 1.44 3.09 3.21 3.09 1.63 0 4.29-1.33 4.69-6.1H21v-2.5h-2.47c-.15-1.65-1.09-4.2-4.03-4.2-2.25 0-4.18 1.91-4.94 2.84-.58.73-2.06 2.48-2.29 2.72-.25.3-.68.84-1.11.84-.45 0-.72-.83-.36-1.92.35-1.09 1.4-2.86 1.85-3.52.78-1.14 1.3-1.92 1.3-3.28C8.95 3.69 7.31 3 6.44 3 5.12 3 3.97 4 3.72 4.25c-.36.36-.66.66-.88.93l1.75 1.71zm9.29 11.66c-.31 0-.74-.26-.74-.72 0-.6.73-2.2 2.87-2.76-.3 2.69-1.43 3.48-2.13 3.48z'/>",
);
