/*
 * Runs the whole session end against a fake platform and checks both what it removes and the order
 * it works in. The shared `steps` list collects the tracking stop, the registered stops and the
 * holder reset as they happen, so a test can compare the sequence. One registered stop throws in
 * every test, which proves that a failing stop does not hold up the rest. The last group reaches
 * the same routine through API calls the back end refuses, rather than by calling it directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/install';
import { ApiService } from '../api/ApiService';
import { FakeApiBackend } from '../api/FakeApiBackend';
import { ApiCacheService } from '../cache/ApiCacheService';
import { MemoryCacheStore } from '../cache/CacheStore';
import { EnvConfig, EnvironmentUrls } from '../env/EnvConfig';
import { setDebugPrinter } from '../log';
import { SharedPrefService } from '../prefs/SharedPrefService';
import { UserDetailStorage } from './UserDetailStorage';
import { endUserSession, onSessionEnd, TRACKING_STOP_WAIT_MS } from './sessionEnd';
import { onSessionReset } from './sessionReset';

let platform: FakePlatform;
let cacheStore: MemoryCacheStore;
let steps: string[];
const removers: (() => void)[] = [];

function signIn(): void {
  const prefs = platform.preferences.values;
  for (const [k, v] of Object.entries({ accessToken: 'at', refreshToken: 'rt', userId: '1001' }))
    prefs.set(k, v);
  UserDetailStorage.saveUserDetails('at', 'rt', 1001, 'Arjun', 'COLR', '98765', '11', 'Riverton');
}

/** A running tracking service that reports its stop when `answer` is called. */
function runningService() {
  // Makes the session end take its waiting path: with a running service it sends "stopTracking"
  // and then holds until "stopSelf" or the time limit.
  platform.background.running = true;
  const original = platform.background.invoke.bind(platform.background);
  let stopped = () => {};
  platform.background.invoke = (method, data) => {
    // Still passes the call on, because a test below counts the calls the fake platform itself
    // recorded.
    original(method, data);
    steps.push(method);
    // Replying is armed only once the stop was requested, so calling `answer` earlier does
    // nothing. The test thus decides how long the session end stays waiting.
    if (method === 'stopTracking') stopped = () => platform.background.emit('stopSelf');
  };
  // The wrapper looks up `stopped` when called; returning `stopped` itself would hand out the
  // empty function it starts with.
  return { answer: () => stopped() };
}

beforeEach(() => {
  platform = installFakePlatform();
  SharedPrefService.reset();
  setDebugPrinter(() => {});
  cacheStore = new MemoryCacheStore();
  ApiCacheService.install(new ApiCacheService(cacheStore));
  steps = [];
  // The throwing stop is registered between the other two handlers; its error is caught and
  // logged, so 'holders reset' must still follow.
  removers.push(
    onSessionEnd(async () => {
      steps.push('hubs stopped');
    }),
    onSessionEnd(() => {
      throw new Error('broken stop');
    }),
    onSessionReset(() => steps.push('holders reset')),
  );
  signIn();
  cacheStore.values.set('cached', '{"v":1}');
});

afterEach(() => {
  // Stops and reset handlers live in module-level sets, so ones left behind would also run in
  // later tests.
  for (const remove of removers.splice(0)) remove();
  vi.useRealTimers();
});

const CREDENTIALS = { bioMetricsUserName: '9876500001', bioMetricsPassword: 'Velmora@123' };

describe('the session-end routine', () => {
  it('leaves no identity: the session, identity and user preferences, the tray, the recordings and the push token go', async () => {
    const prefs = platform.preferences.values;
    const identity = { userName: 'Arjun', mobileNumber: '98765', cityId: '11', cityName: 'Riverton' };
    for (const [key, value] of Object.entries(identity)) prefs.set(key, value);
    for (const key of ['userRoleId', 'dbName', 'bioMetricsUserId', 'fcmToken', 'fcm_Token'])
      prefs.set(key, 'x');
    // What features keep for the user: the chat left open and a planned route's start.
    for (const key of [
      'chat_active_session_id',
      'chat_active_peer_id',
      'chat_is_supervisor_soe',
      'chat_session_screen_on',
      'planned_start_lat_1001',
      // The supervisor's collector-map trail of the day.
      'actual_route_1011',
      'actual_km_1011',
      'actual_start_time_1011',
      'actual_date_1011',
    ])
      prefs.set(key, '1');
    // Matches neither the session keys nor the user prefixes, so it must survive as the one
    // preference left.
    prefs.set('language', 'ar');
    platform.push.token = 'push-1';
    await platform.fileSystem.put('/documents/chat_voice_cache/sent_1001_1.m4a', 10);
    // Lies beside the voice cache folder, not in it. In the documents directory just that folder
    // is deleted, while the temporary directory loses all its entries.
    await platform.fileSystem.put('/documents/other.pdf', 10);
    // The raw voice recording, a video recording and a picked photo wait in the temporary folder.
    await platform.fileSystem.put('/tmp/chat_voice_1.m4a', 10);
    await platform.fileSystem.put('/tmp/recordings/order_video_1.webm', 10);
    await platform.fileSystem.put('/tmp/picked/bag.jpg', 10);
    await platform.tray.show({ id: 7, title: 'Requester', body: 'Key KEY-5501 at 12 Harbour Road' });
    platform.tray.drawPushEntry('m-1', 'Requester', 'Omar, 0551234567');

    await endUserSession();
    // Compares the whole store, so a key the session end forgets to remove fails the test by name.
    expect(Object.fromEntries(prefs)).toEqual({ language: 'ar' });
    expect(platform.fileSystem.files).toEqual(['/documents/other.pdf']);
    expect(platform.tray.entries).toEqual([]);
    expect(platform.push.deletedTokens).toEqual(['push-1']);
  });

  it.each([
    [true, 'Velmora@123'],
    [false, undefined],
  ])('remember-me %s: its sealed password stays only by consent', async (remember, kept) => {
    platform.preferences.values.set('remember_me', String(remember));
    platform.secureStorage.values.set('password', 'Velmora@123');
    await endUserSession();
    expect(platform.secureStorage.values.get('password')).toBe(kept);
  });

  it('stops tracking first and waits for it, then every stop, the cache and the holders', async () => {
    const service = runningService();
    const ended = endUserSession();
    // Holds without awaiting anything: clearing memory is the first thing the routine does, before
    // its first await, so a late answer already finds the session ended.
    expect(UserDetailStorage.accessToken).toBeNull();
    // The hubs have not stopped yet, because the registered stops wait for the tracking service to
    // reply.
    await vi.waitFor(() => expect(steps).toEqual(['stopTracking']));
    // Shared by a second end while the first one runs.
    const again = endUserSession();
    service.answer();
    // Both calls settle from one run. A second run of its own would have sent another
    // "stopTracking", which the last check rules out.
    await Promise.all([ended, again]);
    expect(steps).toEqual(['stopTracking', 'hubs stopped', 'holders reset']);
    expect(cacheStore.values.size).toBe(0);
    expect(platform.background.invocations.map((i) => i.method)).toEqual(['stopTracking']);
  });

  it('goes on when the tracking service never answers', async () => {
    // Must come before the session end starts, or its time limit would run on the real clock and
    // the test would take five seconds.
    vi.useFakeTimers();
    runningService();
    const ended = endUserSession();
    // The async form lets pending promises run as time moves; the session end needs that, since it
    // awaits several steps before it sets its timer.
    await vi.advanceTimersByTimeAsync(TRACKING_STOP_WAIT_MS);
    await ended;
    expect(steps).toEqual(['stopTracking', 'hubs stopped', 'holders reset']);
  });

  describe('runs when the back end ends the session', () => {
    let backend: FakeApiBackend;
    beforeEach(() => {
      backend = new FakeApiBackend();
      ApiService.resetForTests(backend.adapter);
      // Built on the same store as before, so the size check below still sees whether the session
      // end emptied it.
      ApiCacheService.install(new ApiCacheService(cacheStore));
      EnvConfig.setUrls(new EnvironmentUrls('https://api.test/api/', '', '', '', '', '', '', '', ''));
    });

    // Columns: the name, the answer to the list request, the answer to the token refresh
    // (undefined registers none), and the credentials that must remain. The code 1003 is tried
    // both as text and as a number.
    it.each([
      ['a refused refresh', { status: 401 }, { status: 401 }, CREDENTIALS],
      ['another device ("1003")', { status: 401, body: { code: '1003' } }, undefined, CREDENTIALS],
      ['another device on the refresh', { status: 401 }, { status: 401, body: { code: 1003 } }, CREDENTIALS],
    ])('%s', async (_name, answer, refresh, kept) => {
      // Biometric sign-in is on: its pair stays whatever ended the session.
      platform.preferences.values.set('biometric_enabled', 'true');
      for (const [key, value] of Object.entries(CREDENTIALS)) platform.secureStorage.values.set(key, value);
      const service = runningService();
      backend.on('GET', 'Orders/GetList', answer);
      if (refresh) backend.on('POST', '/refresh-token', refresh);
      // The rejection is turned into a value at once, because the call is awaited only later and
      // would otherwise be reported as unhandled meanwhile.
      const call = ApiService.get('Orders/GetList', () => null).catch(() => 'failed');
      await vi.waitFor(() => expect(steps).toEqual(['stopTracking']));
      service.answer();
      expect(await call).toBe('failed');
      // Checked straight after the call settles, so the failed request must not reach its caller
      // before the session end has finished.
      expect(steps).toEqual(['stopTracking', 'hubs stopped', 'holders reset']);
      expect(cacheStore.values.size).toBe(0);
      expect(platform.preferences.values.has('accessToken')).toBe(false);
      await vi.waitFor(() => expect(Object.fromEntries(platform.secureStorage.values)).toEqual(kept));
    });
  });
});
