import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';

export function MainScreenNew() {
  return <PlaceholderScreen name="MainScreenNew" />;
}
