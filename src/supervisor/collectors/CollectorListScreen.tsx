import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';

export function CollectorListScreen() {
  return <PlaceholderScreen name="CollectorListScreen" />;
}
