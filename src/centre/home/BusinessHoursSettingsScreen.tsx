import { PlaceholderScreen } from '../../app/routes/PlaceholderScreen';

export function BusinessHoursSettingsScreen() {
  return <PlaceholderScreen name="BusinessHoursSettingsScreen" />;
}
