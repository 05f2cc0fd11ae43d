/** The small line icons of the order screens. */

export function PersonIcon() {
  // currentColor takes the text colour around the icon; aria-hidden leaves naming to the element
  // that holds it.
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <circle cx="12" cy="8" r="4" fill="currentColor" />
      <path d="M4 20c0-4 4-6 8-6s8 2 8 6z" fill="currentColor" />
    </svg>
  );
}

export function CalendarIcon({ size = 18 }: { size?: number }) {
  // Only the drawn size changes, not the viewBox, so strokes scale too: 2 units at size 18 are 1.5
  // pixels.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M3 10h18M8 3v4M16 3v4" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}

export function SearchIcon() {
  // The handle starts within the ring's stroke, so no gap shows between them.
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2.2" />
      <path d="M15.5 15.5 21 21" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

export function MapPinIcon({ size = 22 }: { size?: number }) {
  // The inner circle runs clockwise and the outline anticlockwise, so the default nonzero fill
  // leaves a hole; drawn the same way round, it would fill in.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
        fill="currentColor"
      />
    </svg>
  );
}

/** The order lists' packaged chip and sheet icons, drawn in the text colour. */
export const ORDER_LIST_ICONS = {
  filter: '/assets/icons/filter.png',
  sort: '/assets/icons/sort.png',
  type: '/assets/icons/type_icon.png',
} as const;
