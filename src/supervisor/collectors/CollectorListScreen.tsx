import { PlaceholderScreen } from '../../app/routes/PlaceholderScreen';

export function CollectorListScreen() {
  return <PlaceholderScreen name="CollectorListScreen" />;
}
