import { preferencesPort } from '../../platform/preferences';
import { debugPrint } from '../log';
import { SharedPrefService } from '../prefs/SharedPrefService';
import { PrefKeys } from '../prefs/keys';
import { parseWhole, UserDetailStorage } from './UserDetailStorage';

/** What another window's change made of this window's session. */
export type FollowedChange = 'signedOut' | 'signedIn';

/** The preferences whose change in another window may mean another session. */
const SESSION_KEYS: ReadonlySet<string> = new Set([PrefKeys.accessToken, PrefKeys.userId]);

interface StoredSessionChange {
  kind: 'same' | 'ended' | 'other' | 'new';
  /** The stored session's token and user id, to know one already followed. */
  stored: string;
}

/**
 * How the stored session stands to the one this window holds: the same user's (a refreshed token
 * too), ended, another user's, or a new one where this window holds none.
 */
async function storedSessionChange(): Promise<StoredSessionChange> {
  const prefs = SharedPrefService.instance;
  const token = (await prefs.getString(PrefKeys.accessToken)) ?? '';
  const userId = parseWhole(await prefs.getString(PrefKeys.userId));
  const stored = `${userId} ${token}`;
  const heldUser = UserDetailStorage.userId ?? 0;
  const held = (UserDetailStorage.accessToken ?? '') !== '' && heldUser > 0;
  if (!held) return { kind: token !== '' && userId > 0 ? 'new' : 'same', stored };
  if (token === '') return { kind: 'ended', stored };
  return { kind: userId === heldUser ? 'same' : 'other', stored };
}

/**
 * Makes this window follow the session other windows of the application store: when another
 * window signs out, signs in as someone else or stores another user's token, this window's user
 * state ends as at a sign-out (only what this window holds: the stored session is the other
 * window's), and `show` opens the sign-in form or the new user's home. Gives the remover.
 */
export function followOtherWindowsSession(
  show: (change: FollowedChange) => Promise<void> | void,
): () => void {
  const store = preferencesPort.get();
  if (!store.onChangedElsewhere) return () => {};
  let running: Promise<void> | null = null;
  let heardAgain = false;
  // The stored session last shown: the splash screen restores it, so it is not opened twice.
  let followed: string | null = null;

  const follow = async () => {
    do {
      heardAgain = false;
      const { kind, stored } = await storedSessionChange();
      if (kind === 'same' || (kind === 'new' && stored === followed)) continue;
      if (kind !== 'new') {
        // The session end's code is needed only once another window has changed the session.
        const { endUserSession } = await import('./sessionEnd');
        await endUserSession({ thisWindowOnly: true });
      }
      followed = stored;
      await show(kind === 'ended' ? 'signedOut' : 'signedIn');
    } while (heardAgain);
  };

  return store.onChangedElsewhere((key) => {
    if (key !== null && !SESSION_KEYS.has(key)) return;
    if (running) {
      heardAgain = true;
      return;
    }
    running = follow()
      .catch((error: unknown) => {
        debugPrint(
          'Following another window’s session failed',
          error instanceof Error ? error.name : typeof error,
        );
      })
      .finally(() => {
        running = null;
      });
  });
}
