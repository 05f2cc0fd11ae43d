// Small line icons drawn in the current text colour.

interface IconProps {
  /**
   * Side of the square in pixels. Shapes use a 24-unit box and scale with it: at 48, a stroke of
   * 2.6 is drawn 5.2 wide.
   */
  size: number;
}

/**
 * An open line through three points; without fill "none" the browser would fill the triangle
 * between them.
 */
export function CheckIcon({ size }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M5 12.5l4.5 4.5L19 7.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The second "M" lifts the pen, so the diagonals are separate strokes.
 */
export function CrossIcon({ size }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M6.5 6.5l11 11M17.5 6.5l-11 11"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.6"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * The bar ends at 14.5 and its round cap at 15.6, just above the dot's top edge at 16.
 */
export function WarningIcon({ size }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 3.5L2.5 20h19L12 3.5z"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <path d="M12 9.5v5" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="17.3" r="1.3" fill="currentColor" />
    </svg>
  );
}

/**
 * Draws no ring of its own; the call popup places it on a coloured badge.
 */
export function InfoIcon({ size }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="7" r="1.5" fill="currentColor" />
      <path d="M12 11v7" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}
