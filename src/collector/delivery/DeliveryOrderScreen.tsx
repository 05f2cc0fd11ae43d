import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';

/** The collector's delivery-order tabs. */
export function DeliveryOrderScreen() {
  return <PlaceholderScreen name="DeliveryOrderScreen" />;
}
