import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { installFakePlatform, type FakePlatform } from '../../platform/install';
import { appHub, setHubConnectionFactory, stopAppHubs } from '../../core/realtime/appHubs';
import { collectorHubAccessToken } from '../../core/realtime/collectorHubAccessToken';
import { fakeHubFactory } from '../../core/realtime/FakeHubConnection';
import { errorText } from '../../core/realtime/HubClient';
import { broadcastHubUrl, collectorTrackingHubUrl, trackingHubUrl } from './hubUrls';
import { EnvConfig, EnvironmentUrls } from '../../core/env/EnvConfig';
import { joinUrl } from '../../core/env/joinUrl';
import { buildStartTrackingPayload } from '../background/startBackgroundTracking';
import { CollectorLocationService } from '../CollectorLocationService';
import { hubAddress } from '../../core/realtime/hubConnection';

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
  SharedPrefService.reset();
  UserDetailStorage.clear();
});
afterEach(() => vi.useRealTimers());

describe('the hub access token', () => {
  it('returns a token that appears in the preferences after 600 ms on the fourth try', async () => {
    vi.useFakeTimers();
    const reads = vi.spyOn(platform.preferences, 'get');
    setTimeout(() => void platform.preferences.set('accessToken', 'late-token'), 600);
    const token = collectorHubAccessToken();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await token).toBe('late-token');
    expect(reads.mock.calls.filter(([key]) => key === 'accessToken').length).toBeGreaterThanOrEqual(4);
    expect(UserDetailStorage.accessToken).toBe('late-token');
  });

  it('gives an empty text after about two seconds when there is none', async () => {
    vi.useFakeTimers();
    let result: string | null = null;
    void collectorHubAccessToken().then((t) => (result = t));
    await vi.advanceTimersByTimeAsync(1_900);
    expect(result).toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    expect(result).toBe('');
  });
});

describe('app-wide hub connections', () => {
  it('keeps one connection per hub until sign-out stops them all', async () => {
    const factory = fakeHubFactory();
    setHubConnectionFactory(factory);
    const options = {
      url: 'http://h/broadcasthub',
      accessToken: async () => 't',
      reconnectDelaysMs: [],
      timeoutMs: 30_000,
    };
    const first = appHub(options);
    expect(appHub(options)).toBe(first);
    await first.start();
    await stopAppHubs();
    expect(factory.built[0].state).toBe('Disconnected');
    expect(appHub(options)).not.toBe(first);
    setHubConnectionFactory(null);
  });
});

describe('hub addresses and log text', () => {
  it.each([
    ['http://h/broadcasthub', 'http://h/SupervisorCollectorTrackHub'],
    ['http://h//broadcasthub', 'http://h/SupervisorCollectorTrackHub'],
    ['http://h/hubs/', 'http://h/hubs/SupervisorCollectorTrackHub'],
    ['http://h/hubs//', 'http://h/hubs/SupervisorCollectorTrackHub'],
  ])('tracking hub beside %s', (broadcast, tracking) => {
    expect(trackingHubUrl(broadcast)).toBe(tracking);
  });

  it.each(['http://h/', 'http://h', ' http://h// '])(
    'joins every hub and service address to the base %j with exactly one "/"',
    (base) => {
      EnvConfig.setUrls(new EnvironmentUrls('http://h/api/', base, '', '', '', '', '', '', ''));
      CollectorLocationService.reset();
      expect({
        broadcast: broadcastHubUrl(base),
        tracking: collectorTrackingHubUrl(base),
        besideBroadcast: trackingHubUrl(broadcastHubUrl(base)),
        presence: hubAddress(base, '/presenceHub'),
        payload: buildStartTrackingPayload().hubUrl,
        foreground: CollectorLocationService.instance.hubUrl,
      }).toEqual({
        broadcast: 'http://h/broadcasthub',
        tracking: 'http://h/SupervisorCollectorTrackHub',
        besideBroadcast: 'http://h/SupervisorCollectorTrackHub',
        presence: 'http://h/presenceHub',
        payload: 'http://h/broadcasthub',
        foreground: 'http://h/broadcasthub',
      });
      expect(joinUrl(base, '/api/Collector/GetCollectorTrackingInfo')).toBe(
        'http://h/api/Collector/GetCollectorTrackingInfo',
      );
    },
  );

  it('takes tokens out of error texts', () => {
    expect(
      errorText(new Error("WebSocket failed: ws://h/hub?id=1&access_token=secret-1 and 'Bearer secret-2'")),
    ).toBe("WebSocket failed: ws://h/hub?id=1&access_token=… and 'Bearer …'");
  });
});
