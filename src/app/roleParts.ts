import { lendDropboxParts } from '../dropboxparts/dropboxParts';
import {
  LazyDropboxDashboardBody,
  LazyNewMachineListScreen,
  LazyNewTaskManagementScreen,
  refreshDropboxHome,
  reloadDropboxTasks,
} from '../dropbox/lazyScreens';
import { showQrPopup } from '../dropbox/showQrPopup';
import { lendRequesterKeySource } from '../requester/requesterKeySource';

/**
 * The parts one role shows inside another's screens, lent through the shared features: the
 * drop-box screens of the collectors' home frame, and the collector's requester key for the
 * collection centre's key screen. Each part's code still loads when it is first used.
 */
export function lendRoleParts(): void {
  lendDropboxParts({
    DashboardBody: LazyDropboxDashboardBody,
    MachineList: LazyNewMachineListScreen,
    TaskManagement: LazyNewTaskManagementScreen,
    refreshHome: refreshDropboxHome,
    reloadTasks: reloadDropboxTasks,
    showQrPopup,
  });
  lendRequesterKeySource(
    async () => (await import('../collector/orders/requesterKeySource')).collectorRequesterKeySource,
  );
}
