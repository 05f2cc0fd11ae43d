import { dateFromInputValue } from '../../core/text/DateFormatter';
import type { RefObject } from 'react';

const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round' as const };

export function SearchIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" {...stroke} />
      <path d="M15.5 15.5 21 21" {...stroke} />
    </svg>
  );
}

export function CalendarIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <rect x="3" y="5" width="18" height="16" rx="2" {...stroke} />
      <path d="M3 10h18M8 3v4M16 3v4" {...stroke} />
    </svg>
  );
}

export function FilterIcon() {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <path d="M4 6h16M7 12h10M10 18h4" {...stroke} />
    </svg>
  );
}

export function PlusIcon() {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <path d="M12 5v14M5 12h14" {...stroke} />
    </svg>
  );
}

export function TuneIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path d="M4 7h10M18 7h2M4 17h4M12 17h8" {...stroke} />
      <circle cx="16" cy="7" r="2" {...stroke} />
      <circle cx="10" cy="17" r="2" {...stroke} />
    </svg>
  );
}

export function OutwardArrowIcon() {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" className="req-flip">
      <path d="M7 17 17 7M9 7h8v8" {...stroke} />
    </svg>
  );
}

const two = (n: number) => String(n).padStart(2, '0');
const inputDay = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** Opens the device's date picker of a hidden date input, preselecting `day`. */
export function openDatePicker(input: HTMLInputElement | null, day: Date): void {
  if (!input) return;
  input.value = inputDay(day);
  try {
    input.showPicker();
  } catch {
    input.focus();
    input.click();
  }
}

/** A hidden date input whose chosen day (local midnight) goes to `onPick`. */
export function DatePickerInput(props: {
  inputRef: RefObject<HTMLInputElement | null>;
  min: string;
  max?: string;
  onPick: (date: Date) => void;
  name?: string;
}) {
  return (
    <input
      ref={props.inputRef}
      type="date"
      className="req-date-input"
      tabIndex={-1}
      aria-hidden="true"
      data-picker={props.name}
      min={props.min}
      max={props.max ?? '2100-01-01'}
      onChange={(e) => {
        const date = dateFromInputValue(e.target.value);
        if (date) props.onPick(date);
      }}
    />
  );
}

export { inputDay };
