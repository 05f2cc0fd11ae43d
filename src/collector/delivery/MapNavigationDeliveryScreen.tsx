import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';
import type { Datum } from './deliveryOrderModels';

export interface MapNavigationDeliveryScreenProps {
  latitude: number;
  longitude: number;
  reqID: number;
  invoiceId: number;
  isFromDetail: boolean;
  order?: Datum;
}

/** The drive to the collection centre; it comes with the navigation feature. */
export function MapNavigationDeliveryScreen(props: MapNavigationDeliveryScreenProps) {
  return <PlaceholderScreen name="MapNavigationDeliveryScreen" detail={props.order?.catSeq ?? ''} />;
}
