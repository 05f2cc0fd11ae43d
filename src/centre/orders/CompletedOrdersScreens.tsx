import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';

export function CompletedOrdersScreens(props: { initialTab: number }) {
  return <PlaceholderScreen name="CompletedOrdersScreens" detail={`tab ${props.initialTab}`} />;
}
