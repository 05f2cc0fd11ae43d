/*
 * Lets a supervisor hand over the orders of a collector on leave, one leave day at a time, and
 * confirm each day. The loaded data and the reassignment plan live in
 * SupervisorLeaveManagementProvider, which the cards share; the component keeps only the shown
 * day, the filters, the opened cards and the days it transferred. Opening loads the first day,
 * then moves to the first day still unhandled. Confirming submits the shown day and either loads
 * the next one or, after the last, shows a popup and closes with true.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { format } from 'date-fns';
import { arrowBack, checkmark } from 'ionicons/icons';
import { useWatch } from '../../base/holders/hooks';
import { useNavigator, useRoute } from '../../base/navigation';
import { translationStore, useTr } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { LocalizedInt, LocalizedText } from '../../core/text/LocalizedText';
import { errorDialogNotice } from '../../ui/dialogs/holderNoticeDialogs';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { SupervisorLeaveManagementProvider } from '../board/SupervisorLeaveManagementProvider';
import { clearPlan } from '../board/reassignPlan';
import { useMounted } from '../review/useMounted';
import { DragController, DragLayer, DragProvider } from './dragDrop';
import { FromCollectorCard } from './FromCollectorCard';
import { ReassignTargetCard, type CardState } from './ReassignCollectorCards';
import { showTransferSuccessPopup } from './TransferSuccessPopup';
import { dayOf, sameDay } from '../board/leaveDates';
import './tasks.css';

/**
 * With leaveDates filled, the screen works through those days and does not use fromDate; without
 * them, fromDate is the one day handled.
 */
export interface ReassignScreenProps {
  leaveCollectorId: number;
  fromDate: Date;
  leaveRequestId: number;
  /** Every day of a scheduled leave, in order; none for an emergency leave. */
  leaveDates?: Date[];
}

/**
 * Reduces a date to its local calendar day, so that dates with different times match in the sets
 * below: 29 December 2026 at 08:30 gives 2026-12-29.
 */
const dayKey = (date: Date) => format(date, 'yyyy-MM-dd');
/**
 * Serves both as the option's value and as its translation key, and choosing it lifts the
 * collector filter.
 */
const ALL = 'All Collectors';

/**
 * Being handled and being current are independent, so a day can carry both marks. A handled day
 * shows a check mark in place of its number.
 */
function DateRow({ dates, index, done }: { dates: Date[]; index: number; done: (date: Date) => boolean }) {
  return (
    <ol className="date-row">
      {dates.map((date, i) => {
        const handled = done(date);
        return (
          <li
            key={dayKey(date)}
            className={`date-row__day${handled ? ' date-row__day--done' : ''}${i === index ? ' date-row__day--current' : ''}`}
            data-day={dayKey(date)}
            data-done={handled ? 'true' : 'false'}
            aria-current={i === index ? 'date' : undefined}
          >
            <span className="date-row__circle">
              {handled ? (
                <MaskIcon icon={checkmark} size={20} />
              ) : (
                LocalizedInt.toLocalizedDigits(date.getDate())
              )}
            </span>
            <small>{LocalizedText.toLocalized(format(date, 'EEE')).toUpperCase()}</small>
          </li>
        );
      })}
    </ol>
  );
}

/** Moves a collector-on-leave's orders, date by date, into other collectors' free slots. */
export function CollectorReassignScreenNewDes({
  leaveCollectorId,
  fromDate,
  leaveRequestId,
  leaveDates,
}: ReassignScreenProps) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const mounted = useMounted();
  const tasks = useWatch(SupervisorLeaveManagementProvider);
  const [index, setIndex] = useState(0);
  const [transferred, setTransferred] = useState<ReadonlySet<string>>(new Set());
  // 1 is the same zone and 0 the other zone, as in the buttons below. The start value agrees with
  // the zone of the opening load.
  const [zoneFilter, setZoneFilter] = useState(1);
  // The name is what the picker displays, and the filter is the collector id that narrows the
  // list. They are kept apart because "All Collectors" is displayed too but filters nothing.
  const [collectorName, setCollectorName] = useState<string | null>(null);
  const [collectorFilter, setCollectorFilter] = useState<string | null>(null);
  // Keys are "s" or "f" followed by the collector id, so one map holds the schedule and the
  // flexible part of each card: s7 and f7 belong to collector 7.
  const [expanded, setExpanded] = useState<Record<string, boolean>>({});
  const page = useRef<HTMLDivElement>(null);
  // One controller serves the screen for its whole life. It takes the ref and not the element,
  // since the element does not exist yet during the first render.
  const drag = useMemo(() => new DragController(page), []);
  // Remembers the latest load so that Retry repeats the same day and zone, including a load made
  // without a zone.
  const lastLoad = useRef<{ date: Date; zoneId?: number } | null>(null);
  /** Whether any confirmed day had orders to move: a leave with none was only approved. */
  const movedOrders = useRef(false);

  // An empty array counts as no dates; otherwise dates[0] would be undefined and the screen would
  // have no day to load.
  const dates = leaveDates && leaveDates.length > 0 ? leaveDates : null;
  const current = dates ? dates[index] : fromDate;
  const supervisorId = UserDetailStorage.userId ?? 0;

  // The arguments are recorded before the request starts, so they are known even if it fails. The
  // zone is compared with undefined because 0 is a real zone, which a plain truth test would drop.
  const load = (date: Date, zoneId?: number) => {
    lastLoad.current = { date, zoneId };
    return tasks.getCollectorsForReassign(
      date,
      leaveCollectorId,
      supervisorId,
      zoneId === undefined ? {} : { zoneId },
    );
  };

  useEffect(() => {
    // An effect may return only a cleanup function, so the asynchronous opening runs in a function
    // of its own.
    void (async () => {
      // The statuses of the leave days come with a load, so the first day is loaded before the
      // open day can be chosen.
      await load(current, 1);
      // The user may have left during the load, and an emergency leave has no other day to move
      // to.
      if (!mounted.current || !dates) return;
      const open = tasks.reassignData?.leaveDateStatuses.find((status) => !status.isHandled);
      const day = open ? dayOf(open.date) : null;
      // Stays -1 when each day is handled, when the open day's date cannot be read or when it is
      // not among the dates; the screen then remains on the first day. With the 29th handled and
      // the 30th open, the result is 1 and the second day is loaded.
      const at = day ? dates.findIndex((date) => sameDay(date, day)) : -1;
      if (at < 0) return;
      setIndex(at);
      await load(dates[at], 1);
    })();
    // Whatever way the screen is left, the plan of the date it showed goes with it.
    return () => {
      clearPlan(tasks);
      tasks.planChanged();
    };
    // The opening runs once; the screen's arguments do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Dates that dayOf cannot read come back as null and are dropped before formatting.
  const handledOnServer = new Set(
    (tasks.reassignData?.leaveDateStatuses ?? [])
      .filter((status) => status.isHandled)
      .map((status) => dayOf(status.date))
      .filter((day): day is Date => day !== null)
      .map(dayKey),
  );
  // The server's statuses are as old as the last load, so days transferred on this screen are
  // counted as well.
  const done = (date: Date) => transferred.has(dayKey(date)) || handledOnServer.has(dayKey(date));

  // Submits the shown day, then moves on or finishes. A failed submit or a closed screen ends it
  // early, with the day and its marks unchanged.
  const confirm = async () => {
    // The date whose orders are shown is the date confirmed, for an emergency leave too.
    const date = current;
    // Read before the submit, because the provider's data may change while the request runs.
    const withOrders = (tasks.reassignData?.reassignFromCollector?.totalOrders ?? 0) > 0;
    const ok = await tasks.submitConfirmTransfer(errorDialogNotice(entry), leaveRequestId, date);
    if (!ok || !mounted.current) return;
    // A ref and not state: the popup text below reads it in this same call, where a state update
    // would not be visible yet.
    if (withOrders) movedOrders.current = true;
    // A new set is built because React ignores an update that returns the same object.
    if (dates) {
      // Only a day whose orders were transferred is marked; an approval alone marks nothing.
      if (withOrders) setTransferred((before) => new Set(before).add(dayKey(date)));
      // With two days, index 0 moves on to 1, while index 1 falls through to the popup.
      if (index < dates.length - 1) {
        setIndex(index + 1);
        // The plan names orders of the day just confirmed, so it is emptied before the next day's
        // orders arrive.
        clearPlan(tasks);
        tasks.planChanged();
        // The next day is passed by its index, since current still holds the confirmed day in this
        // run of the function.
        await load(dates[index + 1]);
        return;
      }
    }
    const closed = await showTransferSuccessPopup(
      navigator,
      t(
        movedOrders.current
          ? 'Slots transferred successfully to another Collector'
          : 'Leave approved successfully',
      ),
    );
    // The screen may have been closed while the popup was open, and a pop would then close the
    // wrong page. The value true tells the opener that the leave was dealt with; the back button
    // pops without a value.
    if (closed && mounted.current && entry && !entry.isRemoved) navigator.pop(true);
  };

  const chooseZone = (zone: number) => {
    setZoneFilter(zone);
    // The zone is passed directly because zoneFilter keeps its old value until the next render.
    void load(current, zone);
  };

  const data = tasks.reassignData;
  let body;
  // A running load hides the earlier data. Without data the failure appears only once loading has
  // ended with an error; before that, as on the first render, the loader shows.
  if (tasks.isLoadingCollectors || !data) {
    const failed = !tasks.isLoadingCollectors && tasks.reassignLoadError !== null;
    body = failed ? (
      <div className="tasks-center tasks-failure" role="alert">
        <p>{t(translationStore.noteBackEndText(tasks.reassignLoadError ?? ''))}</p>
        <button
          type="button"
          className="task-button"
          onClick={() =>
            void (lastLoad.current
              ? load(lastLoad.current.date, lastLoad.current.zoneId)
              : load(current, zoneFilter))
          }
        >
          {t('Retry')}
        </button>
      </div>
    ) : (
      <div className="tasks-center">
        <CommonLoadingScreen width={120} height={120} />
      </div>
    );
  } else {
    const available = tasks.availableCollectors;
    const occupied = tasks.occupiedCollectors;
    const from = data.reassignFromCollector;
    // The filter narrows only the available collectors; the occupied ones are listed in full. Ids
    // are compared as text because the filter is stored as text.
    const shown =
      collectorFilter === null
        ? available
        : available.filter((c) => String(c.collectorId) === collectorFilter);
    // A key not yet in the map counts as closed, so cards start collapsed.
    const cardState = (id: number): CardState => ({
      expandedSchedule: expanded[`s${id}`] === true,
      expandedFlexible: expanded[`f${id}`] === true,
      // The updater form builds on the latest map, so two quick toggles do not overwrite each
      // other.
      toggleSchedule: () => setExpanded((e) => ({ ...e, [`s${id}`]: !e[`s${id}`] })),
      toggleFlexible: () => setExpanded((e) => ({ ...e, [`f${id}`]: !e[`f${id}`] })),
    });
    body = (
      <>
        <div className="reassign-pickers">
          <select className="reassign-select" disabled aria-label={t('Collector on leave')} value="">
            <option value="">{from.collectorName}</option>
          </select>
          {available.length > 0 && from.totalOrders > 0 ? (
            <select
              className="reassign-select"
              aria-label={t('Reassigning To')}
              value={collectorName ?? ''}
              onChange={(event) => {
                const name = event.target.value;
                setCollectorName(name);
                // "All Collectors" gives no match, which sets the filter to null and shows all the
                // available collectors again.
                const match = name === ALL ? undefined : available.find((c) => c.collectorName === name);
                setCollectorFilter(match ? String(match.collectorId) : null);
              }}
            >
              <option value="" disabled hidden>
                {t('Reassigning To')}
              </option>
              <option value={ALL}>{t(ALL)}</option>
              {available.map((c) => (
                <option key={c.collectorId} value={c.collectorName}>
                  {c.collectorName}
                </option>
              ))}
            </select>
          ) : (
            <span />
          )}
        </div>
        <ul className="legend">
          <li>
            <span className="legend__key legend__key--available" />
            {t('Available')}
          </li>
          <li>
            <span className="legend__key legend__key--occupied" />
            {t('Occupied')}
          </li>
          <li>
            <span className="legend__key legend__key--valid" />
            {t('Valid Drop')}
          </li>
        </ul>
        {dates && <DateRow dates={dates} index={index} done={done} />}
        <div className="from-card__fade" key={dayKey(current)}>
          <FromCollectorCard tasks={tasks} onConfirm={() => void confirm()} />
        </div>
        <div className="zone-switch" role="group">
          {[
            [1, 'Same Zone'],
            [0, 'Other Zone'],
          ].map(([zone, label]) => (
            <button
              key={zone}
              type="button"
              aria-pressed={zoneFilter === zone}
              className={`zone-switch__button${zoneFilter === zone ? ' zone-switch__button--on' : ''}`}
              onClick={() => chooseZone(zone as number)}
            >
              {t(label as string)}
            </button>
          ))}
        </div>
        {available.length === 0 ? (
          <p className="tasks-note">
            {t(
              'No collectors available in this zone group. Add a collector to this group to assign the order',
            )}
          </p>
        ) : (
          from.totalOrders > 0 && (
            <>
              <h2 className="section-title section-title--available">
                {`${t('Available Collectors')} (${LocalizedInt.toLocalizedDigits(available.length)})`}
              </h2>
              {shown.map((c) => (
                <ReassignTargetCard
                  key={c.collectorId}
                  tasks={tasks}
                  collector={c}
                  card={cardState(c.collectorId)}
                />
              ))}
              <h2 className="section-title section-title--occupied">
                {`${t('Occupied Collectors')} (${LocalizedInt.toLocalizedDigits(occupied.length)})`}
              </h2>
              {occupied.map((c) => (
                <ReassignTargetCard
                  key={c.collectorId}
                  tasks={tasks}
                  collector={c}
                  card={cardState(c.collectorId)}
                />
              ))}
            </>
          )
        )}
      </>
    );
  }

  // The provider wraps both the page and the drag layer so that they share one controller. The
  // layer sits outside the scrolling element, which carries the ref given to that controller.
  return (
    <DragProvider controller={drag}>
      <div className="tasks-page" data-screen="CollectorReassignScreenNewDes">
        <header className="reassign-header">
          <button
            type="button"
            className="reassign-header__back"
            aria-label={t('Back')}
            onClick={() => navigator.pop()}
          >
            <MaskIcon icon={arrowBack} size={20} className="vm-flip-rtl" />
          </button>
          <h1>{t('Reassinging Order')}</h1>
        </header>
        <div className="tasks-scroll reassign-page" ref={page}>
          {body}
        </div>
        <DragLayer />
      </div>
    </DragProvider>
  );
}
