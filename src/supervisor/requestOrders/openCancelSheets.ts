import { readHolder } from '../../base/holders/registry';
import { NewCancelledOrderProvider } from './NewCancelledOrderProvider';
import type { OrderListScreen } from './RequestOrderListHolders';

/** The tab that starts a direct cancel: its busy flag, whether it is shown, and its reload. */
export interface CancelSheetCaller {
  screen: OrderListScreen;
  isBusy: () => boolean;
  setBusy: (busy: boolean) => void;
  /** The tab's route is the top of its navigator (nothing lies over it). */
  isOnTop: () => boolean;
  isMounted: () => boolean;
  afterCancel: () => Promise<void>;
}

/**
 * The supervisor's direct cancel of one order from a tab: loads the approval reasons, then opens
 * "Select Cancel Reason" while nothing lies over the tab (a failed load's dialog does), and waits
 * for the cancel and the tab's reload. Nothing happens while the tab is busy, covered, or for an
 * order without an id. The sheet's code loads the first time.
 */
export async function openSupervisorCancelSheet(caller: CancelSheetCaller, reqId: number | undefined) {
  if (caller.isBusy() || !caller.isOnTop() || reqId === undefined) return;
  caller.setBusy(true);
  try {
    const sheets = import('./cancelSheets');
    await readHolder(NewCancelledOrderProvider).getSupervisorRejectedReasons(caller.screen, false);
    const { showSupervisorCancelBottomSheet } = await sheets;
    if (!caller.isMounted() || !caller.isOnTop()) return;
    await showSupervisorCancelBottomSheet(caller.screen, reqId, async () => {
      if (caller.isMounted()) await caller.afterCancel();
    });
  } finally {
    if (caller.isMounted()) caller.setBusy(false);
  }
}

/**
 * "Approve Cancel" or "Reject" on a cancel request: loads the reasons of that decision, then opens
 * the decision sheet for the request, with the reasons of the last good load when this one failed.
 */
export async function openDecisionSheet(
  screen: OrderListScreen,
  isMounted: () => boolean,
  reqId: number | undefined,
  decision: 'Approved' | 'Rejected',
): Promise<void> {
  const sheets = import('./cancelSheets');
  await readHolder(NewCancelledOrderProvider).getSupervisorRejectedReasons(screen, decision === 'Rejected');
  const { showDecisionBottomSheet } = await sheets;
  if (isMounted() && reqId !== undefined) showDecisionBottomSheet(screen, reqId, decision);
}
