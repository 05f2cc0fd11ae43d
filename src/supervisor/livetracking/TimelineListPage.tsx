import { PlaceholderScreen } from '../../app/routes/PlaceholderScreen';

export function TimelineListPage() {
  return <PlaceholderScreen name="TimelineListPage" />;
}
