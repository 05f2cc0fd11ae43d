import './ForwardArrow.css';

/**
 * An arrow pointing to the end of the reading direction (mirrored in right-to-left pages when
 * `mirror` is set), drawn in the current text colour; `double` draws two chevrons.
 */
export function ForwardArrow({
  size = 24,
  double = false,
  mirror = true,
}: {
  size?: number;
  double?: boolean;
  mirror?: boolean;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      className={mirror ? 'forward-arrow forward-arrow--mirror' : 'forward-arrow'}
    >
      {double ? (
        <path
          d="M5 6l6 6-6 6M12 6l6 6-6 6"
          stroke="currentColor"
          strokeWidth="2.4"
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <path
          d="M4 12h15M13 6l6 6-6 6"
          stroke="currentColor"
          strokeWidth="2.2"
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </svg>
  );
}
