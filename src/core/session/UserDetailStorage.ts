/*
 * Keeps the signed-in user's tokens and profile in static fields, so other code can read them
 * without awaiting the preferences. A save replaces the whole set and a clear empties it; a clear,
 * or a save for a different user, also moves the session generation on. When memory lacks a token
 * or a positive user id, the loader refills it through the same save, putting stored values ahead
 * of those in memory. Saving a session or a token writes nothing to the preferences, while
 * changing the name does.
 */
import { parseWholeNumber } from '../json';
import { ValueNotifier } from '../../base/ChangeNotifier';
import { SharedPrefService } from '../prefs/SharedPrefService';
import { PrefKeys } from '../prefs/keys';

/** The in-memory copy of the signed-in session; the preferences stay the source across restarts. */
export class UserDetailStorage {
  static accessToken: string | null = null;
  static refreshToken: string | null = null;
  static userId: number | null = null;
  static userName: string | null = null;
  static userRoleId: string | null = null;
  static mobileNumber: string | null = null;
  static cityId: string | null = null;
  static cityName: string | null = null;
  /**
   * Must change together with userName, as the role notifier must with userRoleId: save, clear and
   * updateUserName set the field and its notifier side by side.
   */
  static readonly userNameNotifier = new ValueNotifier<string | null>(null);
  static readonly userRoleNotifier = new ValueNotifier<string | null>(null);
  private static _generation = 0;

  /**
   * Grows whenever the session ends or another user's session takes its place, so work begun
   * under one session can tell that it has since ended (a late answer, a refresh in flight).
   */
  static get sessionGeneration(): number {
    return UserDetailStorage._generation;
  }

  static saveUserDetails(
    accessToken: string,
    refreshToken: string,
    userId: number,
    userName: string,
    userRoleId: string,
    mobileNumber: string,
    cityId: string,
    cityName: string,
  ): void {
    const previous = UserDetailStorage.userId;
    // Going from user 1001 to 1002 counts as a new session; a first sign-in (null to 1001) or a
    // repeated save for 1001 does not, so work under way for the same user stays valid.
    if (previous !== null && previous !== userId) UserDetailStorage._generation++;
    UserDetailStorage.accessToken = accessToken;
    UserDetailStorage.refreshToken = refreshToken;
    UserDetailStorage.userName = userName;
    UserDetailStorage.userNameNotifier.value = userName;
    UserDetailStorage.userId = userId;
    UserDetailStorage.userRoleId = userRoleId;
    UserDetailStorage.userRoleNotifier.value = userRoleId;
    UserDetailStorage.mobileNumber = mobileNumber;
    UserDetailStorage.cityId = cityId;
    UserDetailStorage.cityName = cityName;
  }

  /** Refills memory from the preferences when it holds no usable session. */
  static async ensureLoadedFromPrefs(): Promise<void> {
    const memToken = UserDetailStorage.accessToken;
    const memUserId = UserDetailStorage.userId ?? 0;
    if (memToken && memUserId > 0) return;

    const prefs = SharedPrefService.instance;
    const storedAccess = (await prefs.getString(PrefKeys.accessToken)) ?? '';
    const storedRefresh = (await prefs.getString(PrefKeys.refreshToken)) ?? '';
    const storedUserId = parseWhole(await prefs.getString(PrefKeys.userId));
    // Gives up only when both are missing. With just one of them stored, the save below takes the
    // other from memory.
    if (storedAccess === '' && storedUserId === 0) return;

    // Only a missing value falls back to memory; a stored empty string is kept, unlike the tokens
    // above, where empty counts as missing.
    const text = async (key: string, memory: string | null) => (await prefs.getString(key)) ?? memory ?? '';
    UserDetailStorage.saveUserDetails(
      storedAccess !== '' ? storedAccess : (memToken ?? ''),
      storedRefresh !== '' ? storedRefresh : (UserDetailStorage.refreshToken ?? ''),
      storedUserId >= 1 ? storedUserId : memUserId,
      await text(PrefKeys.userName, UserDetailStorage.userName),
      await text(PrefKeys.userRoleId, UserDetailStorage.userRoleId),
      await text(PrefKeys.mobileNumber, UserDetailStorage.mobileNumber),
      await text(PrefKeys.cityId, UserDetailStorage.cityId),
      await text(PrefKeys.cityName, UserDetailStorage.cityName),
    );
  }

  static saveAccessToken(token: string): void {
    UserDetailStorage.accessToken = token;
  }

  static clear(): void {
    // Grows even when memory was already empty, so two clears in a row count twice.
    UserDetailStorage._generation++;
    UserDetailStorage.accessToken = null;
    UserDetailStorage.refreshToken = null;
    UserDetailStorage.userId = null;
    UserDetailStorage.userName = null;
    UserDetailStorage.userNameNotifier.value = null;
    UserDetailStorage.userRoleId = null;
    UserDetailStorage.userRoleNotifier.value = null;
    UserDetailStorage.mobileNumber = null;
    UserDetailStorage.cityId = null;
    UserDetailStorage.cityName = null;
  }

  static async updateUserName(name: string): Promise<void> {
    // Memory and listeners get the name before the write is awaited, so they keep it even if the
    // write fails.
    UserDetailStorage.userName = name;
    UserDetailStorage.userNameNotifier.value = name;
    await SharedPrefService.instance.setString(PrefKeys.userName, name);
  }
}

/** A whole number from stored text; anything else (missing, "abc", "1.5") gives 0. */
export function parseWhole(text: string | null | undefined): number {
  return parseWholeNumber(text) ?? 0;
}
