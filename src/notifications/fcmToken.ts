import { SharedPrefService } from '../core/prefs/SharedPrefService';
import { PrefKeys } from '../core/prefs/keys';
import { pushPort } from '../platform/push';

/** Stores the push token under both of its keys. */
export async function persistFcmToken(token: string): Promise<void> {
  const prefs = SharedPrefService.instance;
  await prefs.setString(PrefKeys.fcmToken, token);
  await prefs.setString(PrefKeys.fcmTokenAlt, token);
}

/** The device's current push token, not stored; null when the push service gives none. */
export async function fetchFcmToken(): Promise<string | null> {
  try {
    return (await pushPort.get().getToken()) || null;
  } catch {
    return null;
  }
}

/** The current push token, stored as it is fetched; on failure, the one stored before. */
export async function fetchAndPersistFcmToken(): Promise<string | null> {
  try {
    const token = await pushPort.get().getToken();
    if (token != null) await persistFcmToken(token);
    return token;
  } catch {
    const prefs = SharedPrefService.instance;
    try {
      return (await prefs.getString(PrefKeys.fcmTokenAlt)) ?? (await prefs.getString(PrefKeys.fcmToken));
    } catch {
      return null;
    }
  }
}
