/*
 * Shows the shared placeholder screen under this screen's name.
 */
import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';

export function CollectorMapListScreen() {
  return <PlaceholderScreen name="CollectorMapListScreen" />;
}
