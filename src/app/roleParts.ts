import { lendDropboxParts } from '../dropboxparts/dropboxParts';
import { lendRequesterKeySource } from '../requester/requesterKeySource';
import { lendSalesReportScreen } from '../salesreport/salesReportPage';

/**
 * The parts one role shows inside another's screens, lent through the shared features: the
 * drop-box screens of the collectors' home frame, the collector's requester key for the
 * collection centre's key screen, and the collection centre's sales report that the collector's
 * drawer opens as well. Their code loads when they are first used.
 */
export function lendRoleParts(): void {
  lendDropboxParts(async () => {
    const [screens, { showQrPopup }] = await Promise.all([
      import('../dropbox/lazyScreens'),
      import('../dropbox/road/showQrPopup'),
    ]);
    return {
      DashboardBody: screens.LazyDropboxDashboardBody,
      MachineList: screens.LazyNewMachineListScreen,
      TaskManagement: screens.LazyNewTaskManagementScreen,
      refreshHome: screens.refreshDropboxHome,
      reloadTasks: screens.reloadDropboxTasks,
      showQrPopup,
    };
  });
  lendRequesterKeySource(
    async () => (await import('../collector/orders/requesterKeySource')).collectorRequesterKeySource,
  );
  lendSalesReportScreen(async () => (await import('../centre/reports/ReportsScreen')).ReportsScreen);
}
