import { lazyScreen } from '../../base/lazyScreen';
import type { NavigatorState } from '../../base/navigation';
import type { AcceptedDoDetailScreenProps } from './AcceptedDoDetailScreen';
import type { Datum } from './deliveryOrderModels';
import type { MapNavigationDeliveryScreenProps } from './MapNavigationDeliveryScreen';

const AcceptedDoDetailScreen = lazyScreen<AcceptedDoDetailScreenProps>(
  () => import('./AcceptedDoDetailScreen'),
  'AcceptedDoDetailScreen',
);
const MapNavigationDeliveryScreen = lazyScreen<MapNavigationDeliveryScreenProps>(
  () => import('./MapNavigationDeliveryScreen'),
  'MapNavigationDeliveryScreen',
);

/** The detail of an accepted delivery order whose drive has not started. */
export function openAcceptedDoDetail(navigator: NavigatorState, order: Datum): Promise<unknown> {
  return navigator.push({
    name: 'AcceptedDoDetailScreen',
    args: { order },
    build: () => <AcceptedDoDetailScreen order={order} />,
  });
}

/** The coordinates of an order's centre as the lists and the push router read them: 0 when unreadable. */
export function centreCoordinate(text: unknown): number {
  const value = typeof text === 'string' && text.trim() !== '' ? Number(text.trim()) : NaN;
  return Number.isFinite(value) ? value : 0;
}

/** The drive to a delivery order's centre, opened from a list or a push (not from a detail). */
export function openMapNavigationDelivery(navigator: NavigatorState, order: Datum): Promise<unknown> {
  const props: MapNavigationDeliveryScreenProps = {
    latitude: centreCoordinate(order.latitude),
    longitude: centreCoordinate(order.longitude),
    reqId: order.reqID ?? 0,
    invoiceId: order.invoiceId ?? 0,
    isFromDetail: false,
    order,
  };
  return navigator.push({
    name: 'MapNavigationDeliveryScreen',
    args: props,
    build: () => <MapNavigationDeliveryScreen {...props} />,
  });
}
