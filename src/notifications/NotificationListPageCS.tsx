/*
 * Shows the shared placeholder screen under this component's own name.
 */
import { PlaceholderScreen } from '../ui/frame/PlaceholderScreen';

export function NotificationListPageCS() {
  return <PlaceholderScreen name="NotificationListPageCS" />;
}
