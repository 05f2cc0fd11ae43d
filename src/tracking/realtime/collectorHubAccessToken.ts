import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { PrefKeys } from '../../core/prefs/keys';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';

const TRIES = 8;
const WAIT_MS = 250;

/**
 * The access token for hub connections. Right after sign-in the token may not be stored yet, so
 * this looks up to 8 times, 250 ms apart, in memory and then in the preferences; after that it
 * gives whatever memory holds, or "".
 */
export async function collectorHubAccessToken(): Promise<string> {
  await UserDetailStorage.ensureLoadedFromPrefs();
  for (let attempt = 1; attempt <= TRIES; attempt++) {
    const held = UserDetailStorage.accessToken ?? '';
    if (held !== '') return held;
    const stored = (await SharedPrefService.instance.getString(PrefKeys.accessToken)) ?? '';
    if (stored !== '') {
      UserDetailStorage.saveAccessToken(stored);
      return stored;
    }
    await new Promise((resolve) => setTimeout(resolve, WAIT_MS));
  }
  return UserDetailStorage.accessToken ?? '';
}
