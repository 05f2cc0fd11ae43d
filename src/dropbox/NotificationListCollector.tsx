import { PlaceholderScreen } from '../ui/frame/PlaceholderScreen';

/** The drop-box collector's notification list. */
export function NotificationListCollector() {
  return <PlaceholderScreen name="NotificationListCollector" detail="drop-box collector" />;
}
