import type { LatLng } from '../../platform/maps';

export const ORDER_LOCATIONS_ROUTE = '/OrderLocationsScreen';
export const ORDER_PAIR_MAP_ROUTE = '/OrderPairMapScreen';

/** A position with finite coordinates. */
export const isLatLng = (v: unknown): v is LatLng =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as LatLng).latitude === 'number' &&
  typeof (v as LatLng).longitude === 'number' &&
  Number.isFinite((v as LatLng).latitude) &&
  Number.isFinite((v as LatLng).longitude);
