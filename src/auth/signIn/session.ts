import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { PrefKeys } from '../../core/prefs/keys';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { textForm } from '../../core/json';
import type { Data } from '../models';
import { AuthPrefKeys } from './keys';

/**
 * Stores the session of a sign-in answer: the preferences first, in their fixed order, then the
 * in-memory copy. An absent value is stored as the empty text.
 */
export async function storeSignInSession(data: Data): Promise<void> {
  const prefs = SharedPrefService.instance;
  const userId = textForm(data.userId);
  // An absent field is stored as "", never as the text "null".
  const entries: [string, string][] = [
    [PrefKeys.dbName, data.dbName ?? ''],
    [PrefKeys.accessToken, data.accessToken ?? ''],
    [PrefKeys.refreshToken, data.refreshToken ?? ''],
    [PrefKeys.userId, userId],
    [AuthPrefKeys.bioMetricsUserId, userId],
    [PrefKeys.userRoleId, textForm(data.userRoleId)],
    [PrefKeys.mobileNumber, textForm(data.phone)],
    [PrefKeys.cityId, textForm(data.cityId)],
    [PrefKeys.cityName, textForm(data.cityName)],
    [PrefKeys.userName, data.fullName ?? ''],
  ];
  for (const [key, value] of entries) await prefs.setString(key, value);
  UserDetailStorage.saveUserDetails(
    data.accessToken ?? '',
    data.refreshToken ?? '',
    data.userId ?? 0,
    data.fullName ?? '',
    data.userRoleId ?? '',
    data.phone ?? '',
    textForm(data.cityId),
    textForm(data.cityName),
  );
}

/**
 * Forgets a sign-in that did not complete: the stored tokens and role and the in-memory session,
 * so neither the next start nor a request goes on with it.
 */
export async function dropSignInSession(): Promise<void> {
  const prefs = SharedPrefService.instance;
  for (const key of [PrefKeys.accessToken, PrefKeys.refreshToken, PrefKeys.userRoleId]) {
    try {
      await prefs.remove(key);
    } catch {
      // The memory is emptied below whatever the store does.
    }
  }
  UserDetailStorage.clear();
}

/** Lays a second answer over the first: tokens and account fields where it has them, id and role always. */
export function mergeSignInAnswers(first: Data, second: Data): Data {
  const given = (value: string | undefined) => value !== undefined && value !== '';
  if (given(second.accessToken)) first.accessToken = second.accessToken;
  if (given(second.refreshToken)) first.refreshToken = second.refreshToken;
  if (given(second.dbName)) first.dbName = second.dbName;
  if (given(second.fullName)) first.fullName = second.fullName;
  if (given(second.userName)) first.userName = second.userName;
  if (given(second.phone)) first.phone = second.phone;
  if (given(second.email)) first.email = second.email;
  if (second.cityId !== undefined) first.cityId = second.cityId;
  if (second.cityName !== undefined && second.cityName !== '') first.cityName = second.cityName;
  first.userId = second.userId;
  first.userRoleId = second.userRoleId;
  return first;
}
