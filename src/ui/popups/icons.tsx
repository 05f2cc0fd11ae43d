/**
 * Draws the popups' icons as inline SVG, each a single path passed to a shared wrapper that
 * applies size and colour. The paths are drawn on a 24 by 24 grid, so a new one must use the same
 * coordinates to scale correctly.
 */
interface IconProps {
  size?: number;
  color?: string;
}

/**
 * Without a colour the icon takes the surrounding text colour. It is hidden from screen readers,
 * so any meaning must also be given in text.
 */
function Svg({ size = 24, color = 'currentColor', children }: IconProps & { children: React.ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

export const CheckIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
  </Svg>
);

export const CrossIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6z" />
  </Svg>
);

export const ExclamationIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M10.5 3h3v12h-3zM10.5 18h3v3h-3z" />
  </Svg>
);

/**
 * The mark is a hole: it winds clockwise and the disc counterclockwise, so the default nonzero
 * fill rule leaves it empty and the background shows through.
 */
export const QuestionCircleIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 17h-2v-2h2zm2.1-7.8-.9.9c-.7.7-1.2 1.3-1.2 2.9h-2v-.5c0-1.1.4-2.1 1.2-2.8l1.2-1.3a2 2 0 1 0-3.4-1.4H8a4 4 0 1 1 7.1 2.2z" />
  </Svg>
);

export const QuestionMarkIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M11 18h2v2h-2zm1-16a6 6 0 0 0-6 6h2a4 4 0 1 1 6.6 3l-1.3 1.1A5 5 0 0 0 11 16h2c0-1.2.4-1.8 1.5-2.8l1-.9A6 6 0 0 0 12 2z" />
  </Svg>
);

export const MoneyIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M11.8 10.9c-2.3-.6-3-1.2-3-2.1 0-1.1 1-1.9 2.7-1.9 1.8 0 2.4.8 2.5 2.1h2.2c-.1-1.7-1.1-3.3-3.2-3.8V3h-3v2.2c-1.9.4-3.5 1.7-3.5 3.6 0 2.3 1.9 3.4 4.7 4.1 2.5.6 3 1.5 3 2.4 0 .7-.5 1.8-2.7 1.8-2.1 0-2.9-.9-3-2.1H5.3c.1 2.2 1.8 3.5 3.7 3.9V21h3v-2.2c1.9-.4 3.5-1.5 3.5-3.5 0-2.8-2.4-3.8-4.7-4.4z" />
  </Svg>
);

/**
 * Two cut-outs, from 6 to 8 and from 12 to 18 down the grid, leave the solid stripe between them.
 */
export const PaymentCardIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 14H4v-6h16zm0-10H4V6h16z" />
  </Svg>
);

export const GiftCardIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M20 6h-2.2A3 3 0 0 0 12 3.4 3 3 0 0 0 6.2 6H4a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2zm-5-1a1 1 0 1 1 0 2 1 1 0 0 1 0-2zM9 5a1 1 0 1 1 0 2 1 1 0 0 1 0-2zm11 14H4v-2h16zm0-5H4V8h5.1L7 10.8 8.6 12 12 7.4l3.4 4.6 1.6-1.2L14.9 8H20z" />
  </Svg>
);
