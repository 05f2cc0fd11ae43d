import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/install';
import { SharedPrefService } from '../prefs/SharedPrefService';
import { UserDetailStorage } from './UserDetailStorage';

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
  SharedPrefService.reset();
  UserDetailStorage.clear();
});

function store(values: Record<string, string>) {
  for (const [k, v] of Object.entries(values)) platform.preferences.values.set(k, v);
}

describe('ensureLoadedFromPrefs', () => {
  it('reads nothing when memory holds a token and a user id', async () => {
    UserDetailStorage.saveUserDetails('mem', 'r', 5, 'Mem', 'COLR', '', '', '');
    store({ accessToken: 'stored', userId: '9' });
    await UserDetailStorage.ensureLoadedFromPrefs();
    expect(UserDetailStorage.accessToken).toBe('mem');
  });

  it('reads the preferences when the in-memory user id is 0', async () => {
    UserDetailStorage.saveUserDetails('mem', 'r', 0, 'Mem', 'COLR', '', '', '');
    store({ accessToken: 'stored', userId: '9', userName: '' });
    await UserDetailStorage.ensureLoadedFromPrefs();
    expect(UserDetailStorage.accessToken).toBe('stored');
    expect(UserDetailStorage.userId).toBe(9);
    // An empty stored name counts as stored; a missing role keeps memory's.
    expect(UserDetailStorage.userName).toBe('');
    expect(UserDetailStorage.userRoleId).toBe('COLR');
    expect(UserDetailStorage.refreshToken).toBe('r');
  });

  it('loads nothing for a non-numeric user id with no token', async () => {
    store({ userId: 'abc', userName: 'X' });
    await UserDetailStorage.ensureLoadedFromPrefs();
    expect(UserDetailStorage.userName).toBeNull();
  });

  it('gives "" for fields neither stored nor in memory', async () => {
    store({ accessToken: 'stored' });
    await UserDetailStorage.ensureLoadedFromPrefs();
    expect(UserDetailStorage.userName).toBe('');
    expect(UserDetailStorage.userId).toBe(0);
  });
});

describe('notifiers', () => {
  it('notifies the role only when it changes, and once on clear', () => {
    const listener = vi.fn();
    UserDetailStorage.saveUserDetails('a', 'r', 1, 'n', 'SUPN', '', '', '');
    UserDetailStorage.userRoleNotifier.addListener(listener);
    UserDetailStorage.saveUserDetails('b', 'r', 1, 'n', 'SUPN', '', '', '');
    expect(listener).not.toHaveBeenCalled();
    UserDetailStorage.clear();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(UserDetailStorage.userRoleId).toBeNull();
    expect(UserDetailStorage.userRoleNotifier.value).toBeNull();
    UserDetailStorage.userRoleNotifier.removeListener(listener);
  });

  it('lets a name listener see the new tokens with the old role', () => {
    UserDetailStorage.saveUserDetails('old', 'r', 1, 'A', 'COLR', '', '', '');
    const seen: unknown[] = [];
    const listener = () => seen.push([UserDetailStorage.accessToken, UserDetailStorage.userRoleId]);
    UserDetailStorage.userNameNotifier.addListener(listener);
    UserDetailStorage.saveUserDetails('new', 'r', 2, 'B', 'SUPN', '', '', '');
    expect(seen).toEqual([['new', 'COLR']]);
    UserDetailStorage.userNameNotifier.removeListener(listener);
  });
});

describe('SharedPrefService', () => {
  it('treats a partly stored planned-route start as none', async () => {
    const prefs = SharedPrefService.instance;
    await prefs.setString('planned_start_date_7', '2024-01-02');
    await prefs.setDouble('planned_start_lat_7', 24.5);
    expect(await prefs.getPlannedRouteStartLocation('7')).toBeNull();
    await prefs.savePlannedRouteStartLocation('7', '2024-01-02', 24.5, 46.25);
    expect(await prefs.getPlannedRouteStartLocation('7')).toEqual({
      date: '2024-01-02',
      latitude: 24.5,
      longitude: 46.25,
    });
  });

  it('reads unparsable numbers and flags as absent and passes store failures on', async () => {
    const prefs = SharedPrefService.instance;
    await prefs.setString('n', 'abc');
    expect(await prefs.getDouble('n')).toBeNull();
    expect(await prefs.getBool('n')).toBeNull();
    platform.preferences.failNext();
    await expect(prefs.getString('n')).rejects.toThrow('preferences store failed');
  });
});
