import { useLayoutEffect, type RefObject } from 'react';
import { debugPrint } from '../../core/log';
import { dateFromInputValue } from '../../core/text/DateFormatter';
import type { DatePickerLabels, DatePickerTheme } from './DatePickerCalendar';

const two = (n: number) => String(n).padStart(2, '0');

/** A day as a date field's value ("yyyy-MM-dd"). */
export const inputDay = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

interface PickerSetup {
  min: string;
  max: string;
  onPick: (date: Date) => void;
}

const setups = new WeakMap<HTMLInputElement, PickerSetup>();
const open = new WeakSet<HTMLInputElement>();

/**
 * Opens the calendar of a `DatePickerInput`, preselecting `day` (none when null), with the
 * screen's own `labels` when it names them and in its own `theme` when it has one. The calendar's
 * code loads with the first picker opened.
 */
export function openDatePicker(
  input: HTMLInputElement | null,
  day: Date | null,
  labels?: DatePickerLabels,
  theme?: DatePickerTheme,
): void {
  const setup = input && setups.get(input);
  if (!input || !setup || open.has(input)) return;
  const first = dateFromInputValue(setup.min);
  const last = dateFromInputValue(setup.max);
  if (!first || !last) return;
  open.add(input);
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  void import('./DatePickerCalendar')
    .then(({ showDatePickerCalendar }) =>
      showDatePickerCalendar({ first, last, initial: day, labels, theme }),
    )
    .then((picked) => {
      if (opener?.isConnected) opener.focus();
      if (!picked) return;
      input.value = inputDay(picked);
      setups.get(input)?.onPick(picked);
    })
    .catch((error: unknown) => debugPrint('The date picker could not open', error))
    .finally(() => open.delete(input));
}

/**
 * Holds a date picker's limits ("yyyy-MM-dd", both included) and its `onPick`, which gets the
 * chosen day at local midnight; `openDatePicker` shows its calendar.
 */
export function DatePickerInput(props: {
  inputRef: RefObject<HTMLInputElement | null>;
  min: string;
  max?: string;
  onPick: (date: Date) => void;
  name?: string;
}) {
  const { inputRef, min, max = '2100-01-01', onPick } = props;
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (input) setups.set(input, { min, max, onPick });
  });
  return <input ref={inputRef} type="hidden" data-picker={props.name} />;
}
