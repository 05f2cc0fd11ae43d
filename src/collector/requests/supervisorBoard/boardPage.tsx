import { lazyScreen } from '../../../base/lazyScreen';

/**
 * The supervisor home's board page. The first page only knows this small module, so the names of
 * the board's chunks stay out of its download.
 */
export const SupervisorBoardPage = lazyScreen(
  () => import('./SupervisorOverallCalendarScreenNew'),
  'SupervisorOverallCalendarScreenNew',
);
