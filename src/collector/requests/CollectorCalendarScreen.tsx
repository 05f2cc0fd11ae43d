/*
 * Draws one month of the collector's orders as a grid of day cells, with a colour legend above and
 * the month's totals below. The month, the day counts and the loading flag live in
 * CollectorBoardProvider, so they are not state of this component. The first load is asked for
 * after mounting; the month arrows write the new month to the holder, notify, then load again.
 * Tapping a day the holder has data for pops the screen with that date, while the back arrow pops
 * with no value.
 */
import { arrowBack, chevronBack, chevronForward } from 'ionicons/icons';
import { format, isSameDay } from 'date-fns';
import { useEffect } from 'react';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useNavigator, type NavigatorState } from '../../base/navigation';
import { afterFrame } from '../../core/api/afterFrame';
import { useTr } from '../../core/i18n';
import { IonIcon } from '../../ui/ionic';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { LocalizedText, currentTextLanguage } from '../../core/text/LocalizedText';
import { calendarCells } from './boardRules';
import { CollectorBoardProvider, dayKey } from '../orders/CollectorBoardProvider';
import './board.css';

/** The three statuses the calendar counts, in legend order; their names are translation keys. */
export enum OrderStatus {
  /**
   * The values are strings on purpose of iteration: Object.values on a string enum gives just
   * these three, whereas a numeric enum would also yield its member names and add false legend
   * entries.
   */
  Scheduled = 'Scheduled',
  Pending = 'Pending',
  Completed = 'Completed',
}

/**
 * Typed as a full Record, so a status added to the enum without a colour fails to compile. The
 * legend dots and the count badges both read it, which keeps them matching.
 */
export const STATUS_COLOURS: Record<OrderStatus, string> = {
  [OrderStatus.Scheduled]: '#9AC2FF',
  [OrderStatus.Pending]: '#FFD698',
  [OrderStatus.Completed]: 'rgb(3 241 98 / 80%)',
};

/**
 * Sunday comes first, and this order has to agree with the leading blanks from calendarCells, or
 * dates would stand under the wrong weekday. The same strings serve as translation keys when the
 * text language is Arabic.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** Opens the calendar; it closes with the tapped day, or nothing after the back arrow. */
export function openCollectorCalendar(navigator: NavigatorState): Promise<unknown> {
  // The promise is typed unknown, so a caller has to check for a Date before using the result.
  return navigator.push({ name: 'CollectorCalendarScreen', build: () => <CollectorCalendarScreen /> });
}

/** The icon set's arrows, mirrored in a right-to-left language. */
function Arrow({ shape }: { shape: string }) {
  return <IonIcon icon={shape} className="board-flip" style={{ fontSize: '22px' }} />;
}

/** A month of the collector's orders per day; a tapped listed day goes back to the board. */
export function CollectorCalendarScreen() {
  const t = useTr();
  const navigator = useNavigator();
  const board = useWatch(CollectorBoardProvider);
  const holder = useRead(CollectorBoardProvider);
  // The user id is read at each call, not at render, and falls back to 0 when none is held.
  const load = () => void holder.getGetCollectorCalendarInvCollector(UserDetailStorage.userId ?? 0);

  // The call is written out here instead of using `load`, which is a new function on each render:
  // as a dependency it would make the effect run after every render.
  useEffect(() => {
    afterFrame(() => void holder.getGetCollectorCalendarInvCollector(UserDetailStorage.userId ?? 0));
  }, [holder]);

  const changeMonth = (step: -1 | 1) => {
    const month = holder.currentMonth;
    // Day 1 avoids overflow: 31 January plus one month would otherwise become 31 February and land
    // in March. Date also carries the year, so December 2025 plus one (month index 12) gives
    // January 2026.
    holder.currentMonth = new Date(month.getFullYear(), month.getMonth() + step, 1);
    // Notifying before the load lets the heading and grid move to the new month without waiting
    // for its counts.
    holder.notifyListeners();
    load();
  };

  const today = new Date();
  const arabic = currentTextLanguage() === 'ar';
  const summary = board.calendarSummary;
  const localized = (n: number) => LocalizedText.toLocalized(String(n));

  return (
    <div className="board calendar" data-screen="CollectorCalendarScreen">
      <header className="board-bar">
        <button
          type="button"
          className="board-bar__button"
          aria-label={t('Back')}
          onClick={() => navigator.pop()}
        >
          <Arrow shape={arrowBack} />
        </button>
        <div className="board-bar__titles">
          <h1 className="board-bar__title">{t('Velmora Calendar')}</h1>
          <span className="board-bar__subtitle">{t('Track Your Order')}</span>
        </div>
      </header>
      <div className="calendar-body">
        <div className="calendar-month">
          <button
            type="button"
            aria-label={t('Previous')}
            data-action="previous"
            onClick={() => changeMonth(-1)}
          >
            <Arrow shape={chevronBack} />
          </button>
          <span className="calendar-month__name" data-month={format(board.currentMonth, 'yyyy-MM')}>
            {LocalizedText.toLocalized(format(board.currentMonth, 'MMMM yyyy'))}
          </span>
          <button type="button" aria-label={t('Next')} data-action="next" onClick={() => changeMonth(1)}>
            <Arrow shape={chevronForward} />
          </button>
        </div>
        <section className="calendar-legend">
          <h2>{t('Order Status')}</h2>
          <div className="calendar-legend__items">
            {Object.values(OrderStatus).map((status) => (
              <span key={status} className="calendar-legend__item">
                <span className="calendar-dot" style={{ background: STATUS_COLOURS[status] }} />
                {t(status)}
              </span>
            ))}
          </div>
        </section>
        <div className="calendar-grid-wrap">
          <div className="calendar-grid">
            {WEEKDAYS.map((day) => (
              <span key={day} className="calendar-grid__weekday">
                {arabic ? t(day) : day}
              </span>
            ))}
            {calendarCells(board.currentMonth).map((date, i) => {
              // A blank has no date to build a key from, so it uses its index; the prefix keeps it
              // apart from the day keys.
              if (!date) return <span key={`blank-${i}`} className="calendar-cell calendar-cell--blank" />;
              // Undefined means the holder has no entry for the day. An entry whose counts are all
              // zero still counts as listed and can be tapped.
              const day = board.getCalendarDay(date);
              // `today` carries the current time, so the comparison must be by calendar day and
              // not by timestamp.
              const isToday = isSameDay(date, today);
              // Zero counts are skipped when drawn: 2 scheduled, 0 pending and 1 completed give
              // two badges, "2" and "1".
              const counts: Array<[OrderStatus, number]> = [
                [OrderStatus.Scheduled, day?.scheduled ?? 0],
                [OrderStatus.Pending, day?.pending ?? 0],
                [OrderStatus.Completed, day?.completed ?? 0],
              ];
              return (
                <button
                  key={dayKey(date)}
                  type="button"
                  className="calendar-cell"
                  data-day={dayKey(date)}
                  data-today={isToday}
                  data-listed={day !== undefined}
                  onClick={() => {
                    // The popped date is rebuilt at local midnight, so the receiver gets no time
                    // of day. A tap on an unlisted day does nothing and leaves the calendar open.
                    if (day) navigator.pop(new Date(date.getFullYear(), date.getMonth(), date.getDate()));
                  }}
                >
                  <span className="calendar-cell__number">{localized(date.getDate())}</span>
                  <span className="calendar-cell__counts">
                    {counts.map(([status, count]) =>
                      count === 0 ? null : (
                        <span
                          key={status}
                          className="calendar-count"
                          data-status={status}
                          style={{ background: STATUS_COLOURS[status] }}
                        >
                          {localized(count)}
                        </span>
                      ),
                    )}
                  </span>
                </button>
              );
            })}
          </div>
          {board.isCalendarLoading && (
            <div className="calendar-grid__loading" data-calendar-state="loading">
              <span className="board-spinner" />
            </div>
          )}
        </div>
        <section className="calendar-summary">
          <h2>{t('This Month Summary')}</h2>
          <div className="calendar-summary__figures">
            {(
              [
                ['Scheduled', summary?.scheduled ?? 0],
                ['Pending', summary?.pending ?? 0],
                ['Completed', summary?.completed ?? 0],
                ['Cancelled', summary?.cancelled ?? 0],
              ] as const
            ).map(([label, count]) => (
              <div key={label} className="calendar-summary__figure" data-figure={label}>
                <strong>{localized(count)}</strong>
                <span>{t(label)}</span>
              </div>
            ))}
          </div>
        </section>
      </div>
    </div>
  );
}
