/*
 * Checks the supervisor's presence service against fake hubs: overlapping connects share one
 * connection, the last callback installed wins, and a failed start does not cost the connection.
 * Each test begins with a signed-in user and a forgotten singleton, connects, then plays the
 * server by emitting events on a fake and reads the joins back from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvConfig, EnvironmentUrls } from '../../core/env/EnvConfig';
import { setDebugPrinter } from '../../core/log';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { installFakePlatform } from '../../platform/install';
import { installFakeHubs, joins, type FakeHubConnection } from './testHubs';
import { OnlineServiceSignalR } from './OnlineServiceSignalR';
import { stopRealtimeSession } from '../../core/realtime/realtimeSession';

let hubs: FakeHubConnection[];

beforeEach(() => {
  installFakePlatform();
  UserDetailStorage.saveUserDetails('at', 'rt', 1002, 'Leila', 'SUPN', '9876500002', '11', 'Riverton');
  setDebugPrinter(() => {});
  hubs = installFakeHubs();
  EnvConfig.setUrls(new EnvironmentUrls('', 'http://x/', '', '', '', '', '', '', ''));
  OnlineServiceSignalR.reset();
});
// `reset` only forgets the instance, so it is the session end that disconnects a client the test
// left open, through the hook registered during `connect`.
afterEach(() => stopRealtimeSession());

describe('presence hub', () => {
  it('joins as the supervisor once, and again after an automatic reconnection', async () => {
    const service = OnlineServiceSignalR.instance;
    await Promise.all([service.connect('1002'), service.connect('1002')]);
    await service.connect('1002');
    expect(hubs).toHaveLength(1);
    expect(hubs[0].options).toMatchObject({ url: 'http://x/presenceHub', transport: 'negotiated' });
    expect(service.isConnected()).toBe(true);

    await hubs[0].reconnect();
    await Promise.resolve();
    expect(joins(hubs[0], 'JoinOrderSupervisor')).toEqual([['1002'], ['1002']]);
  });

  it('calls back with the identifier as text and online only for the flag true; the last callback wins', async () => {
    const service = OnlineServiceSignalR.instance;
    const ignored = vi.fn();
    service.onCollectorOnline(ignored);
    await service.connect('1002');
    const first = vi.fn();
    const second = vi.fn();
    service.onCollectorOnline(first);
    service.onCollectorOnline(second);
    // Three events give two calls: the text 'true' is not the boolean, so it counts as offline,
    // and the event with a single argument is logged and dropped before the callback.
    hubs[0].emit('CollectorOnline', 12, true);
    hubs[0].emit('CollectorOnline', 12, 'true');
    hubs[0].emit('CollectorOnline', 12);
    expect(ignored).not.toHaveBeenCalled();
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([
      ['12', true],
      ['12', false],
    ]);
  });

  it('builds a new connection after the client gave up, keeping the callback', async () => {
    const service = OnlineServiceSignalR.instance;
    await service.connect('1002');
    const callback = vi.fn();
    service.onCollectorOnline(callback);
    // The callback is a field of the service that only `disconnect` clears, so the second
    // connection delivers to it without another `onCollectorOnline`.
    hubs[0].lose();
    expect(service.isConnected()).toBe(false);
    await service.connect('1002');
    expect(hubs).toHaveLength(2);
    expect(joins(hubs[1], 'JoinOrderSupervisor')).toEqual([['1002']]);
    hubs[1].emit('CollectorOnline', 6, true);
    expect(callback.mock.calls).toEqual([['6', true]]);
  });

  it('keeps a connection whose start failed, and disconnects at sign-out', async () => {
    hubs = installFakeHubs((c) => (c.failStart = new Error('503')));
    const service = OnlineServiceSignalR.instance;
    await service.connect('1002');
    expect(service.isConnected()).toBe(false);
    // The first `connect` resolved although the start failed, because `open` catches the error.
    // The next one starts the same client again, hence still one hub.
    hubs[0].failStart = null;
    await service.connect('1002');
    expect(hubs).toHaveLength(1);
    expect(service.isConnected()).toBe(true);

    await stopRealtimeSession();
    expect(hubs[0].state).toBe('Disconnected');
    expect(service.isConnected()).toBe(false);
  });
});
