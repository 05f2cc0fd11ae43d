// The ticket alert's looping symbols, drawn here so that they show without any download (offline
// too): a tick that draws itself in a ring, and a cross that does the same.

export function TickAnimation({ color, size }: { color: string; size: number }) {
  return (
    <svg
      className="ai-anim ai-anim--tick"
      width={size}
      height={size}
      viewBox="0 0 52 52"
      aria-hidden="true"
      focusable="false"
    >
      <circle className="ai-anim__ring" cx="26" cy="26" r="23" fill="none" stroke={color} strokeWidth="3" />
      <path
        className="ai-anim__mark"
        d="M15 27l7.5 7.5L38 19"
        fill="none"
        stroke={color}
        strokeWidth="4"
        strokeLinecap="round"
        strokeLinejoin="round"
        pathLength={1}
      />
    </svg>
  );
}

export function ErrorAnimation({ color, size }: { color: string; size: number }) {
  return (
    <svg
      className="ai-anim ai-anim--error"
      width={size}
      height={size}
      viewBox="0 0 52 52"
      aria-hidden="true"
      focusable="false"
    >
      <circle className="ai-anim__ring" cx="26" cy="26" r="23" fill="none" stroke={color} strokeWidth="3" />
      <path
        className="ai-anim__mark"
        d="M18 18l16 16"
        fill="none"
        stroke={color}
        strokeWidth="4"
        strokeLinecap="round"
        pathLength={1}
      />
      <path
        className="ai-anim__mark ai-anim__mark--second"
        d="M34 18L18 34"
        fill="none"
        stroke={color}
        strokeWidth="4"
        strokeLinecap="round"
        pathLength={1}
      />
    </svg>
  );
}
