import { PlaceholderScreen } from '../../app/routes/PlaceholderScreen';

/** The collector's delivery-order tabs. */
export function DeliveryOrderScreen() {
  return <PlaceholderScreen name="DeliveryOrderScreen" />;
}
