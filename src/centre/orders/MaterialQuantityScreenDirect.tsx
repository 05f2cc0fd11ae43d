import { PlaceholderScreen } from '../../app/routes/PlaceholderScreen';
import type { OrderData } from './models';

export function MaterialQuantityScreenDirect(props: { order: OrderData }) {
  return <PlaceholderScreen name="MaterialQuantityScreenDirect" detail={`order ${props.order.orderId}`} />;
}
