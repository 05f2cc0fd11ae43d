import type { LatLng } from '../../platform/maps';
import type { TextController } from '../../base/TextController';

export const ORDER_LOCATIONS_ROUTE = '/OrderLocationsScreen';
export const ORDER_PAIR_MAP_ROUTE = '/OrderPairMapScreen';

/** The page that weighs an order's bags by machine, as the order screens open it. */
export const ORDER_WEIGHING_PAGE = '/orderWeighingScreen';

/** What the order screens hand the scale screen: the order's categories and where they came from. */
export interface OrderWeighingArgs {
  category: unknown[];
  controller: TextController;
  reqId: number;
  reqSeq: string;
  /** The first category's name, shown while it is weighed. */
  materialName?: string;
  fromBoard: boolean;
  boardDate?: Date | null;
  fromMap: boolean;
  isROEnable: boolean;
}

/** A position with finite coordinates. */
export const isLatLng = (v: unknown): v is LatLng =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as LatLng).latitude === 'number' &&
  typeof (v as LatLng).longitude === 'number' &&
  Number.isFinite((v as LatLng).latitude) &&
  Number.isFinite((v as LatLng).longitude);
