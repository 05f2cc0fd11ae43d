/*
 * Supplies the parts of a month calendar: a header with arrows, a row of totals and a grid of
 * days. None of them keeps state: month, counts and loading flag come in as props and taps go out
 * through callbacks, so the screen using them decides what changes. The grid asks `scheduledOn`
 * once for each day cell, and that answer settles both the count badge and whether the day can be
 * tapped.
 */
import { format, isSameDay } from 'date-fns';
import type { ReactNode } from 'react';
import { useTr } from '../../../core/i18n';
import { LocalizedText } from '../../../core/text/LocalizedText';
import { calendarCells, stepMonth } from '../boardRules';
import { dayKey } from '../../orders/CollectorBoardProvider';

/**
 * Must match the columns of `calendarCells`, which run from Sunday. Each name is also its own
 * translation key.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const localized = (n: number) => LocalizedText.toLocalized(String(n));

/**
 * The alt text is empty because the enclosing button already carries a translated label.
 */
function Arrow({ back }: { back?: boolean }) {
  return (
    <img
      className="vm-flip-rtl"
      src={`/assets/icons/supervisor_das_${back ? 'left' : 'right'}_arrow.svg`}
      alt=""
      width={24}
      height={24}
    />
  );
}

/** The month with its arrows and the "Scheduled" legend. */
export function MonthHeader({ month, onStep }: { month: Date; onStep: (month: Date) => void }) {
  // The month is not changed here: an arrow hands the neighbouring month to `onStep`, and the name
  // changes once the parent passes that month back in.
  const t = useTr();
  return (
    <div className="sboard-month">
      <div className="sboard-month__box">
        <button type="button" aria-label={t('Previous')} onClick={() => onStep(stepMonth(month, -1))}>
          <Arrow back />
        </button>
        <span className="sboard-month__name" data-month={format(month, 'yyyy-MM')}>
          {LocalizedText.toLocalized(format(month, 'MMMM yyyy'))}
        </span>
        <button type="button" aria-label={t('Next')} onClick={() => onStep(stepMonth(month, 1))}>
          <Arrow />
        </button>
      </div>
      <span className="sboard-month__legend">
        <span className="sboard-dot" aria-hidden="true" />
        {t('Scheduled')}
      </span>
    </div>
  );
}

/** Four counts side by side under a title. */
export function SummaryFigures({
  title,
  figures,
}: {
  title: string;
  /**
   * Pairs of translation key and count, drawn in the given order. Labels must differ, since they
   * serve as React keys.
   */
  figures: ReadonlyArray<readonly [string, number]>;
}) {
  const t = useTr();
  return (
    <section className="sboard-summary">
      <h2>{t(title)}</h2>
      <div className="sboard-summary__figures">
        {figures.map(([label, count]) => (
          <div key={label} className="sboard-summary__figure" data-figure={label}>
            <strong>{localized(count)}</strong>
            <span>{t(label)}</span>
          </div>
        ))}
      </div>
    </section>
  );
}

export interface MonthGridProps {
  month: Date;
  /** The highlighted day. */
  marked: Date;
  /**
   * Adds a spinner after the grid; the days stay drawn with whatever `scheduledOn` returns
   * meanwhile.
   */
  loading: boolean;
  /** The scheduled count of a day, or none when the day has no record (then it cannot be tapped). */
  scheduledOn: (date: Date) => number | undefined;
  /**
   * Receives a new Date at local midnight of the tapped day, so the callback may keep or change it
   * without touching the grid's cells.
   */
  onDay: (date: Date) => void;
  /** "pale" draws the highlighted day in pale lime, border included; the default has a lime border. */
  markedTone?: 'lime' | 'pale';
  children?: ReactNode;
}

/** The grid of a month from Sunday, a lime count on each day with scheduled orders. */
export function MonthGrid({
  month,
  marked,
  loading,
  scheduledOn,
  onDay,
  markedTone = 'lime',
}: MonthGridProps) {
  const t = useTr();
  return (
    <div className="sboard-grid-wrap" data-marked-tone={markedTone}>
      <div className="sboard-grid">
        {WEEKDAYS.map((day) => (
          <span key={day} className="sboard-grid__weekday">
            {t(day)}
          </span>
        ))}
        {calendarCells(month).map((date, i) => {
          // A blank has no date to make a key from, so its position is used; the prefix keeps it
          // apart from the day keys.
          if (!date) return <span key={`blank-${i}`} className="sboard-cell sboard-cell--blank" />;
          // Undefined and 0 mean different things: undefined disables the button, 0 leaves it
          // tappable without a badge, and 3 makes it tappable with a badge reading 3.
          const scheduled = scheduledOn(date);
          return (
            <button
              key={dayKey(date)}
              type="button"
              className="sboard-cell"
              data-day={dayKey(date)}
              data-marked={isSameDay(date, marked)}
              disabled={scheduled === undefined}
              onClick={() => onDay(new Date(date.getFullYear(), date.getMonth(), date.getDate()))}
            >
              <span className="sboard-cell__number">{localized(date.getDate())}</span>
              {scheduled ? (
                <span className="sboard-count" data-count={scheduled}>
                  {localized(scheduled)}
                </span>
              ) : null}
            </button>
          );
        })}
      </div>
      {loading && (
        <div className="sboard-grid__loading" role="status" aria-label={t('Loading')}>
          <span className="sboard-spinner" />
        </div>
      )}
    </div>
  );
}
