import { lazyScreen } from '../../base/lazyScreen';

/** The collector's leave requests; the code of these lists loads when one is first opened. */
export const ListOfLeaveRequest = lazyScreen(() => import('./ListOfLeaveRequest'), 'ListOfLeaveRequest');

/** The collector's reschedule requests. */
export const ListOfRescheduleRequest = lazyScreen(
  () => import('./ListOfRescheduleRequest'),
  'ListOfRescheduleRequest',
);

/** The collector's cancel requests. */
export const ListOfCancelRequest = lazyScreen(() => import('./ListOfCancelRequest'), 'ListOfCancelRequest');
