import { EnvConfig } from '../../core/env/EnvConfig';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { backgroundServicePort } from '../../platform/backgroundService';
import { serviceLog, serviceNotification } from './pageRelay';
import { TEST_DONE, TEST_RUN } from './relay';
import { buildStartTrackingPayload, invokeStartTrackingWhenReady } from './startBackgroundTracking';

let nextRun = 1;

/** What a test build lets browser tests do with the background service. */
export const trackingTestControls = {
  /** Starts background tracking for the signed-in collector, as the dashboard does. */
  async start(distance?: number): Promise<void> {
    // The dashboard opens only after start-up read the configuration; a test may come sooner.
    await EnvConfig.whenUrlsLoaded();
    await UserDetailStorage.ensureLoadedFromPrefs();
    await invokeStartTrackingWhenReady(buildStartTrackingPayload(distance));
  },
  /** Runs one sample tick (or business-hours check) in the service now; resolves when it ended. */
  run(what: 'tick' | 'hours'): Promise<void> {
    const host = backgroundServicePort.get();
    const id = nextRun++;
    return new Promise((resolve) => {
      const off = host.on(TEST_DONE, (data) => {
        if (data?.id !== id) return;
        off();
        resolve();
      });
      host.invoke(TEST_RUN, { id, what });
    });
  },
  /** How many rows the service's queue holds unposted (null when it could not be read). */
  queued(): Promise<number | null> {
    const host = backgroundServicePort.get();
    const id = nextRun++;
    return new Promise((resolve) => {
      const off = host.on(TEST_DONE, (data) => {
        if (data?.id !== id) return;
        off();
        resolve(typeof data.queued === 'number' ? data.queued : null);
      });
      host.invoke(TEST_RUN, { id, what: 'queued' });
    });
  },
  notification: () => serviceNotification.value,
  log: () => [...serviceLog],
};
