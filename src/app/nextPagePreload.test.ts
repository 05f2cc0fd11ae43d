import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPrefService } from '../core/prefs/SharedPrefService';
import { installFakePlatform, type FakePlatform } from '../platform/install';
import { pageAfterSplash } from './nextPagePreload';

let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
  SharedPrefService.reset();
});

describe('the page after the splash', () => {
  it.each([
    [{}, 'signIn'],
    [{ accessToken: 'a', userRoleId: 'COLR' }, 'signIn'],
    [{ accessToken: 'a', refreshToken: '', userRoleId: 'COLR' }, 'signIn'],
    [{ accessToken: 'a', refreshToken: 'r', userRoleId: 'ADMIN' }, 'signIn'],
    [{ accessToken: 'a', refreshToken: 'r', userRoleId: 'DBXC' }, 'DBXC'],
    [{ accessToken: 'a', refreshToken: 'r', userRoleId: 'SUPN' }, 'SUPN'],
  ])('with %j stored is %s', async (stored, page) => {
    for (const [key, value] of Object.entries(stored)) platform.preferences.values.set(key, value);
    expect(await pageAfterSplash(SharedPrefService.instance)).toBe(page);
  });
});
