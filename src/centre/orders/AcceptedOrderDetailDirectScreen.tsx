import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';
import type { OrderData } from './models';

export function AcceptedOrderDetailDirectScreen(props: { order: OrderData }) {
  return <PlaceholderScreen name="AcceptedOrderDetailDirectScreen" detail={`order ${props.order.orderId}`} />;
}
