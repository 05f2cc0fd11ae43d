import { readHolder } from '../../base/holders/registry';
import { rootNavigator } from '../../base/navigation';
import { debugPrint } from '../../core/log';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { reloadDropboxTasks } from '../../dropboxparts/dropboxParts';
import { CollectorProfileProvider } from '../../fieldprofile/CollectorProfileProvider';
import { boardDateAfterTap } from './MainScreenController';
import { statusSheetNoticeLater } from '../../ui/dialogs/statusSheetNoticeLater';

/** The collection-box Tasks tab's refresh: the first page of the pending tasks, and the counts. */
export function refreshCollectionBoxTasks(): Promise<void> {
  return reloadDropboxTasks().catch((error: unknown) =>
    debugPrint('The drop-box tasks failed', error instanceof Error ? error.name : typeof error),
  );
}

/**
 * What a tap on tab 1 or 2 refreshes. The Orders tab reloads the accepted list; the board tab keeps
 * its chosen date when tapped again and starts from today when arrived at from another tab.
 */
export async function refreshTab(slot: number, changed: boolean, collectionBox: boolean): Promise<void> {
  if (slot === 1 && !collectionBox) {
    void readHolder(CollectorProfileProvider)
      .fetchCollectorType(statusSheetNoticeLater(null))
      .catch((error: unknown) =>
        debugPrint('The collector type failed', error instanceof Error ? error.name : typeof error),
      );
    // The order holder loads with the order screens, not with the home. The reload keeps the
    // search, type and sort the accepted list shows.
    const { GetOrderlistByIdProvider } = await import('../orders/GetOrderlistByIdProvider');
    await readHolder(GetOrderlistByIdProvider).reloadAssigned(rootNavigator);
    return;
  }
  if (slot === 2 && collectionBox) {
    await refreshCollectionBoxTasks();
    return;
  }
  if (slot === 2) {
    // The board's holder and records load with the board, not with the home.
    const { CollectorBoardProvider, dayKey } = await import('../orders/CollectorBoardProvider');
    const board = readHolder(CollectorBoardProvider);
    board.selectedDate = boardDateAfterTap(changed, board.selectedDate, new Date());
    board.notifyListeners();
    await board.collectorBoardPendingController(dayKey(board.selectedDate), UserDetailStorage.userId ?? 0);
  }
}
