import { PlaceholderScreen } from '../../app/routes/PlaceholderScreen';

export function CollectorMapListScreen() {
  return <PlaceholderScreen name="CollectorMapListScreen" />;
}
