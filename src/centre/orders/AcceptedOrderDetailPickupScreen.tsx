/*
 * Shows an accepted pickup order, with a bottom bar that depends on the order's navigation state.
 * The order's lines are grouped once per render, the total is taken from those same groups, and
 * both go to the shared order body. The bar then leads to the quantity screen, to the collector's
 * map or to the chat, or is left out. Nothing is loaded or polled here, so the bar changes only
 * when a new order prop arrives.
 */
import { lazyScreen } from '../../base/lazyScreen';
import { useNavigator } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { backEndText } from './orderTexts';
import { openCollectionCenterChat } from '../../chat/openChats';
import { CommonAppbarWidget } from '../../ui/frame/CommonAppbarWidget';
import type { CollectorTrackingMapProps } from './CollectorTrackingMap';
import { centreRoGroups, groupedTotal, pickupLineRow } from './centreGrouping';
import type { OrderData } from '../shared/orderModels';
import { DeliveryOrderBody } from './orderDetailParts';
import './centreOrders.css';

/**
 * Loaded through a dynamic import, so the map's code is requested separately from this page, which
 * needs it only for orders in the tracking state.
 */
const CollectorTrackingMap = lazyScreen<CollectorTrackingMapProps>(
  () => import('./CollectorTrackingMap'),
  'CollectorTrackingMap',
);

export interface AcceptedOrderDetailPickupScreenProps {
  order: OrderData;
}

/** Which buttons the bottom bar holds, by how far the order has got. */
export function pickupBottomBar(isNavigate: unknown): 'updateQuantity' | 'trackAndChat' | 'none' {
  // The comparisons are strict because the value is of unknown type: the number 2 gives the
  // quantity button, but the text '2' falls through to 'none'.
  if (isNavigate === 2) return 'updateQuantity';
  if (isNavigate === 1) return 'trackAndChat';
  // Undefined, null, 0 and other unlisted values end here, and the page then renders no bottom
  // bar.
  return 'none';
}

/**
 * An accepted pickup that a collector is bringing: the assigned detail's page without the swipe;
 * on the way, the collector on a map and the chat; once arrived, the quantities received.
 */
export function AcceptedOrderDetailPickupScreen({ order }: AcceptedOrderDetailPickupScreenProps) {
  const t = useTr();
  const navigator = useNavigator();
  // The translated label is passed in as an argument, so the grouping follows the language of the
  // current render.
  const groups = centreRoGroups(order, t('Mixed Materials'));
  // Summed from the groups that are displayed, so the total and the rows come from the same data.
  // Computing it from the order separately could let the two drift apart.
  const total = groupedTotal(groups);
  const bar = pickupBottomBar(order.isNavigate);
  // A missing collector id becomes 0. The map receives it as a number and the chat as text, so
  // both work with the same id, here 0 and '0'.
  const collectorId = order.collecterID ?? 0;

  return (
    <div className="cco-page" data-screen="AcceptedOrderDetailPickupScreen">
      <CommonAppbarWidget title="Delivery order details" />
      <div className="cco-page__body">
        <DeliveryOrderBody
          order={order}
          groups={groups}
          total={total}
          options={{
            weightHeader: 'Weight(kg)',
            row: pickupLineRow,
            operationLabel: 'Opertional Team',
            countryFallback: 'India',
          }}
        />
      </div>
      {bar === 'updateQuantity' && (
        <div className="cco-page__bottom">
          <button
            type="button"
            className="cco-button cco-button--filled cco-button--tall"
            onClick={() => void navigator.pushNamed('/materialQuantityScreenPickup', order)}
          >
            {t('Update Quantity')}
          </button>
        </div>
      )}
      {bar === 'trackAndChat' && (
        <div className="cco-page__bottom cco-page__bottom--pair">
          <button
            type="button"
            className="cco-button cco-button--filled cco-button--tall"
            onClick={() =>
              void navigator.push({ build: () => <CollectorTrackingMap collectorId={collectorId} /> })
            }
          >
            {t('Start Tracking')}
          </button>
          <button
            type="button"
            className="cco-button cco-button--outlined cco-button--tall"
            onClick={() =>
              void openCollectionCenterChat(navigator, {
                orderId: order.catSeq ?? '',
                collectorName: t(backEndText(order.collectorName)),
                collectorId: String(collectorId),
              })
            }
          >
            {t('Chat')}
          </button>
        </div>
      )}
    </div>
  );
}

export default AcceptedOrderDetailPickupScreen;
