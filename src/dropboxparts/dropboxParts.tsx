import type { ReactNode } from 'react';
import { lazyScreen } from '../base/lazyScreen';

/**
 * What the collectors' home frame shows of a drop-box collector: the home's body, the Machines
 * and Tasks tabs, the collector's QR code, and the refreshes of the home and the Tasks tab. The
 * app lends a loader of them, so the collectors' home names no drop-box screen and their code
 * loads when they are first shown.
 */
export interface DropboxParts {
  DashboardBody(props: { onOpenMachines: () => void; onOpenTasks: () => void }): ReactNode;
  MachineList(props: { onBack: () => void }): ReactNode;
  TaskManagement(props: { onBack: () => void }): ReactNode;
  refreshHome(): Promise<void>;
  reloadTasks(): Promise<void>;
  showQrPopup(text: string): void;
}

let load: (() => Promise<DropboxParts>) | null = null;

export function lendDropboxParts(loader: () => Promise<DropboxParts>): void {
  load = loader;
}

function parts(): Promise<DropboxParts> {
  if (!load) return Promise.reject(new Error('The drop-box parts were not lent'));
  return load();
}

export const LazyDropboxDashboardBody = lazyScreen<{ onOpenMachines: () => void; onOpenTasks: () => void }>(
  async () => ({ DashboardBody: (await parts()).DashboardBody }),
  'DashboardBody',
);

export const LazyNewMachineListScreen = lazyScreen<{ onBack: () => void }>(
  async () => ({ MachineList: (await parts()).MachineList }),
  'MachineList',
);

export const LazyNewTaskManagementScreen = lazyScreen<{ onBack: () => void }>(
  async () => ({ TaskManagement: (await parts()).TaskManagement }),
  'TaskManagement',
);

export const refreshDropboxHome = async (): Promise<void> => (await parts()).refreshHome();
export const reloadDropboxTasks = async (): Promise<void> => (await parts()).reloadTasks();
export function showQrPopup(text: string): void {
  void parts().then((lent) => lent.showQrPopup(text));
}
