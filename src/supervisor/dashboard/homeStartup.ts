import type { UserProfileProvider } from '../../auth/UserProfileProvider';
import type { AppProvider } from '../../core/update/AppProvider';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { systemUiPort } from '../../platform/systemUi';
import type { DialogContext } from '../../ui/dialogs';
import { runStartupUpdateCheck } from '../../ui/popups/startupUpdateCheck';
import type { CollectorListProvider } from '../../roster/CollectorListProvider';

/** The header's blue, behind the status bar. */
export const HOME_STATUS_BAR = { color: '#305f9c', icons: 'light', overlay: false } as const;

/**
 * What the home sets going as it is set up, before its first frame: light status-bar icons, then
 * the presence reporting, started once its code has come.
 */
export function startHome(): void {
  void systemUiPort
    .get()
    .setStatusBarStyle({ ...HOME_STATUS_BAR })
    .catch(() => {});
  void import('../../tracking/LiveStatusService')
    .then(({ LiveStatusService }) => LiveStatusService.instance.startMonitoring())
    .catch(() => {});
}

export interface HomeStartupDeps {
  user: UserProfileProvider;
  collectors: CollectorListProvider;
  appProvider: AppProvider;
  context: DialogContext;
  isMounted: () => boolean;
}

/**
 * After the home's first frame: the saved project, the order workflow for it, the version check,
 * then the supervisor's collectors; each step only while the home is still on screen.
 */
export async function runHomeStartup({ user, collectors, appProvider, context, isMounted }: HomeStartupDeps) {
  const projectId = await user.ensureSelectedProjectIdLoaded();
  if (!isMounted()) return;
  void collectors.getOrderShownListController({ projectId });
  await runStartupUpdateCheck(appProvider, UserDetailStorage.userId ?? 0, context, isMounted);
  if (!isMounted()) return;
  void collectors.collectorListResponse(context, user.selectedCityId);
}
