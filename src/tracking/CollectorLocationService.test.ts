/*
 * Runs the collector's location sharing against a fake hub, fake positions and spied HTTP calls.
 * Each test connects the shared service, moves the device or disturbs the hub, and then reads the
 * recorded hub calls and the service's own state. Much of it concerns order: which connection wins
 * when connects overlap, that an old collector is left before a new one is joined, and that
 * position following ends with the connection.
 */
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ApiResponse } from '../core/api/ApiResponse';
import { ApiService } from '../core/api/ApiService';
import { EnvConfig, EnvironmentUrls } from '../core/env/EnvConfig';
import { setDebugPrinter } from '../core/log';
import { SharedPrefService } from '../core/prefs/SharedPrefService';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { installFakePlatform, type FakePlatform } from '../platform/install';
import { CollectorLocationService } from './CollectorLocationService';
import {
  fakeHubFactory,
  type FakeHubConnection,
  type FakeHubFactory,
} from '../core/realtime/FakeHubConnection';
import { setHubConnectionFactory, stopAppHubs } from '../core/realtime/appHubs';

const HUB = 'http://x.test/broadcasthub';
let platform: FakePlatform;
let hubs: FakeHubFactory;
let post: MockInstance<typeof ApiService.post>;
let get: MockInstance<typeof ApiService.get>;
let executive: MockInstance<typeof axios.post>;
/**
 * The answer to the business-hours request, read at each call so that a test can change it midway.
 */
let hours: unknown;

beforeEach(async () => {
  platform = installFakePlatform();
  setDebugPrinter(() => {});
  SharedPrefService.reset();
  UserDetailStorage.clear();
  // Signs in collector 7; the tests that connect with id 0 or check the hub token count on these
  // values.
  UserDetailStorage.saveUserDetails('token-7', 'rt', 7, 'Omar', 'COLR', '9876500001', '11', 'Riverton');
  EnvConfig.setUrls(
    new EnvironmentUrls(
      'http://x.test/api/',
      'http://x.test/',
      '',
      'http://x.test/executive/',
      '',
      '',
      '',
      '',
      '',
    ),
  );
  EnvConfig.setEnvValues({ apiKey: 'exec-key' });
  hubs = fakeHubFactory();
  setHubConnectionFactory(hubs);
  // Hours this wide keep tests that run on the real clock inside business hours.
  hours = { startTime: '00:00', endTime: '23:59' };
  post = vi
    .spyOn(ApiService, 'post')
    .mockImplementation(async () => new ApiResponse('ok', 'ok', '200', null));
  // Passes the hours through the caller's own reader, so the real parsing is exercised.
  get = vi
    .spyOn(ApiService, 'get')
    .mockImplementation(async (_p, reader) => new ApiResponse('ok', 'ok', '200', reader(hours)) as never);
  // The executive endpoint is called through axios directly, so the ApiService spies do not see
  // it.
  executive = vi.spyOn(axios, 'post').mockResolvedValue({ status: 200, data: {} });
  // A collector still joined from an earlier test would turn the next connect for 7 into a no-op.
  CollectorLocationService.reset();
});

afterEach(async () => {
  // Real timers come back first, since an awaited stop that needed a timer would hang on a fake
  // clock.
  vi.useRealTimers();
  setDebugPrinter(() => {});
  CollectorLocationService.reset();
  await stopAppHubs();
  setHubConnectionFactory(null);
});

const service = () => CollectorLocationService.instance;
const invocations = () => hubs.at(HUB)!.invocations;

describe('foreground location sharing', () => {
  it('joins the signed-in collector for id 0 with the token, keeps 100 m for distance 0, and reports the first fix', async () => {
    // Both zeros fall back: the id to the signed-in collector, the distance to the 100 m already
    // set.
    await service().connect(0, 0);
    expect(service().collectorId).toBe(7);
    expect(service().isConnected).toBe(true);
    expect(service().minimumDistance).toBe(100);
    expect(hubs.at(HUB)!.tokens).toEqual(['token-7']);
    expect(invocations().map((i) => i.method)).toEqual([
      'JoinCollector',
      'SendCollectorLocation',
      'SendCollectorLocationToCC',
    ]);
    // The first fix goes out by hub, by this call and by the executive one. Here the coordinates
    // are text and the accuracy a number; in the executive body it is the other way round, with
    // one decimal in the text.
    expect(post).toHaveBeenCalledWith(
      'CollectorDetails/UpdateLiveLocationsAsync',
      expect.objectContaining({ id: 0, userId: 7, latitude: '24.7136', longitude: '46.6753', accuracy: 5 }),
      expect.any(Function),
      { enableCache: false },
    );
    expect(executive).toHaveBeenCalledWith(
      'http://x.test/executive/api/Collector/GetCollectorTrackingInfo',
      {
        collectorId: 7,
        latitude: 24.7136,
        longitude: 46.6753,
        accuracy: '5.0',
        speed: '0.0',
        heading: '0.0',
      },
      expect.objectContaining({
        headers: expect.objectContaining({ 'x-api-key': 'exec-key' }),
        timeout: 30_000,
      }),
    );
  });

  it('sends movements of the minimum distance only, and none outside business hours', async () => {
    // Only intervals and the date are faked; setTimeout and promises keep running for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // Noon lies inside the first hours and outside the 01:00 to 02:00 window set later.
    vi.setSystemTime(new Date(2026, 11, 26, 12, 0));
    await service().connect(7, 100);
    const sends = () => invocations().filter((i) => i.method === 'SendCollectorLocation').length;
    // The first fix was send one. After 60 m nothing is due; at 120 m the 100 m minimum is passed
    // and send two follows. The next 50 m count from there, so they stay below it.
    platform.location.moveNorth(60);
    platform.location.moveNorth(60);
    await vi.waitFor(() => expect(sends()).toBe(2));
    platform.location.moveNorth(50);
    expect(sends()).toBe(2);

    hours = { startTime: '01:00', endTime: '02:00' };
    // Gives the repeated hours check time to read the new window.
    await vi.advanceTimersByTimeAsync(85_000);
    expect(service().businessHoursFlag).toBe(false);
    // Far beyond the minimum distance, so only the business hours hold this one back.
    platform.location.moveNorth(500);
    expect(sends()).toBe(2);
  });

  it('changes nothing for the collector already joined, and leaves the old collector before joining another', async () => {
    await service().connect(7, 150);
    // The whole call is ignored for a collector already joined, including its new distance.
    await service().connect(7, 300);
    expect(service().minimumDistance).toBe(150);
    expect(invocations().filter((i) => i.method === 'JoinCollector')).toHaveLength(1);

    await service().connect(12, 100);
    // Looks through every connection built, in order, because the leave and the join may be on
    // different ones.
    const methods = hubs.built.flatMap((c) => c.invocations.map((i) => `${i.method}(${i.args.join(',')})`));
    // A missing entry has index -1, which would pass the less-than check below, so its presence is
    // checked first.
    expect(methods.indexOf('LeaveConnection(7,collector)')).toBeGreaterThan(-1);
    expect(methods.indexOf('LeaveConnection(7,collector)')).toBeLessThan(
      methods.indexOf('JoinCollector(12)'),
    );
    expect(service().collectorId).toBe(12);
  });

  it.each([
    ['another collector', 12],
    ['the same collector', 7],
  ])(
    'a connect for %s while the first is still starting builds a new connection that wins',
    async (_name, next) => {
      // Starts wait for the negotiation until released.
      setHubConnectionFactory((options) => {
        const connection = hubs(options) as FakeHubConnection;
        // Held before it is returned, so the service cannot finish starting it until the test
        // releases it.
        connection.holdStart();
        return connection;
      });
      const first = service().connect(7, 100);
      // Waits until the first connection exists, which fixes which of the two is older.
      await vi.waitFor(() => expect(hubs.built).toHaveLength(1));
      const second = service().connect(next, 100);
      await vi.waitFor(() => expect(hubs.built).toHaveLength(2));
      // Both starts may now finish, yet the older connection must send nothing, not even a join.
      for (const connection of hubs.built) connection.release();
      await Promise.all([first, second]);

      const [older, newer] = hubs.built;
      expect(older.state).toBe('Disconnected');
      expect(older.invocations).toEqual([]);
      expect(newer.methods()).toEqual([
        'JoinCollector',
        'SendCollectorLocation',
        'SendCollectorLocationToCC',
      ]);
      expect(newer.invocations[0].args).toEqual([next]);
      // One watcher means the overtaken connect left no second position subscription behind.
      expect([service().collectorId, service().isConnected, platform.location.watching]).toEqual([
        next,
        true,
        1,
      ]);
    },
  );

  it('a connect for another collector once the first has started leaves the first, then joins', async () => {
    let second: Promise<void> | null = null;
    // The second connect comes the moment the first counts as joined, before it has finished.
    service().connectedNotifier.addListener(() => {
      // The check on second stops the listener from connecting again when collector 12 counts as
      // joined in turn.
      if (service().isConnected && !second) second = service().connect(12, 100);
    });
    await service().connect(7, 100);
    await second;
    const methods = hubs.built.flatMap((c) => c.invocations.map((i) => `${i.method}(${i.args[0]})`));
    // A late join or leave for collector 7 would show up here as the last entry.
    expect(methods.filter((m) => /^(Join|Leave)/.test(m)).at(-1)).toBe('JoinCollector(12)');
    expect(methods).toContain('LeaveConnection(7)');
    expect(methods.filter((m) => m === 'JoinCollector(12)')).toHaveLength(1);
    expect([service().collectorId, service().isConnected, platform.location.watching]).toEqual([12, true, 1]);
    expect(hubs.built.filter((c) => c.state !== 'Disconnected')).toHaveLength(1);
  });

  it('joins again after an automatic reconnection, and stops following positions when the hub is lost', async () => {
    await service().connect(7, 100);
    // Reconnecting keeps the same connection but must send the join again, hence two joins. Losing
    // the hub, below, is final and also ends the position watch.
    await hubs.at(HUB)!.reconnect();
    expect(invocations().filter((i) => i.method === 'JoinCollector')).toHaveLength(2);
    hubs.at(HUB)!.lose();
    expect(service().isConnected).toBe(false);
    expect(service().isFollowingPosition).toBe(false);
    expect(platform.location.watching).toBe(0);
    expect(await service().sendBroadcastLocation(1, 2)).toBe(false);
  });

  it('after a failed start stays not joined, tries nothing by itself, and the next connect builds a new connection', async () => {
    vi.useFakeTimers();
    hubs.failStart = new Error('503 Service unavailable');
    await service().connect(7, 100);
    const failed = hubs.at(HUB)!;
    // The id is kept although the join failed, so a matching id alone must not count as joined;
    // the later connect for 7 relies on that.
    expect(service().collectorId).toBe(7);
    expect(service().isConnected).toBe(false);
    expect(service().isFollowingPosition).toBe(false);
    expect(post).not.toHaveBeenCalled();
    // Two minutes pass on the fake clock without another start or another connection, so a retry
    // needs a new connect.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(hubs.built).toHaveLength(1);
    expect(failed.starts).toBe(1);

    hubs.failStart = null;
    await service().connect(7, 100);
    expect(hubs.built).toHaveLength(2);
    expect(service().isConnected).toBe(true);
    expect(hubs.at(HUB)!.methods()).toEqual([
      'JoinCollector',
      'SendCollectorLocation',
      'SendCollectorLocationToCC',
    ]);
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('republishes the count events, reading JSON text and skipping other payloads', async () => {
    await service().connect(7, 100);
    const tasks: unknown[] = [];
    const notes: unknown[] = [];
    service().taskCountStream.listen((e) => tasks.push(e));
    service().notificationStream.listen((e) => notes.push(e));
    const hub = hubs.at(HUB)!;
    // JSON text is parsed, its lower-case names are mapped to the published ones, and absent
    // counts become 0. The number, the broken text and the missing payload after it publish
    // nothing.
    hub.emit('ReceiveTaskCollectorCountUpdate', '{"pending":3,"ro":2}');
    hub.emit('ReceiveTaskCollectorCountUpdate', 5);
    hub.emit('ReceiveTaskCollectorCountUpdate', '{broken');
    hub.emit('ReceiveTaskCollectorCountUpdate');
    // An object is accepted as it is, without being JSON text.
    hub.emit('ReceiveCollectorNotificationUpdate', { userId: 7, unreadCount: 4 });
    expect(tasks).toEqual([{ Pending: 3, RO: 2, DO: 0, Total: 0 }]);
    expect(notes).toEqual([{ UserId: 7, TotalCount: 0, UnreadCount: 4 }]);
  });

  it('counts as inside with no collector to ask about, and after every candidate failed', async () => {
    UserDetailStorage.clear();
    // With the session cleared, the stored preference supplies the id; 0 means no collector, so no
    // request is made.
    await platform.preferences.set('userId', '0');
    expect(await service().checkCollectorTiming()).toBe(true);
    expect(get).not.toHaveBeenCalled();

    await platform.preferences.set('userId', '9');
    // With every request failing the answer is still true: a failed lookup does not count as
    // outside hours.
    get.mockRejectedValue(new Error('offline'));
    expect(await service().checkCollectorTiming()).toBe(true);
    expect(get).toHaveBeenCalledWith('CollectorDetails/GetCollectorTime', expect.any(Function), {
      query: { CollectorId: 9 },
      enableCache: false,
    });
  });

  it('does not broadcast while not joined, and disconnect leaves the group and stops the hub', async () => {
    expect(await service().sendBroadcastLocation(1, 2)).toBe(false);
    await service().connect(7, 100);
    expect(await service().sendBroadcastLocation(1, 2)).toBe(true);
    await service().disconnect();
    // The leave has to be the last call, sent while the connection is still open.
    expect(invocations().at(-1)).toEqual({ method: 'LeaveConnection', args: [7, 'collector'] });
    expect(hubs.at(HUB)!.state).toBe('Disconnected');
    expect(service().collectorId).toBe(0);
  });

  it.each([
    ['over a live connection it leaves the group', false, ['LeaveConnection']],
    ['with the hub lost it starts no connection to leave', true, []],
  ])('at a session end, %s and stops following positions', async (_name, lost, leaves) => {
    await service().connect(7, 100);
    if (lost) hubs.at(HUB)!.lose();
    // Counted after the hub is lost, so only what ending the session itself builds or sends is
    // compared.
    const built = hubs.built.length;
    const before = invocations().length;
    await service().endSession();
    expect(hubs.built).toHaveLength(built);
    expect(
      invocations()
        .slice(before)
        .map((i) => i.method),
    ).toEqual(leaves);
    expect([service().isConnected, service().isFollowingPosition, service().collectorId]).toEqual([
      false,
      false,
      0,
    ]);
    // Checks the device's own watcher count as well as the service's flag.
    expect(platform.location.watching).toBe(0);
  });
});
