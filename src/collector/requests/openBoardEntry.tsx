/*
 * Handles a tap on a board card: it looks the order up, then picks a screen from the card's type
 * and the step the order has reached. An order that cannot be found gives a message and a later
 * reload of the day. The board may be left while a call is pending, so the host is asked again
 * whether it is shown before the code acts on the lookup or reloads.
 */
import { readHolder } from '../../base/holders/registry';
import type { NavigatorState } from '../../base/navigation';
import { tr } from '../../core/i18n';
import { parseWholeNumber } from '../../core/json';
import { hideSnackBar, showSnackBar } from '../../ui/snackbar';
import { openArrivalOperations, openAssignedDetail } from '../fulfilment/openOrder';
import { openMapNavigation } from '../fulfilment/openNavigation';
import { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';
import { openUnassignedOrderDetail } from '../orders/detailRoute';
import type { OrderData } from '../orders/orderModels';
import { CollectorBoardProvider } from '../orders/CollectorBoardProvider';
import type { PendingRequest } from '../orders/requestModels';

/** How long the "order is gone" message stays, and when the day is then loaded again. */
export const MISSING_ORDER_MS = 2000;

/**
 * What the board lends to a tap. isShown is a function because the answer can change while the tap
 * is waiting.
 */
export interface BoardEntryHost {
  navigator: NavigatorState;
  /** The board's day. */
  date: Date;
  /** Whether the board is still shown. */
  isShown: () => boolean;
  /** Loads the board's day again. */
  reload: () => void;
}

/**
 * Call this after the lookup, which may leave its reason on the board. A blank reason counts as
 * none.
 */
function missingOrderMessage(board: CollectorBoardProvider, conType: string): string {
  const reason = board.errorMessage?.trim() ?? '';
  if (reason !== '') return reason;
  return conType === 'Unaccepted'
    ? 'This order has already been accepted by another collector.'
    : 'Order details not available.';
}

function openAtStep(host: BoardEntryHost, order: OrderData): void {
  const fromBoard = { isFromcollectorboardnavigation: true, selectedDate: host.date };
  // isNavigate may be a number or text, so text is parsed before it is compared with the steps.
  const step = typeof order.isNavigate === 'number' ? order.isNavigate : parseWholeNumber(order.isNavigate);
  // Tests for undefined rather than truthiness, so a coordinate of 0 still counts. Without both
  // coordinates the order falls through to its detail.
  if (step === 1 && order.latitude !== undefined && order.longitude !== undefined) {
    void openMapNavigation(host.navigator, {
      order,
      latitude: order.latitude,
      longitude: order.longitude,
      reqId: order.reqIdNumber ?? 0,
      isFromLiveTracking: false,
      ...fromBoard,
    });
  } else if (step === 2) {
    void openArrivalOperations(host.navigator, order, fromBoard);
  } else {
    void openAssignedDetail(host.navigator, { order, reqId: order.reqIdNumber, ...fromBoard });
  }
}

/** A tapped board card: looks its order up and opens it at the step it has reached. */
export async function openBoardEntry(host: BoardEntryHost, entry: PendingRequest): Promise<void> {
  const board = readHolder(CollectorBoardProvider);
  const conType = entry.conType ?? '';
  // Not awaited: the lookup starts without waiting for the player to stop.
  void readHolder(GetOrderlistByIdProvider).stopPlayer();
  const order = await board.getOrdersByReqId(entry.requestId ?? 0, conType);
  if (!host.isShown()) return;
  if (!order) {
    hideSnackBar();
    showSnackBar({ message: tr(missingOrderMessage(board, conType)), durationMs: MISSING_ORDER_MS });
    // Reloads when the message's time is up, so it can be read first, and checks again because the
    // board may have been left in those two seconds.
    setTimeout(() => {
      if (host.isShown()) host.reload();
    }, MISSING_ORDER_MS);
    return;
  }
  if (conType === 'Unaccepted') {
    const accepted = await openUnassignedOrderDetail(host.navigator, { order });
    // The page's result is compared with true itself, so closing it without accepting does not
    // reload.
    if (accepted === true && host.isShown()) host.reload();
    return;
  }
  // Other types, such as Completed, open nothing even though their order was found. Keep this list
  // in step with isCardTappable, which accepts the same types.
  if (['Accepted', 'Pending', 'Incompleted'].includes(conType) || conType.toLowerCase() === 'rescheduled') {
    openAtStep(host, order);
  }
}
