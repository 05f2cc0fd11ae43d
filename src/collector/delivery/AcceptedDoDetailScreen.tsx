import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';
import type { Datum } from './deliveryOrderModels';

export interface AcceptedDoDetailScreenProps {
  order: Datum;
}

/** The accepted delivery order's detail with its start of the drive; it comes with the navigation feature. */
export function AcceptedDoDetailScreen({ order }: AcceptedDoDetailScreenProps) {
  return <PlaceholderScreen name="AcceptedDoDetailScreen" detail={order.catSeq ?? ''} />;
}
