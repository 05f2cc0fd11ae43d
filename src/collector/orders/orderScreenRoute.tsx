import { lazyScreen } from '../../app/routes/lazyScreen';
import type { OrderScreenProps } from './OrderScreen';

/** The "Orders List" screen, whose code loads when the collector first opens it. */
export const LazyOrderScreen = lazyScreen<OrderScreenProps>(() => import('./OrderScreen'), 'OrderScreen');
