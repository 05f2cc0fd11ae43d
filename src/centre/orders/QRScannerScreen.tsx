import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';
import type { OrderData } from './models';

export function QRScannerScreen(props: { order: OrderData }) {
  return <PlaceholderScreen name="QRScannerScreen" detail={`order ${props.order.orderId}`} />;
}
