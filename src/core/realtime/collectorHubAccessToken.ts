import { SharedPrefService } from '../prefs/SharedPrefService';
import { PrefKeys } from '../prefs/keys';
import { UserDetailStorage } from '../session/UserDetailStorage';

const TRIES = 8;
const TRY_INTERVAL_MS = 250;

/**
 * The access token for the hub connections that carry one: the session's token, or the stored
 * one once it appears; after 8 tries 250 ms apart, whatever memory holds (maybe empty).
 */
export async function collectorHubAccessToken(): Promise<string> {
  await UserDetailStorage.ensureLoadedFromPrefs();
  for (let attempt = 0; attempt < TRIES; attempt++) {
    if (UserDetailStorage.accessToken) return UserDetailStorage.accessToken;
    const stored = (await SharedPrefService.instance.getString(PrefKeys.accessToken)) ?? '';
    if (stored !== '') {
      UserDetailStorage.saveAccessToken(stored);
      return stored;
    }
    await new Promise((resolve) => setTimeout(resolve, TRY_INTERVAL_MS));
  }
  return UserDetailStorage.accessToken ?? '';
}
