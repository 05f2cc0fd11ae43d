import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';

export function PendingOrdersScreen(props: { initialTab: number }) {
  return <PlaceholderScreen name="PendingOrdersScreen" detail={`tab ${props.initialTab}`} />;
}
