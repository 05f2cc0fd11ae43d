/*
 * Shows a month calendar in a popup and completes a promise with the day picked.
 * showCollectorDatePicker pushes PickerEntry on the navigator; that wraps the dialog and turns its
 * onDone into closing the route. The dialog works out its limits and first choice once, when it
 * mounts, and afterwards only the month on show and the selected day change. Each DayCell gets its
 * state from the dialog but reads its band from the list of days.
 */
import { useMemo, useRef, useState } from 'react';
import { format } from 'date-fns';
import { rootNavigator, useNavigator, useRoute, type NavigatorState } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { LocalizedText, currentTextLanguage } from '../../core/text/LocalizedText';
import { ToArabicDigits } from '../../core/text/ToArabicDigits';
import { addMonths, dayKey, isSameDay, monthGrid, monthOf } from '../kit/dateRangeRules';
import { ChevronEndIcon, ChevronStartIcon } from '../kit/kitIcons';
import {
  bandShape,
  isDaySelectable,
  isFlagged,
  openingState,
  type DayWindow,
  type ListedDay,
} from './collectorDateRules';
import './pickers.css';

export interface CollectorDatePickerProps {
  /**
   * Being listed is not enough to be available: each entry has a flag, and an entry with flag
   * false marks a day that cannot be chosen.
   */
  availableDates: readonly ListedDay[];
  firstDate: Date;
  /**
   * A wish rather than a guarantee: if this day cannot be selected, the dialog opens with another
   * one.
   */
  initialDate: Date;
  /**
   * Does not limit the months shown: a listed working day further ahead can make the calendar run
   * past it.
   */
  lastDate: Date;
}

/** The one-letter weekday labels of Arabic calendars, Sunday first (every day name begins "ال"). */
const ARABIC_WEEKDAY_LETTERS = ['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س'];

/** A weekday's one-letter label: the first letter of its short name, or its Arabic letter. */
function weekdayLetter(day: Date): string {
  if (currentTextLanguage() === 'ar') return ARABIC_WEEKDAY_LETTERS[day.getDay()];
  // Takes the first letter after translation, so "Sun" gives "S" in English.
  return LocalizedText.toLocalized(format(day, 'EEE')).charAt(0).toUpperCase();
}

const digits = (text: string) => ToArabicDigits.toArabicDigitsIfNeeded(text);

/** The calendar of a collector's days: listed working days banded, the others disabled. */
export function CollectorDatePickerDialog(
  props: CollectorDatePickerProps & { onDone: (day?: Date) => void },
) {
  const t = useTr();
  // State without a setter freezes the limits and today's date at mounting, so new props or
  // midnight passing cannot shift the selectable days under the user.
  const [opening] = useState(() => {
    const window: DayWindow = props;
    return { window, ...openingState(window, props.initialDate, new Date()) };
  });
  // From here on, window means the picker's day window and hides the browser's global of that
  // name.
  const { window, span } = opening;
  // The month on show is separate from the selection, so paging through months keeps the chosen
  // day.
  const [focused, setFocused] = useState(() => monthOf(opening.focusedDay));
  const [selected, setSelected] = useState<Date | undefined>(opening.selectedDay);
  const weeks = useMemo(() => monthGrid(focused), [focused]);
  // Whole months are compared, not days: with a span starting on 27 December, December can be
  // reached from January, but November cannot be reached from December.
  const canGoBack = dayKey(addMonths(focused, -1)) >= dayKey(monthOf(span.first));
  const canGoForward = dayKey(addMonths(focused, 1)) <= dayKey(monthOf(span.last));
  // Both ends belong to the span. The comparison relies on dayKey growing with the date.
  const inSpan = (day: Date) => dayKey(day) >= dayKey(span.first) && dayKey(day) <= dayKey(span.last);
  // A cell must pass both tests; the confirm button leaves out the span, so a chosen day outside
  // it can still be submitted.
  const selectable = (day: Date) => inSpan(day) && isDaySelectable(window, day);
  // The preselected day may be a listed working day beyond the months shown: it is still confirmed.
  const canSelect = selected !== undefined && isDaySelectable(window, selected);

  return (
    <div className="vm-cdp" data-picker="collector-date">
      <div className="vm-cdp__header">
        <div className="vm-cdp__title" data-dialog-title>
          {digits(LocalizedText.toLocalized(format(focused, 'MMMM yyyy')))}
        </div>
        <button
          type="button"
          className="vm-cdp__arrow"
          aria-label={t('Previous month')}
          disabled={!canGoBack}
          onClick={() => setFocused(addMonths(focused, -1))}
        >
          <ChevronStartIcon size={20} />
        </button>
        <button
          type="button"
          className="vm-cdp__arrow"
          aria-label={t('Next month')}
          disabled={!canGoForward}
          onClick={() => setFocused(addMonths(focused, 1))}
        >
          <ChevronEndIcon size={20} />
        </button>
      </div>
      <div className="vm-cdp__grid" role="grid">
        <div className="vm-cdp__row" role="row">
          {weeks[0].map((day) => (
            <div key={day.getDay()} className="vm-cdp__weekday" role="columnheader">
              {weekdayLetter(day)}
            </div>
          ))}
        </div>
        {weeks.map((week) => (
          <div key={dayKey(week[0])} className="vm-cdp__row" role="row">
            {week.map((day) => (
              <DayCell
                key={dayKey(day)}
                day={day}
                inMonth={day.getMonth() === focused.getMonth()}
                enabled={selectable(day)}
                selected={selected !== undefined && isSameDay(selected, day)}
                list={props.availableDates}
                onTap={() => setSelected(day)}
              />
            ))}
          </div>
        ))}
      </div>
      <div className="vm-cdp__actions">
        <button type="button" className="vm-cdp__cancel" onClick={() => props.onDone(undefined)}>
          {t('Cancel')}
        </button>
        <button
          type="button"
          className="vm-cdp__select"
          disabled={!canSelect}
          onClick={() => props.onDone(selected)}
        >
          {t('Select')}
        </button>
      </div>
      <p className="vm-cdp__hint">
        {t(
          "The Selected Collector's available dates are highlighted in the calender for easy identification",
        )}
      </p>
    </div>
  );
}

/**
 * Draws one day as a button, or as an empty cell when the day belongs to a neighbouring month.
 */
function DayCell(props: {
  day: Date;
  inMonth: boolean;
  enabled: boolean;
  selected: boolean;
  list: readonly ListedDay[];
  onTap: () => void;
}) {
  const { day } = props;
  const id = format(day, 'yyyy-MM-dd');
  // The empty cell keeps the row at seven columns, so the other days stay under their weekday. It
  // also keeps a date from appearing in two months.
  if (!props.inMonth) return <div className="vm-cdp__cell" role="gridcell" />;
  const flagged = isFlagged(props.list, day);
  // Being disabled wins over being selected: a chosen day outside the span shows as 'disabled',
  // never as 'selected'.
  const state = props.selected && props.enabled ? 'selected' : !props.enabled ? 'disabled' : 'plain';
  // The selected look replaces the band on its own cell. Since bandShape sees only the list and
  // not the selection, the neighbours keep their shapes when a day in the middle of a run is
  // picked. Undefined leaves the data-band attribute out.
  const band = flagged && state !== 'selected' ? bandShape(props.list, day) : undefined;
  return (
    <div className="vm-cdp__cell" role="gridcell">
      <button
        type="button"
        className="vm-cdp__day"
        data-day={id}
        data-state={state}
        data-band={band}
        disabled={!props.enabled}
        aria-pressed={state === 'selected'}
        onClick={props.onTap}
      >
        {digits(String(day.getDate()))}
      </button>
    </div>
  );
}

/**
 * Opens the collector calendar as a modal dialog; completes with the chosen day, or with nothing
 * for "Cancel" or a tap outside.
 */
export function showCollectorDatePicker(
  props: CollectorDatePickerProps,
  navigator: NavigatorState = rootNavigator,
): Promise<Date | undefined> {
  // The route closes on a tap outside or on back without going through onDone, so the promise can
  // settle without either button being pressed.
  return navigator.showPopup<Date>(() => <PickerEntry {...props} />, {
    style: 'dialog',
    barrierDismissible: true,
    backDismissible: true,
    name: 'CollectorDatePickerDialog',
  });
}

/**
 * Ties the dialog to its own route, so the dialog itself needs no knowledge of navigation and can
 * be rendered alone with a plain onDone.
 */
function PickerEntry(props: CollectorDatePickerProps) {
  const navigator = useNavigator();
  const entry = useRoute();
  // Set at once, unlike state, which would wait for a render; a quick second tap therefore already
  // finds it true.
  const done = useRef(false);
  return (
    <CollectorDatePickerDialog
      {...props}
      onDone={(day) => {
        // Ignores a second answer and one that comes after the route is gone, for example while
        // the dialog is still on screen after a tap outside. Without this check the later call
        // could close whatever lies beneath.
        if (done.current || !entry || entry.isRemoved) return;
        // Marked before navigating, so a call arriving during the close is ignored. pop acts on
        // the top route, so it is used only when that is this dialog; otherwise this one entry is
        // removed and the routes above it stay.
        done.current = true;
        // Closing with a result: the entry settles with the day.
        if (navigator.top === entry) navigator.pop(day);
        else navigator.removeRoute(entry);
      }}
    />
  );
}
