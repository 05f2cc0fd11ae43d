import { useEffect, useMemo } from 'react';
import { useWatch } from '../../base/holders/hooks';
import { useBackGuard, useNavigator, useRoute } from '../../base/navigation';
import { screenHeight } from '../../base/screenGlobals';
import { afterFrame } from '../../core/api/afterFrame';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { useScreenCaller } from '../../ui/dialogs/closingFailure';
import { CommonAppbarWidget } from '../../ui/frame/CommonAppbarWidget';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { NoDataFound } from '../../ui/kit/NoDataFound';
import { ListFrame } from '../../ui/list/ListFrame';
import type { OrderData } from '../shared/orderModels';
import { taskDetailRoute } from './taskRouting';
import { Taskmanagementprovider, type TaskSearchStatus } from './Taskmanagementprovider';
import { TaskOrderCard } from './TaskOrderCard';
import './tasks.css';

/** The orders of one kind that wait for the centre, paged, each opening its detail. */
export function Taskmanglist({ searchStatus }: { searchStatus: TaskSearchStatus }) {
  const holder = useWatch(Taskmanagementprovider);
  const navigator = useNavigator();
  const entry = useRoute();
  const caller = useScreenCaller();

  useEffect(() => {
    afterFrame(() => {
      if (!entry?.isRemoved) void holder.getCollectionData(caller, searchStatus);
    });
  }, [holder, caller, entry, searchStatus]);

  const open = useMemo(
    () =>
      ThrottledTap.throttleTap((order: OrderData) => {
        // Whatever the detail did, the first page again: an order that no longer waits goes.
        void navigator.pushNamed(taskDetailRoute(searchStatus, order), order).then(() => {
          if (!entry?.isRemoved) void holder.getCollectionData(caller, searchStatus);
        });
      }),
    [navigator, entry, holder, caller, searchStatus],
  );

  // Until this view's load has begun the holder may still hold another view's orders; and while a
  // first page loads (the opening, back from a detail, a pull down) the loading animation stands
  // alone, in place of the orders held.
  if (holder.searchStatus !== searchStatus || holder.isLoading)
    return (
      <div className="cct-list__loading">
        <CommonLoadingScreen />
      </div>
    );
  return (
    <ListFrame
      threshold="200px"
      list={holder.pagedList}
      itemKey={(order, i) => order.invoiceId ?? i}
      onRefresh={() => holder.getCollectionData(caller, searchStatus)}
      onLoadMore={() => holder.getCollectionData(caller, searchStatus, { listen: true })}
      renderItem={(order) => <TaskOrderCard order={order} onOpen={() => open(order)} />}
      moreRow={
        <div className="cct-list__more">
          <CommonLoadingScreen />
        </div>
      }
      emptyNotice={<NoDataFound className="cct-list__empty" style={{ height: screenHeight - 200 }} />}
    />
  );
}

export interface TaskordersviewProps {
  /** A translation key, looked up as the page is drawn. */
  title: string;
  searchStatus: TaskSearchStatus;
}

/** A titled page around one kind of waiting orders; leaving it returns true (the counts reload). */
export function Taskordersview({ title, searchStatus }: TaskordersviewProps) {
  const navigator = useNavigator();
  const entry = useRoute();
  useBackGuard(() => {
    if (entry && navigator.top === entry) navigator.pop(true);
    return false;
  });
  return (
    <div className="cct-page" data-screen="Taskordersview" data-status={searchStatus}>
      <CommonAppbarWidget title={title} />
      <div className="cct-page__body">
        <Taskmanglist searchStatus={searchStatus} />
      </div>
    </div>
  );
}

export default Taskordersview;
