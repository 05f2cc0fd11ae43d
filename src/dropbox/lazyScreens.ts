import { lazyScreen } from '../base/lazyScreen';

/** The drop-box home's body; its code (and its holders' readers) loads once the home shows. */
export const LazyDropboxDashboardBody = lazyScreen<{ onOpenMachines: () => void; onOpenTasks: () => void }>(
  () => import('./home/DropboxDashboardBody'),
  'DropboxDashboardBody',
);

/** The Machines tab of a drop-box collector, loaded when the tab is first shown. */
export const LazyNewMachineListScreen = lazyScreen<{ onBack: () => void }>(
  () => import('./machines/NewMachineListScreen'),
  'NewMachineListScreen',
);

/** The Tasks tab of a drop-box collector, loaded when the tab is first shown. */
export const LazyNewTaskManagementScreen = lazyScreen<{ onBack: () => void }>(
  () => import('./tasks/NewTaskManagementScreen'),
  'NewTaskManagementScreen',
);

/** The home's refresh, for the dashboard's pull and the Tasks tab's tap, without the screens' code. */
export async function refreshDropboxHome(): Promise<void> {
  const [{ readHolder }, { DropboxDashboardController }] = await Promise.all([
    import('../base/holders/registry'),
    import('./tasks/DropboxDashboardController'),
  ]);
  await readHolder(DropboxDashboardController).dashboardDataController();
}

/** The Tasks tab's tap: the first page of the pending tasks, and the three counts. */
export async function reloadDropboxTasks(): Promise<void> {
  const [{ readHolder }, { TaskManagementDbController }, { rootNavigator }, { withNotices }] =
    await Promise.all([
      import('../base/holders/registry'),
      import('./tasks/TaskManagementDbController'),
      import('../base/navigation'),
      import('../ui/dialogs/closingFailure'),
    ]);
  const tasks = readHolder(TaskManagementDbController);
  void tasks.getOrderPickupCounts();
  await tasks.getorderpickupbycollector(withNotices({ context: rootNavigator }), 'PendingOrders');
}
