import { PlaceholderScreen } from '../../app/routes/PlaceholderScreen';

export function PendingOrdersScreen(props: { initialTab: number }) {
  return <PlaceholderScreen name="PendingOrdersScreen" detail={`tab ${props.initialTab}`} />;
}
