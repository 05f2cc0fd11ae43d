/*
 * Shows a placeholder screen labelled TimelineMapPage, without props or state.
 */
import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';

export function TimelineMapPage() {
  return <PlaceholderScreen name="TimelineMapPage" />;
}
