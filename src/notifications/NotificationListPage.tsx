import { PlaceholderScreen } from '../app/routes/PlaceholderScreen';

export function NotificationListPage() {
  return <PlaceholderScreen name="NotificationListPage" />;
}
