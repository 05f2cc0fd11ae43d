/** The pieces the reassign and reschedule forms share. */

/** A drop-down in the form's rounded pill. */
export function PillSelect(props: {
  id: string;
  testId: string;
  value: string;
  hint: string;
  options: { value: string; label: string }[];
  onChoose: (value: string) => void;
}) {
  return (
    <div className="ra-pill">
      <select
        id={props.id}
        data-testid={props.testId}
        value={props.value}
        onChange={(e) => e.target.value !== '' && props.onChoose(e.target.value)}
      >
        <option value="" disabled>
          {props.hint}
        </option>
        {props.options.map((option, i) => (
          <option key={`${option.value}-${i}`} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
      <span className="ra-pill__icon" aria-hidden="true">
        ▾
      </span>
    </div>
  );
}

export function CalendarIcon() {
  return (
    <svg
      className="ra-pill__icon"
      viewBox="0 0 24 24"
      width="18"
      height="18"
      fill="currentColor"
      aria-hidden="true"
    >
      <path d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V9h14v11z" />
    </svg>
  );
}
