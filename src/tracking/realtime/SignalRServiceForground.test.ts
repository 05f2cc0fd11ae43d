/*
 * Drives the dashboard's broadcast service through fake hubs and a fake platform, from a hub event
 * to its alarm, its stream and the task-count reload. A test usually starts the service, emits
 * events as the server would, lets the pending promises run, and compares what the streams, the
 * player and the hub recorded. The last group covers the connection's lifetime: reuse, restart
 * after a loss or failed start, change of user and sign-out. Streams, session and reloaders are
 * shared by the whole module, so they are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvConfig, EnvironmentUrls } from '../../core/env/EnvConfig';
import { setDebugPrinter } from '../../core/log';
import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { ALARM_SOUND_KEY } from '../../core/settings/StorageService';
import { installFakePlatform, type FakePlatform } from '../../platform/install';
import { installFakeHubs, joins, type FakeHubConnection } from './testHubs';
import type { EventStream } from '../EventStream';
import { NewOrderService } from './NewOrderService';
import { stopRealtimeSession } from '../../core/realtime/realtimeSession';
import { SignalRServiceForground, alarmForSetting } from './SignalRServiceForground';
import { setTaskCountReloader } from './taskCountReloads';

let platform: FakePlatform;
let hubs: FakeHubConnection[];

/**
 * The service starts its connection and handles events without handing back a promise to wait for.
 * Thirty microtask turns let those chains finish; nothing here advances timers, so the tests that
 * depend on time use fake timers instead.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

/**
 * Returns the newest fake, so after a change of user it is the new connection and not the closed
 * one.
 */
async function started(): Promise<FakeHubConnection> {
  SignalRServiceForground.ensureStarted();
  await settle();
  return hubs[hubs.length - 1];
}

/**
 * The function that stops listening is discarded: `NewOrderService.reset` drops the streams after
 * each test, and the listeners go with them.
 */
function record<T>(stream: EventStream<T>): T[] {
  const seen: T[] = [];
  stream.listen((v) => seen.push(v));
  return seen;
}

beforeEach(() => {
  platform = installFakePlatform();
  setDebugPrinter(() => {});
  SharedPrefService.reset();
  hubs = installFakeHubs();
  EnvConfig.setUrls(new EnvironmentUrls('', 'http://x/', '', '', 'http://x/hubs/', '', '', '', ''));
  UserDetailStorage.saveUserDetails('at', 'rt', 1001, 'Omar', 'COLR', '9876500001', '11', 'Riverton');
});

// The service is stopped first, while its streams and user still exist; only then are the shared
// instances and reloaders cleared for the next test.
afterEach(async () => {
  await stopRealtimeSession();
  NewOrderService.reset();
  setTaskCountReloader('collector', null);
  setTaskCountReloader('centre', null);
  UserDetailStorage.clear();
});

describe('new-order alarm', () => {
  // Only a missing choice falls back to the default sound. A stored path that is not one of the
  // known sounds stays silent instead of ringing the default.
  it.each([
    [null, { kind: 'sound', path: 'mp3/new_order.mp3' }],
    ['mp3/new_order3.mp3', { kind: 'sound', path: 'mp3/new_order3.mp3' }],
    ['vibrate', { kind: 'vibrate' }],
    ['silent', { kind: 'none' }],
    ['', { kind: 'none' }],
    ['mp3/elsewhere.mp3', { kind: 'none' }],
  ])('setting %j gives %j', (setting, alarm) => {
    expect(alarmForSetting(setting)).toEqual(alarm);
  });

  it('plays the chosen sound, or vibrates, and announces the order either way', async () => {
    const hub = await started();
    const orders = record(NewOrderService.instance.newOrders);

    // The setting is read again for each order, so changing it between events takes effect at
    // once. Order 7 rings the default, 8 vibrates, 9 finds no vibrator and 10 fails to play; the
    // fake still lists that failed attempt, which makes two sounds and one vibration for four
    // announced orders.
    hub.emit('NewRequest', { reqId: 7, reqSeq: 'R-7' });
    await settle();
    platform.preferences.values.set(ALARM_SOUND_KEY, 'vibrate');
    hub.emit('NewOrderCC', { reqId: 8 });
    await settle();
    platform.vibration.available = false;
    hub.emit('NewOrderDirectCC', { reqId: 9 });
    await settle();
    platform.preferences.values.set(ALARM_SOUND_KEY, 'mp3/new_order2.mp3');
    platform.audioPlayer.failPlay = true;
    hub.emit('NewRequest', { reqId: 10 });
    await settle();

    expect(platform.audioPlayer.played).toEqual(['mp3/new_order.mp3', 'mp3/new_order2.mp3']);
    expect(platform.vibration.patterns).toEqual([[500, 1000, 500, 2000]]);
    expect(orders).toEqual([{ reqId: 7, reqSeq: 'R-7' }, { reqId: 8 }, { reqId: 9 }, { reqId: 10 }]);
  });

  it('drops a new order that is not a record, after its alarm', async () => {
    const hub = await started();
    const orders = record(NewOrderService.instance.newOrders);
    // The alarm rings before the payload is examined, so both events are heard. The text is valid
    // JSON but no record, and the missing argument is turned into null; each ends in the logged
    // TypeError instead of an announcement.
    hub.emit('NewRequest', 'R-7');
    hub.emit('NewRequest');
    await settle();
    expect(orders).toEqual([]);
    expect(platform.audioPlayer.played).toHaveLength(2);
  });
});

describe('counts', () => {
  it('forwards counts to their streams and reloads the owner of task counts', async () => {
    const collectorReload = vi.fn();
    // `handleCounts` adds to the stream first and does not wait for the reload, so this rejection
    // cannot hold back the centre's counts.
    const centreReload = vi.fn(async () => {
      throw new Error('reload failed');
    });
    setTaskCountReloader('collector', collectorReload);
    setTaskCountReloader('centre', centreReload);
    const streams = NewOrderService.instance;
    const unread = record(streams.notificationCounts);
    const collector = record(streams.collectorTaskCounts);
    const centre = record(streams.collectionCenterTaskCounts);
    const hub = await started();

    hub.emit('NotificationCount', 5);
    hub.emit('CollectorTaskCount', { pending: 2 });
    // A bare number is no record: it is dropped before both the stream and the reload, which
    // leaves one collector reload for two events.
    hub.emit('CollectorTaskCount', 3);
    hub.emit('CollectionCenterTaskCount', { total: 9 });
    // Shares the centre's stream but asks for no reload, so two records arrive there and the
    // centre reloader runs once.
    hub.emit('CollectionCenterOrdersDetails', { total: 10 });
    await settle();

    expect(unread).toEqual([{ unReadCount: 5 }]);
    expect(collector).toEqual([{ pending: 2 }]);
    expect(centre).toEqual([{ total: 9 }, { total: 10 }]);
    expect(collectorReload).toHaveBeenCalledTimes(1);
    expect(centreReload).toHaveBeenCalledTimes(1);
  });

  it('feeds the same streams from the background service, an empty unread count included', () => {
    // Creating the instance subscribes it to the background messages, so no hub is started here. A
    // message without a payload is dropped, except the unread count, which passes on an empty map.
    const streams = NewOrderService.instance;
    const orders = record(streams.newOrders);
    const unread = record(streams.notificationCounts);
    const centreOrders = record(streams.collectionCenterOrderCounts);
    platform.background.emit('newOrder', { reqId: 1 });
    platform.background.emit('newOrderCC', undefined);
    platform.background.emit('onReceiveNotificationCount', undefined);
    platform.background.emit('onReceiveCollectionCenterOrderCount', { total: 4 });
    expect(orders).toEqual([{ reqId: 1 }]);
    expect(unread).toEqual([{}]);
    expect(centreOrders).toEqual([{ total: 4 }]);
  });
});

describe('one connection per session', () => {
  it('joins the user at the configured address and again after an automatic reconnection', async () => {
    const hub = await started();
    expect(hub.options.url).toBe('http://x/hubs/broadcasthub');
    expect(hub.options.reconnectDelaysMs).toEqual([0, 2000, 10000, 30000]);
    expect(hub.options.transport).toBe('negotiated');
    expect(joins(hub, 'JoinUser')).toEqual([['1001']]);

    await hub.reconnect();
    await settle();
    expect(joins(hub, 'JoinUser')).toEqual([['1001'], ['1001']]);
  });

  it('is reused when the dashboard is created again: one connection, one alarm per order', async () => {
    const first = SignalRServiceForground.ensureStarted();
    // The second call finds the start still under way and shares it, so the token is asked for
    // once.
    const second = SignalRServiceForground.ensureStarted();
    await settle();
    expect(second).toBe(first);
    expect(hubs).toHaveLength(1);
    expect(hubs[0].tokens.length).toBe(1);

    const orders = record(NewOrderService.instance.newOrders);
    hubs[0].emit('NewRequest', { reqId: 7 });
    await settle();
    expect(platform.audioPlayer.played).toHaveLength(1);
    expect(orders).toHaveLength(1);
  });

  it('starts again when asked after the client gave up, with the token and the join', async () => {
    const hub = await started();
    hub.lose();
    // The instance outlives the lost connection; the first call makes its client connect anew and
    // the second joins that start.
    SignalRServiceForground.ensureStarted();
    SignalRServiceForground.ensureStarted();
    await settle();
    expect(hubs).toHaveLength(2);
    expect(hubs[1].state).toBe('Connected');
    expect(hubs[1].tokens).toEqual(['at']);
    expect(joins(hubs[1], 'JoinUser')).toEqual([['1001']]);
  });

  it('only logs a failed start: nothing tries again until the dashboard is created again', async () => {
    vi.useFakeTimers();
    try {
      const failing = installFakeHubs((c) => (c.failStart = new Error('503 Service unavailable')));
      SignalRServiceForground.ensureStarted();
      // Two minutes exceed the longest reconnection delay of 30 seconds, so a retry on that
      // schedule would show up as a second start.
      await vi.advanceTimersByTimeAsync(120_000);
      expect(failing[0].starts).toBe(1);
      expect(joins(failing[0], 'JoinUser')).toEqual([]);
      failing[0].failStart = null;
      SignalRServiceForground.ensureStarted();
      await vi.advanceTimersByTimeAsync(0);
      expect(failing[0].starts).toBe(2);
      expect(joins(failing[0], 'JoinUser')).toEqual([['1001']]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a session end while the start waits for a token stops it without asking the hub', async () => {
    vi.useFakeTimers();
    try {
      UserDetailStorage.accessToken = '';
      SignalRServiceForground.ensureStarted();
      await vi.advanceTimersByTimeAsync(300);
      let stopped = false;
      // The result is kept in a flag because awaiting the stop here could hang: time moves only
      // when the test advances it. `stop` closes the client before it waits for the pending start;
      // the other way round it would wait on the token.
      void stopRealtimeSession().then(() => (stopped = true));
      await vi.advanceTimersByTimeAsync(5_000);
      expect(stopped).toBe(true);
      expect(hubs[0].tokens).toEqual([]);
      expect(hubs[0].state).toBe('Disconnected');
    } finally {
      vi.useRealTimers();
    }
  });

  it('without a signed-in user starts but sends no join', async () => {
    // `sendMessage` looks for a stored user first, and still finding none it logs and returns,
    // leaving the connection open without a group.
    UserDetailStorage.userId = null;
    const hub = await started();
    expect(hub.state).toBe('Connected');
    expect(hub.invocations).toEqual([]);
  });

  it("closes the previous user's connection before the next user's starts, even without a sign-out", async () => {
    const hub = await started();
    // Saving another user ends no session, so `ensureStarted` has to notice the changed identifier
    // itself. It stops the old instance and passes that promise on, and the new start waits for
    // it.
    UserDetailStorage.saveUserDetails('at2', 'rt2', 1002, 'Leila', 'COLR', '9876500002', '11', 'Riverton');
    const next = SignalRServiceForground.ensureStarted();
    await settle();
    expect(next.userId).toBe(1002);
    expect(hub.state).toBe('Disconnected');
    expect(hubs).toHaveLength(2);
    expect(joins(hubs[1], 'JoinUser')).toEqual([['1002']]);
    expect(hubs[1].tokens).toEqual(['at2']);
  });

  it('is stopped at sign-out before the next user starts: the old events reach nobody', async () => {
    const hub = await started();
    const orders = record(NewOrderService.instance.newOrders);
    await stopRealtimeSession();
    expect(hub.state).toBe('Disconnected');
    expect(SignalRServiceForground.active).toBeNull();
    expect(platform.audioPlayer.players[0].released).toBe(true);

    // The old handlers are still attached to this fake; the `stopped` flag is what silences them.
    // `orders` listens to the streams the next user's service also feeds, so a leaked event would
    // appear there.
    hub.emit('NewRequest', { reqId: 7 });
    UserDetailStorage.saveUserDetails('at2', 'rt2', 1002, 'Leila', 'COLR', '9876500002', '11', 'Riverton');
    const next = await started();
    await settle();
    expect(next).not.toBe(hub);
    expect(joins(next, 'JoinUser')).toEqual([['1002']]);
    expect(orders).toEqual([]);
    expect(platform.audioPlayer.played).toEqual([]);
  });
});
