import { crashReporterPort, type CrashReporterPort } from '../../platform/crash';
import { ApiCacheService, API_CACHE_PREFIX } from '../cache/ApiCacheService';
import { SharedPrefService } from '../prefs/SharedPrefService';

/**
 * The API client's set-up and its log, apart from the client itself: start-up prepares the
 * client before the first page without fetching the HTTP library, whose code arrives with the
 * first call that needs it.
 */
let initialized = false;
let initializing: Promise<void> | null = null;
let crashReadyFor: CrashReporterPort | null = null;

/** What the application is told of the client's answers. */
export const apiHooks: {
  /**
   * Told, after the frame, each time an answer comes from the offline cache; the application
   * connects it to the "Showing offline data" snack bar.
   */
  onOfflineAnswer: (() => void) | null;
} = { onOfflineAnswer: null };

export function isApiInitialized(): boolean {
  return initialized;
}

/**
 * One-time set-up: opens the preferences and sweeps expired cache entries. Called at start and
 * before every request; later calls return at once, and a failed set-up is tried again.
 */
export function initApi(): Promise<void> {
  if (initialized) return Promise.resolve();
  initializing ??= (async () => {
    await SharedPrefService.init();
    try {
      await ApiCacheService.instance.sweepExpired();
    } catch {
      // A sweep that fails leaves old entries for the next start; reads still check expiry.
    }
    await dropCacheFromPreferences();
    initialized = true;
  })().finally(() => {
    initializing = null;
  });
  return initializing;
}

/** Entries an earlier version kept in the preferences: they go, so they cannot crowd the session. */
async function dropCacheFromPreferences(): Promise<void> {
  try {
    const prefs = SharedPrefService.instance;
    for (const key of await prefs.keys()) {
      if (key.startsWith(`${API_CACHE_PREFIX}_`)) await prefs.remove(key);
    }
  } catch {
    // Tried again at the next start.
  }
}

/** The crash reporter, made ready once; a failure is tried again next time. */
export async function readyCrashReporter(): Promise<CrashReporterPort> {
  const crash = crashReporterPort.get();
  if (crashReadyFor === crash) return crash;
  await crash.initialize();
  await crash.setCollectionEnabled(true);
  crashReadyFor = crash;
  return crash;
}

/** One line of the client's log in the crash reporter; never fails a call. */
export async function apiLogLine(line: string): Promise<void> {
  try {
    (await readyCrashReporter()).log(line);
  } catch {
    // Crash reporting never fails a call.
  }
}

/** Forgets the set-up (tests). */
export function resetApiSetup(): void {
  initialized = false;
  initializing = null;
  crashReadyFor = null;
}
