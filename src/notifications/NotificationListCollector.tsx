import { PlaceholderScreen } from '../app/routes/PlaceholderScreen';

export function NotificationListCollector() {
  return <PlaceholderScreen name="NotificationListCollector" />;
}
