import { PlaceholderScreen } from '../app/routes/PlaceholderScreen';

export function FullProfileScreen() {
  return <PlaceholderScreen name="FullProfileScreen" />;
}
