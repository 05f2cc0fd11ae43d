import { PlaceholderScreen } from '../../app/routes/PlaceholderScreen';

export function TimelineMapPage() {
  return <PlaceholderScreen name="TimelineMapPage" />;
}
