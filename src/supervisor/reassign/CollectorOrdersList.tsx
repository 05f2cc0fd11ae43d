import { useEffect, useState } from 'react';
import { readHolder } from '../../base/holders/registry';
import { rootNavigator, useRoute } from '../../base/navigation';
import { CommonAppbarWidget } from '../../ui/frame/CommonAppbarWidget';
import { NoDataFound } from '../../ui/kit/NoDataFound';
import { AcceptedOrdersListProvider, type OrderListScreen } from '../requestOrders/RequestOrderListHolders';
import { orderListScreen } from '../requestOrders/orderListScreen';
import { AcceptedOrderScreen } from './AcceptedOrderScreen';

/** One collector's orders: their assigned orders, loaded for the collector without a date filter. */
export function CollectorOrdersList({ collectorId }: { collectorId?: number }) {
  const entry = useRoute();
  const [listScreen] = useState<OrderListScreen>(() =>
    orderListScreen(rootNavigator, () => {
      if (entry && !entry.isRemoved) rootNavigator.removeRoute(entry);
    }),
  );
  useEffect(() => {
    if (collectorId === undefined) return;
    void readHolder(AcceptedOrdersListProvider).ordersListResponse(listScreen, false, {
      collectorId,
      filterDate: '',
    });
  }, [collectorId, listScreen]);
  return (
    <div className="ra-collector-orders" data-screen="CollectorOrdersList">
      <CommonAppbarWidget title="Assigned Orders" />
      {collectorId === undefined ? (
        // No collector to list: the empty list, never another collector's orders.
        <div className="ra-assigned-screen ra-assigned-screen--empty">
          <NoDataFound />
        </div>
      ) : (
        <AcceptedOrderScreen collectorId={collectorId} listScreen={listScreen} />
      )}
    </div>
  );
}
