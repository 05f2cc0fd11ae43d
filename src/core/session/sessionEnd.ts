import { backgroundServicePort } from '../../platform/backgroundService';
import { pushPort } from '../../platform/push';
import { trayPort } from '../../platform/tray';
import { ApiCacheService } from '../cache/ApiCacheService';
import { debugPrint } from '../log';
import { SharedPrefService } from '../prefs/SharedPrefService';
import { PrefKeys } from '../prefs/keys';
import {
  BIOMETRIC_USER_ID_KEY,
  SIGNED_IN_IDENTIFIER_KEY,
  forgetCredentialsAtSessionEnd,
} from '../settings/biometricCredentials';
import { UserDetailStorage } from './UserDetailStorage';
import { deleteSessionFiles } from './sessionFiles';
import { registeredStops } from './sessionEndStops';
import { resetSessionHolders } from './sessionReset';

export { onSessionEnd } from './sessionEndStops';

/**
 * The preferences that name the signed-in user or carry their session: every session end removes
 * them, so a signed-out device holds no identity and sends none (the update check asks as user 0).
 */
export const SESSION_PREF_KEYS: readonly string[] = [
  PrefKeys.accessToken,
  PrefKeys.refreshToken,
  PrefKeys.userRoleId,
  PrefKeys.dbName,
  PrefKeys.userId,
  PrefKeys.userName,
  PrefKeys.mobileNumber,
  PrefKeys.cityId,
  PrefKeys.cityName,
  BIOMETRIC_USER_ID_KEY,
  SIGNED_IN_IDENTIFIER_KEY,
  PrefKeys.fcmToken,
  PrefKeys.fcmTokenAlt,
];

/**
 * Preferences a feature keeps for the signed-in user under a name of its own (the chat left open,
 * a planned route's start point filed by user id): removed at a session end once every stop ran.
 */
export const SESSION_PREF_PREFIXES: readonly string[] = [
  'chat_active_',
  'chat_is_',
  'chat_session_',
  'planned_start_',
  // The supervisor's collector-map trail, filed by collector id (and the day earlier builds kept
  // beside it).
  'actual_route_',
  'actual_km_',
  'actual_start_time_',
  'actual_date_',
];

export interface SessionEndOptions {
  /**
   * Another window of the app changed the stored session (a sign-out, another user): only what
   * this window holds ends (the in-memory session, its tracking service, its hubs and holders).
   * What is stored belongs to the change, and the window that made it has dealt with it.
   */
  thisWindowOnly?: boolean;
}

/** The longest a session end waits for the tracking service to say it stopped. */
export const TRACKING_STOP_WAIT_MS = 5_000;

let ending: Promise<void> | null = null;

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

/** Runs one step of the session end; its failure is noted and the next step still runs. */
async function step(name: string, work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (error) {
    debugPrint(`${name} failed`, errorName(error));
  }
}

/**
 * The push token goes with the user: the push service forgets it (no message for this user reaches
 * the device again) and the next sign-in registers a new one.
 */
async function deletePushToken(): Promise<void> {
  if (pushPort.installed) await pushPort.get().deleteToken();
}

/** The user's entries in the tray (on a device, every notification of the application) go. */
async function clearTray(): Promise<void> {
  if (trayPort.installed) await trayPort.get().cancelAll();
}

async function removeSessionPrefs(): Promise<void> {
  const prefs = SharedPrefService.instance;
  for (const key of SESSION_PREF_KEYS) await step('Removing a session preference', () => prefs.remove(key));
}

async function removeUserPrefs(): Promise<void> {
  const prefs = SharedPrefService.instance;
  const keys = await prefs.keys();
  for (const key of keys.filter((k) => SESSION_PREF_PREFIXES.some((prefix) => k.startsWith(prefix))))
    await step('Removing a user preference', () => prefs.remove(key));
}

async function runSessionEnd(thisWindowOnly: boolean): Promise<void> {
  // First, so that an answer still under way belongs to an ended session and changes nothing.
  UserDetailStorage.clear();
  if (!thisWindowOnly) await removeSessionPrefs();
  try {
    await stopTrackingService();
  } catch (error) {
    debugPrint('Stopping the tracking service failed', errorName(error));
  }
  await Promise.all(
    registeredStops().map(async (stop) => {
      try {
        await stop();
      } catch (error) {
        debugPrint('A session-end stop failed', errorName(error));
      }
    }),
  );
  if (!thisWindowOnly) {
    try {
      await ApiCacheService.instance.clear();
    } catch {
      // Entries are filed by user: a new user still never reads them.
    }
    await step('Removing the user preferences', removeUserPrefs);
    await step('Clearing the tray', clearTray);
    await step('Deleting the recordings and the temporary files', deleteSessionFiles);
    await step('Deleting the push token', deletePushToken);
    await step('Removing the stored password', forgetCredentialsAtSessionEnd);
  }
  resetSessionHolders();
}

/**
 * The one routine of every session end (sign-out, a refused refresh, another device, clearing the
 * storage): forgets the in-memory session and the preferences that name the user, stops the
 * tracking service, runs every registered stop (every hub, the interface's own location sharing),
 * empties the response cache, clears the tray, deletes the voice notes, the recordings and the
 * other temporary files and the push token, removes the stored
 * password unless remember-me or biometric sign-in keeps it, and resets every holder. Each step
 * runs even when one before it failed. A call while one runs shares it.
 */
export async function endUserSession(options: SessionEndOptions = {}): Promise<void> {
  ending ??= runSessionEnd(options.thisWindowOnly === true).finally(() => {
    ending = null;
  });
  await ending;
}
