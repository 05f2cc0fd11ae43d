/*
 * Covers which addresses count as store links and what happens to the application after one is
 * opened or refused. The fake launcher records opened addresses and the fake exit port records
 * exit codes, so an empty list proves that nothing was launched.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/install';
import { isStoreLink, openStoreLink, updateNow } from './storeLink';

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
});

describe('isStoreLink', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=com.velmora.field', true],
    ['  https://play.google.com/store/apps/details?id=x  ', true],
    ['HTTPS://play.google.com/x', true],
    ['market://details?id=com.velmora.field', true],
    ['http://play.google.com/store/apps/details?id=x', false],
    ['javascript:alert(1)', false],
    ['intent://details#Intent;scheme=market;end', false],
    ['file:///data/app.apk', false],
    ['//play.google.com/store', false],
    ['https://', false],
    ['https://play.google.com/a b', false],
    ['tel:+123', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j: %s', (url, expected) => {
    expect(isStoreLink(url)).toBe(expected);
  });
});

describe('updateNow', () => {
  it('opens the store page, then ends the application with code 0', async () => {
    await updateNow('https://play.google.com/store/apps/details?id=x', { exitApp: true });
    expect(platform.urlLauncher.opened).toEqual(['https://play.google.com/store/apps/details?id=x']);
    expect(platform.processExit.exits).toEqual([0]);
  });

  it.each([undefined, '', 'http://insecure.example/app', 'javascript:alert(1)'])(
    'ends the application without opening anything for %j',
    async (url) => {
      await updateNow(url, { exitApp: true });
      expect(platform.urlLauncher.opened).toEqual([]);
      expect(platform.processExit.exits).toEqual([0]);
    },
  );

  it('ends the application even when the launcher fails, and stays open without exitApp', async () => {
    // The rejection is swallowed while opening the link, so the exit still runs and the caller
    // sees no error.
    platform.urlLauncher.openExternal = () => Promise.reject(new Error('no activity'));
    await updateNow('market://details?id=x', { exitApp: true });
    expect(platform.processExit.exits).toEqual([0]);

    await updateNow('market://details?id=x', { exitApp: false });
    // Still a single entry, left by the first call: the second one added no exit.
    expect(platform.processExit.exits).toEqual([0]);
  });

  it('does not open a link the device cannot open', async () => {
    // The market link passes the scheme rule, so the refusal here comes from asking the launcher
    // whether it can open it.
    platform.urlLauncher.schemes = ['https:'];
    expect(await openStoreLink('market://details?id=x')).toBe(false);
    expect(platform.urlLauncher.opened).toEqual([]);
  });
});
