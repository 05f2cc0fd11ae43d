import type { RefObject } from 'react';
import { dateFromInputValue } from '../../core/text/DateFormatter';
import './DatePickerInput.css';

const two = (n: number) => String(n).padStart(2, '0');

/** A day as a date field's value ("yyyy-MM-dd"). */
export const inputDay = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** Opens the device's date picker of a hidden date input, preselecting `day` (none when null). */
export function openDatePicker(input: HTMLInputElement | null, day: Date | null): void {
  if (!input) return;
  input.value = day ? inputDay(day) : '';
  try {
    input.showPicker();
  } catch {
    input.focus();
    input.click();
  }
}

/** A hidden date input whose chosen day (local midnight) goes to `onPick`; `openDatePicker` shows it. */
export function DatePickerInput(props: {
  inputRef: RefObject<HTMLInputElement | null>;
  min: string;
  max?: string;
  onPick: (date: Date) => void;
  name?: string;
  lang?: string;
  dir?: 'ltr' | 'rtl';
}) {
  return (
    <input
      ref={props.inputRef}
      type="date"
      className="date-picker-input"
      tabIndex={-1}
      aria-hidden="true"
      data-picker={props.name}
      lang={props.lang}
      dir={props.dir}
      min={props.min}
      max={props.max ?? '2100-01-01'}
      onChange={(e) => {
        const date = dateFromInputValue(e.target.value);
        if (date) props.onPick(date);
      }}
    />
  );
}
