import { useState } from 'react';
import { useWatch } from '../../base/holders/hooks';
import { readHolder } from '../../base/holders/registry';
import { rootNavigator, useNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { BackArrowIcon } from '../../ui/frame/frameIcons';
import { NoDataFound } from '../../ui/kit/NoDataFound';
import { AcceptedOrdersListProvider, type OrderListScreen } from '../requestOrders/RequestOrderListHolders';
import { orderListScreen } from '../requestOrders/orderListScreen';
import { AcceptedOrderScreen } from './AcceptedOrderScreen';
import './reassign.css';

/** The page's one tab, with the collector's order count once the first page has answered. */
function AssignedTab() {
  const t = useTr();
  const holder = useWatch(AcceptedOrdersListProvider);
  return (
    <div className="ra-collector-orders__tabs" role="tablist">
      <span className="ra-collector-orders__tab" role="tab" aria-selected="true">
        {t('Assigned')}
        {holder.isLoading ? null : (
          <span className="ra-collector-orders__count" data-testid="assigned-count">
            {LocalizedText.toLocalized(String(holder.totalRecords))}
          </span>
        )}
      </span>
    </div>
  );
}

/** The page's title row, on the page's own dark background: the back arrow and the title. */
function TitleRow() {
  const t = useTr();
  const navigator = useNavigator();
  return (
    <header className="ra-collector-orders__bar">
      <button
        type="button"
        className="ra-collector-orders__back"
        aria-label={t('Back')}
        onClick={() => void navigator.maybePop()}
      >
        <BackArrowIcon size={24} />
      </button>
      <h1 className="ra-collector-orders__title">{t('List of Orders')}</h1>
    </header>
  );
}

/**
 * One collector's orders: their assigned orders under one tab. The caller loads the collector's
 * first page into the holder before it opens this screen; the screen lists what that load holds.
 */
export function CollectorOrdersList() {
  const entry = useRoute();
  const [listScreen] = useState<OrderListScreen>(() =>
    orderListScreen(rootNavigator, () => {
      if (entry && !entry.isRemoved) rootNavigator.removeRoute(entry);
    }),
  );
  const [collectorId] = useState(
    () => readHolder(AcceptedOrdersListProvider).filters.collectorId ?? undefined,
  );
  return (
    <div className="ra-collector-orders" data-screen="CollectorOrdersList">
      <TitleRow />
      <AssignedTab />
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
