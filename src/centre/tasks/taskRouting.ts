import type { OrderData } from '../shared/orderModels';
import type { TaskSearchStatus } from './Taskmanagementprovider';

/**
 * The detail screen a waiting order opens: every order of the unaccepted view is still to be
 * accepted, whatever it is; the other views open the accepted pickup or direct detail.
 */
export function taskDetailRoute(searchStatus: TaskSearchStatus, order: OrderData): string {
  if (searchStatus === 'assigned') return '/orderDetailScreenAssigned';
  return order.recType === 'Pickup' ? '/orderDetailScreenAcceptedPickup' : '/orderDetailScreenAcceptedDirect';
}
