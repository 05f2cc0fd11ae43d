import { format, isSameDay } from 'date-fns';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useRead, useWatch } from '../../base/holders/hooks';
import { readHolder } from '../../base/holders/registry';
import { useNavigator } from '../../base/navigation';
import { afterFrame } from '../../core/api/afterFrame';
import { useTr } from '../../core/i18n';
import { debugPrint } from '../../core/log';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { LocalizedText, currentTextLanguage } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { locationPort } from '../../platform/location';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { CollectorListProvider } from '../../supervisor/collectors/CollectorListProvider';
import { CollectorProfileProvider } from '../home/CollectorProfileProvider';
import { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';
import { ORDER_LOCATIONS_ROUTE } from '../routemap/orderPair';
import {
  cardColour,
  entriesForDay,
  formatDelay,
  getDisplayType,
  hourLabel,
  isCardTappable,
  matchesFilter,
  monthDates,
  resolveActiveFilter,
  slotHour,
  visibleBoardFilters,
  type BoardFilter,
} from './boardRules';
import { CollectorBoardProvider, dayKey } from './CollectorBoardProvider';
import { openCollectorCalendar } from './CollectorCalendarScreen';
import { openBoardEntry } from './openBoardEntry';
import type { PendingRequest } from './requestModels';
import './board.css';

export interface CollectorBoardScreenProps {
  /** The day to open on; without it the board's last day. */
  date?: Date;
  /** Runs when the back arrow finds nothing to close. */
  onBackToDashboard?: () => void;
}

const DAY_STEP = 80;
const COUNT_OF: Record<BoardFilter, keyof CollectorBoardProvider> = {
  Scheduled: 'scheduledCount',
  Rescheduled: 'rescheduleCount',
  Pending: 'pendingCount',
  Completed: 'completedCount',
  Cancelled: 'cancelCount',
};

const stopPlayer = () => void readHolder(GetOrderlistByIdProvider).stopPlayer();
const shortDate = (date: Date | undefined) => (date ? format(date, 'dd MMM yyyy') : '-');

function fetchBoard(date: Date): Promise<void> {
  const board = readHolder(CollectorBoardProvider);
  board.selectedDate = date;
  return board.collectorBoardPendingController(dayKey(date), UserDetailStorage.userId ?? 0);
}

/** The board's project: the chosen one, else the collector's only project. */
async function boardProjectId(): Promise<number | null> {
  let id: number | null;
  try {
    id = await readHolder(UserProfileProvider).ensureSelectedProjectIdLoaded();
  } catch {
    id = null;
  }
  if (id !== null) return id;
  const projects = readHolder(CollectorProfileProvider).profileData?.projects ?? [];
  return projects.length === 1 ? (projects[0].projectId ?? null) : null;
}

function CalendarIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M3 10h18M8 3v4M16 3v4" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function PinIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7Zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5Z"
        fill="currentColor"
      />
    </svg>
  );
}

function BackIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" className="board-flip">
      <path d="M15 5 8 12l7 7" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

function BoardCard({ entry, day, onTap }: { entry: PendingRequest; day: Date; onTap: () => void }) {
  const t = useTr();
  const c = entry.conType ?? '';
  const { colour, opacity } = cardColour(entry, day);
  const completed = c === 'Completed';
  const cancelled = c.toLowerCase() === 'cancelled';
  const delay = completed ? formatDelay(entry.delayHours, t) : '';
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

/** The collector's day planner: the month's days, the status filters and the day hour by hour. */
export function CollectorBoardScreen(props: CollectorBoardScreenProps) {
  const t = useTr();
  const navigator = useNavigator();
  const board = useWatch(CollectorBoardProvider);
  const collectors = useWatch(CollectorListProvider);
  const holder = useRead(CollectorBoardProvider);
  const [selectedDate, setSelectedDate] = useState<Date>(() => {
    const date = props.date ?? holder.selectedDate;
    holder.selectedDate = date;
    return date;
  });
  const [activeFilter, setActiveFilter] = useState('Scheduled');
  const [ready, setReady] = useState(false);
  const [mapOpening, setMapOpening] = useState(false);
  const [zeroCounts, setZeroCounts] = useState(false);
  const strip = useRef<HTMLDivElement>(null);
  const shown = useRef(true);
  const language = useRef<string | null>(null);

  const dates = useMemo(() => monthDates(selectedDate), [selectedDate]);

  const scrollTo = (date: Date, smooth = true) => {
    const index = monthDates(date).findIndex((d) => isSameDay(d, date));
    if (index < 0) return;
    const element = strip.current;
    if (!element) return;
    // A right-to-left strip scrolls towards negative offsets.
    const rtl = getComputedStyle(element).direction === 'rtl';
    element.scrollTo?.({ left: (rtl ? -1 : 1) * index * DAY_STEP, behavior: smooth ? 'smooth' : 'auto' });
  };

  const visible = ready
    ? visibleBoardFilters({
        isStatusVisible: (s) => collectors.isStatusVisible(s),
        hasExplicitVisibility: (s) => collectors.hasExplicitVisibility(s),
        showCancelOrderInSchedule: board.showCancelOrderInSchedule,
      })
    : [];
  const active = resolveActiveFilter(activeFilter, visible);

  // Another screen moved the board to another day: follow it.
  useEffect(() => {
    if (!isSameDay(board.selectedDate, selectedDate)) {
      const date = board.selectedDate;
      setSelectedDate(date);
      afterFrame(() => scrollTo(date));
    }
  }, [board.selectedDate, selectedDate]);

  useEffect(() => {
    shown.current = true;
    const date = selectedDate;
    afterFrame(async () => {
      try {
        scrollTo(date, false);
        const project = await boardProjectId();
        await Promise.all([
          readHolder(CollectorListProvider).getOrderShownListController({ projectId: project }),
          fetchBoard(date),
        ]);
      } catch (error) {
        debugPrint('The board did not load', error instanceof Error ? error.name : 'error');
      }
      // The filters follow whatever arrived; a failed load still ends the progress indicator.
      if (shown.current) setReady(true);
    });
    return () => {
      shown.current = false;
    };
    // The first load only; later loads follow the taps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A language change loads the day again (in the new language's texts).
  const code = currentTextLanguage();
  useEffect(() => {
    if (language.current === null) {
      language.current = code;
      return;
    }
    if (language.current !== code) {
      language.current = code;
      void fetchBoard(readHolder(CollectorBoardProvider).selectedDate);
    }
  }, [code]);

  useEffect(() => {
    if (!board.isLoading) setZeroCounts(false);
  }, [board.isLoading]);

  const tapDay = useMemo(
    () =>
      ThrottledTap.throttleTap((date: Date, first: string) => {
        stopPlayer();
        setSelectedDate(date);
        setActiveFilter(first);
        setZeroCounts(true);
        void fetchBoard(date);
        scrollTo(date);
      }),
    [],
  );

  const tapCard = useMemo(
    () =>
      ThrottledTap.throttleTap((entry: PendingRequest, day: Date) => {
        void openBoardEntry(
          {
            navigator,
            date: day,
            isShown: () => shown.current,
            reload: () => void fetchBoard(readHolder(CollectorBoardProvider).selectedDate),
          },
          entry,
        );
      }),
    [navigator],
  );

  const onBack = () => {
    stopPlayer();
    if (navigator.canPop()) navigator.pop();
    else props.onBackToDashboard?.();
  };

  const onCalendar = async () => {
    stopPlayer();
    const date = await openCollectorCalendar(navigator);
    if (!(date instanceof Date) || !shown.current) return;
    setSelectedDate(date);
    void fetchBoard(date);
    afterFrame(() => scrollTo(date));
  };

  const onMap = async () => {
    if (mapOpening) return;
    setMapOpening(true);
    try {
      stopPlayer();
      const list = readHolder(CollectorListProvider);
      await list.collectorLocationApi(navigator, String(UserDetailStorage.userId ?? ''));
      if (!shown.current) return;
      const device = await locationPort.get().getCurrentPosition({ highAccuracy: true });
      if (!shown.current) return;
      const live = list.liveCollectors[0];
      const centre = {
        latitude: live?.latitude ?? device.latitude,
        longitude: live?.longitude ?? device.longitude,
      };
      await navigator.pushNamed(ORDER_LOCATIONS_ROUTE, { collectorPosition: centre, areaPoints: [centre] });
    } catch (error) {
      debugPrint('The route map did not open', error instanceof Error ? error.name : 'error');
    } finally {
      if (shown.current) setMapOpening(false);
    }
  };

  const showCounts = !zeroCounts && !board.isLoading && board.pendingRequests !== null;
  const countOf = (filter: BoardFilter) =>
    showCounts ? ((board[COUNT_OF[filter]] as number | null) ?? 0) : 0;

  const today = new Date();
  const entries = board.pendingRequests ?? [];
  const dayEntries = entriesForDay(entries, selectedDate, today, visible).filter((e) =>
    matchesFilter(e, active),
  );
  const arabic = code === 'ar';

  let content;
  if (!ready || board.isLoading) {
    content = (
      <div className="board-progress" data-board-state="loading">
        <span className="board-spinner" />
      </div>
    );
  } else if (visible.length === 0 || entries.length === 0) {
    content = (
      <p className="board-empty" data-board-state="empty">
        {t('No schedule available')}
      </p>
    );
  } else {
    content = (
      <div className="board-hours" data-board-state="hours">
        {Array.from({ length: 24 }, (_, hour) => {
          const inRow = dayEntries.filter((entry) => slotHour(entry.scheduleTime) === hour);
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
                      day={selectedDate}
                      onTap={() => tapCard(entry, selectedDate)}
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

  return (
    <div className="board" data-screen="CollectorBoardScreen" data-day={dayKey(selectedDate)}>
      <header className="board-bar">
        <button type="button" className="board-bar__button" aria-label={t('Back')} onClick={onBack}>
          <BackIcon />
        </button>
        <h1 className="board-bar__title">{t('Collector Schedule')}</h1>
        <button
          type="button"
          className="board-bar__button"
          aria-label={t('Route Map')}
          data-action="map"
          disabled={mapOpening}
          style={{ opacity: mapOpening ? 0.5 : 1 }}
          onClick={() => void onMap()}
        >
          <PinIcon />
        </button>
        <button
          type="button"
          className="board-bar__button"
          aria-label={t('Calendar')}
          data-action="calendar"
          onClick={() => void onCalendar()}
        >
          <CalendarIcon />
        </button>
      </header>
      <div className="board-strip" ref={strip}>
        {dates.map((date) => {
          const selected = isSameDay(date, selectedDate);
          const weekday = format(date, 'EEE');
          return (
            <button
              key={date.getDate()}
              type="button"
              className="board-day"
              data-day={dayKey(date)}
              data-selected={selected}
              onClick={() => tapDay(date, visible[0] ?? 'Scheduled')}
            >
              <span className="board-day__weekday">
                {arabic ? LocalizedText.toLocalized(weekday) : weekday}
              </span>
              <span className="board-day__number">{LocalizedText.toLocalized(String(date.getDate()))}</span>
            </button>
          );
        })}
      </div>
      <div className="board-filters" role="tablist">
        {visible.map((filter, i) => (
          <span key={filter} className="board-filters__item">
            {i > 0 && <span className="board-filters__bar">|</span>}
            <button
              type="button"
              role="tab"
              className="board-chip"
              data-filter={filter}
              data-active={filter === active}
              aria-selected={filter === active}
              onClick={() => setActiveFilter(filter)}
            >
              {t(filter)} {LocalizedText.toLocalized(String(countOf(filter)))}
            </button>
          </span>
        ))}
      </div>
      <div className="board-content">{content}</div>
    </div>
  );
}
