/*
 * Shows the shared placeholder screen, labelled with this component's own name.
 */
import { PlaceholderScreen } from '../ui/frame/PlaceholderScreen';

export function NotificationListPage() {
  return <PlaceholderScreen name="NotificationListPage" />;
}
