/*
 * Checks how start-up settings are read: the environment-file text, the remote list of
 * environments fetched through an injected `fetch`, and the device identifier. EnvConfig keeps its
 * state in static fields that outlive a test, so the remote group installs a fresh fake platform
 * and sets the environment, addresses and file values again before each case. With the addresses
 * forgotten, the `baseUrl` getter throws, and the failure cases use that to prove that a refused
 * load stored nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/install';
import { DeviceUtils } from './DeviceUtils';
import { CONFIG_TIMEOUT_MS, EnvConfig, Environment, EnvironmentUrls } from './EnvConfig';
import { parseDotEnv } from './dotenv';

/**
 * The Response is built inside the mock because its body can be read only once; each call gets an
 * unread one.
 */
function answer(status: number, body: unknown) {
  return vi.fn(async () => new Response(JSON.stringify(body), { status })) as unknown as typeof fetch;
}

describe('environment file', () => {
  it('reads keys, comments, quotes and export lines', () => {
    expect(
      parseDotEnv(
        '# comment\nCONFIG_BASE_URL=https://cfg.example\nexport apiKey="a b"\nEMPTY=\nX=1 # note\n',
      ),
    ).toEqual({ CONFIG_BASE_URL: 'https://cfg.example', apiKey: 'a b', EMPTY: '', X: '1' });
  });
});

describe('remote configuration', () => {
  let platform: FakePlatform;
  beforeEach(() => {
    platform = installFakePlatform();
    EnvConfig.current = Environment.prod;
    EnvConfig.setUrls(null);
    EnvConfig.setEnvValues({ CONFIG_BASE_URL: 'https://cfg.example/' });
  });

  it('takes the first QUORINPROD entry and reads its addresses', async () => {
    const fetchImpl = answer(200, [
      { environmentName: 'QUORINUAT', baseUrl: 'https://uat/' },
      { environmentName: 'QUORINPROD', baseUrl: 42, chatUrl: null, imageUrl: 'https://img/' },
      { environmentName: 'QUORINPROD', baseUrl: 'https://second/' },
    ]);
    await EnvConfig.loadRemoteConfig(fetchImpl);
    // One "/" between the base and the path, whether or not the base ends in one.
    expect(fetchImpl).toHaveBeenCalledWith(
      'https://cfg.example/api/Category/GetEnvironmentConfiguration',
      expect.objectContaining({ method: 'GET' }),
    );
    expect(EnvConfig.baseUrl).toBe('42');
    expect(EnvConfig.chatUrl).toBe('');
    expect(EnvConfig.imageUrl).toBe('https://img/');
    expect(EnvConfig.aiVideoValidatorUrl).toBe('');
  });

  // The three cases stop at different steps: the 500 is refused before its body is read, the
  // object fails the list check, and the lone QUORINUAT entry fails the search by name. `toThrow`
  // with a text looks for it anywhere in the message, so 'not a list' is enough.
  it.each([
    [
      'no QUORINPROD entry',
      answer(200, [{ environmentName: 'QUORINUAT' }]),
      'Config for environment "QUORINPROD" not found',
    ],
    ['a 500 answer', answer(500, { error: 'x' }), 'Failed to load remote config (500)'],
    ['a body that is not a list', answer(200, { environmentName: 'QUORINPROD' }), 'not a list'],
  ])('fails on %s', async (_case, fetchImpl, message) => {
    await expect(EnvConfig.loadRemoteConfig(fetchImpl)).rejects.toThrow(message);
    expect(() => EnvConfig.baseUrl).toThrow();
  });

  it('fails when the configuration does not answer in time, and not before', async () => {
    // Must come before the load starts, otherwise its time-out would be set on the real clock and
    // advancing the fake one would not fire it.
    vi.useFakeTimers();
    try {
      let aborted = false;
      // This promise stays pending even after the abort, so the rejection can only come from the
      // time-out's side of the race.
      const never = vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>(() => init.signal?.addEventListener('abort', () => (aborted = true))),
      ) as unknown as typeof fetch;
      const loading = EnvConfig.loadRemoteConfig(never);
      // The expectation is attached before the clock moves; a rejection that arrives with no
      // handler would be reported as unhandled.
      const failed = expect(loading).rejects.toThrow('did not answer in time');
      // At 29,999 ms the request is still running; the next millisecond reaches 30,000, where the
      // timer aborts the signal and rejects.
      await vi.advanceTimersByTimeAsync(CONFIG_TIMEOUT_MS - 1);
      expect(aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await failed;
      expect(aborted).toBe(true);
      expect(() => EnvConfig.baseUrl).toThrow();
    } finally {
      vi.useRealTimers();
    }
  });

  it('fails without a request when CONFIG_BASE_URL is empty or missing', async () => {
    // An empty text and an absent key both count as missing, and the check comes before the fetch.
    for (const values of [{ CONFIG_BASE_URL: '' }, {}] as Record<string, string>[]) {
      EnvConfig.setEnvValues(values);
      const fetchImpl = answer(200, []);
      await expect(EnvConfig.loadRemoteConfig(fetchImpl)).rejects.toThrow(
        'CONFIG_BASE_URL is missing in .env',
      );
      expect(fetchImpl).not.toHaveBeenCalled();
    }
  });

  it('reads the packaged file and gives "" for a missing apiKey', async () => {
    platform.files.files.set('assets/.env', 'CONFIG_BASE_URL=https://cfg\n');
    await EnvConfig.loadEnvFile();
    expect(EnvConfig.executiveApiKey).toBe('');
    platform.files.files.clear();
    await expect(EnvConfig.loadEnvFile()).rejects.toThrow('assets/.env');
  });

  it('reads missing and null fields, and an entry of null, as empty texts, and other values in their text form', async () => {
    // `fromJson` replaces null and lists by an empty object, so these entries end up with nine
    // empty texts like `{}`.
    for (const entry of [{}, null, [], { baseUrl: null }]) {
      expect(Object.values(EnvironmentUrls.fromJson(entry)).every((v) => v === '')).toBe(true);
    }
    expect(EnvironmentUrls.fromJson({ imageUrl: true, chatUrl: { a: 1 }, huburl: [1, 'x'] })).toMatchObject({
      imageUrl: 'true',
      chatUrl: '{"a":1}',
      huburl: '[1,"x"]',
    });
    // A value nested too deep to write out reads as empty rather than failing.
    let deep: unknown = 'x';
    for (let i = 0; i < 100_000; i++) deep = [deep];
    expect(EnvironmentUrls.fromJson({ imageUrl: deep }).imageUrl).toBe('');
  });

  // An entry is chosen by `environmentName` alone. The getter giving "" instead of throwing shows
  // that the addresses were stored.
  it.each([[{}], [{ baseUrl: null }], [{ baseUrl: '' }]])(
    'loads an entry without a baseUrl (%j), which reads as ""',
    async (fields) => {
      await EnvConfig.loadRemoteConfig(answer(200, [{ environmentName: 'QUORINPROD', ...fields }]));
      expect(EnvConfig.baseUrl).toBe('');
    },
  );
});

describe('device identifier', () => {
  it('gives the identifier, nothing on a platform error, and fails when nothing answers', async () => {
    const platform = installFakePlatform();
    expect(await DeviceUtils.getDeviceId()).toBe('test-device-0001');
    // Only a PlatformError becomes null; the failure of the 'no-channel' mode is of another kind
    // and is passed on to the caller.
    platform.deviceId.mode = 'platform-error';
    expect(await DeviceUtils.getDeviceId()).toBeNull();
    platform.deviceId.mode = 'no-channel';
    await expect(DeviceUtils.getDeviceId()).rejects.toThrow();
  });
});
