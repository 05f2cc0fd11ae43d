/*
 * Runs `main` against the fake platform and a stubbed `fetch`, then checks what it left in the
 * preferences, the navigator, the holder registry and the container. The set-up leaves a start-up
 * that succeeds; a test breaks one fake before it calls `main`, which reads the fakes as it goes.
 * The last suite calls `lifecycleObserver` directly, without a start-up.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvConfig } from '../core/env/EnvConfig';
import { SharedPrefService } from '../core/prefs/SharedPrefService';
import { installFakePlatform, type FakePlatform } from '../platform/install';
import { holderRegistry } from '../base/holders/registry';
import { rootNavigator } from '../base/navigation';
import { lifecycleObserver, main } from './startup';

let platform: FakePlatform;
let container: HTMLElement;
const configAnswer = vi.fn<() => Response>();

beforeEach(() => {
  platform = installFakePlatform();
  // Preferences, addresses and holders live in modules and outlast a test, so what one start-up
  // left is cleared before the next.
  SharedPrefService.reset();
  EnvConfig.setUrls(null);
  holderRegistry.disposeAll();
  platform.files.files.set('assets/.env', 'CONFIG_BASE_URL=https://config.test\napiKey=k\n');
  // A new `Response` is built per call because a body can be read only once. Setting it here also
  // undoes the 500 that a failing case below leaves on this shared mock.
  configAnswer.mockImplementation(
    () => new Response(JSON.stringify([{ environmentName: 'QUORINPROD', baseUrl: 'https://api.test/' }])),
  );
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => configAnswer()),
  );
  container = document.createElement('div');
  document.body.append(container);
});

afterEach(() => {
  vi.unstubAllGlobals();
  container.remove();
});

async function start() {
  let root: Awaited<ReturnType<typeof main>> | undefined;
  // `act` lets the first render and its effects finish before the checks. `installPlatform` does
  // nothing because the fakes are already in place.
  await act(async () => {
    root = await main({ container, installPlatform: () => {} });
  });
  return root!;
}

describe('start-up', () => {
  it('stores the device and push identifiers and opens the splash route', async () => {
    const root = await start();
    expect(platform.preferences.values.get('device_id')).toBe('test-device-0001');
    expect(platform.preferences.values.get('fcmToken')).toBe('fake-push-token');
    expect(platform.preferences.values.get('fcm_Token')).toBe('fake-push-token');
    expect(platform.background.config?.notification.id).toBe(888);
    expect(platform.crash.enabled).toBe(true);
    expect(EnvConfig.baseUrl).toBe('https://api.test/');
    // Counts what `providerList` installs, so adding or removing a holder there changes this
    // number.
    expect(holderRegistry.size).toBe(93);
    expect(rootNavigator.entries.map((e) => e.name)).toEqual(['/']);
    act(() => root.unmount());
  });

  it('goes on without a push token or a device identifier the native side refuses', async () => {
    platform.push.token = null;
    // This mode yields no identifier and `main` goes on, so the stored "earlier" stays;
    // "no-channel" below makes `main` reject instead.
    platform.deviceId.mode = 'platform-error';
    platform.preferences.values.set('device_id', 'earlier');
    const root = await start();
    expect(platform.preferences.values.get('device_id')).toBe('earlier');
    expect(platform.preferences.values.has('fcmToken')).toBe(false);
    act(() => root.unmount());
  });

  it.each([
    [
      'the configuration answers 500',
      () => configAnswer.mockImplementation(() => new Response('x', { status: 500 })),
    ],
    ['the environment file is missing', () => platform.files.files.clear()],
    ['the push set-up fails', () => (platform.push.failInitialize = true)],
    ['the background service cannot be configured', () => (platform.background.failConfigure = true)],
    ['the device-identifier channel does not answer', () => (platform.deviceId.mode = 'no-channel')],
  ])('stops before the root application when %s', async (_case, breakIt) => {
    breakIt();
    await expect(main({ container, installPlatform: () => {} })).rejects.toThrow();
    // Holders are installed and the root created only after all the steps broken here, so both are
    // still untouched.
    expect(container.childElementCount).toBe(0);
    expect(holderRegistry.size).toBe(0);
  });

  it('survives a crash service that cannot start, with one record of it', async () => {
    platform.crash.failInitialize = true;
    const root = await start();
    // `toMatchObject` also compares the array's length, so a second record would fail this.
    expect(platform.crash.records).toMatchObject([
      { fatal: false, reason: 'Crashlytics initialization failed' },
    ]);
    act(() => root.unmount());
  });
});

describe('lifecycle observer', () => {
  it.each([
    ['detached', 1],
    ['paused', 0],
    ['inactive', 0],
    ['hidden', 0],
    ['resumed', 0],
  ] as const)('%s sends stopTracking %i time(s)', (state, count) => {
    platform = installFakePlatform();
    lifecycleObserver(state);
    expect(platform.background.invocations.filter((i) => i.method === 'stopTracking')).toHaveLength(count);
  });
});
