import { lazyScreen } from '../../base/lazyScreen';
import type { CollectorBoardScreenProps } from './CollectorBoardScreen';

/** The collector board, whose code loads when it is first shown. */
export const LazyCollectorBoardScreen = lazyScreen<CollectorBoardScreenProps>(
  () => import('./CollectorBoardScreen'),
  'CollectorBoardScreen',
);
