import { PlaceholderScreen } from '../../app/routes/PlaceholderScreen';

export function CollectorOrdersList() {
  return <PlaceholderScreen name="CollectorOrdersList" />;
}
