/*
 * Drives the three map hub clients through scripted connections and fake timers, so joins,
 * retries, reconnects and sign-out are checked without a network or real waiting. Before each test
 * the platform, preferences, log printer, connection builder, addresses and signed-in user are set
 * up afresh. The tests then read the built connections and the captured log lines to see what a
 * client did. Ending the realtime session afterwards disconnects clients a test left open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvConfig, EnvironmentUrls } from '../../core/env/EnvConfig';
import { setDebugPrinter } from '../../core/log';
import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { installFakePlatform } from '../../platform/install';
import { installFakeHubs, joins, type FakeHubConnection } from './testHubs';
import {
  AutoRescheduleService,
  CollectorSupervisorLocationService,
  NewOrderSignalRService,
  readTrackLocation,
} from './mapHubs';
import { stopRealtimeSession } from '../../core/realtime/realtimeSession';

/**
 * The connections in the order they were built. A test that installs the fakes again gets a new
 * list, so its counts start from zero there.
 */
let hubs: FakeHubConnection[];
let lines: string[];

function urls(imageUrl: string) {
  EnvConfig.setUrls(new EnvironmentUrls('', imageUrl, '', '', 'http://x/hubs/', '', '', '', ''));
}

// The user's token is already in memory, so the tracking client's token lookup adds no waiting to
// the timings checked below.
beforeEach(() => {
  vi.useFakeTimers();
  installFakePlatform();
  SharedPrefService.reset();
  lines = [];
  setDebugPrinter((...parts) => lines.push(parts.join('')));
  hubs = installFakeHubs();
  urls('http://x/');
  UserDetailStorage.saveUserDetails('token-abc', 'rt', 1001, 'Omar', 'COLR', '9876500001', '11', 'Riverton');
});

// The session ends while the timers are still fake; real ones come back last.
afterEach(async () => {
  await stopRealtimeSession();
  UserDetailStorage.clear();
  vi.useRealTimers();
});

describe('track-location payloads', () => {
  // Arguments arrive as id, latitude, longitude, an ignored value, planned and actual km; the
  // reading puts the id last. Five arguments give the planned 12.5 but an actual of 0, an
  // unreadable id becomes -1, a null coordinate 0, and fewer than three arguments give null.
  it.each<[unknown[], unknown]>([
    [
      [7, '24.71', 46.67],
      [24.71, 46.67, 0, 0, 7],
    ],
    [
      [7, 24.71, 46.67, 'x', 12.5, '3.25'],
      [24.71, 46.67, 12.5, 3.25, 7],
    ],
    [
      [7, 24.71, 46.67, 'x', 12.5],
      [24.71, 46.67, 12.5, 0, 7],
    ],
    [
      ['abc', null, 46.67],
      [0, 46.67, 0, 0, -1],
    ],
    [[7, 24.71], null],
  ])('track location %j reads as %j', (args, reading) => {
    expect(readTrackLocation(args)).toEqual(reading);
  });

  // Unlike null, which reads as 0, a text that is no number throws, so a wrong position is not
  // reported as 0.
  it('rejects an unreadable number text', () => {
    expect(() => readTrackLocation([7, 'north', 46.67])).toThrow();
  });
});

describe('reload hubs', () => {
  it('join without arguments, once for overlapping connects, and call back per event', async () => {
    const onNewOrder = vi.fn();
    const onConnected = vi.fn();
    const service = new NewOrderSignalRService({
      collectorId: 1001,
      sessionId: '1001',
      onNewOrder,
      onConnected,
    });
    // The overlapping calls share the connect in flight; the later one returns at once because the
    // client is connected.
    await Promise.all([service.connect(), service.connect()]);
    await service.connect();
    expect(hubs).toHaveLength(1);
    expect(hubs[0].options.url).toBe('http://x/hubs/AutoRescheduleRequestorHub');
    expect(hubs[0].options).toMatchObject({
      reconnectDelaysMs: [],
      timeoutMs: 30000,
      transport: 'negotiated',
    });
    expect(hubs[0].tokens).toEqual(['token-abc']);
    expect(hubs[0].invocations).toEqual([{ method: 'JoinAutoReschedulePageReload', args: [] }]);
    expect(onConnected).toHaveBeenCalledTimes(1);
    hubs[0].emit('ReceiveAutoRescheduleRequestorHub', { any: 1 });
    expect(onNewOrder).toHaveBeenCalledTimes(1);
  });

  // The columns are the watched collector, the event's arguments and whether a reload follows.
  // "12" is parsed and matches, "twelve" drops the event, and an object counts as -1. With no
  // arguments, or nobody watched, the event reloads regardless.
  it.each<[number | null, unknown[], boolean]>([
    [12, ['12'], true],
    [12, [12], true],
    [12, [13], false],
    [12, ['twelve'], false],
    [12, [{ id: 12 }], false],
    [12, [], true],
    [null, [13], true],
  ])('watching %j, a reload event %j reloads: %j', async (watched, args, reloads) => {
    const onReload = vi.fn();
    const service = new AutoRescheduleService({
      collectorId: 12,
      sessionId: '12',
      watchedCollectorId: watched,
      onReload,
    });
    await service.connect();
    expect(hubs[0].options).toMatchObject({ url: 'http://x/AutoRescheduleHub', transport: 'negotiated' });
    hubs[0].emit('AutoReschedulePageReload', ...args);
    expect(onReload).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  it('reconnects after a close: 3 attempts 3 s apart, then the failed callback once more', async () => {
    const onFailed = vi.fn();
    const service = new NewOrderSignalRService({
      collectorId: 1,
      sessionId: '1',
      onNewOrder: vi.fn(),
      onFailed,
    });
    await service.connect();
    // From here each new connection fails to start. The list is replaced too, so the live
    // connection has to be taken from the client's private field.
    hubs = installFakeHubs((c) => (c.failStart = new Error('503')));
    const lost = (service as unknown as { connection: FakeHubConnection }).connection;
    lost.lose();
    expect(service.connected).toBe(false);
    // The first attempt has no wait before it; advancing by 0 only lets the pending promises run.
    await vi.advanceTimersByTimeAsync(0);
    expect(hubs).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(hubs).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(3000);
    expect(hubs).toHaveLength(3);
    expect(onFailed).toHaveBeenCalledTimes(3);
    // Attempts fail at 0, 3 and 6 s, each with its own failed callback. The wait after the third
    // ends at 9 s, and the closing callback makes four.
    await vi.advanceTimersByTimeAsync(3000);
    expect(onFailed).toHaveBeenCalledTimes(4);
    expect(service.reconnecting).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(hubs).toHaveLength(3);
  });

  it('stops reconnecting when disconnected during a wait, without the failed callback; a disposed client stays down', async () => {
    const onFailed = vi.fn();
    const service = new NewOrderSignalRService({
      collectorId: 1,
      sessionId: '1',
      onNewOrder: vi.fn(),
      onFailed,
    });
    await service.connect();
    hubs = installFakeHubs((c) => (c.failStart = new Error('503')));
    (service as unknown as { connection: FakeHubConnection }).connection.lose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(onFailed).toHaveBeenCalledTimes(1);
    // The reconnect loop is still in its 3 s wait here. When it wakes it finds the client
    // disposed, so it neither connects again nor reports a failure.
    await service.disconnect();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(hubs).toHaveLength(1);
    await service.connect();
    expect(hubs).toHaveLength(1);
  });

  it('replacing a connection does not start a reconnect from its close', async () => {
    const service = new NewOrderSignalRService({ collectorId: 1, sessionId: '1', onNewOrder: vi.fn() });
    await service.connect();
    const first = hubs[0];
    // The client's own flag still says connected, but this state makes it count as not connected,
    // so the next connect replaces the connection.
    first.state = 'Reconnecting';
    await service.connect();
    expect(first.state).toBe('Disconnected');
    // The client lets go of the old connection before stopping it, so its close handler no longer
    // matches. Ten seconds would be enough for a wrongly started reconnect to show.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(hubs).toHaveLength(2);
    expect(service.reconnecting).toBe(false);
  });
});

describe('collector tracking hub', () => {
  // The hub address is read in the constructor, so call this inside a test, after the addresses
  // are set.
  const create = (extra: Partial<ConstructorParameters<typeof CollectorSupervisorLocationService>[0]> = {}) =>
    new CollectorSupervisorLocationService({
      sessionId: '1001',
      collectorId: 1001,
      onLocation: vi.fn(),
      ...extra,
    });

  it('falls back to WebSockets without negotiation, joins with the session text, and joins again after reconnecting', async () => {
    // Only connections that negotiate fail, so one attempt builds two: the failed one and its
    // WebSockets fallback.
    hubs = installFakeHubs((c) => {
      if (!c.options.skipNegotiation) c.failStart = new Error('negotiate failed');
    });
    const onLocation = vi.fn();
    const service = create({ onLocation });
    await Promise.all([service.connect(), service.connect()]);
    expect(hubs.map(({ options: { accessToken: _, ...rest } }) => rest)).toEqual([
      {
        url: 'http://x/SupervisorCollectorTrackHub',
        skipNegotiation: false,
        timeoutMs: 30000,
        reconnectDelaysMs: [0, 2000, 5000, 10000, 30000],
      },
      {
        url: 'http://x/SupervisorCollectorTrackHub',
        skipNegotiation: true,
        timeoutMs: 30000,
        reconnectDelaysMs: [0, 2000, 5000, 10000, 30000],
      },
    ]);
    expect(hubs[1].options.url).toBe('http://x/SupervisorCollectorTrackHub');
    // The session id must go out as the text "1001", not as a number.
    expect(joins(hubs[1], 'JoinCollectorTracking')).toEqual([['1001']]);

    // A reconnected SignalR connection has a new id and has lost its group memberships, so the
    // client must send the join again.
    await hubs[1].reconnect();
    await vi.advanceTimersByTimeAsync(0);
    expect(joins(hubs[1], 'JoinCollectorTracking')).toEqual([['1001'], ['1001']]);
    hubs[1].emit('ReceiveCollectorTrackLocation', 7, '24.71', 46.67);
    // The first connection was discarded for the fallback, so its late event must not reach the
    // callback.
    hubs[0].emit('ReceiveCollectorTrackLocation', 7, 1, 2);
    expect(onLocation.mock.calls).toEqual([[24.71, 46.67, 0, 0, 7]]);
    expect(lines.join('\n')).not.toContain('token-abc');
    expect(lines.join('\n')).toContain('present (9 chars)');
  });

  it('makes 5 attempts per connect, waiting 400 ms more after each, with the failed callback each time', async () => {
    hubs = installFakeHubs((c) => (c.failStart = new Error('down')));
    const onFailed = vi.fn();
    const service = create({ onFailed });
    let done = false;
    void service.connect().then(() => (done = true));
    const buildsAt: number[] = [];
    // Attempts start at 0, 400, 1200, 2400 and 4000 ms in total, and each builds two connections
    // because the fallback fails as well.
    for (const wait of [0, 400, 800, 1200, 1600]) {
      await vi.advanceTimersByTimeAsync(wait);
      buildsAt.push(hubs.length);
    }
    expect(buildsAt).toEqual([2, 4, 6, 8, 10]);
    expect(onFailed).toHaveBeenCalledTimes(5);
    // The fifth failure is also followed by its wait, 5 × 400 = 2000 ms, before the connect
    // resolves. It resolves rather than rejects, so callers learn of the failure from the
    // callback.
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(done).toBe(true);
    expect(hubs).toHaveLength(10);
  });

  it('logs a short payload and drops an unreadable one', async () => {
    const onLocation = vi.fn();
    const service = create({ onLocation });
    await service.connect();
    // Two arguments are too few for a position and are logged by length; the next event has
    // enough, but its latitude throws while being parsed and is caught.
    hubs[0].emit('ReceiveCollectorTrackLocation', 7, 1);
    hubs[0].emit('ReceiveCollectorTrackLocation', 7, 'north', 2);
    expect(onLocation).not.toHaveBeenCalled();
    expect(lines).toContain('SIGNALR LAT/LNG MISSING payload length=2');
    expect(lines.some((l) => l.startsWith('SIGNALR tracking parse error: '))).toBe(true);
  });

  // The client registers itself for the session's end when constructed, so nothing here calls its
  // disconnect directly.
  it('is disconnected at sign-out', async () => {
    const service = create();
    await service.connect();
    await stopRealtimeSession();
    expect(service.disposed).toBe(true);
    expect(hubs[0].state).toBe('Disconnected');
  });
});
