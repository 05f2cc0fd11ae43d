import type { NavigatorState } from '../../base/navigation';
import type { Datum } from '../../deliveryorder/deliveryOrderModels';
import { MapNavigationDeliveryScreen } from './MapNavigationDeliveryScreen';

/** The centre's position as numbers; none when either text does not read as one. */
export function centrePosition(order: Datum): { latitude: number; longitude: number } | null {
  const read = (text: string | undefined) => {
    const trimmed = (text ?? '').trim();
    const value = trimmed === '' ? Number.NaN : Number(trimmed);
    return Number.isFinite(value) ? value : undefined;
  };
  const latitude = read(order.latitude);
  const longitude = read(order.longitude);
  return latitude === undefined || longitude === undefined ? null : { latitude, longitude };
}

/** Opens the drive to the centre of an order whose position reads; false when it does not. */
export function openDeliveryNavigation(
  navigator: NavigatorState,
  order: Datum,
  isFromDetail: boolean,
): boolean {
  const position = centrePosition(order);
  if (!position) return false;
  void navigator.push({
    name: 'MapNavigationDeliveryScreen',
    build: () => (
      <MapNavigationDeliveryScreen
        {...position}
        reqID={order.reqID ?? 0}
        invoiceId={order.invoiceId ?? 0}
        isFromDetail={isFromDetail}
        order={order}
      />
    ),
  });
  return true;
}
