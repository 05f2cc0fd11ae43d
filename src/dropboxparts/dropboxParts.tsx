import type { ReactNode } from 'react';

/**
 * What the collectors' home frame shows of a drop-box collector: the home's body, the Machines
 * and Tasks tabs, the collector's QR code, and the refreshes of the home and the Tasks tab. The
 * app lends them at start-up (their code still loads when first shown), so the collectors' home
 * names no drop-box screen.
 */
export interface DropboxParts {
  DashboardBody(props: { onOpenMachines: () => void; onOpenTasks: () => void }): ReactNode;
  MachineList(props: { onBack: () => void }): ReactNode;
  TaskManagement(props: { onBack: () => void }): ReactNode;
  refreshHome(): Promise<void>;
  reloadTasks(): Promise<void>;
  showQrPopup(text: string): void;
}

let lent: DropboxParts | null = null;

export function lendDropboxParts(parts: DropboxParts): void {
  lent = parts;
}

function parts(): DropboxParts {
  if (!lent) throw new Error('The drop-box parts were not lent');
  return lent;
}

export function LazyDropboxDashboardBody(props: { onOpenMachines: () => void; onOpenTasks: () => void }) {
  const { DashboardBody } = parts();
  return <DashboardBody {...props} />;
}

export function LazyNewMachineListScreen(props: { onBack: () => void }) {
  const { MachineList } = parts();
  return <MachineList {...props} />;
}

export function LazyNewTaskManagementScreen(props: { onBack: () => void }) {
  const { TaskManagement } = parts();
  return <TaskManagement {...props} />;
}

export const refreshDropboxHome = (): Promise<void> => parts().refreshHome();
export const reloadDropboxTasks = (): Promise<void> => parts().reloadTasks();
export const showQrPopup = (text: string): void => parts().showQrPopup(text);
