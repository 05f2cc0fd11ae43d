/*
 * Lists collectors' leave requests in an emergency and a scheduled tab and opens the next step for
 * each one. Both tabs are the same component over one shared holder, which keeps an item list per
 * kind but loads them through the same paged call. An approved leave opens its reassignment log;
 * one not yet approved opens the reassign screen, and only a true result from there resets and
 * reloads the list. The city is fixed when a tab is created, so each page of that tab is asked for
 * with the same city.
 */
import { useEffect, useMemo, useState } from 'react';
import { format } from 'date-fns';
import { useRead, useWatch } from '../../base/holders/hooks';
import { lazyScreen } from '../../base/lazyScreen';
import { useNavigator, useRoute } from '../../base/navigation';
import { afterFrame } from '../../core/api/afterFrame';
import { translationStore, useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { errorDialogNotice } from '../../ui/dialogs/holderNoticeDialogs';
import { IonSpinner } from '../../ui/ionic';
import { ListFrame } from '../../ui/list/ListFrame';
import {
  SupervisorLeaveManagementProvider,
  type LeaveKind,
} from '../board/SupervisorLeaveManagementProvider';
import type { SupervisorLeaveItem } from '../board/taskModels';
import type { ReassignScreenProps } from './CollectorReassignScreenNewDes';
import type { LeaveDetailsProps } from './LeaveDetailsScreen';
import { formatDate, getDatesBetween } from '../board/leaveDates';

/**
 * The import callback loads the screen's module only when it is called, so showing the lists does
 * not need it. The props types come in through type-only imports, which are erased and do not pull
 * the modules in early.
 */
const CollectorReassignScreenNewDes = lazyScreen<ReassignScreenProps>(
  () => import('./CollectorReassignScreenNewDes'),
  'CollectorReassignScreenNewDes',
);
const LeaveDetailsScreen = lazyScreen<LeaveDetailsProps>(
  () => import('./LeaveDetailsScreen'),
  'LeaveDetailsScreen',
);

/** A back-end word (a leave type, a status, a reason) through the translation lookup. */
function useBackEndText(): (text: string) => string {
  const t = useTr();
  // noteBackEndText runs first and t looks up what it returns, so the lookup key is its result and
  // not necessarily the raw word.
  return (text) => t(translationStore.noteBackEndText(text));
}

/**
 * Only the label is translated here. The value is shown as given, so the caller must translate or
 * localize it first.
 */
function Detail({ icon, label, value }: { icon: string; label: string; value: string }) {
  const t = useTr();
  return (
    <div className="task-card__detail">
      <img src={icon} alt="" width={18} height={18} />
      <div>
        <small>{t(label).toUpperCase()}</small>
        <span>{value}</span>
      </div>
    </div>
  );
}

/** One leave request: its ticket, status, type, first day and reason, and what to do with it. */
export function CustomTaskCardNew({ item, onAction }: { item: SupervisorLeaveItem; onAction: () => void }) {
  const t = useTr();
  const said = useBackEndText();
  // The same flag that picks the badge and the button text also decides in LeaveTaskList's open
  // which screen the button leads to, so the two must stay in step.
  const approved = item.isApproved;
  return (
    <article className="task-card" data-leave={item.leaveRequestId}>
      <div className="task-card__head">
        <div>
          <small>{t('Order ID')}</small>
          <b className="task-card__ticket">{item.ticketNo}</b>
        </div>
        <span className={`task-badge ${approved ? 'task-badge--approved' : 'task-badge--pending'}`}>
          {said(item.status).toUpperCase()}
        </span>
      </div>
      <div className="task-card__panel">
        <div className="task-card__row">
          <Detail icon="/assets/icons/leavetype.svg" label="Leave Type" value={said(item.leaveType)} />
          <Detail
            icon="/assets/images/date.svg"
            label="Date"
            value={LocalizedText.toLocalized(format(item.fromDate, 'dd MMM yyyy'))}
          />
        </div>
        <Detail icon="/assets/images/reason.svg" label="Reason" value={said(item.reason)} />
      </div>
      <button type="button" className="task-button" onClick={onAction}>
        {t(approved ? 'View Details' : 'Ticket Reassign').toUpperCase()}
      </button>
    </article>
  );
}

/** One of the two leave tabs: loads the list from page 1 when it is created. */
function LeaveTaskList({ kind }: { kind: LeaveKind }) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const tasks = useWatch(SupervisorLeaveManagementProvider);
  const profile = useRead(UserProfileProvider);
  // The city of the tab's creation; a later change of the selected city does not move it.
  const [cityId] = useState(() => profile.selectedCityId ?? null);
  // Memoised because the fill effect below depends on it: a new notice on each render would run
  // that effect again on each render for as long as more items are wanted.
  const failure = useMemo(() => errorDialogNotice(entry), [entry]);
  useEffect(() => {
    afterFrame(() => void tasks.getSupervisorLeaveListAsync(errorDialogNotice(entry), cityId));
  }, [tasks, entry, cityId]);

  const items = kind === 'emergency' ? tasks.emergencyList : tasks.scheduledList;
  const wantsMore = tasks.leaveTabWantsMore(kind);
  // The paged call takes no leave kind, so a page can bring few or no cards for this tab. The
  // effect asks for more when wantsMore turns true; while the flag merely stays true with the same
  // inputs, it does not start another call.
  useEffect(() => {
    if (wantsMore) void tasks.fillLeaveTab(kind, failure, cityId);
  }, [wantsMore, tasks, kind, failure, cityId]);
  const open = async (item: SupervisorLeaveItem) => {
    if (item.isApproved) {
      await navigator.push({
        name: 'LeaveDetailsScreen',
        // LeaveDetailsScreen takes its dates as text and passes them on to the log request
        // unchanged, so they are formatted here.
        build: () => (
          <LeaveDetailsScreen
            collectorId={item.collectorId}
            startDate={formatDate(item.fromDate)}
            endDate={formatDate(item.toDate)}
          />
        ),
      });
      // Viewing the log changes no leave, so the list is left as it is when the screen closes.
      return;
    }
    // Only a scheduled leave hands over its list of dates; for an emergency leave the prop is
    // undefined and the reassign screen gets just the first day.
    const leaveDates = kind === 'scheduled' ? getDatesBetween(item.fromDate, item.toDate) : undefined;
    const done = await navigator.push<boolean>({
      name: 'CollectorReassignScreenNewDes',
      build: () => (
        <CollectorReassignScreenNewDes
          leaveCollectorId={item.collectorId}
          fromDate={item.fromDate}
          leaveRequestId={item.leaveRequestId}
          leaveDates={leaveDates}
        />
      ),
    });
    // The strict test means that leaving the screen without a result keeps the list untouched. The
    // reset must come before the request, so that loading starts from the reset state and not from
    // the pages already held.
    if (done === true) {
      tasks.resetLeaveList();
      await tasks.getSupervisorLeaveListAsync(failure, cityId);
    }
  };

  // The frame gets the list shared by both tabs next to this tab's own items. The heading and the
  // floating indicator depend on those items, so neither appears while this tab has no cards.
  // Nearing the end asks for a further page with loadMore, and the empty then only discards the
  // call's result.
  return (
    <div className="tasks-list" data-list={kind}>
      <ListFrame
        list={tasks.leaves}
        items={items}
        itemKey={(item) => item.leaveRequestId}
        emptyText={kind === 'emergency' ? 'No Emergency Leaves' : 'No Scheduled Leaves'}
        refreshable={false}
        endDistance={100}
        onLoadMore={() =>
          tasks.getSupervisorLeaveListAsync(failure, cityId, { loadMore: true }).then(() => {})
        }
        header={
          items.length > 0 ? <h2 className="tasks-title">{t('Active Requests').toUpperCase()}</h2> : null
        }
        renderItem={(item) => <CustomTaskCardNew item={item} onAction={() => void open(item)} />}
      />
      {/* While a page loads over the cards, its indicator floats above the list's foot. */}
      {items.length > 0 && tasks.isLoadingLeaveList ? (
        <div className="tasks-list__more" data-list-state="more">
          <IonSpinner name="crescent" />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Each wrapper passes a constant kind to LeaveTaskList, which is private to this module, so the
 * kind does not change during the life of a list.
 */
export function EmergencyTaskListScreenNew() {
  return <LeaveTaskList kind="emergency" />;
}

export function ScheduledTaskListScreenNew() {
  return <LeaveTaskList kind="scheduled" />;
}
