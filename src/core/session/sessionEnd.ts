import { backgroundServicePort } from '../../platform/backgroundService';
import { ApiCacheService } from '../cache/ApiCacheService';
import { debugPrint } from '../log';
import { UserDetailStorage } from './UserDetailStorage';
import { resetSessionHolders } from './sessionReset';

type Stopper = () => Promise<void> | void;

/** The longest a session end waits for the tracking service to say it stopped. */
export const TRACKING_STOP_WAIT_MS = 5_000;

const stoppers = new Set<Stopper>();
let ending: Promise<void> | null = null;

/**
 * Registers what must stop when a session ends (a feature's hubs, streams and timers); it runs at
 * every session end until the returned remover is called.
 */
export function onSessionEnd(stop: Stopper): () => void {
  stoppers.add(stop);
  return () => {
    stoppers.delete(stop);
  };
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * Sends "stopTracking" to the background service and, when it runs, waits until it reports that
 * it stopped (its hubs closed), or until the wait runs out.
 */
async function stopTrackingService(): Promise<void> {
  const host = backgroundServicePort.get();
  if (!(await host.isRunning())) {
    // Nothing to wait for; sent all the same, in case the host does not know its own service.
    host.invoke('stopTracking');
    return;
  }
  let unsubscribe = () => {};
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stopped = new Promise<void>((resolve) => {
    unsubscribe = host.on('stopSelf', () => resolve());
    timer = setTimeout(resolve, TRACKING_STOP_WAIT_MS);
  });
  try {
    host.invoke('stopTracking');
    await stopped;
  } finally {
    unsubscribe();
    clearTimeout(timer);
  }
}

async function runSessionEnd(): Promise<void> {
  // First, so that an answer still under way belongs to an ended session and changes nothing.
  UserDetailStorage.clear();
  try {
    await stopTrackingService();
  } catch (error) {
    debugPrint('Stopping the tracking service failed', errorName(error));
  }
  await Promise.all(
    [...stoppers].map(async (stop) => {
      try {
        await stop();
      } catch (error) {
        debugPrint('A session-end stop failed', errorName(error));
      }
    }),
  );
  try {
    await ApiCacheService.instance.clear();
  } catch {
    // Entries are filed by user: a new user still never reads them.
  }
  resetSessionHolders();
}

/**
 * The one routine of every session end (sign-out, a refused refresh, another device, clearing the
 * storage): forgets the in-memory session, stops the tracking service, runs every registered stop
 * (every hub, the interface's own location sharing), empties the response cache and resets every
 * holder. Each step runs even when one before it failed. A call while one runs shares it.
 */
export function endUserSession(): Promise<void> {
  ending ??= runSessionEnd().finally(() => {
    ending = null;
  });
  return ending;
}
