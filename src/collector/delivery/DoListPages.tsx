/*
 * Renders one delivery-order list page in three kinds, which differ in the provider fields they
 * read, the fetch they call and the opener a tapped row uses. listState brings the provider's
 * separate fields into one shape, visibleDoRows narrows them on the device, and ListStateBody
 * shows the result. Pull to refresh and retry ask for a fresh load, scrolling near the end asks
 * for the next page, and all of them go through the same load function. The rows live in the
 * provider; the page only reads them.
 */
import { useMemo, useRef, type UIEvent } from 'react';
import { ListStateBody } from '../../ui/list/ListStateBody';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useNavigator, useRoute, type NavigatorState } from '../../base/navigation';
import { formatDateTime } from '../../core/text/DateFormatter';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { BottomNavSpacing } from '../../ui/frame/BottomNavVisibility';
import { usePullToRefresh } from '../orderLists/usePullToRefresh';
import { TaskCard } from '../orders/TaskCard';
import { DeliveryOrderProvider, type DoLoadOptions } from './DeliveryOrderProvider';
import type { Datum } from '../../deliveryorder/deliveryOrderModels';
import { readListNavigateState } from './navigateState';
import { openAcceptedOrder, openAssignedOrder, openCompletedOrder } from './openDeliveryOrder';
import './delivery.css';
import { statusSheetNotice } from '../../ui/dialogs';

/**
 * In CSS pixels, measured up from the lowest scroll position.
 */
export const NEXT_PAGE_DISTANCE = 200;

export type DoPageKind = 'assigned' | 'accepted' | 'completed';

/** What the tab screen hands a page: its tab's current filters. */
export interface DoPageProps {
  filterDate: string;
  invoiceId?: number;
  sortBy: string;
  typeOption: string;
  /** Sent only by the Completed page's own refresh and paging. */
  reqSubtype?: string;
}

/**
 * The "Next Step" of a card: accepted orders on their way (the list's number 1) or at the centre
 * show the centre's status.
 */
export function doNextStep(order: Datum, kind: DoPageKind): string {
  // Only accepted orders can show the centre's status, and either sign is enough: the change
  // status text, compared without regard to case, or the navigate state. Such an order without a
  // buyer status shows an empty step; it does not fall back to the flow status.
  if (kind === 'accepted') {
    const reached = (order.changeStatus ?? '').toLowerCase().includes('reached collection center');
    const onTheWay = readListNavigateState(order.isNavigate) === 'started';
    if (reached || onTheWay) return order.buyerStatus ?? '';
  }
  return order.flowStatus ?? '';
}

/** The rows a page shows: the type narrows every page, the order number the Completed page too. */
export function visibleDoRows(
  rows: readonly Datum[],
  kind: DoPageKind,
  typeOption: string,
  invoiceId: number | undefined,
): Datum[] {
  // "All" is matched exactly, while other types are compared in lower case. An order without a
  // type therefore shows under "All" but drops out once a named type is chosen.
  const type = typeOption.toLowerCase();
  // The number must be equal, not just a prefix: on the Completed page 700 does not find order
  // 7007. The other two kinds ignore the number here and send it with their load instead.
  return rows.filter(
    (order) =>
      (typeOption === 'All' || (order.recType ?? '').toLowerCase() === type) &&
      (kind !== 'completed' || invoiceId === undefined || order.invoiceId === invoiceId),
  );
}

function DoCard({ order, kind }: { order: Datum; kind: DoPageKind }) {
  return (
    <TaskCard
      orderNo={order.catSeq ?? ''}
      statusText={order.changeStatus ?? ''}
      nextStep={doNextStep(order, kind)}
      scheduleDateText=""
      scheduleTimeText=""
      createdOn={formatDateTime(order.rDate ?? '')}
      orderKind=""
      isSelectable={false}
      isSelected={false}
      requesterName={order.requestorName ?? ''}
      caption=""
      requesterType=""
      deliveryDateText={formatDateTime(order.deliveryDate ?? '')}
    />
  );
}

interface ListState {
  data: readonly Datum[];
  isLoading: boolean;
  isLoadingMore: boolean;
  hasMore: boolean;
  /** Why the latest fresh load failed, or null. */
  failure: string | null;
  /** Rows over every page loaded since the latest fresh load, before the device narrows them. */
  loaded: readonly Datum[];
}

/**
 * A list not loaded yet gives an empty array, so callers never meet a missing one. A new kind
 * needs its own branch, or it would fall through to the completed fields.
 */
function listState(holder: DeliveryOrderProvider, kind: DoPageKind): ListState {
  if (kind === 'assigned') {
    return {
      data: holder.assignedDoData?.data ?? [],
      isLoading: holder.isAssignedLoading,
      isLoadingMore: holder.isAssignedLoadingMore,
      hasMore: holder.hasMoreAssigned,
      failure: holder.assignedFailure,
      loaded: holder.assignedDoList,
    };
  }
  if (kind === 'accepted') {
    return {
      data: holder.acceptedDoData?.data ?? [],
      isLoading: holder.isAcceptedLoading,
      isLoadingMore: holder.isAcceptedLoadingMore,
      hasMore: holder.hasMoreAccepted,
      failure: holder.acceptedFailure,
      loaded: holder.acceptedDoList,
    };
  }
  return {
    data: holder.completedDoData?.data ?? [],
    isLoading: holder.isCompletedLoading,
    isLoadingMore: holder.isCompletedLoadingMore,
    hasMore: holder.hasMoreCompleted,
    failure: holder.completedFailure,
    loaded: holder.completedDoList,
  };
}

/**
 * Typed as a full record, so adding a kind without an opener fails to compile.
 */
const OPENERS: Record<DoPageKind, (navigator: NavigatorState, order: Datum) => void> = {
  assigned: openAssignedOrder,
  accepted: openAcceptedOrder,
  completed: openCompletedOrder,
};

function DoListPage({ kind, ...props }: DoPageProps & { kind: DoPageKind }) {
  const holder = useRead(DeliveryOrderProvider);
  const watched = useWatch(DeliveryOrderProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const state = listState(watched, kind);

  // The type is left out on purpose of this request: visibleDoRows applies it to the rows already
  // held.
  const options = (isLoadMore: boolean): DoLoadOptions => ({
    filterDate: props.filterDate,
    invoiceId: props.invoiceId,
    sortBy: props.sortBy,
    reqSubtype: kind === 'completed' ? props.reqSubtype : undefined,
    isLoadMore,
  });
  const load = (isLoadMore: boolean) => {
    const values = options(isLoadMore);
    if (kind === 'assigned')
      return holder.fetchAssignedDOOrderByCollector(statusSheetNotice(route), props.filterDate, values);
    if (kind === 'accepted')
      return holder.fetchAcceptedDOOrderByCollector(statusSheetNotice(route), props.filterDate, values);
    return holder.fetchCompletedDOOrderByCollector(statusSheetNotice(route), values);
  };
  // Pull, retry and scroll call through this ref, so a callback kept from an earlier render still
  // loads with the current filters.
  const loadRef = useRef(load);
  loadRef.current = load;
  const pull = usePullToRefresh(() => loadRef.current(false));

  // Memoised so that re-renders share one throttled function; building it anew each time would
  // give every render its own throttle.
  const open = useMemo(
    () => ThrottledTap.throttleTap((order: Datum) => OPENERS[kind](navigator, order)),
    [kind, navigator],
  );

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    const max = box.scrollHeight - box.clientHeight;
    // With a scroll height of 2000 and a visible height of 800, max is 1200 and the next page is
    // asked for from 1000 on. A list too short to scroll has a max of 0 and asks for nothing.
    if (max <= 0 || box.scrollTop < max - NEXT_PAGE_DISTANCE) return;
    // Scroll events come in bursts, so this keeps one page request at a time and stops after the
    // last page.
    if (state.isLoadingMore || state.isLoading || !state.hasMore) return;
    void loadRef.current(true);
  };

  const rows = visibleDoRows(state.data, kind, props.typeOption, props.invoiceId);
  // The Completed page goes by what was loaded: rows the device narrows away leave an empty list.
  const empty = kind === 'completed' ? state.loaded.length === 0 : rows.length === 0;
  const body = (
    <ListStateBody
      block="do-list"
      rowsClassName="do-list__rows"
      loading={state.isLoading}
      empty={empty}
      loadingMore={state.isLoadingMore}
      failure={
        state.failure === null ? null : { message: state.failure, onRetry: () => void loadRef.current(false) }
      }
    >
      {rows.map((order, index) => (
        <div
          key={`${String(order.invoiceId ?? order.catSeq)}-${index}`}
          className="do-list__row"
          role="button"
          tabIndex={0}
          data-do={order.catSeq ?? ''}
          onClick={() => open(order)}
          onKeyDown={(e) => e.key === 'Enter' && open(order)}
        >
          <DoCard order={order} kind={kind} />
        </div>
      ))}
    </ListStateBody>
  );
  return (
    <div
      className="do-list"
      data-page={kind}
      ref={pull.ref}
      onScroll={onScroll}
      style={{ paddingBottom: BottomNavSpacing.listBottomPadding() }}
    >
      {pull.indicator}
      {body}
    </div>
  );
}

export const AssignedDOScreen = (props: DoPageProps) => <DoListPage kind="assigned" {...props} />;
export const DeliveryOrderAcceptedScreen = (props: DoPageProps) => <DoListPage kind="accepted" {...props} />;
export const CompletedDeliveryOrderScreen = (props: DoPageProps) => (
  <DoListPage kind="completed" {...props} />
);
