import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';

export function DeliveryOrdersScreen() {
  return <PlaceholderScreen name="DeliveryOrdersScreen" />;
}
