import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';
import type { OrderData } from './models';

export function AcceptedOrderDetailPickupScreen(props: { order: OrderData }) {
  return <PlaceholderScreen name="AcceptedOrderDetailPickupScreen" detail={`order ${props.order.orderId}`} />;
}
