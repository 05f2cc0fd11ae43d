import { lazyScreen } from '../../base/lazyScreen';

/** The delivery-order "Orders List", whose code loads when the collector first opens it. */
export const LazyDeliveryOrderScreen = lazyScreen<Record<string, never>>(
  () => import('./DeliveryOrderScreen'),
  'DeliveryOrderScreen',
);
