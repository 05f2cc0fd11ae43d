/** Three arrows chasing each other round a circle: the recycling sign, in green. */
export function RecycleMark({ size, color = '#2e7d32' }: { size: number; color?: string }) {
  // Each arc has radius 7 around the centre (12, 12) of the 24-unit box, and each filled triangle
  // sits at an arc's end. Moving an arc therefore means moving its triangle as well; `size` scales
  // both together.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <g fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round">
        <path d="M10.78 5.11A7 7 0 0 1 18.76 10.19" />
        <path d="M18.58 14.39A7 7 0 0 1 10.19 18.76" />
        <path d="M6.64 16.50A7 7 0 0 1 7.05 7.05" />
      </g>
      <g fill={color}>
        <path d="M19.00 11.88L21.27 9.52L16.25 10.86Z" />
        <path d="M8.61 18.12L9.52 21.27L10.86 16.25Z" />
        <path d="M8.39 6.00L5.21 5.21L8.89 8.89Z" />
      </g>
    </svg>
  );
}
