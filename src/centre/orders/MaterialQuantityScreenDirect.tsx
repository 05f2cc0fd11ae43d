import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';
import type { OrderData } from './models';

export function MaterialQuantityScreenDirect(props: { order: OrderData }) {
  return <PlaceholderScreen name="MaterialQuantityScreenDirect" detail={`order ${props.order.orderId}`} />;
}
