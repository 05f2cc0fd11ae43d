/*
 * Checks how a window reacts when another window changes the shared stored session. The tests fill
 * this window's memory and the fake preferences, then announce changes as if made elsewhere and
 * record what the follower asks to show. A registered session-end stop counts how often this
 * window's session really ended. The last group checks the other side: whether request headers are
 * still given when the stored session no longer matches the one in memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/install';
import { SessionExpiredException } from '../api/ApiException';
import { sessionHeaders } from '../api/requestHeaders';
import { ApiCacheService } from '../cache/ApiCacheService';
import { MemoryCacheStore } from '../cache/CacheStore';
import { setDebugPrinter } from '../log';
import { SharedPrefService } from '../prefs/SharedPrefService';
import { UserDetailStorage } from './UserDetailStorage';
import { followOtherWindowsSession, type FollowedChange } from './otherWindowSession';
import { onSessionEnd } from './sessionEnd';

let platform: FakePlatform;
let shown: FollowedChange[];
let hubsStopped: number;
const removers: (() => void)[] = [];

/** This window holds collector 1001's session, stored as the preferences hold it. */
function holdCollector(): void {
  for (const [key, value] of Object.entries({
    accessToken: 'at-1001',
    refreshToken: 'rt-1001',
    userId: '1001',
  }))
    platform.preferences.values.set(key, value);
  UserDetailStorage.saveUserDetails('at-1001', 'rt-1001', 1001, 'Arjun', 'COLR', '98765', '11', 'Riverton');
}

beforeEach(() => {
  platform = installFakePlatform();
  // The service and the session memory are static and outlive a test, so both are emptied before
  // the next one starts.
  SharedPrefService.reset();
  setDebugPrinter(() => {});
  ApiCacheService.install(new ApiCacheService(new MemoryCacheStore()));
  UserDetailStorage.clear();
  shown = [];
  hubsStopped = 0;
  // The follower takes the preferences port at the moment it is called, so it has to start after
  // the fake platform is installed.
  removers.push(
    onSessionEnd(() => void hubsStopped++),
    followOtherWindowsSession((change) => void shown.push(change)),
  );
});

afterEach(() => {
  for (const remove of removers.splice(0)) remove();
});

describe('following the session another window stores', () => {
  // Columns: the case name, how this window starts, the changes made elsewhere, the changes that
  // must be shown, and whether this window's session must end.
  it.each<[string, () => void, (() => void)[], FollowedChange[], boolean]>([
    [
      'a sign-out',
      holdCollector,
      [() => platform.preferences.changeElsewhere('accessToken', null)],
      ['signedOut'],
      true,
    ],
    [
      'another user signing in',
      holdCollector,
      [
        () => platform.preferences.changeElsewhere('accessToken', 'at-1002'),
        () => platform.preferences.changeElsewhere('userId', '1002'),
      ],
      ['signedIn'],
      true,
    ],
    [
      'a sign-in where this window holds none',
      () => {},
      [
        () => platform.preferences.changeElsewhere('accessToken', 'at-1002'),
        () => platform.preferences.changeElsewhere('userId', '1002'),
      ],
      ['signedIn'],
      false,
    ],
    [
      'the same user’s refreshed token',
      holdCollector,
      [() => platform.preferences.changeElsewhere('accessToken', 'at-2')],
      [],
      false,
    ],
    [
      'another preference',
      holdCollector,
      [() => platform.preferences.changeElsewhere('language', 'ar')],
      [],
      false,
    ],
  ])('%s', async (_case, arrange, changes, expected, ended) => {
    arrange();
    const held = UserDetailStorage.userId;
    // Two changed keys must still give one 'signedIn'. If the second is heard while the first is
    // being followed, the follower loops again, finds "1002 at-1002" equal to what it last
    // followed, and shows nothing more.
    for (const change of changes) change();
    await vi.waitFor(() => expect(shown).toEqual(expected));
    // With an empty expected list the wait above passes at once, so this turn of the event loop
    // gives a wrong or repeated call time to appear before the second check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown).toEqual(expected);
    expect(hubsStopped).toBe(ended ? 1 : 0);
    // After an end the id is null rather than 1002: the follower does not load the new session, it
    // leaves that to what `show` opens, and here `show` just records.
    expect(UserDetailStorage.userId).toBe(ended ? null : held);
  });

  it('leaves the stored session, which is the other window’s, as it is', async () => {
    holdCollector();
    platform.preferences.changeElsewhere('accessToken', 'at-1002');
    platform.preferences.changeElsewhere('userId', '1002');
    // The refresh token is not among the followed keys; it is here to prove that ending this
    // window's session removes none of the three stored values.
    platform.preferences.values.set('refreshToken', 'rt-1002');
    await vi.waitFor(() => expect(shown).toEqual(['signedIn']));
    expect(Object.fromEntries(platform.preferences.values)).toEqual({
      accessToken: 'at-1002',
      refreshToken: 'rt-1002',
      userId: '1002',
    });
  });
});

describe('a request under another window’s session', () => {
  // The user id decides, not the token: "at-2" differs from the "at-1001" in memory but still goes
  // out, because both belong to 1001.
  it.each([
    ['the session this window holds', { accessToken: 'at-1001', userId: '1001' }, true],
    ['its own refreshed token', { accessToken: 'at-2', userId: '1001' }, true],
    ['another user’s token', { accessToken: 'at-1002', userId: '1002' }, false],
  ])('goes out under %s: %s', async (_case, stored, sent) => {
    holdCollector();
    // Drops what holdCollector stored, so the preferences hold just the case's token and user id
    // while memory still holds 1001.
    platform.preferences.values.clear();
    for (const [key, value] of Object.entries(stored)) platform.preferences.values.set(key, value);
    const headers = sessionHeaders(undefined);
    if (sent) expect((await headers).set.UserId).toBe('1001');
    else await expect(headers).rejects.toBeInstanceOf(SessionExpiredException);
  });
});
