import { appUpdatePort, type InstallState } from '../../platform/appUpdate';

const FINISHED: readonly InstallState[] = ['installed', 'failed', 'canceled'];

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Downloads the store's update in the background when the store offers one and allows it; once
 * downloaded, the store installs it and restarts the application. `tell` shows the user a short
 * notice (a snack bar) when there is nothing to update or the store fails.
 */
export async function performSilentUpdate(tell: (message: string) => void): Promise<void> {
  const store = appUpdatePort.get();
  try {
    const info = await store.getUpdateInfo();
    if (!info.updateAvailable || !info.flexibleUpdateAllowed) {
      tell('No update available');
      return;
    }
    let remove: (() => void) | null = null;
    let finished = false;
    const onState = (state: InstallState) => {
      if (state === 'downloaded') {
        store.completeFlexibleUpdate().catch((error: unknown) => {
          tell(`Update error: ${errorText(error)}`);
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
    tell(`Update error: ${errorText(error)}`);
  }
}
