/*
 * Shows the collector's day planner and keeps the day, the filter and the loaded entries in step.
 * The shared board holder owns the selected date and the loaded data; the screen mirrors the date
 * in its own state and follows when another screen changes it. Every load here goes through
 * fetchBoard, which stores the date in the holder before asking. Entries then pass through the
 * visible filters and the active filter into the hour rows. The first load waits for a frame and
 * ends by setting ready, until which no filters are offered.
 */
import { isSameDay } from 'date-fns';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useRead, useWatch } from '../../base/holders/hooks';
import { readHolder } from '../../base/holders/registry';
import { useNavigator, type NavigatorState } from '../../base/navigation';
import { afterFrame } from '../../core/api/afterFrame';
import { useTr } from '../../core/i18n';
import { debugPrint } from '../../core/log';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { currentTextLanguage } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { easeInOut } from '../../ui/kit/easing';
import { locationPort } from '../../platform/location';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import { CollectorProfileProvider } from '../../fieldprofile/CollectorProfileProvider';
import { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';
import { ORDER_LOCATIONS_ROUTE } from '../routemap/orderPair';
import {
  entriesForDay,
  matchesFilter,
  monthDates,
  resolveActiveFilter,
  visibleBoardFilters,
  type BoardFilter,
} from './boardRules';
import { BoardBar, BoardFilters, BoardHours, DayStrip } from './CollectorBoardSections';
import { CollectorBoardProvider, dayKey } from '../orders/CollectorBoardProvider';
import { openCollectorCalendar } from './CollectorCalendarScreen';
import { openBoardEntry } from './openBoardEntry';
import type { PendingRequest } from '../orders/requestModels';
import { FailureNotice } from '../../ui/list/ListFrame';
import './board.css';
import { errorDialogNotice } from '../../ui/dialogs';

export interface CollectorBoardScreenProps {
  /** The day to open on; without it the board's last day. */
  date?: Date;
  /** Runs when the back arrow finds nothing to close. */
  onBackToDashboard?: () => void;
}

/**
 * Pixels from one day of the strip to the next. The scroll target is a multiple of it, so it has
 * to agree with the width the styles give a day.
 */
const DAY_STEP = 80;
const STRIP_SCROLL_MS = 400;
/**
 * Maps to field names rather than numbers, so the current count is read at render time. The Record
 * type makes the compiler demand an entry for each filter.
 */
const COUNT_OF: Record<BoardFilter, keyof CollectorBoardProvider> = {
  Scheduled: 'scheduledCount',
  Rescheduled: 'rescheduleCount',
  Pending: 'pendingCount',
  Completed: 'completedCount',
  Cancelled: 'cancelCount',
};

const stopPlayer = () => void readHolder(GetOrderlistByIdProvider).stopPlayer();

/**
 * The date goes into the holder before the request starts. Otherwise the effect that follows the
 * holder would find the old day there and pull the screen back to it.
 */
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
    // A failed lookup counts as no chosen project, so the profile still gets its turn.
    id = null;
  }
  if (id !== null) return id;
  const projects = readHolder(CollectorProfileProvider).profileData?.projects ?? [];
  // A single project with id 7 gives 7; with none or with several there is no clear choice, and
  // the result is null.
  return projects.length === 1 ? (projects[0].projectId ?? null) : null;
}

/** The collector's day planner: the month's days, the status filters and the day hour by hour. */
export function CollectorBoardScreen(props: CollectorBoardScreenProps) {
  const t = useTr();
  const navigator = useNavigator();
  const board = useWatch(CollectorBoardProvider);
  const collectors = useWatch(CollectorListProvider);
  const holder = useRead(CollectorBoardProvider);
  // Writes the opening day back to the holder. If the prop says 12 March and the holder still 9
  // March, the following effect would otherwise move the screen to the 9th. The initializer runs
  // once, so a later change of the prop has no effect.
  const [selectedDate, setSelectedDate] = useState<Date>(() => {
    const date = props.date ?? holder.selectedDate;
    holder.selectedDate = date;
    return date;
  });
  // The filter asked for, which need not be visible at the moment; the one in force is resolved
  // from it on each render.
  const [activeFilter, setActiveFilter] = useState('Scheduled');
  const [ready, setReady] = useState(false);
  const [mapOpening, setMapOpening] = useState(false);
  // Set by a tap on a day and cleared when loading ends, so the previous day's counts do not stand
  // beside the new day.
  const [zeroCounts, setZeroCounts] = useState(false);
  const strip = useRef<HTMLDivElement>(null);
  const stripGlide = useRef(0);
  // True while the screen is mounted. Work that resumes after a wait checks it before touching
  // state or opening a page.
  const shown = useRef(true);
  const language = useRef<string | null>(null);

  const dates = useMemo(() => monthDates(selectedDate), [selectedDate]);

  /** Glides the strip to the day's entry (i × 80) over 400 ms on the ease-in-out curve. */
  const scrollTo = (date: Date) => {
    const index = monthDates(date).findIndex((d) => isSameDay(d, date));
    if (index < 0) return;
    const element = strip.current;
    if (!element) return;
    // A right-to-left strip scrolls towards negative offsets.
    const sign = getComputedStyle(element).direction === 'rtl' ? -1 : 1;
    const max = Math.max(0, element.scrollWidth - element.clientWidth);
    // The ninth entry has index 8 and so lies at 640. With a scrollable length of 500 the target
    // is 500, the furthest the strip can go.
    const to = sign * Math.min(index * DAY_STEP, max);
    const from = element.scrollLeft;
    // A newer glide takes over from one still running.
    const glide = ++stripGlide.current;
    let start: number | undefined;
    const step = (now: number) => {
      if (glide !== stripGlide.current || !shown.current) return;
      // The clock starts at the first frame that runs, not at the call, so a late frame does not
      // skip the beginning of the glide.
      start ??= now;
      // After 200 ms this is 0.5. The cap at 1 keeps a late last frame from running past the
      // target, and reaching 1 ends the loop.
      const done = Math.min(1, (now - start) / STRIP_SCROLL_MS);
      element.scrollLeft = from + (to - from) * easeInOut(done);
      if (done < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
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
    // Compares calendar days because two Date objects for one day are not identical. Only the
    // display follows here; nothing is loaded. The scroll waits for a frame, as the strip may
    // first have to draw another month.
    if (!isSameDay(board.selectedDate, selectedDate)) {
      const date = board.selectedDate;
      setSelectedDate(date);
      afterFrame(() => scrollTo(date));
    }
  }, [board.selectedDate, selectedDate]);

  useEffect(() => {
    // Set here as well as in the ref, because React's strict mode runs the cleanup and the effect
    // again on mounting, and the flag would then stay false.
    shown.current = true;
    const date = selectedDate;
    afterFrame(async () => {
      try {
        scrollTo(date);
        const project = await boardProjectId();
        // The visibility request needs the project, so that is awaited first; then both requests
        // run side by side. If either rejects, control goes to the catch.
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
    // The first run only notes the language, since the effect above already loads the day; only a
    // later change asks again.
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

  // Memoized so that one throttle lasts as long as the screen; a new function on each render would
  // forget the last tap. It keeps the first render's scrollTo, which works because that reads only
  // refs and its argument. The first visible filter comes in as an argument, since a captured list
  // would still be the empty one of the first render.
  const tapDay = useMemo(
    () =>
      ThrottledTap.throttleTap((date: Date, first: string) => {
        stopPlayer();
        setSelectedDate(date);
        setActiveFilter(first);
        setZeroCounts(true);
        void fetchBoard(date);
        // Needs no wait for a frame: the tapped day is already in the strip.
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
            // Reads the holder's date when it runs, so a collector who has meanwhile moved to
            // another day gets that day reloaded, not the card's.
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
    // A calendar closed without a date leaves the board as it was, and so does a screen that is
    // gone by then.
    if (!(date instanceof Date) || !shown.current) return;
    setSelectedDate(date);
    void fetchBoard(date);
    // The chosen day may lie in another month, whose days must be drawn before the strip can
    // scroll to it. The active filter is kept here, unlike after a tap in the strip.
    afterFrame(() => scrollTo(date));
  };

  const onMap = async () => {
    if (mapOpening) return;
    setMapOpening(true);
    try {
      stopPlayer();
      await openBoardRouteMap(navigator, () => shown.current);
    } catch (error) {
      debugPrint('The route map did not open', error instanceof Error ? error.name : 'error');
    } finally {
      // Runs after success, failure and an early return alike, so the map button does not stay
      // disabled.
      if (shown.current) setMapOpening(false);
    }
  };

  const failed = board.boardError !== null;
  // Counts appear only for a finished, successful load; until then each filter shows 0 rather than
  // numbers left from an earlier day.
  const showCounts = !zeroCounts && !board.isLoading && !failed && board.pendingRequests !== null;
  const countOf = (filter: BoardFilter) =>
    showCounts ? ((board[COUNT_OF[filter]] as number | null) ?? 0) : 0;

  const today = new Date();
  const entries = board.pendingRequests ?? [];
  const dayEntries = entriesForDay(entries, selectedDate, today, visible).filter((e) =>
    matchesFilter(e, active),
  );
  const arabic = code === 'ar';

  let content;
  // The order matters: a failed load can also leave no entries, and tested later it would read as
  // an empty schedule.
  if (!ready || board.isLoading) {
    content = (
      <div className="board-progress" data-board-state="loading">
        <span className="board-spinner" />
      </div>
    );
  } else if (failed) {
    // A failed day shows its failure, not the last day's cards, with a way to ask again.
    content = (
      <div data-board-state="failed">
        <FailureNotice message={board.boardError ?? ''} onRetry={() => void fetchBoard(selectedDate)} />
      </div>
    );
  } else if (visible.length === 0 || entries.length === 0) {
    // Looks at all loaded entries, not those of the active filter. A filter without matches still
    // shows the hours, each with "No request".
    content = (
      <p className="board-empty" data-board-state="empty">
        {t('No schedule available')}
      </p>
    );
  } else {
    content = <BoardHours dayEntries={dayEntries} day={selectedDate} onCard={tapCard} />;
  }

  return (
    <div className="board" data-screen="CollectorBoardScreen" data-day={dayKey(selectedDate)}>
      <BoardBar
        mapOpening={mapOpening}
        onBack={onBack}
        onMap={() => void onMap()}
        onCalendar={() => void onCalendar()}
      />
      <DayStrip
        stripRef={strip}
        dates={dates}
        selectedDate={selectedDate}
        arabic={arabic}
        onDay={(date) => tapDay(date, visible[0] ?? 'Scheduled')}
      />
      <BoardFilters visible={visible} active={active} countOf={countOf} onFilter={setActiveFilter} />
      <div className="board-content">{content}</div>
    </div>
  );
}

/** The route map around the collector: the live position the back end knows, else the device's. */
async function openBoardRouteMap(navigator: NavigatorState, isShown: () => boolean): Promise<void> {
  const list = readHolder(CollectorListProvider);
  // Awaited before the position is read, because the answer is taken from the list's
  // liveCollectors further down.
  await list.collectorLocationApi(errorDialogNotice(navigator), String(UserDetailStorage.userId ?? ''));
  if (!isShown()) return;
  // Asked for even when a live position is known. If it fails, the error ends in the map button's
  // handler and no map opens.
  const device = await locationPort.get().getCurrentPosition({ highAccuracy: true });
  if (!isShown()) return;
  const live = list.liveCollectors[0];
  // The list may be empty, and latitude and longitude fall back one by one. The point then serves
  // both as the collector's position and as the only area point.
  const centre = {
    latitude: live?.latitude ?? device.latitude,
    longitude: live?.longitude ?? device.longitude,
  };
  await navigator.pushPage(ORDER_LOCATIONS_ROUTE, { collectorPosition: centre, areaPoints: [centre] });
}
