import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPrefService } from '../core/prefs/SharedPrefService';
import { installFakePlatform, type FakePlatform } from '../platform/install';
import { pageAfterSplash, preloadNextPage } from './nextPagePreload';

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

describe("the splash's preload of the next page", () => {
  // Each page is fetched through its lazy screen's own preload: importing the screen's module
  // alone leaves the screen to show its empty loading frame in place of the splash when it opens.
  it.each([
    ['signIn', async () => vi.spyOn((await import('../auth/routes')).LoginScreen, 'preload')],
    ['COLR', async () => vi.spyOn(await import('../collector/pages'), 'preloadCollectorHome')],
    ['DBXC', async () => vi.spyOn(await import('../collector/pages'), 'preloadCollectorHome')],
    ['SUPN', async () => vi.spyOn(await import('../supervisor/routes'), 'preloadSupervisorHome')],
    ['BUYR', async () => vi.spyOn(await import('../centre/routes'), 'preloadCentreHome')],
  ] as const)("fetches the %s page through its screen's own preload", async (page, spyOnPreload) => {
    const preload = await spyOnPreload();
    await preloadNextPage(page);
    expect(preload).toHaveBeenCalledTimes(1);
    preload.mockRestore();
  });

  // The drop-box collector's body draws once the home's first frame is drawn: its code and style
  // sheets come during the splash, not over the drawn home.
  it.each([
    ['DBXC', 1],
    ['COLR', 0],
  ] as const)('fetches the drop-box body for %s: %i time(s)', async (page, times) => {
    const preload = vi
      .spyOn((await import('../dropboxparts/dropboxParts')).LazyDropboxDashboardBody, 'preload')
      .mockResolvedValue();
    await preloadNextPage(page);
    expect(preload).toHaveBeenCalledTimes(times);
    preload.mockRestore();
  });
});
