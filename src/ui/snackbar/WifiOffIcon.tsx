/** A crossed-out wireless signal, drawn in the current text colour. */
export function WifiOffIcon({ size = 20 }: { size?: number }) {
  // The shapes are laid out on a 24 by 24 grid and scaled to size, so new paths must use those
  // coordinates. Tests find the icon by its data-icon value.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      focusable="false"
      data-icon="wifi-off"
    >
      <path d="M2 8.5a15 15 0 0 1 20 0" />
      <path d="M5.5 12.3a10 10 0 0 1 13 0" />
      <path d="M9 16a5 5 0 0 1 6 0" />
      <circle cx="12" cy="19.5" r="1" fill="currentColor" stroke="none" />
      <path d="M3 3l18 18" />
    </svg>
  );
}
