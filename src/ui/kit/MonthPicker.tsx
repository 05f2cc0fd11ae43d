/*
 * Shows a dialog in which the user pages through years and picks a month within a range. Two
 * states are kept apart: the year on display and the chosen month, so paging alone changes neither
 * the heading nor the result. Month buttons only mark a choice; OK hands it to the navigator,
 * which closes the dialog, and Cancel closes it without a value.
 */
import { useState } from 'react';
import { rootNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import type { AppLocale } from '../../core/i18n/TranslationStore';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ChevronEndIcon, ChevronStartIcon } from './kitIcons';
import './MonthPicker.css';

/**
 * Only the year and month of these dates count; their day and time are ignored.
 */
export interface MonthPickerOptions {
  initial: Date;
  first: Date;
  last: Date;
  locale: AppLocale;
}

/**
 * Numbers months in one unbroken row so that years need no separate comparison: March 2025 is 2025
 * * 12 + 2 = 24302.
 */
const monthIndex = (d: Date) => d.getFullYear() * 12 + d.getMonth();

/** Whether `year`/`month` lies within [first, last] (by months). */
export function isSelectableMonth(year: number, month: number, first: Date, last: Date): boolean {
  // `month` counts from 0, and both ends are included. With January 2024 (24288) to December 2025
  // (24311), March 2025 (24302) passes and January 2026 (24312) does not.
  const index = year * 12 + month;
  return index >= monthIndex(first) && index <= monthIndex(last);
}

function localeTag(locale: AppLocale): string {
  // Language "en" with country "US" gives "en-US"; a null or empty country leaves "en".
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

function MonthPickerDialog({ initial, first, last, locale }: MonthPickerOptions) {
  const t = useTr();
  const entry = useRoute();
  const [year, setYear] = useState(initial.getFullYear());
  // Set to day 1, so OK without a new choice also returns the first of the month, even when
  // `initial` is the 31st.
  const [chosen, setChosen] = useState(new Date(initial.getFullYear(), initial.getMonth(), 1));
  const names = new Intl.DateTimeFormat(localeTag(locale), { month: 'short' });
  const title = new Intl.DateTimeFormat(localeTag(locale), { month: 'long', year: 'numeric' });
  const close = (result?: Date) => {
    // A further tap after the dialog has gone does nothing, instead of closing another route.
    if (!entry || entry.isRemoved) return;
    // Popping acts on the top route, so it is used only while this dialog is on top; otherwise the
    // dialog's own entry is removed.
    if (rootNavigator.isCurrent(entry)) rootNavigator.pop(result);
    else rootNavigator.removeRoute(entry);
  };
  return (
    <div className="month-picker" role="dialog" aria-label={t('Select month')}>
      <div className="month-picker__head">
        <span className="month-picker__label">{t('Select month')}</span>
        <strong className="month-picker__title">{title.format(chosen)}</strong>
      </div>
      <div className="month-picker__years">
        <button
          type="button"
          aria-label={t('Previous year')}
          disabled={year <= first.getFullYear()}
          onClick={() => setYear(year - 1)}
        >
          <ChevronStartIcon size={18} />
        </button>
        <span>{LocalizedText.toLocalized(String(year))}</span>
        <button
          type="button"
          aria-label={t('Next year')}
          disabled={year >= last.getFullYear()}
          onClick={() => setYear(year + 1)}
        >
          <ChevronEndIcon size={18} />
        </button>
      </div>
      <div className="month-picker__grid">
        {Array.from({ length: 12 }, (_, month) => {
          const date = new Date(year, month, 1);
          // Compares the year too, so the mark disappears while another year is on display.
          const selected = monthIndex(date) === monthIndex(chosen);
          return (
            <button
              key={month}
              type="button"
              className="month-picker__month"
              data-selected={selected || undefined}
              aria-pressed={selected}
              disabled={!isSelectableMonth(year, month, first, last)}
              onClick={() => setChosen(date)}
            >
              {names.format(date)}
            </button>
          );
        })}
      </div>
      <div className="month-picker__actions">
        <button type="button" onClick={() => close()}>
          {t('Cancel')}
        </button>
        <button type="button" onClick={() => close(chosen)}>
          {t('OK')}
        </button>
      </div>
    </div>
  );
}

/** A month chooser in the kit's style; gives the first day of the chosen month, or undefined. */
export function showMonthPicker(options: MonthPickerOptions): Promise<Date | undefined> {
  return rootNavigator.showPopup<Date>(() => <MonthPickerDialog {...options} />, {
    style: 'dialog',
    barrierDismissible: true,
    name: 'MonthPicker',
  });
}
