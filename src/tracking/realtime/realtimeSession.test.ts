/*
 * Runs the dashboard's hub and presence over fake connections, from first attach through a session
 * end to the next user's sign-in. Set-up saves user 1001 and replaces both the API post and
 * `fetch`, so no request leaves the test. The fake factory adds each connection it builds to
 * `hubs`, so an index there tells which connection a user got, and the recorded posts tell what
 * presence reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../core/api/ApiResponse';
import { ApiService } from '../../core/api/ApiService';
import { sessionDialogs } from '../../core/api/sessionDialogs';
import { EnvConfig, EnvironmentUrls } from '../../core/env/EnvConfig';
import { setDebugPrinter } from '../../core/log';
import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { endUserSession } from '../../core/session/sessionEnd';
import { installFakePlatform } from '../../platform/install';
import { LiveStatusService } from '../LiveStatusService';
import { attachDashboardRealtime, startPresence } from './dashboardRealtime';
import { NewOrderService } from './NewOrderService';
import { stopRealtimeSession, stopRealtimeWhenSessionEnds } from '../../core/realtime/realtimeSession';
import { installFakeHubs, joins, type FakeHubConnection } from './testHubs';

let hubs: FakeHubConnection[];
/**
 * Lets chained promise callbacks run by yielding 30 microtask turns. No timer fires in that time,
 * so work behind a `setTimeout` is not waited for.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

beforeEach(() => {
  installFakePlatform();
  SharedPrefService.reset();
  setDebugPrinter(() => {});
  // The list is empty here and grows as connections are built, so a test reads `hubs[0]` only
  // after attaching and settling.
  hubs = installFakeHubs();
  EnvConfig.setUrls(
    new EnvironmentUrls(
      'http://x/api/',
      'http://x/',
      '',
      'http://x/executive/',
      'http://x/hubs/',
      '',
      '',
      '',
      '',
    ),
  );
  EnvConfig.setEnvValues({ apiKey: 'k' });
  UserDetailStorage.saveUserDetails('at', 'rt', 1001, 'Omar', 'COLR', '9876500001', '11', 'Riverton');
  vi.spyOn(ApiService, 'post').mockImplementation(async () => new ApiResponse('ok', 'ok', '200', null));
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('{}')),
  );
});

afterEach(async () => {
  await stopRealtimeSession();
  sessionDialogs.reset();
  LiveStatusService.reset();
  NewOrderService.reset();
  vi.unstubAllGlobals();
});

describe('dashboard realtime', () => {
  it('starts one hub connection and leaves presence to its caller; a disposed dashboard hears nothing more', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const detachFirst = attachDashboardRealtime({ onNewOrder: first });
    detachFirst();
    attachDashboardRealtime({ onNewOrder: second });
    await settle();
    // The collection-centre home attaches the hub alone: its presence started at sign-in.
    expect(LiveStatusService.instance.isStarted).toBe(false);
    startPresence();
    expect(LiveStatusService.instance.isStarted).toBe(true);
    expect(hubs).toHaveLength(1);
    // One inner list per `JoinUser` call: a second join, or a join by the detached dashboard,
    // would add another. The id saved as the number 1001 is sent as text.
    expect(joins(hubs[0], 'JoinUser')).toEqual([['1001']]);

    hubs[0].emit('NewRequest', { reqId: 1 });
    await settle();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('closes every hub when the back end ends the session; the next user reports online again', async () => {
    // The hook has to be registered before the session ends, or `endUserSession` would leave the
    // hub connected.
    stopRealtimeWhenSessionEnds();
    startPresence();
    attachDashboardRealtime({});
    await settle();
    expect(hubs[0].state).toBe('Connected');
    await endUserSession();
    // Read without settling: the close must be complete once `endUserSession` resolves.
    expect(hubs[0].state).toBe('Disconnected');

    UserDetailStorage.saveUserDetails('at2', 'rt2', 1004, 'Sana', 'DBXC', '9876500004', '11', 'Riverton');
    startPresence();
    attachDashboardRealtime({});
    await settle();
    // The second argument of each post is its body. An OFFLINE report for 1001 at the session end
    // would show up as an extra entry between the two.
    const posted = vi
      .mocked(ApiService.post)
      .mock.calls.map((c) => c[1] as { userId: number; onlineStatus: string });
    expect(posted.map((b) => [b.userId, b.onlineStatus])).toEqual([
      [1001, 'ONLINE'],
      [1004, 'ONLINE'],
    ]);
    // The second user gets a newly built connection, not the first one reopened.
    expect(joins(hubs[1], 'JoinUser')).toEqual([['1004']]);
  });
});
