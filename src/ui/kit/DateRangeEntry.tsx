/*
 * Lets both ends of a range be typed into native date inputs and tests the pair before it can be
 * confirmed. The form keeps no state of its own: the range comes from the parent, each edit goes
 * back whole through `onChange`, and the next render derives the error line and the confirm button
 * from it.
 */
import { format, isValid, parse } from 'date-fns';
import { useTr } from '../../core/i18n';
import { dayKey, isSelectableDay, type DayRange } from './dateRangeRules';

/** The texts of the typed entry of a range, translation keys. */
export interface DateRangeEntryLabels {
  startLabel: string;
  endLabel: string;
  cancelLabel: string;
  confirmLabel: string;
}

/**
 * The form in which HTML date inputs take `value`, `min` and `max`, whatever the page's language
 * shows.
 */
const FIELD_FORMAT = 'yyyy-MM-dd';

function fieldValue(day: Date | null): string {
  return day ? format(day, FIELD_FORMAT) : '';
}

function fieldDay(value: string): Date | null {
  if (value === '') return null;
  // Parses to local midnight of that day. `new Date('2025-03-05')` would mean midnight UTC, which
  // is still 4 March in places west of Greenwich.
  const day = parse(value, FIELD_FORMAT, new Date());
  return isValid(day) ? day : null;
}

/** Whether a typed range can be confirmed: both days given, within the limits, in order. */
export function isEnteredRangeValid(range: DayRange, limits: { first: Date; last: Date }): boolean {
  const { start, end } = range;
  if (!start || !end) return false;
  // Equal days pass, so a range may be one day long; 12 March to 5 March fails on the last test.
  return (
    isSelectableDay(start, limits.last, limits.first) &&
    isSelectableDay(end, limits.last, limits.first) &&
    dayKey(start) <= dayKey(end)
  );
}

/** The two day fields of a range with its Cancel and OK. */
export function DateRangeEntry({
  labels,
  range,
  limits,
  onChange,
  onCancel,
  onConfirm,
}: {
  labels: DateRangeEntryLabels;
  range: DayRange;
  limits: { first: Date; last: Date };
  onChange: (range: DayRange) => void;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const tr = useTr();
  const valid = isEnteredRangeValid(range, limits);
  // `min` and `max` guide the browser's picker, but a typed date can still lie beyond them, so the
  // range is tested separately. Clearing a field stores null for that side, which disables the
  // confirm button without showing the error.
  const field = (label: string, side: 'start' | 'end') => (
    <label className="kit-range-field">
      <span>{tr(label)}</span>
      <input
        type="date"
        data-field={side}
        min={fieldValue(limits.first)}
        max={fieldValue(limits.last)}
        value={fieldValue(range[side])}
        onChange={(event) => onChange({ ...range, [side]: fieldDay(event.target.value) })}
      />
    </label>
  );
  return (
    <div className="kit-range-entry">
      {field(labels.startLabel, 'start')}
      {field(labels.endLabel, 'end')}
      {range.start && range.end && !valid ? (
        <p className="kit-range-invalid" role="alert">
          {tr('Invalid range.')}
        </p>
      ) : null}
      <div className="kit-range-entry__actions">
        <button type="button" className="kit-range-text-button" onClick={onCancel}>
          {tr(labels.cancelLabel)}
        </button>
        <button type="button" className="kit-range-text-button" disabled={!valid} onClick={onConfirm}>
          {tr(labels.confirmLabel)}
        </button>
      </div>
    </div>
  );
}
