import { lazyScreen } from '../../base/lazyScreen';
import type { OrderScreenProps } from './OrderScreen';

/** The "Orders List" screen, whose code loads when the collector first opens it. */
export const LazyOrderScreen = lazyScreen<OrderScreenProps>(() => import('./OrderScreen'), 'OrderScreen');
