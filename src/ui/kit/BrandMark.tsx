/** The application's mark: a leaf in a recycling loop. */
export function BrandMark(props: { size: number }) {
  return (
    <svg width={props.size} height={props.size} viewBox="0 0 48 48" role="img" aria-label="Velmora">
      <circle cx="24" cy="24" r="22" fill="#1b8a4c" />
      <path d="M14 30c0-9 7-16 20-17-1 12-8 19-17 19-1 0-2 0-3-2z" fill="#ffffff" />
      <path d="M16 32c4-5 8-9 13-12" stroke="#1b8a4c" strokeWidth="2" fill="none" strokeLinecap="round" />
    </svg>
  );
}
