import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvConfig, EnvironmentUrls } from '../../core/env/EnvConfig';
import { setDebugPrinter } from '../../core/log';
import { installFakeHubs, type FakeHubConnection } from './FakeHubConnection';
import { OnlineServiceSignalR } from './OnlineServiceSignalR';
import { stopRealtimeSession } from './realtimeSession';

let hubs: FakeHubConnection[];

beforeEach(() => {
  setDebugPrinter(() => {});
  hubs = installFakeHubs();
  EnvConfig.setUrls(new EnvironmentUrls('', 'http://x/', '', '', '', '', '', '', ''));
  OnlineServiceSignalR.reset();
});
afterEach(() => stopRealtimeSession());

describe('presence hub', () => {
  it('joins as the supervisor once, and again after an automatic reconnection', async () => {
    const service = OnlineServiceSignalR.instance;
    await Promise.all([service.connect('1002'), service.connect('1002')]);
    await service.connect('1002');
    expect(hubs).toHaveLength(1);
    expect(hubs[0].url).toBe('http://x/presenceHub');
    expect(service.isConnected()).toBe(true);

    hubs[0].drop();
    await service.connect('1002');
    expect(hubs).toHaveLength(1);
    hubs[0].reconnect();
    await Promise.resolve();
    expect(hubs[0].joins('JoinOrderSupervisor')).toEqual([['1002'], ['1002']]);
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
    hubs[0].emit('CollectorOnline', 12, true);
    hubs[0].emit('CollectorOnline', 12, 'true');
    hubs[0].emit('CollectorOnline', 12);
    expect(ignored).not.toHaveBeenCalled();
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([
      ['12', true],
      ['12', false],
    ]);
    expect(hubs[0].handlerCount('CollectorOnline')).toBe(1);
  });

  it('replaces a closed connection after stopping it, keeping the callback and ignoring the old one', async () => {
    const service = OnlineServiceSignalR.instance;
    await service.connect('1002');
    const callback = vi.fn();
    service.onCollectorOnline(callback);
    hubs[0].drop();
    hubs[0].giveUp();
    await service.connect('1002');
    expect(hubs).toHaveLength(2);
    hubs[0].emit('CollectorOnline', 5, true);
    hubs[1].emit('CollectorOnline', 6, true);
    expect(callback.mock.calls).toEqual([['6', true]]);
  });

  it('keeps a connection whose start failed, and disconnects at sign-out', async () => {
    hubs = installFakeHubs((c) => (c.failStart = new Error('503')));
    const service = OnlineServiceSignalR.instance;
    await service.connect('1002');
    expect(service.isConnected()).toBe(false);
    service.onCollectorOnline(vi.fn());
    expect(hubs[0].handlerCount('CollectorOnline')).toBe(1);

    hubs = installFakeHubs();
    await service.connect('1002');
    await stopRealtimeSession();
    expect(hubs[0].state).toBe('Disconnected');
    expect(service.isConnected()).toBe(false);
  });
});
