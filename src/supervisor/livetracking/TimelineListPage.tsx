/*
 * Shows a placeholder screen labelled TimelineListPage; it takes no props.
 */
import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';

export function TimelineListPage() {
  return <PlaceholderScreen name="TimelineListPage" />;
}
