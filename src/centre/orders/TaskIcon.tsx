/** A sheet with a tick: the task picture before an order screen's title. */
export function TaskIcon({ size = 22 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor">
      <path d="M6 3h8l4 4v14H6z" strokeWidth="2" strokeLinejoin="round" />
      <path d="M9 14l2 2 4-4" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
