import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';
import type { OrderData } from './models';

export function AssignedOrderDetailScreen(props: { order: OrderData }) {
  return <PlaceholderScreen name="AssignedOrderDetailScreen" detail={`order ${props.order.orderId}`} />;
}
