import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';

export function BusinessHoursSettingsScreen() {
  return <PlaceholderScreen name="BusinessHoursSettingsScreen" />;
}
