/*
 * Renders the shared placeholder under the name OrderScreen, whatever props the caller passes.
 */
import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';

/** The collector's order tabs. */
export function OrderScreen(_props: {
  isFirst?: boolean;
  onBackToDashboard?: () => void;
  isROEnable?: boolean;
  isCollAutoAccept?: boolean;
}) {
  return <PlaceholderScreen name="OrderScreen" />;
}
