import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';
import type { OrderData } from './models';

export function CompletedOrderDetailScreen(props: { order: OrderData }) {
  return <PlaceholderScreen name="CompletedOrderDetailScreen" detail={`order ${props.order.orderId}`} />;
}
