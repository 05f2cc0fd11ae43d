import { PlaceholderScreen } from '../../app/routes/PlaceholderScreen';

export function DeliveryOrdersScreen() {
  return <PlaceholderScreen name="DeliveryOrdersScreen" />;
}
