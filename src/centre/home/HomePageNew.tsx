import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';

export function HomePageNew() {
  return <PlaceholderScreen name="HomePageNew" />;
}
