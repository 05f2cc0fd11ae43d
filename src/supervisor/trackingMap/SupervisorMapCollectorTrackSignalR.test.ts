/*
 * Checks how a hub message becomes a position update and how the hub client behaves over its life.
 * The parsing cases feed raw arguments to fromArguments and look at the fields and getters. The
 * client cases run a fresh client against a fake connection factory, which records the connections
 * built and the calls sent and lets a test emit pushes or change the state. Several of them cover
 * overlapping connects and disconnects, where the order of the awaits decides the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvConfig, EnvironmentUrls } from '../../core/env/EnvConfig';
import { fakeHubFactory, type FakeHubFactory } from '../../core/realtime/FakeHubConnection';
import { setHubConnectionFactory } from '../../core/realtime/appHubs';
import { stopRealtimeSession } from '../../core/realtime/realtimeSession';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { installFakePlatform } from '../../platform/install';
import {
  CollectorLiveTrackingUpdate,
  JOIN_MAP_TRACKING,
  MAP_RECEIVE,
  SupervisorMapCollectorTrackSignalR,
} from './SupervisorMapCollectorTrackSignalR';

/**
 * Only the API and image addresses are filled; the hub address is derived from the image address.
 */
const urls = (image: string) =>
  new EnvironmentUrls('https://api.test/api/', image, '', '', '', '', '', '', '');
const HUB = 'https://media.test/SupervisorMapCollectorTrackHub';

let hubs: FakeHubFactory;
let client: SupervisorMapCollectorTrackSignalR;
// The user is saved before any connect because the client takes the join argument from that
// storage. A new client per test, not the shared instance, keeps handlers and the disconnect
// counter from leaking into the next one.
beforeEach(() => {
  installFakePlatform();
  EnvConfig.setUrls(urls('https://media.test'));
  UserDetailStorage.saveUserDetails('tok-1002', '', 1002, 'Leila', 'SUPN', '98765', '11', 'Riverton');
  hubs = fakeHubFactory();
  setHubConnectionFactory(hubs);
  client = new SupervisorMapCollectorTrackSignalR();
});
afterEach(() => setHubConnectionFactory(null));

const update = (...args: unknown[]) => CollectorLiveTrackingUpdate.fromArguments(args);

describe('a live position push', () => {
  // An object is read by name, anything else by place. Numbers are cut toward zero, so 17.9 gives
  // 17, while a text has to be a whole number, so "seventeen" gives undefined. Planned, actual and
  // status keep the type they arrived with.
  it.each([
    [
      'an object',
      [{ userId: '17', latitude: '24.71', longitude: 46.67, onlineStatus: true, nowLocal: 5 }],
      { userId: 17, lat: 24.71, lng: 46.67, timestamp: '5', onlineStatus: true },
    ],
    ['"UserId" over "collectorID"', [{ UserId: 3, collectorID: 4 }], { userId: 3 }],
    [
      'three values by place',
      [17, 24.71, 46.67],
      { userId: 17, lat: 24.71, lng: 46.67, timestamp: undefined },
    ],
    ['one value by place', [17], { userId: 17, lat: undefined, lng: undefined }],
    ['an id of 17.9', [17.9], { userId: 17 }],
    ['an id that is no number', ['seventeen'], { userId: undefined }],
    [
      'all seven by place',
      [1, '2', 3, 't', 4, '5', 'ONLINE'],
      { timestamp: 't', planned: 4, actual: '5', onlineStatus: 'ONLINE' },
    ],
  ])('%s', (_, args, fields) => {
    expect(update(...args)).toMatchObject(fields);
  });

  // The limits themselves count as valid, so -180 passes and 181 fails. The pair 0, 0 is treated
  // as no position, although either value alone could be zero.
  it.each([
    [0, 0, false],
    [95, 10, false],
    [10, -180, true],
    [10, 181, false],
    [24.7, 46.7, true],
  ])('%d, %d is a valid location: %s', (lat, lng, valid) => {
    const u = update(1, lat, lng);
    expect([u.hasValidLocation, u.latLng !== null]).toEqual([valid, valid]);
  });

  // Texts are trimmed and upper-cased before the lookup, so "online " matches. The number 0
  // becomes "0", which is not in the set, and a missing status counts as inactive.
  it.each([
    ['online ', true],
    ['1', true],
    [true, true],
    ['OFFLINE', false],
    [0, false],
    ['yes', false],
    [undefined, false],
  ])('status %j is active: %s', (status, active) => {
    expect(update({ userId: 1, onlineStatus: status }).isActive).toBe(active);
  });
});

describe('the supervisor map hub', () => {
  it.each(['https://media.test', 'https://media.test/', ' https://media.test/ '])(
    'has one address for %j',
    (image) => {
      EnvConfig.setUrls(urls(image));
      expect(client.hubUrl).toBe(HUB);
    },
  );

  it('connects with the token, negotiates the transport and joins as the supervisor', async () => {
    await client.connect();
    const connection = hubs.at(HUB)!;
    expect(connection.options.transport).toBe('negotiated');
    expect(connection.options.reconnectDelaysMs).toEqual([0, 2_000, 5_000, 10_000, 30_000]);
    expect(connection.tokens).toEqual(['tok-1002']);
    expect(connection.invocations).toEqual([{ method: JOIN_MAP_TRACKING, args: ['1002'] }]);
    // Connected already: only the join again.
    await client.connect();
    expect(hubs.built).toHaveLength(1);
    // The second connect both invokes the join and registers it again, yet one more call goes out:
    // registering a join the connection already has sends nothing.
    expect(connection.methods()).toEqual([JOIN_MAP_TRACKING, JOIN_MAP_TRACKING]);
    // After an automatic reconnection the join goes again.
    await connection.reconnect();
    // The join follows the reconnection asynchronously, so the third call is awaited.
    await vi.waitFor(() => expect(connection.methods()).toHaveLength(3));
  });

  it('hands each push to every handler once, past one that fails', async () => {
    const failing = vi.fn(() => {
      throw new Error('broken');
    });
    const heard = vi.fn();
    client.addListener(failing);
    client.addListener(heard);
    client.addListener(heard);
    await client.connect();
    hubs.at(HUB)!.emit(MAP_RECEIVE, { userId: 1012, latitude: 24.72, longitude: 46.68 });
    // A push without arguments is dropped before any handler runs, which is why both counts below
    // stay at 1.
    hubs.at(HUB)!.emit(MAP_RECEIVE);
    expect(failing).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard.mock.calls[0][0]).toMatchObject({ userId: 1012, lat: 24.72 });
    client.removeListener(heard);
    hubs.at(HUB)!.emit(MAP_RECEIVE, [1012]);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // The second call finds a connect in progress and returns at once, without waiting for the first
  // to finish.
  it('builds one connection when connect is called while connecting', async () => {
    const first = client.connect();
    const second = client.connect();
    await Promise.all([first, second]);
    expect(hubs.built).toHaveLength(1);
  });

  it.each([
    ['while the session is read', 0],
    ['while the connection is built', 1],
    ['while the connection starts', 2],
  ])('a disconnect %s wins: nothing stays open and no handler is called', async (_, ticks) => {
    const heard = vi.fn();
    client.addListener(heard);
    const connecting = client.connect();
    // Lets that many microtasks pass, so the disconnect lands at a different await of connect. The
    // counter it raises is what the overtaken connect notices.
    for (let i = 0; i < ticks; i++) await Promise.resolve();
    await client.disconnect();
    await connecting;
    expect(hubs.built.filter((c) => c.state === 'Connected')).toEqual([]);
    expect(client.listenerCount).toBe(0);
    for (const c of hubs.built) c.emit(MAP_RECEIVE, [1012, 1, 1]);
    expect(heard).not.toHaveBeenCalled();
  });

  it('a failed start is absorbed and a later connect tries again', async () => {
    // The failed client stays in the field, but it is not connected, so the next connect stops it
    // and builds another.
    hubs.failStart = new Error('unreachable');
    await client.connect();
    expect(client.connected).toBe(false);
    hubs.failStart = null;
    await client.connect();
    expect(client.connected).toBe(true);
  });

  it('stops a connection that is still reconnecting before it builds the next', async () => {
    await client.connect();
    const first = hubs.at(HUB)!;
    first.state = 'Reconnecting';
    await client.connect();
    // The old connection is stopped without being awaited, so its state may change after connect
    // has returned.
    await vi.waitFor(() => expect(first.state).toBe('Disconnected'));
    expect(hubs.built).toHaveLength(2);
    expect(client.connected).toBe(true);
  });

  it('a session end closes the connection', async () => {
    client.addListener(() => {});
    await client.connect();
    await stopRealtimeSession();
    expect(hubs.at(HUB)!.state).toBe('Disconnected');
    expect(client.listenerCount).toBe(0);
  });
});
