/** The small line icons of the fulfilment screens, drawn in the current text colour. */
const paths = {
  back: 'M15 5l-7 7 7 7',
  locate: 'M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zM12 2v3M12 19v3M2 12h3M19 12h3',
  plus: 'M12 5v14M5 12h14',
  minus: 'M5 12h14',
  map: 'M3 6l6-2 6 2 6-2v14l-6 2-6-2-6 2zM9 4v14M15 6v14',
  navigate: 'M3 11l18-8-8 18-2-8z',
  chat: 'M4 5h16v11H8l-4 4z',
  phone: 'M6 3l3 1 1 4-2 1a11 11 0 0 0 7 7l1-2 4 1 1 3-2 2C11 20 4 13 4 5z',
  clock: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 7v5l3 2',
  cancel: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM6 6l12 12',
  check: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM8 12l3 3 5-6',
  left: 'M9 5l-5 5 5 5M4 10h9a5 5 0 0 1 5 5v5',
  right: 'M15 5l5 5-5 5M20 10h-9a5 5 0 0 0-5 5v5',
  roundabout: 'M12 7a5 5 0 1 1-5 5M7 7v5h5',
  destination: 'M6 21V4h11l-2 4 2 4H6',
  straight: 'M12 20V5M6 11l6-6 6 6',
  generic: 'M4 12h14M13 6l6 6-6 6',
} as const;

/**
 * Taken from the keys of `paths`, so a new drawing there becomes a valid name at once, and
 * removing one makes its remaining literal uses type errors.
 */
export type FulfilmentIconName = keyof typeof paths;

/**
 * The paths lie on a 24 by 24 grid, so `size` scales the stroke too: at 20 the width of 2 comes
 * out near 1.67 pixels. Assistive technology skips the drawing, so a button showing nothing else
 * needs its own label.
 */
export function FulfilmentIcon({ name, size = 20 }: { name: FulfilmentIconName; size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" className="fulfilment-icon">
      <path
        d={paths[name]}
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
