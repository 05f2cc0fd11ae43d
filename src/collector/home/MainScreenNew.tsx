import { PlaceholderScreen } from '../../app/routes/PlaceholderScreen';

export function MainScreenNew() {
  return <PlaceholderScreen name="MainScreenNew" />;
}
