import { RouteEntry, rootNavigator } from '../../base/navigation';
import type { OrderListScreen } from '../requestOrders/RequestOrderListHolders';
import type { OrderData } from '../requestOrders/requestOrderModels';
import type { SelectedOrder } from '../../core/models/orderActionRecords';

let opening = false;

/**
 * Opens "Reschedule / Reassign Pickup" for one order over the lists screen; its code loads the
 * first time. Nothing opens while a dialog lies above the lists screen, or while it loads.
 */
export function openSingleReassign(order: OrderData, listScreen: OrderListScreen): void {
  const lists = listScreen.dialog;
  const covered = () =>
    (lists instanceof RouteEntry && lists.isRemoved) || rootNavigator.top?.kind === 'popup';
  if (opening || covered()) return;
  opening = true;
  void import('./SingleRessaingWeiget')
    .then(({ SingleRessaingWeiget }) => {
      if (covered()) return;
      void rootNavigator.showPopup(() => <SingleRessaingWeiget order={order} listScreen={listScreen} />, {
        style: 'dialog',
        barrierDismissible: false,
        backDismissible: true,
        name: 'SingleRessaingWeiget',
      });
    })
    .finally(() => {
      opening = false;
    });
}

/**
 * Opens "Reassign Pickup" for several orders over the lists screen; its code loads the first time.
 * Nothing opens while a dialog lies above the lists screen, or while it loads.
 */
export function openMultipleReassign(orders: readonly SelectedOrder[], listScreen: OrderListScreen): void {
  const lists = listScreen.dialog;
  const covered = () =>
    (lists instanceof RouteEntry && lists.isRemoved) || rootNavigator.top?.kind === 'popup';
  if (orders.length === 0 || opening || covered()) return;
  opening = true;
  void import('./MultipleReassignWidget')
    .then(({ MultipleReassignWidget }) => {
      if (covered()) return;
      void rootNavigator.showPopup(() => <MultipleReassignWidget orders={orders} listScreen={listScreen} />, {
        style: 'dialog',
        barrierDismissible: false,
        backDismissible: true,
        barrierColor: '#000',
        name: 'MultipleReassignWidget',
      });
    })
    .finally(() => {
      opening = false;
    });
}
