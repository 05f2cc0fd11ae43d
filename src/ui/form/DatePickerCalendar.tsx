import { useEffect, useId, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { format } from 'date-fns';
import { rootNavigator, useRoute } from '../../base/navigation';
import { translationStore, useTr } from '../../core/i18n';
import { textDirectionOf } from '../../core/i18n/languages';
import { LocalizedText } from '../../core/text/LocalizedText';
import { dayKey, isSameDay, monthGrid, monthOf } from '../kit/dateRangeRules';
import { ChevronEndIcon, ChevronStartIcon } from '../kit/kitIcons';
import {
  canShowMonth,
  clampDay,
  isWithinLimits,
  moveByKey,
  openingDay,
  shiftMonth,
  type DayLimits,
} from './datePickerRules';
import './DatePickerCalendar.css';

/** The calendar's own texts, already in the user's language. */
export interface DatePickerLabels {
  title: string;
  cancel: string;
  confirm: string;
}

export interface DatePickerCalendarOptions extends DayLimits {
  /** The day shown as chosen when the calendar opens; none when null. */
  initial: Date | null;
  /** Texts of a screen that names them itself; otherwise "Select Date", "Cancel" and "OK" translated. */
  labels?: DatePickerLabels;
  /** A screen's own colours; the kit's primary colour otherwise. */
  theme?: DatePickerTheme;
}

/** "lime": lime selection and buttons with rounder corners. */
export type DatePickerTheme = 'lime';

const localized = (day: Date, pattern: string) => LocalizedText.toLocalized(format(day, pattern));

/**
 * A month calendar in the app's language: a tap or Enter on a day picks it and closes, and OK
 * picks the day its head shows; the arrows, Home, End, Page Up and Page Down move between days;
 * Cancel and Escape close with nothing.
 */
export function DatePickerCalendar({ first, last, initial, labels, theme }: DatePickerCalendarOptions) {
  const t = useTr();
  const entry = useRoute();
  const titleId = useId();
  const limits = useMemo(() => ({ first, last }), [first, last]);
  const [today] = useState(() => new Date());
  const [focused, setFocused] = useState(() => openingDay(initial, today, limits));
  const grid = useRef<HTMLDivElement>(null);
  // The focus follows the focused day on opening and on keys in the grid, not on the month buttons.
  const focusDay = useRef(true);
  const dir = textDirectionOf(translationStore.locale?.languageCode);
  const month = monthOf(focused);
  const weeks = useMemo(() => monthGrid(month), [month.getTime()]); // eslint-disable-line react-hooks/exhaustive-deps
  const texts = labels ?? { title: t('Select Date'), cancel: t('Cancel'), confirm: t('OK') };
  const shown = initial ?? focused;

  useEffect(() => {
    if (!focusDay.current) return;
    focusDay.current = false;
    grid.current?.querySelector<HTMLButtonElement>('[tabindex="0"]')?.focus();
  }, [focused]);

  const close = (picked?: Date) => {
    if (!entry || entry.isRemoved) return;
    if (rootNavigator.isCurrent(entry)) rootNavigator.pop(picked);
    else rootNavigator.removeRoute(entry);
  };

  const showMonth = (direction: -1 | 1) => {
    if (canShowMonth(focused, direction, limits))
      setFocused(clampDay(shiftMonth(focused, direction), limits));
  };

  const onGridKey = (event: KeyboardEvent) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      close(focused);
      return;
    }
    const next = moveByKey(focused, event.key, dir === 'rtl', limits);
    if (!next) return;
    event.preventDefault();
    focusDay.current = true;
    setFocused(next);
  };

  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    close();
  };

  return (
    <div
      className="date-picker"
      data-kit="date-picker"
      data-theme={theme}
      dir={dir}
      role="group"
      aria-labelledby={titleId}
      onKeyDown={onKey}
    >
      <div className="date-picker__head">
        <span className="date-picker__label">{texts.title}</span>
        <strong className="date-picker__chosen">{localized(shown, 'EEE, d MMM yyyy')}</strong>
      </div>
      <div className="date-picker__months">
        <button
          type="button"
          data-step="-1"
          aria-label={t('Previous month')}
          disabled={!canShowMonth(focused, -1, limits)}
          onClick={() => showMonth(-1)}
        >
          <ChevronStartIcon size={20} />
        </button>
        <span id={titleId} data-month={format(month, 'yyyy-MM')} aria-live="polite">
          {localized(month, 'MMMM yyyy')}
        </span>
        <button
          type="button"
          data-step="1"
          aria-label={t('Next month')}
          disabled={!canShowMonth(focused, 1, limits)}
          onClick={() => showMonth(1)}
        >
          <ChevronEndIcon size={20} />
        </button>
      </div>
      <div
        ref={grid}
        className="date-picker__grid"
        role="grid"
        aria-labelledby={titleId}
        onKeyDown={onGridKey}
      >
        <div className="date-picker__row" role="row">
          {weeks[0].map((day) => (
            <span
              key={day.getDay()}
              className="date-picker__weekday"
              role="columnheader"
              aria-label={localized(day, 'EEEE')}
            >
              {localized(day, 'E')}
            </span>
          ))}
        </div>
        {weeks.map((week) => (
          <div key={dayKey(week[0])} className="date-picker__row" role="row">
            {week.map((day) => {
              if (day.getMonth() !== month.getMonth()) {
                return <span key={dayKey(day)} className="date-picker__cell" role="gridcell" />;
              }
              const chosen = initial !== null && isSameDay(day, initial);
              const allowed = isWithinLimits(day, limits);
              return (
                <span key={dayKey(day)} className="date-picker__cell" role="gridcell" aria-selected={chosen}>
                  <button
                    type="button"
                    className="date-picker__day"
                    data-day={format(day, 'yyyy-MM-dd')}
                    data-chosen={chosen || undefined}
                    data-today={isSameDay(day, today) || undefined}
                    aria-current={isSameDay(day, today) ? 'date' : undefined}
                    aria-label={localized(day, 'EEEE, d MMMM yyyy')}
                    tabIndex={isSameDay(day, focused) ? 0 : -1}
                    disabled={!allowed}
                    onClick={() => close(day)}
                  >
                    {localized(day, 'd')}
                  </button>
                </span>
              );
            })}
          </div>
        ))}
      </div>
      <div className="date-picker__actions">
        <button type="button" onClick={() => close()}>
          {texts.cancel}
        </button>
        <button type="button" data-confirm="true" onClick={() => close(shown)}>
          {texts.confirm}
        </button>
      </div>
    </div>
  );
}

/** Shows the calendar as a dialog; gives the picked day (local midnight), or undefined when dismissed. */
export function showDatePickerCalendar(options: DatePickerCalendarOptions): Promise<Date | undefined> {
  return rootNavigator.showPopup<Date>(() => <DatePickerCalendar {...options} />, {
    style: 'dialog',
    barrierDismissible: true,
    name: 'DatePicker',
  });
}
