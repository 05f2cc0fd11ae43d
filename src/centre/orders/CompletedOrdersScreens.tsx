import { PlaceholderScreen } from '../../app/routes/PlaceholderScreen';

export function CompletedOrdersScreens(props: { initialTab: number }) {
  return <PlaceholderScreen name="CompletedOrdersScreens" detail={`tab ${props.initialTab}`} />;
}
