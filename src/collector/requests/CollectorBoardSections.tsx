/*
 * Draws the parts of the board: the top bar, the strip of days, the filter row and the hours with
 * their cards. The components keep no state; they take values and callbacks from the screen and
 * report taps back to it. Colours, display types, delays and hour slots come from boardRules, so
 * the markup only applies those decisions. A tap on a card passes through BoardHours, which adds
 * the day before handing it on. The data attributes carry untranslated values by which an element
 * can be found in any language.
 */
import { arrowBack, calendar } from 'ionicons/icons';
import { format, isSameDay } from 'date-fns';
import type { RefObject } from 'react';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { IonIcon } from '../../ui/ionic';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import {
  cardColour,
  formatDelay,
  getDisplayType,
  hourLabel,
  isCardTappable,
  slotHour,
  type BoardFilter,
} from './boardRules';
import { dayKey } from '../orders/CollectorBoardProvider';
import type { PendingRequest } from '../orders/requestModels';

/**
 * A missing date becomes '-', so its line keeps its place on the card; 9 March 2025 becomes "09
 * Mar 2025".
 */
const shortDate = (date: Date | undefined) => (date ? format(date, 'dd MMM yyyy') : '-');

function CalendarIcon() {
  return <IonIcon icon={calendar} style={{ fontSize: '24px' }} />;
}

/** The packaged map pin, drawn white on the bar. */
function PinIcon() {
  return <MaskIcon icon="/assets/images/map_pin.png" size={24} />;
}

/** Mirrored in a right-to-left language, so that it points back. */
function BackIcon() {
  return <IonIcon icon={arrowBack} className="board-flip" style={{ fontSize: '24px' }} />;
}

function BoardCard({ entry, day, onTap }: { entry: PendingRequest; day: Date; onTap: () => void }) {
  const t = useTr();
  // An entry without a status counts as an empty one: neither completed nor cancelled, so it gets
  // no closing date line.
  const c = entry.conType ?? '';
  // Depends on the day shown as well as on the entry. The opacity is a fraction, turned into a
  // whole percentage for the background: 0.25 gives 25%.
  const { colour, opacity } = cardColour(entry, day);
  const completed = c === 'Completed';
  const cancelled = c.toLowerCase() === 'cancelled';
  // An empty text means no delay and switches off both the red border and the delay line. It is
  // worked out for completed entries only.
  const delay = completed ? formatDelay(entry.delayHours, t) : '';
  // Also disables the button, so a card that cannot be opened does not call onTap.
  const tappable = isCardTappable(c);
  return (
    <button
      type="button"
      className="board-card"
      data-request-id={entry.requestId}
      data-tappable={tappable}
      disabled={!tappable}
      onClick={onTap}
      style={{
        background: `color-mix(in srgb, ${colour} ${Math.round(opacity * 100)}%, transparent)`,
        border: delay ? '1.5px solid #EF9A9A' : undefined,
      }}
    >
      <span className="board-card__title">
        {entry.requestNumber ?? ''} ({t(getDisplayType(entry.type ?? entry.conType))})
      </span>
      <span className="board-card__line">
        {LocalizedText.toLocalized(`${t('Scheduled on')} ${shortDate(entry.scheduledDate)} `)}
      </span>
      <span className="board-card__line board-clamp-2">
        {LocalizedText.toLocalized(`${t('Scheduled at')} ${entry.scheduleTime ?? ''}`)}
      </span>
      {(completed || cancelled) && (
        <span className="board-card__line">
          {LocalizedText.toLocalized(
            cancelled
              ? `${t('Cancelled on')}: ${shortDate(entry.cancelDate)}`
              : `${t('Completed on')}: ${shortDate(entry.pickUpDate)}`,
          )}
        </span>
      )}
      {delay && <span className="board-card__delay board-clamp-3">{LocalizedText.toLocalized(delay)}</span>}
    </button>
  );
}

/** The top bar: back, "Collector Schedule", the route map and the calendar. */
export function BoardBar(props: {
  /**
   * Disables the map button and draws it at half strength, so a second tap cannot start another
   * opening; the other two buttons keep working.
   */
  mapOpening: boolean;
  onBack: () => void;
  onMap: () => void;
  onCalendar: () => void;
}) {
  const t = useTr();
  return (
    <header className="board-bar">
      <button type="button" className="board-bar__button" aria-label={t('Back')} onClick={props.onBack}>
        <BackIcon />
      </button>
      <h1 className="board-bar__title">{t('Collector Schedule')}</h1>
      <button
        type="button"
        className="board-bar__button"
        aria-label={t('Route Map')}
        data-action="map"
        disabled={props.mapOpening}
        style={{ opacity: props.mapOpening ? 0.5 : 1 }}
        onClick={props.onMap}
      >
        <PinIcon />
      </button>
      <button
        type="button"
        className="board-bar__button"
        aria-label={t('Calendar')}
        data-action="calendar"
        onClick={props.onCalendar}
      >
        <CalendarIcon />
      </button>
    </header>
  );
}

/** The month's days in a row; the chosen one is marked. */
export function DayStrip(props: {
  /**
   * Owned by the screen, which measures and scrolls this element itself.
   */
  stripRef: RefObject<HTMLDivElement | null>;
  /**
   * Must stay within one month: the buttons are keyed by the day of the month, which would repeat
   * across two.
   */
  dates: Date[];
  selectedDate: Date;
  /**
   * Sends the weekday through toLocalized; without it the English short form of date-fns stays,
   * such as "Sun". The day's number is localized in either case.
   */
  arabic: boolean;
  onDay: (date: Date) => void;
}) {
  return (
    <div className="board-strip" ref={props.stripRef}>
      {props.dates.map((date) => {
        // Compares calendar days, since the selected date can carry a time of day, as it does when
        // the board starts from the current moment.
        const selected = isSameDay(date, props.selectedDate);
        const weekday = format(date, 'EEE');
        return (
          <button
            key={date.getDate()}
            type="button"
            className="board-day"
            data-day={dayKey(date)}
            data-selected={selected}
            onClick={() => props.onDay(date)}
          >
            <span className="board-day__weekday">
              {props.arabic ? LocalizedText.toLocalized(weekday) : weekday}
            </span>
            <span className="board-day__number">{LocalizedText.toLocalized(String(date.getDate()))}</span>
          </button>
        );
      })}
    </div>
  );
}

/** The status filters with their counts. */
export function BoardFilters(props: {
  visible: BoardFilter[];
  /**
   * Typed as a plain string; a value that matches no visible filter simply leaves every chip
   * unmarked.
   */
  active: string;
  /**
   * Called for each visible filter on each render, so the caller can answer 0 while a day is
   * loading without changing the filters.
   */
  countOf: (filter: BoardFilter) => number;
  onFilter: (filter: BoardFilter) => void;
}) {
  const t = useTr();
  return (
    <div className="board-filters" role="tablist">
      {props.visible.map((filter, i) => (
        <span key={filter} className="board-filters__item">
          {i > 0 && <span className="board-filters__bar">|</span>}
          <button
            type="button"
            role="tab"
            className="board-chip"
            data-filter={filter}
            data-active={filter === props.active}
            aria-selected={filter === props.active}
            onClick={() => props.onFilter(filter)}
          >
            {t(filter)} {LocalizedText.toLocalized(String(props.countOf(filter)))}
          </button>
        </span>
      ))}
    </div>
  );
}

/** The chosen day hour by hour, each hour with its cards or "No request". */
export function BoardHours(props: {
  /**
   * Already narrowed to the day and the active filter by the caller; here the entries are only
   * spread over the hours.
   */
  dayEntries: PendingRequest[];
  day: Date;
  onCard: (entry: PendingRequest, day: Date) => void;
}) {
  const t = useTr();
  return (
    <div className="board-hours" data-board-state="hours">
      {Array.from({ length: 24 }, (_, hour) => {
        // A time of 9:30 pm gives 21 and lands in the row 09:00 PM. Entries of one hour keep the
        // order in which they came, and one whose slot is not a number from 0 to 23 appears in no
        // row.
        const inRow = props.dayEntries.filter((entry) => slotHour(entry.scheduleTime) === hour);
        // Goes unlocalized into data-hour, which therefore stays the same in every language; only
        // the visible label is localized.
        const label = hourLabel(hour);
        return (
          <div key={hour} className="board-hour" data-hour={label}>
            <div className="board-hour__label">
              <span>{LocalizedText.toLocalized(label)}</span>
              {hour < 23 && <span className="board-hour__line" />}
            </div>
            <div className="board-hour__cards">
              {inRow.length === 0 ? (
                <span className="board-hour__none">{t('No request')}</span>
              ) : (
                inRow.map((entry, i) => (
                  <BoardCard
                    key={`${String(entry.requestId)}-${i}`}
                    entry={entry}
                    day={props.day}
                    onTap={() => props.onCard(entry, props.day)}
                  />
                ))
              )}
            </div>
          </div>
        );
      })}
    </div>
  );
}
