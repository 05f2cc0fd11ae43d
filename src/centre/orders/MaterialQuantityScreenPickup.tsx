import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';
import type { OrderData } from './models';

export function MaterialQuantityScreenPickup(props: { order: OrderData }) {
  return <PlaceholderScreen name="MaterialQuantityScreenPickup" detail={`order ${props.order.orderId}`} />;
}
