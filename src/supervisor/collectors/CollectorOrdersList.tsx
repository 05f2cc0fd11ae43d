/*
 * Shows the shared placeholder under the name CollectorOrdersList; it takes no props.
 */
import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';

export function CollectorOrdersList() {
  return <PlaceholderScreen name="CollectorOrdersList" />;
}
