import { EnvConfig } from '../core/env/EnvConfig';
import { debugPrint } from '../core/log';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { backgroundServicePort } from '../platform/backgroundService';

export const START_POLLS = 25;
export const START_POLL_MS = 200;
export const START_SETTLE_MS = 500;
export const START_REPEAT_MS = 2000;
/** The minimum distance when no collector type is loaded. */
export const DEFAULT_TRACKING_DISTANCE = 100;

/** What the background service needs to track the collector. Holds the executive key: never log it. */
export function buildStartTrackingPayload(distance: unknown): Record<string, unknown> {
  let apiKey = '';
  try {
    apiKey = EnvConfig.executiveApiKey;
  } catch {
    // No environment file: the key stays empty.
  }
  return {
    collectorId: UserDetailStorage.userId ?? 0,
    hubUrl: `${EnvConfig.imageUrl}/broadcasthub`,
    apiUrl: EnvConfig.baseUrl,
    executiveUrl: EnvConfig.executiveUrl,
    'x-api-key': apiKey,
    distance: distance ?? DEFAULT_TRACKING_DISTANCE,
  };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Starts the background service when it is not running, waits (25 polls 200 ms apart) until it
 * runs, then sends "startTracking" with the payload, and once more two seconds later. Failures
 * are logged by kind only.
 */
export async function invokeStartTrackingWhenReady(payload: Record<string, unknown>): Promise<void> {
  try {
    const service = backgroundServicePort.get();
    if (!(await service.isRunning())) await service.start();
    for (let i = 0; i < START_POLLS && !(await service.isRunning()); i++) await sleep(START_POLL_MS);
    await sleep(START_SETTLE_MS);
    service.invoke('startTracking', payload);
    await sleep(START_REPEAT_MS);
    service.invoke('startTracking', payload);
  } catch (error) {
    debugPrint('Starting background tracking failed', error instanceof Error ? error.name : typeof error);
  }
}
