/*
 * Fetches the account's details once a user is known and merges them with the sign-in answer. The
 * merged values go to three places in order: the answer object itself, the preferences, then the
 * in-memory session, after which the profile holder is told. It needs a stored session to fall
 * back on, since blank fields never overwrite what is there.
 */
import type { UserProfileProvider } from '../UserProfileProvider';
import { ApiService } from '../../core/api/ApiService';
import { currentApiLanguageCode } from '../../core/i18n/languages';
import type { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { PrefKeys } from '../../core/prefs/keys';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { textForm, type Data } from '../models';

export const ACCOUNT_DETAILS_PATH = 'VelmoraQuorin/GetUserAccountDetails';

function trimmed(value: unknown): string {
  return textForm(value).trim();
}

function firstGiven(...values: string[]): string {
  return values.find((value) => value !== '') ?? '';
}

/**
 * Lays the account's own details over a fresh session, so the name, mobile number and city shown
 * are those of the account. Every failure is ignored: what was done before it stays.
 */
export async function restoreSelectedUserProfile(
  prefs: SharedPrefService,
  answer: Data | undefined,
  profile: UserProfileProvider,
): Promise<void> {
  // An answer without an id falls back to the session's, but an id of 0 in the answer does not: it
  // ends the call before any request.
  const userId = answer?.userId ?? UserDetailStorage.userId ?? 0;
  if (userId <= 0) return;
  try {
    // The profile records load with the answer, not with the sign-in form.
    const { UserDetailsModel } = await import('../profileModels');
    const response = await ApiService.get(ACCOUNT_DETAILS_PATH, UserDetailsModel.fromJson, {
      query: { lang: currentApiLanguageCode(), Userid: userId },
      enableCache: false,
    });
    const details = response.data;
    if (response.code !== '200' || !details) return;

    const fullName = trimmed(details.fullName);
    // Trimming the joined text drops the space a missing part leaves: "" with "Sara" and "" gives
    // "Sara", and two blank parts give "", which counts as no name.
    const name =
      fullName !== '' ? fullName : `${trimmed(details.firstName)} ${trimmed(details.lastName)}`.trim();
    const mobileNumber = firstGiven(trimmed(details.phone), trimmed(answer?.phone));
    const detailsCityId = trimmed(details.cityId);
    const cityId = firstGiven(detailsCityId, trimmed(answer?.cityId));
    const cityName = firstGiven(trimmed(details.city), trimmed(answer?.cityName));
    const userName = firstGiven(trimmed(details.userName), name);
    const email = trimmed(details.email);

    if (answer) {
      if (name !== '') answer.fullName = name;
      if (userName !== '') answer.userName = userName;
      if (mobileNumber !== '') answer.phone = mobileNumber;
      if (cityName !== '') answer.cityName = cityName;
      // Copied untrimmed and in its own type, so the test is for undefined rather than for an
      // empty text.
      if (details.cityId !== undefined) answer.cityId = details.cityId;
      if (email !== '') answer.email = email;
    }

    const writes: [string, string][] = [
      [PrefKeys.userName, name],
      [PrefKeys.mobileNumber, mobileNumber],
      [PrefKeys.cityId, cityId],
      [PrefKeys.cityName, cityName],
    ];
    // Blank values are skipped so that they don't erase what sign-in stored. A write that throws
    // also skips the in-memory update below.
    for (const [key, value] of writes) if (value !== '') await prefs.setString(key, value);

    UserDetailStorage.saveUserDetails(
      firstGiven(answer?.accessToken ?? '', UserDetailStorage.accessToken ?? ''),
      firstGiven(answer?.refreshToken ?? '', UserDetailStorage.refreshToken ?? ''),
      userId,
      firstGiven(name, answer?.fullName ?? ''),
      firstGiven(answer?.userRoleId ?? '', UserDetailStorage.userRoleId ?? ''),
      mobileNumber,
      cityId,
      cityName,
    );
    profile.userDetails = details;
    profile.notifyListeners();
  } catch {
    // The session stays as stored.
  }
}
