/*
 * Shows three paged histories behind a tab bar and a swipe view. Each history lives in its own
 * provider; the screen watches all three, starts their first pages together on opening, and hands
 * their rows to a shared list frame that chooses between spinner, failure and list. The city is
 * fixed when the screen opens and goes into every load, including retries and refreshes. Opening a
 * card pushes a details screen built from the row already held.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useRead, useWatch } from '../../base/holders/hooks';
import { readHolder } from '../../base/holders/registry';
import { useNavigator, useRoute } from '../../base/navigation';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { useTr } from '../../core/i18n';
import type { SupervisorCancelOrderModel } from '../../core/models/cancelOrderRecords';
import type { Datum, RescheduleListData } from '../../core/models/orderActionRecords';
import { errorDialogNotice } from '../../ui/dialogs/holderNoticeDialogs';
import { FailureNotice, ListFrame } from '../../ui/list/ListFrame';
import { CommonAppbarWidget } from '../../ui/frame/CommonAppbarWidget';
import { IonSpinner } from '../../ui/ionic';
import { SwipeTabView } from '../../ui/kit/SwipeTabView';
import { RescheduleOrdersListProvider } from '../requestOrders/RescheduleOrdersListProvider';
import { NewCancelledOrderProvider } from '../requestOrders/NewCancelledOrderProvider';
import type { PagedList } from '../../core/api/pagedList';
import {
  CustomCancelOrderWidgetNew,
  CustomReassignedOrderWidgetNew,
  CustomRescheduledOrderWidgetNew,
} from './historyCards';
import {
  CancelOrderDetailsScreen,
  ReassignedOrderDetailsScreen,
  RescheduledOrderDetailsScreen,
} from './historyDetails';
import { loc } from './historyParts';
import { cancelHistoryReason, dayAndTime, formatDisplayDateTime, isCancelHistoryRow } from './historyRules';
import { ReassignedOrdersListProvider } from './ReassignedOrdersListProvider';
import '../requestOrders/roTabBar.css';
import './history.css';

/**
 * The order must match the panels array below, because the selected index picks both the tab and
 * its panel. The texts double as translation keys and React keys, so they have to stay distinct.
 */
const TABS = ['Reassigned History', 'Cancel Orders', 'Rescheduled Orders'] as const;

/**
 * A tab's frame: the spinner while its first page loads, and a failed first page with nothing
 * shown as its reason with a retry. The next page is asked for 200 px before the end, while the
 * user scrolls towards it.
 */
function HistoryList<T>(props: {
  list: PagedList<T>;
  /**
   * The rows to draw, which may be fewer than the list holds: the cancel tab passes a filtered
   * copy.
   */
  items: readonly T[];
  isLoading: boolean;
  error: string | null;
  /**
   * Serves both the retry of a failed first page and the list's own refresh, so it must load from
   * the first page.
   */
  onRefresh: () => Promise<void>;
  render: (item: T) => ReactNode;
  /**
   * The index is there for rows without an id, which would otherwise share one undefined key.
   */
  itemKey: (item: T, index: number) => string | number;
  /** The list ends in no spinner row while its next page loads. */
  quietPaging?: boolean;
}) {
  // Checked before the error, so a retry that is loading shows the spinner even if the old reason
  // is still set. With rows on screen a refresh skips this branch and the rows stay visible.
  if (props.isLoading && props.items.length === 0)
    return (
      <div className="hist-tab__loading">
        <IonSpinner name="crescent" />
      </div>
    );
  // Once there are rows, a failure no longer replaces them and the list below is drawn instead.
  // Emptiness is judged on the rows passed in, so a filtered tab whose loaded rows are all hidden
  // also lands here on an error.
  if (props.error !== null && props.items.length === 0)
    return (
      <div className="hist-tab__error">
        <FailureNotice message={props.error} onRetry={() => void props.onRefresh()} />
      </div>
    );
  // A null moreRow means no row at all, while undefined counts as the prop not being given and
  // leaves the frame's default in place.
  return (
    <ListFrame
      pagesTowardsEndOnly
      threshold="200px"
      moreRow={props.quietPaging ? null : undefined}
      list={props.list}
      items={props.items}
      onRefresh={props.onRefresh}
      itemKey={props.itemKey}
      emptyText="No Data Found!"
      renderItem={(item) => props.render(item)}
    />
  );
}

/** "Order History": the reassign log, the cancelled orders and refused cancels, and approved reschedules. */
export function ReassignedOrderScreenNew(props: { fromDrawer?: boolean }) {
  void props.fromDrawer;
  const t = useTr();
  const navigator = useNavigator();
  const route = useRoute();
  const profile = useRead(UserProfileProvider);
  // The initializer runs on the first render alone, so a city chosen elsewhere while this screen
  // is open does not change what it loads. A missing city becomes null, and the reassign log then
  // sends its request without a cityId.
  const [cityId] = useState(() => profile.selectedCityId ?? null);
  const [tab, setTab] = useState(0);
  const reassigned = useWatch(ReassignedOrdersListProvider);
  const cancels = useWatch(NewCancelledOrderProvider);
  const reschedules = useWatch(RescheduleOrdersListProvider);

  // The object has to keep its identity between renders because the effect below depends on it.
  // Built afresh each time, it would start all three loads after every render, and the changes
  // those loads publish would render the screen again.
  const loads = useMemo(
    () => ({
      // This load alone takes a notice, tied to this screen's route, so a failure is reported
      // there as well as kept as the provider's errorMessage. The other two are given none, and
      // their tabs read the error from their lists.
      reassigned: () =>
        readHolder(ReassignedOrdersListProvider).reassingedOrderController(errorDialogNotice(route), cityId),
      cancels: () => readHolder(NewCancelledOrderProvider).getSupervisorCancelOrderCompletedList(cityId),
      reschedules: () => readHolder(RescheduleOrdersListProvider).getApprovedRescheduleList(cityId),
    }),
    [route, cityId],
  );
  // All three start without waiting for one another or for their tab to be opened. A new route
  // identity would rebuild the loads and run them again.
  useEffect(() => {
    void loads.reassigned();
    void loads.cancels();
    void loads.reschedules();
  }, [loads]);

  const push = (name: string, build: () => ReactNode) => void navigator.push({ name, build });
  // The filter runs on the rows already loaded, while paging still follows the full list. If 10
  // orders are loaded and 3 pass, the tab shows 3 rows although the list holds 10.
  const shownCancels = cancels.orders.filter(isCancelHistoryRow);

  // All three panels are rebuilt on each render, in the order of the tabs. A row without an id
  // gets a key from its position, such as "row-0"; that key belongs to the place and not the
  // record, so it moves to another record when the order changes.
  const panels: ReactNode[] = [
    <div key="reassigned" className="hist-screen__view" data-history-tab="reassigned">
      <HistoryList<Datum>
        list={reassigned.list}
        items={reassigned.entries}
        isLoading={reassigned.isLoading}
        error={reassigned.errorMessage}
        onRefresh={loads.reassigned}
        quietPaging
        itemKey={(entry, i) => entry.id ?? `row-${i}`}
        render={(entry) => (
          <CustomReassignedOrderWidgetNew
            entry={entry}
            orderNumber={entry.reqSeq ?? '-'}
            collector={entry.collectorId === undefined ? '-' : loc(String(entry.collectorId))}
            schedule={loc(dayAndTime(entry.schDate, entry.schTime))}
            second={loc(dayAndTime(entry.reAssignSchDate, entry.reAssignSchTime))}
            requesterType={entry.reqSubType ?? ''}
            onOpen={() =>
              push('ReassignedOrderDetailsScreen', () => <ReassignedOrderDetailsScreen entry={entry} />)
            }
          />
        )}
      />
    </div>,
    <div key="cancel" className="hist-screen__view" data-history-tab="cancel">
      <HistoryList<SupervisorCancelOrderModel>
        list={cancels.list}
        items={shownCancels}
        isLoading={cancels.isLoading}
        error={cancels.list.error}
        onRefresh={loads.cancels}
        itemKey={(order, i) => order.reqId ?? `row-${i}`}
        render={(order) => (
          <CustomCancelOrderWidgetNew
            order={order}
            orderId={order.reqSeq ?? '-'}
            collectorName={order.collectorName ?? '-'}
            scheduleText={dayAndTime(order.scheduleDate, order.scheduleTime)}
            cancelDate={order.cancelRequestedDate}
            reason={cancelHistoryReason(order)}
            requestType={order.reqSubType ?? ''}
            requestedBy={order.cancelRequestedBy ?? ''}
            onOpen={() => push('CancelOrderDetailsScreen', () => <CancelOrderDetailsScreen order={order} />)}
          />
        )}
      />
    </div>,
    <div key="rescheduled" className="hist-screen__view" data-history-tab="rescheduled">
      <HistoryList<RescheduleListData>
        list={reschedules.approved}
        items={reschedules.approved.items}
        isLoading={reschedules.approved.isLoading}
        error={reschedules.approved.error}
        onRefresh={loads.reschedules}
        itemKey={(request, i) => request.reqId ?? `row-${i}`}
        render={(request) => (
          <CustomRescheduledOrderWidgetNew
            request={request}
            orderNumber={request.reqSeq ?? '-'}
            collector={loc(request.collectorName ?? '-')}
            schedule={loc(formatDisplayDateTime(request.scheduleDate, request.scheduleTime))}
            second={loc(formatDisplayDateTime(request.reqRescheduleDate, request.reqRescheduleTime))}
            requesterType={request.reqSubType ?? ''}
            onOpen={() =>
              push('RescheduledOrderDetailsScreen', () => <RescheduledOrderDetailsScreen request={request} />)
            }
          />
        )}
      />
    </div>,
  ];

  // Tab clicks and swipes both go through setTab, so the bar and the view share one index and
  // cannot drift apart.
  return (
    <div className="hist-screen" data-screen="ReassignedOrderScreenNew">
      <CommonAppbarWidget title="Order History" />
      <div className="ro-tabbar" role="tablist">
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            className="ro-tabbar__tab"
            aria-selected={i === tab}
            onClick={() => setTab(i)}
          >
            {t(label)}
          </button>
        ))}
      </div>
      <SwipeTabView
        className="hist-screen__views"
        count={TABS.length}
        selected={tab}
        onSelect={setTab}
        keepMounted
        renderPanel={(index) => panels[index]}
      />
    </div>
  );
}
