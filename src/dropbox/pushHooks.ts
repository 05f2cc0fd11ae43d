import { readHolder } from '../base/holders/registry';
import type { PushHooks } from '../notifications/pushHooks';
import type { PushMessage } from '../platform/push';
import { DropboxDashboardController } from './tasks/DropboxDashboardController';

/** A "Bin Warning" reloads the drop-box collector's home, where that holder offers it. */
async function refreshOnBinWarning(message: PushMessage): Promise<void> {
  if (!message.notification?.title?.includes('Bin Warning')) return;
  const controller = readHolder(DropboxDashboardController) as unknown as {
    dashboardDataController?: () => Promise<void>;
  };
  await controller.dashboardDataController?.();
}

/** What the drop-box feature lends the push handling. */
export const dropboxPushHooks: PushHooks = { onForegroundMessage: [refreshOnBinWarning] };
