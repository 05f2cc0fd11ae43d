/*
 * Shows a placeholder whose detail text names the requested tab.
 */
import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';

export function DirectReqRegStatusScreen(props: { initialTab: number }) {
  return <PlaceholderScreen name="DirectReqRegStatusScreen" detail={`tab ${props.initialTab}`} />;
}
