import { appUpdatePort, type InstallState } from '../../platform/appUpdate';
import { showSnackBar } from '../../ui/snackbar/snackBar';

const SNACK_BAR_MS = 3000;
const FINISHED: readonly InstallState[] = ['installed', 'failed', 'canceled'];

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Downloads the store's update in the background when the store offers one and allows it; once
 * downloaded, the store installs it and restarts the application. Tells the user in a snack bar
 * when there is nothing to update or the store fails.
 */
export async function performSilentUpdate(): Promise<void> {
  const store = appUpdatePort.get();
  try {
    const info = await store.getUpdateInfo();
    if (!info.updateAvailable || !info.flexibleUpdateAllowed) {
      showSnackBar({ message: 'No update available', durationMs: SNACK_BAR_MS });
      return;
    }
    let remove: (() => void) | null = null;
    let finished = false;
    const onState = (state: InstallState) => {
      if (state === 'downloaded') {
        store.completeFlexibleUpdate().catch((error: unknown) => {
          showSnackBar({ message: `Update error: ${errorText(error)}`, durationMs: SNACK_BAR_MS });
        });
      } else if (FINISHED.includes(state)) {
        finished = true;
        remove?.();
      }
    };
    remove = await store.addInstallStateListener(onState);
    // The store may have reported the end before the remover came back.
    if (finished) remove();
    await store.startFlexibleUpdate();
  } catch (error) {
    showSnackBar({ message: `Update error: ${errorText(error)}`, durationMs: SNACK_BAR_MS });
  }
}
