import { PlaceholderScreen } from '../ui/frame/PlaceholderScreen';

export function NotificationListCollector() {
  return <PlaceholderScreen name="NotificationListCollector" />;
}
