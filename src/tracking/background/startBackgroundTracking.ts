import { EnvConfig } from '../../core/env/EnvConfig';
import { debugPrint } from '../../core/log';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { backgroundServicePort } from '../../platform/backgroundService';
import { broadcastHubUrl } from '../hubs/hubUrls';
import { DEFAULT_MIN_DISTANCE_M } from './trackingConstants';

const POLLS = 25;
const POLL_MS = 200;
const SETTLE_MS = 500;
const REPEAT_MS = 2_000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The "startTracking" payload of the signed-in collector; `distance` is the collector type's. */
export function buildStartTrackingPayload(distance?: number | null): Record<string, unknown> {
  const safe = <T>(read: () => T, fallback: T): T => {
    try {
      return read();
    } catch {
      return fallback;
    }
  };
  return {
    collectorId: UserDetailStorage.userId ?? 0,
    hubUrl: broadcastHubUrl(safe(() => EnvConfig.imageUrl, '')),
    apiUrl: safe(() => EnvConfig.baseUrl, ''),
    executiveUrl: safe(() => EnvConfig.executiveUrl, ''),
    'x-api-key': safe(() => EnvConfig.executiveApiKey, ''),
    distance: distance ?? DEFAULT_MIN_DISTANCE_M,
  };
}

let starts = 0;

/**
 * Withdraws the starts still on their way (a service still starting, a repeat not yet sent): a
 * collector who turned sharing off is not tracked again by a start asked just before.
 */
export function withdrawPendingTrackingStarts(): void {
  starts += 1;
}

/**
 * Starts the background service when it is not running, waits until it runs, then sends
 * "startTracking", and once more 2 seconds later (without waiting for the second). Given a
 * builder, each message carries the payload as it stands when sent: a distance that came in while
 * the service was starting, or before the repeat, is the one the service runs with. A message is
 * not sent once the start was withdrawn or the session it was asked under has ended.
 */
export async function invokeStartTrackingWhenReady(
  payload: Record<string, unknown> | (() => Record<string, unknown>),
): Promise<void> {
  const current = typeof payload === 'function' ? payload : () => payload;
  const start = starts;
  const owner = UserDetailStorage.userId;
  const standing = () => start === starts && UserDetailStorage.userId === owner;
  const host = backgroundServicePort.get();
  if (!(await host.isRunning())) {
    await host.start();
    for (let i = 0; i < POLLS; i++) {
      await wait(POLL_MS);
      if (await host.isRunning()) break;
    }
    await wait(SETTLE_MS);
  }
  if (!standing()) return;
  host.invoke('startTracking', current());
  setTimeout(() => {
    if (!standing()) return;
    try {
      host.invoke('startTracking', current());
    } catch (error) {
      debugPrint(`startTracking repeat failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }, REPEAT_MS);
}
