/*
 * Shows one collector's day as hour rows under a set of tappable status counts. After the first
 * frame it looks up the project, then requests the status visibility and the day's board together;
 * rendering reads both from the watched providers, so the local state is just the chosen filter
 * and a ready flag. Each render works out the allowed filters, the active one, the counts and the
 * rows afresh. The hours area then takes one of four forms, tested in order: failure, loading,
 * empty or rows.
 */
import { format } from 'date-fns';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { readHolder } from '../../../base/holders/registry';
import { useRead, useWatch } from '../../../base/holders/hooks';
import { UserProfileProvider } from '../../../auth/UserProfileProvider';
import { afterFrame } from '../../../core/api/afterFrame';
import { translationStore, useTr } from '../../../core/i18n';
import { LocalizedText } from '../../../core/text/LocalizedText';
import { CommonAppbarWidget } from '../../../ui/frame/CommonAppbarWidget';
import { FailureNotice } from '../../../ui/list/ListFrame';
import { CheckIcon, CloseIcon, HistoryIcon, HourglassIcon } from '../../../ui/kit/kitIcons';
import { CollectorListProvider } from '../../../roster/CollectorListProvider';
import { hourLabel, resolveActiveFilter, type BoardVisibility } from '../boardRules';
import { CollectorBoardProvider, dayKey } from '../../orders/CollectorBoardProvider';
import type { CollectorDayArgs } from './collectorDayArgs';
import { TimelineOrderCard } from './TimelineOrderCard';
import { hourRows, visibleTimelineFilters, type TimelineFilter } from './timelineRules';
import './supervisorBoard.css';

/**
 * Names of count fields on the board provider. `countOf` indexes the board with them, so the type
 * checker rejects a card whose count the board does not have.
 */
type CountKey =
  | 'scheduledCount'
  | 'rescheduleCount'
  | 'pendingCount'
  | 'completedCount'
  | 'cancelCount'
  | 'missedCount'
  | 'inCompletedCount';

/**
 * Array order is display order: Summary filters this list and keeps its sequence, whatever order
 * the filters arrive in. Scheduled has no entry because it is drawn as the banner above the cards.
 * The key is matched against the filters while the label is only shown, which is how "Incompleted"
 * reads "Incomplete".
 */
const CARDS: ReadonlyArray<{
  key: TimelineFilter;
  label: string;
  count: CountKey;
  accent: string;
  bg: string;
  /** A compact card's symbol beside its count; a highlight card's picture. */
  symbol: ReactNode;
  /**
   * When set, the picture stands apart from a block of count and label; otherwise the symbol is
   * grouped with the count and the label follows.
   */
  highlight?: boolean;
}> = [
  {
    key: 'Reschedule',
    label: 'Rescheduled',
    count: 'rescheduleCount',
    accent: '#4C86E8',
    bg: '#F8E6F6',
    symbol: <HistoryIcon size={18} />,
  },
  {
    key: 'Pending',
    label: 'Pending',
    count: 'pendingCount',
    accent: '#4C86E8',
    bg: '#E4EEFB',
    symbol: <HourglassIcon size={18} />,
  },
  {
    key: 'Completed',
    label: 'Completed',
    count: 'completedCount',
    accent: '#3CB371',
    bg: '#E3F6EA',
    symbol: <CheckIcon size={18} />,
  },
  {
    key: 'Cancelled',
    label: 'Cancelled',
    count: 'cancelCount',
    accent: '#9AA09A',
    bg: '#F0F1F0',
    symbol: <CloseIcon size={18} />,
  },
  {
    key: 'Missed',
    label: 'Missed',
    count: 'missedCount',
    accent: '#E23B3B',
    bg: '#FFE8E8',
    symbol: <img src="/assets/icons/icon-missed.png" alt="" />,
    highlight: true,
  },
  {
    key: 'Incompleted',
    label: 'Incomplete',
    count: 'inCompletedCount',
    accent: '#B8860B',
    bg: '#FFF3D4',
    symbol: <img src="/assets/icons/icon-incomplete.png" alt="" />,
    highlight: true,
  },
];

function Summary({
  filters,
  active,
  onSelect,
  countOf,
}: {
  filters: readonly TimelineFilter[];
  /**
   * A plain string: a value that matches no shown filter leaves each button unpressed.
   */
  active: string;
  onSelect: (key: TimelineFilter) => void;
  /**
   * Takes a field name rather than a number, so the rule for showing 0 during loading stays in one
   * place, the screen's `countOf`.
   */
  countOf: (key: CountKey) => number;
}) {
  const t = useTr();
  const localized = (n: number) => LocalizedText.toLocalized(String(n));
  return (
    <section className="tl-summary">
      <h2>{t('Order Summary')}</h2>
      {filters.includes('Scheduled') && (
        <button
          type="button"
          className="tl-banner"
          data-filter="Scheduled"
          aria-pressed={active === 'Scheduled'}
          onClick={() => onSelect('Scheduled')}
        >
          <strong>{localized(countOf('scheduledCount'))}</strong>
          <span>{t('Scheduled')}</span>
        </button>
      )}
      <div className="tl-status-cards">
        {CARDS.filter((c) => filters.includes(c.key)).map((c) => (
          <button
            key={c.key}
            type="button"
            className={c.highlight ? 'tl-status tl-status--highlight' : 'tl-status'}
            data-filter={c.key}
            aria-pressed={active === c.key}
            style={{
              background: c.bg,
              color: c.accent,
              borderColor: active === c.key ? c.accent : 'transparent',
            }}
            onClick={() => onSelect(c.key)}
          >
            {c.highlight ? (
              <>
                <span className="tl-status__picture">{c.symbol}</span>
                <span className="tl-status__texts">
                  <strong>{localized(countOf(c.count))}</strong>
                  <span>{t(c.label)}</span>
                </span>
              </>
            ) : (
              <>
                <span className="tl-status__count">
                  <span className="tl-status__symbol">{c.symbol}</span>
                  <strong>{localized(countOf(c.count))}</strong>
                </span>
                <span>{t(c.label)}</span>
              </>
            )}
          </button>
        ))}
      </div>
    </section>
  );
}

/** One collector's day hour by hour, narrowed by the status filters the back end allows. */
export function IndividualCollectorTimeLineScreenNew({
  collectorId,
  collectorName,
  selectedDate,
}: CollectorDayArgs) {
  const t = useTr();
  // Rendering uses the watched `board` and `collectors`; `load` and its handlers go through the
  // two holders from useRead.
  const board = useWatch(CollectorBoardProvider);
  const boardHolder = useRead(CollectorBoardProvider);
  const collectors = useWatch(CollectorListProvider);
  const collectorsHolder = useRead(CollectorListProvider);
  // The last choice made, which may not be among the allowed filters; `active` below is what is
  // shown and applied.
  const [selectedFilter, setSelectedFilter] = useState<string>('Scheduled');
  const [isTimelineReady, setReady] = useState(false);
  // False once the screen has unmounted. `load` checks it after each await, so a late answer sets
  // no state.
  const shown = useRef(true);

  // A function, not an object, because `load` needs the settings as they stand after its requests
  // have finished.
  const visibility = (): BoardVisibility => ({
    isStatusVisible: (s) => collectorsHolder.isStatusVisible(s),
    hasExplicitVisibility: (s) => collectorsHolder.hasExplicitVisibility(s),
    showCancelOrderInSchedule: boardHolder.showCancelOrderInSchedule,
  });

  // The visibility and the day's board, both awaited; the summary and the hours follow.
  const load = async () => {
    // A failed lookup becomes null and the load goes on without a project.
    const projectId = await readHolder(UserProfileProvider)
      .ensureSelectedProjectIdLoaded()
      .catch(() => null);
    // Leaving during the lookup stops here, before either request is sent.
    if (!shown.current) return;
    // With allSettled a rejected request does not throw, so `setReady` below still runs and the
    // spinner can end; a board failure is then read from `errorMessage`. A missing collector id is
    // sent as 0.
    await Promise.allSettled([
      collectorsHolder.getOrderShownListController({ projectId }),
      boardHolder.collectorBoardPendingController(dayKey(selectedDate), collectorId ?? 0, {
        isSupervisor: true,
      }),
    ]);
    if (!shown.current) return;
    const filters = visibleTimelineFilters(visibility());
    // Stays true from here on, so during a retry it is `board.isLoading` that brings the spinner
    // back.
    setReady(true);
    // The updater form sees a filter tapped while a reload was running. If the settings hide
    // Scheduled and Rescheduled, the list begins with Pending and the initial "Scheduled" is
    // replaced by it; with no filters at all the choice is left alone.
    setSelectedFilter((current) =>
      filters.length > 0 && !filters.includes(current as TimelineFilter) ? filters[0] : current,
    );
  };

  useEffect(() => {
    // Set again here because React's StrictMode runs the cleanup and then the effect once more in
    // development, which would otherwise leave the flag false.
    shown.current = true;
    afterFrame(() => void load());
    return () => {
      shown.current = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Same shape as `visibility()`, but built from the watched values so that filters and rows
  // follow a provider change.
  const v: BoardVisibility = {
    isStatusVisible: (s) => collectors.isStatusVisible(s),
    hasExplicitVisibility: (s) => collectors.hasExplicitVisibility(s),
    showCancelOrderInSchedule: board.showCancelOrderInSchedule,
  };
  const filters = visibleTimelineFilters(v);
  // Goes to both Summary and `hourRows`, so the pressed button and the listed orders agree.
  const active = resolveActiveFilter(selectedFilter, filters);
  const records = board.pendingRequests;
  // Reads 0 while the board loads or holds no records, so earlier figures do not stand beside the
  // spinner.
  const countOf = (key: CountKey) => (board.isLoading || !records ? 0 : (board[key] ?? 0));

  // A board that failed with nothing held shows why, and loads again on request.
  const failure = isTimelineReady && !board.isLoading && !records ? board.errorMessage : null;

  // The order of these tests matters. `failure` is null during loading, so a retry falls through
  // to the spinner, and loading comes before the empty case, or records that have not arrived
  // would read as an empty day.
  let hours;
  if (failure) {
    hours = <FailureNotice message={failure} onRetry={() => void load()} />;
  } else if (!isTimelineReady || board.isLoading) {
    hours = (
      <div className="tl-centre" role="status" aria-label={t('Loading')}>
        <span className="sboard-spinner" />
      </div>
    );
  } else if (filters.length === 0 || !records || records.length === 0) {
    // Records may exist here: when no filter is allowed, they are not listed.
    hours = <p className="tl-centre">{t('No schedule available')}</p>;
  } else {
    // One value for the row rules and the cards, so midnight passing during a render cannot split
    // them.
    const today = new Date();
    // Indexed by hour: orders at 10:00 and 10:45 share position 10, and an hour without orders
    // keeps an empty list, drawn as "No request".
    const rows = hourRows(records, selectedDate, today, active, v);
    // Drops the time of day, so hour 0 is labelled 12:00 AM and hour 13 is labelled 01:00 PM.
    const day = new Date(selectedDate.getFullYear(), selectedDate.getMonth(), selectedDate.getDate());
    hours = rows.map((orders, hour) => (
      <div key={hour} className="tl-hour" data-hour={hourLabel(hour)}>
        <div className="tl-hour__rail">
          <span>
            {LocalizedText.toLocalized(
              format(new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour), 'hh:00 a'),
            )}
          </span>
          {hour < 23 && <span className="tl-hour__line" aria-hidden="true" />}
        </div>
        <div className="tl-hour__orders">
          {orders.length === 0 ? (
            <p className="tl-hour__none">{t('No request')}</p>
          ) : (
            orders.map((order, i) => <TimelineOrderCard key={i} order={order} today={today} />)
          )}
        </div>
      </div>
    ));
  }

  // The title and the day stay up during loading and failure; the summary waits for the filters to
  // be known.
  return (
    <div className="sboard tl" data-screen="IndividualCollectorTimeLineScreenNew">
      <CommonAppbarWidget title={translationStore.noteBackEndText(`${collectorName} ${t('Schedule')}`)} />
      <div className="tl-fixed">
        <p className="tl-day">{LocalizedText.toLocalized(format(selectedDate, 'dd MMM, yyyy'))}</p>
        {isTimelineReady && !failure && filters.length > 0 && (
          <Summary filters={filters} active={active} onSelect={setSelectedFilter} countOf={countOf} />
        )}
      </div>
      <div className="tl-hours">{hours}</div>
    </div>
  );
}
