// Line icons of the page headers, drawn in the current text colour.

interface IconProps {
  /**
   * Used for both width and height; the 24 by 24 viewBox scales to fit it.
   */
  size: number;
  className?: string;
}

/**
 * Hidden from assistive technology, so the button around it has to carry its own accessible name.
 */
export function BackArrowIcon({ size, className }: IconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      className={className}
    >
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
    </svg>
  );
}

/** With a `label`, the icon names the button it sits in. */
export function PlusIcon({ size, label }: IconProps & { label?: string }) {
  // Exactly one of the two applies: a label makes the svg a named image, from which the enclosing
  // button can take its name, while a missing or empty label hides it.
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" focusable="false" {...a11y}>
      <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" fill="currentColor" />
    </svg>
  );
}

/** The rounded outline bell. */
export function BellOutlineIcon({ size }: IconProps) {
  // Stroke widths are in viewBox units and scale with the icon: at size 28, 1.6 is drawn about
  // 1.87 pixels wide.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M12 3.5a5.5 5.5 0 0 0-5.5 5.5v3.6c0 .5-.2 1-.5 1.4l-1.3 1.7c-.5.7 0 1.8.9 1.8h12.8c.9 0 1.4-1.1.9-1.8L18 14c-.3-.4-.5-.9-.5-1.4V9A5.5 5.5 0 0 0 12 3.5z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <path
        d="M9.8 19.6a2.3 2.3 0 0 0 4.4 0"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </svg>
  );
}
