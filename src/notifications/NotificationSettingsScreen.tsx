import { PlaceholderScreen } from '../ui/frame/PlaceholderScreen';

export function NotificationSettingsScreen() {
  return <PlaceholderScreen name="NotificationSettingsScreen" />;
}
