/*
 * Draws a month calendar in a bottom sheet where the user presses two days, and hands the range to
 * `onApply` once the sheet has left the navigator. The range and the shown month are separate
 * state: presses and typed fields change the first, arrows and swipes the second. With entry
 * labels, a form edits the same range, so switching between the two modes keeps what was chosen.
 * The date rules come from `dateRangeRules`; the code here turns their answers into looks, band
 * parts and disabled buttons.
 */
import { useMemo, useRef, useState, type PointerEvent } from 'react';
import { format } from 'date-fns';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ToArabicDigits } from '../../core/text/ToArabicDigits';
import { rootNavigator, useNavigator, useRoute, type NavigatorState } from '../../base/navigation';
import {
  addMonths,
  canShowMonth,
  dayKey,
  FIRST_SELECTABLE_DAY,
  initialRange,
  isCompleteRange,
  isDayChosen,
  isSameDay,
  isSelectableDay,
  monthGrid,
  openingMonth,
  selectDay,
  type DayRange,
} from './dateRangeRules';
import { DateRangeEntry, isEnteredRangeValid, type DateRangeEntryLabels } from './DateRangeEntry';
import { CalendarIcon, CheckIcon, ChevronEndIcon, ChevronStartIcon, EditIcon } from './kitIcons';
import './DateRangeCalendarBottomSheet.css';

export interface DateRangeCalendarBottomSheetProps {
  initialStart?: Date | null;
  initialEnd?: Date | null;
  /** The first day that can be chosen (default 1 January 2023). */
  first?: Date;
  /** The last day that can be chosen (default today). */
  last?: Date;
  /** A line of help above the calendar, a translation key (default none). */
  title?: string;
  /** The confirming button's label, a translation key (default "Apply Date Range"). */
  buttonLabel?: string;
  /**
   * The days may also be typed: a switch beside the help line turns the calendar into two day
   * fields with their own cancel and confirm buttons (default the calendar only).
   */
  entry?: DateRangeEntryLabels;
  /** The sheet's reading direction (default the page's). */
  dir?: 'ltr' | 'rtl';
  /** Receives the confirmed range, once, after the sheet has closed. */
  onApply: (start: Date, end: Date) => void;
}

/**
 * Each value ends a `kit-range-day--` class name, so a new one needs a matching style. `disabled`
 * and `chosen` also set the button's `disabled` and `aria-pressed`.
 */
type DayLook = 'disabled' | 'chosen' | 'today' | 'outside' | 'plain';

/** The first look that applies, in this order. */
function dayLook(
  day: Date,
  month: Date,
  range: DayRange,
  today: Date,
  limits: { first: Date; last: Date },
): DayLook {
  // This test comes first because the look is what disables the button: a day beyond the limits
  // must stay unpressable even when it lies inside the range.
  if (!isSelectableDay(day, limits.last, limits.first)) return 'disabled';
  if (isDayChosen(range, day)) return 'chosen';
  if (isSameDay(day, today)) return 'today';
  // Compares the month number without the year, so it relies on the grid holding only days close
  // to the shown month.
  if (day.getMonth() !== month.getMonth()) return 'outside';
  return 'plain';
}

/** Where a day sits on the band drawn between a chosen start and end. */
function bandPart(day: Date, range: DayRange): string | undefined {
  // A range of one day has no band; without this test that day would be marked `start` with no end
  // to join it to.
  if (!isCompleteRange(range) || isSameDay(range.start, range.end)) return undefined;
  const key = dayKey(day);
  if (key === dayKey(range.start)) return 'start';
  if (key === dayKey(range.end)) return 'end';
  // Relies on day keys sorting in the order of the days. For 5 to 12 March, the 5th is `start`,
  // the 12th `end` and the 6th to the 11th `middle`.
  if (key > dayKey(range.start) && key < dayKey(range.end)) return 'middle';
  return undefined;
}

/**
 * The least sideways travel, in CSS pixels, that turns the month. A shorter move is left as a
 * press.
 */
const SWIPE_DISTANCE = 40;

/** A month calendar in which the user picks a start and an end day and applies them. */
export function DateRangeCalendarBottomSheet({
  initialStart,
  initialEnd,
  first = FIRST_SELECTABLE_DAY,
  last,
  title: helpText,
  buttonLabel = 'Apply Date Range',
  dir,
  entry: entryLabels,
  onApply,
}: DateRangeCalendarBottomSheetProps) {
  const tr = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  // Read once per opening, so today's mark and the default limit do not shift between renders if
  // the sheet stays open past midnight.
  const [today] = useState(() => new Date());
  const limits = { first, last: last ?? today };
  // The initial days are read on the first render alone; later changes to those props do not reach
  // a sheet that is already open.
  const [range, setRange] = useState<DayRange>(() => initialRange(initialStart, initialEnd));
  const [month, setMonth] = useState(() => openingMonth(range, today));
  const [typing, setTyping] = useState(false);
  // A ref rather than state, because a second click can arrive before a new render would show that
  // the first was handled.
  const applied = useRef(false);
  const swipeFrom = useRef<{ x: number; y: number } | null>(null);

  const weeks = useMemo(() => monthGrid(month), [month]);
  // Taken from the dates of the first week, so each heading matches its column whichever weekday
  // the grid starts on.
  const weekdayNames = useMemo(
    () => weeks[0].map((day) => LocalizedText.toLocalized(format(day, 'E'))),
    // The names follow the language, which `tr` changes with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [weeks, tr],
  );
  // The English month name is translated first and the digits are converted last, so "March 2025"
  // becomes "مارس ٢٠٢٥" in Arabic.
  const title = ToArabicDigits.toArabicDigitsIfNeeded(LocalizedText.toLocalized(format(month, 'MMMM yyyy')));
  const canGoBack = canShowMonth(month, -1, limits.last, limits.first);
  const canGoForward = canShowMonth(month, 1, limits.last, limits.first);
  const complete = isCompleteRange(range);

  const showMonth = (direction: -1 | 1) => {
    // Swipes come here without passing the arrows' `disabled` state, so the limits are tested
    // again before the month moves.
    if (canShowMonth(month, direction, limits.last, limits.first)) setMonth(addMonths(month, direction));
  };

  const close = () => {
    // A route that is already removed is left alone, so closing twice does nothing the second
    // time.
    if (entry && !entry.isRemoved) navigator.removeRoute(entry);
  };
  // Serves both the calendar's button and the form's confirm. The mark is set before closing, so a
  // repeated click stops at the first test. The route is removed before `onApply` runs, so a
  // caller that navigates or opens another popup does not find this sheet still in the stack.
  const apply = () => {
    if (!isCompleteRange(range) || applied.current) return;
    if (typing && !isEnteredRangeValid(range, limits)) return;
    applied.current = true;
    close();
    onApply(range.start, range.end);
  };
  const switchMode = () => {
    // Needed only on the way back to the calendar: typing may have moved the range to another
    // month than the one last shown.
    if (typing) setMonth(openingMonth(range, today));
    setTyping(!typing);
  };
  // Gives a day as text such as "05 Mar 2025", in the page's language and digits, or the
  // translated label while that end is not chosen.
  const dayText = (day: Date | null, label: string) =>
    day
      ? ToArabicDigits.toArabicDigitsIfNeeded(LocalizedText.toLocalized(format(day, 'dd MMM yyyy')))
      : tr(label);

  const onPointerDown = (event: PointerEvent) => {
    swipeFrom.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const from = swipeFrom.current;
    // Cleared before any return below, so a start point left from one gesture cannot pair with a
    // later release.
    swipeFrom.current = null;
    if (!from) return;
    const dx = event.clientX - from.x;
    // The move must be long enough and at least as much sideways as vertical: 60 across and 20
    // down counts, 30 across is too short, and 60 across with 80 down is taken as vertical.
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(event.clientY - from.y)) return;
    // A swipe towards the reading direction's start brings the next month.
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    // Reads as `(dx < 0) !== rtl`. A leftward swipe gives true in a left-to-right page, so the
    // next month; in a right-to-left page true meets true, which gives false and the previous
    // month.
    showMonth(dx < 0 !== rtl ? 1 : -1);
  };

  return (
    <div className="kit-range-sheet" data-kit="date-range-sheet" dir={dir}>
      {helpText || entryLabels ? (
        <div className="kit-range-top">
          <div className="kit-range-help">{helpText ? tr(helpText) : null}</div>
          {entryLabels ? (
            <button
              type="button"
              className="kit-range-arrow"
              aria-label={tr(typing ? 'Switch to calendar' : 'Switch to input')}
              onClick={switchMode}
            >
              {typing ? <CalendarIcon size={22} /> : <EditIcon size={22} />}
            </button>
          ) : null}
        </div>
      ) : null}
      {entryLabels && typing ? (
        <DateRangeEntry
          labels={entryLabels}
          range={range}
          limits={limits}
          onChange={setRange}
          onCancel={close}
          onConfirm={apply}
        />
      ) : (
        <>
          {entryLabels ? (
            <div className="kit-range-chosen" aria-live="polite">
              <bdi>{dayText(range.start, entryLabels.startLabel)}</bdi>
              {' – '}
              <bdi>{dayText(range.end, entryLabels.endLabel)}</bdi>
            </div>
          ) : null}
          <div className="kit-range-calendar" onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
            <div className="kit-range-header">
              <button
                type="button"
                className="kit-range-arrow"
                aria-label={tr('Previous month')}
                disabled={!canGoBack}
                onClick={() => showMonth(-1)}
              >
                <ChevronStartIcon size={24} />
              </button>
              <div className="kit-range-title" aria-live="polite" data-dialog-title>
                {title}
              </div>
              <button
                type="button"
                className="kit-range-arrow"
                aria-label={tr('Next month')}
                disabled={!canGoForward}
                onClick={() => showMonth(1)}
              >
                <ChevronEndIcon size={24} />
              </button>
            </div>
            <div className="kit-range-grid" role="grid">
              <div className="kit-range-row" role="row">
                {weekdayNames.map((name, i) => (
                  <div key={i} className="kit-range-weekday" role="columnheader">
                    {name}
                  </div>
                ))}
              </div>
              {weeks.map((week) => (
                <div key={dayKey(week[0])} className="kit-range-row" role="row">
                  {week.map((day) => {
                    // Worked out once per day, because the class, the disabled state and the
                    // pressed state all follow from it and must agree.
                    const look = dayLook(day, month, range, today, limits);
                    return (
                      <div
                        key={dayKey(day)}
                        className="kit-range-cell"
                        role="gridcell"
                        data-band={bandPart(day, range)}
                      >
                        <button
                          type="button"
                          className={`kit-range-day kit-range-day--${look}`}
                          data-day={format(day, 'yyyy-MM-dd')}
                          disabled={look === 'disabled'}
                          aria-pressed={look === 'chosen'}
                          onClick={() => setRange((current) => selectDay(current, day))}
                        >
                          {ToArabicDigits.toArabicDigitsIfNeeded(String(day.getDate()))}
                        </button>
                      </div>
                    );
                  })}
                </div>
              ))}
            </div>
          </div>
          <button type="button" className="kit-range-apply" disabled={!complete} onClick={apply}>
            <CheckIcon size={20} />
            <span>{tr(buttonLabel)}</span>
          </button>
        </>
      )}
    </div>
  );
}

/**
 * Shows the sheet as a modal bottom sheet; `onApply` gets the range when the user applies it.
 * Dismissing the sheet passes nothing back.
 */
export function showDateRangeCalendarBottomSheet(
  props: DateRangeCalendarBottomSheetProps,
  navigator: NavigatorState = rootNavigator,
): void {
  // The return value of `showPopup` is dropped, since the range travels through `onApply` alone.
  void navigator.showPopup(() => <DateRangeCalendarBottomSheet {...props} />, {
    style: 'sheet',
    barrierDismissible: true,
    backDismissible: true,
  });
}
