import { getSavedApiLanguageCode, normalizeApiLanguageCode } from '../i18n/languages';
import { SharedPrefService } from '../prefs/SharedPrefService';
import { PrefKeys } from '../prefs/keys';
import { parseWhole, UserDetailStorage } from '../session/UserDetailStorage';
import { SessionExpiredException } from './ApiException';

/** The session headers of one request, as the preferences hold them when it goes out. */
export interface SessionHeaders {
  /** Name and value of each header to send. */
  set: Record<string, string>;
  /** "DBName" goes when no database is chosen, even when the caller set one. */
  dropDbName: boolean;
  /** The access token sent, null when none. */
  accessToken: string | null;
}

/**
 * The headers every request to the back end carries, read from the preferences at each request:
 * the bearer token, device and user ids, the language (the caller's own "lang" when it set one,
 * normalised) and the chosen database. Refused with `SessionExpiredException` when the stored
 * session is no longer the one this window holds.
 */
export async function sessionHeaders(ownLang: unknown): Promise<SessionHeaders> {
  const prefs = SharedPrefService.instance;
  const [accessToken, deviceId, userId, language, dbName] = await Promise.all([
    prefs.getString(PrefKeys.accessToken),
    prefs.getString(PrefKeys.deviceId),
    prefs.getString(PrefKeys.userId),
    prefs.getString(PrefKeys.language),
    prefs.getString(PrefKeys.dbName),
  ]);
  // Another window of the app signed in as someone else: nothing goes out with this window's user
  // under that user's token. This window follows the change and ends its session.
  const heldUser = UserDetailStorage.userId ?? 0;
  const storedUser = parseWhole(userId);
  if (
    UserDetailStorage.accessToken &&
    heldUser > 0 &&
    accessToken &&
    storedUser > 0 &&
    storedUser !== heldUser
  ) {
    throw new SessionExpiredException();
  }
  const set: Record<string, string> = {};
  if (accessToken !== null) set.Authorization = `Bearer ${accessToken}`;
  if (deviceId !== null) set.deviceId = deviceId;
  if (userId !== null) set.UserId = userId;
  set.lang =
    typeof ownLang === 'string' && ownLang.trim() !== ''
      ? normalizeApiLanguageCode(ownLang)
      : await getSavedApiLanguageCode(normalizeApiLanguageCode(language));
  if (dbName !== null) set.DBName = dbName;
  return { set, dropDbName: dbName === null, accessToken };
}
