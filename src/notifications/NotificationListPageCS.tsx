import { PlaceholderScreen } from '../app/routes/PlaceholderScreen';

export function NotificationListPageCS() {
  return <PlaceholderScreen name="NotificationListPageCS" />;
}
