import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrinter } from '../../core/log';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { installFakePlatform } from '../../platform/install';
import { installFakeHubs, joins, type FakeHubConnection } from './testHubs';
import {
  JoinCollectionCenterLocationService,
  orderCountEvent,
  type CollectionCenterHubSetup,
} from './JoinCollectionCenterLocationService';
import { stopRealtimeSession } from '../../core/realtime/realtimeSession';
import { EnvConfig, EnvironmentUrls } from '../../core/env/EnvConfig';
import { SignalRServiceForground } from './SignalRServiceForground';

let hubs: FakeHubConnection[];

function setup(overrides: Partial<CollectionCenterHubSetup> = {}): CollectionCenterHubSetup {
  return {
    centreId: 3001,
    hubUrl: 'http://x/broadcasthub',
    onOrderMessage: vi.fn(),
    onCollectorLocation: vi.fn(),
    ...overrides,
  };
}

beforeEach(() => {
  installFakePlatform();
  UserDetailStorage.saveUserDetails('at', 'rt', 3001, 'Centre', 'BUYR', '9876500003', '11', 'Riverton');
  setDebugPrinter(() => {});
  hubs = installFakeHubs();
});
afterEach(() => stopRealtimeSession());

describe('collection-centre join hub', () => {
  it('joins in order once; a second connect while connected does nothing', async () => {
    const service = JoinCollectionCenterLocationService.obtain(setup());
    await Promise.all([service.connect(), service.connect()]);
    await service.connect();
    expect(hubs).toHaveLength(1);
    expect(hubs[0].options.url).toBe('http://x/broadcasthub');
    expect(hubs[0].options.reconnectDelaysMs).toEqual([]);
    expect(hubs[0].tokens).toEqual(['at']);
    expect(hubs[0].invocations).toEqual([
      { method: 'JoinCCCollector', args: [0, 3001] },
      { method: 'JoinCollectionCenter', args: [3001] },
      { method: 'JoinUser', args: ['3001'] },
    ]);
  });

  it('keeps a connection of its own beside the legacy hub at the same address: no shared joins or stop', async () => {
    EnvConfig.setUrls(new EnvironmentUrls('', 'http://x/', '', '', 'http://x/', '', '', '', ''));
    const centre = JoinCollectionCenterLocationService.obtain(setup());
    await centre.connect();
    const legacy = SignalRServiceForground.ensureStarted();
    await vi.waitFor(() => expect(hubs[1]?.methods()).toEqual(['JoinUser']));
    expect(hubs.map((h) => h.options.url)).toEqual(['http://x/broadcasthub', 'http://x/broadcasthub']);
    expect(hubs.map((h) => h.options.transport)).toEqual(['negotiated', 'negotiated']);
    expect(hubs[0].methods()).toEqual(['JoinCCCollector', 'JoinCollectionCenter', 'JoinUser']);
    await legacy.stop();
    expect(hubs[1].state).toBe('Disconnected');
    expect(hubs[0].state).toBe('Connected');
    expect(centre.isConnected).toBe(true);
  });

  it('tries again after a failed start, and builds a new connection after a close', async () => {
    let built = 0;
    hubs = installFakeHubs((c) => {
      if (built++ === 0) c.failStart = new Error('negotiate 503');
    });
    const service = JoinCollectionCenterLocationService.obtain(setup());
    await service.connect();
    expect(service.isConnected).toBe(false);
    expect(hubs[0].invocations).toEqual([]);

    hubs[0].failStart = null;
    await service.connect();
    expect(hubs).toHaveLength(1);
    expect(service.isConnected).toBe(true);
    hubs[0].lose();
    expect(service.isConnected).toBe(false);
    await service.connect();
    expect(service.isConnected).toBe(true);
    expect(hubs).toHaveLength(2);
    expect(joins(hubs[1], 'JoinUser')).toEqual([['3001']]);
  });

  it('hands messages and locations to the callbacks of the latest home', async () => {
    const first = setup();
    const service = JoinCollectionCenterLocationService.obtain(first);
    await service.connect();
    const second = setup();
    expect(JoinCollectionCenterLocationService.obtain(second)).toBe(service);
    const hub = hubs[0];

    hub.emit('ReceiveMessage', 'a', 'b');
    hub.emit('ReceiveMessage', 'a', 'b', 'c');
    hub.emit('ReceiveMessage', 'a', 'b', 'c', 'd');
    hub.emit('ReceiveMessage', 1, 2, 3, 4, 5, 6);
    hub.emit('ReceiveCCCollectorLocation', 7, 24.7, 46.6);
    hub.emit('ReceiveCCCollectorLocation', '7', 24.7, 46.6);
    hub.emit('ReceiveCCCollectorLocation', 7, 24.7);

    expect(first.onOrderMessage).not.toHaveBeenCalled();
    expect(vi.mocked(second.onOrderMessage).mock.calls).toEqual([
      ['a', 'b', 'c', undefined, undefined],
      ['a', 'b', 'c', undefined, undefined],
      [1, 2, 3, 4, 5],
    ]);
    expect(vi.mocked(second.onCollectorLocation).mock.calls).toEqual([[7, 24.7, 46.6]]);
  });

  it('decodes count events from JSON text or a map', async () => {
    const service = JoinCollectionCenterLocationService.obtain(setup());
    await service.connect();
    const orders: unknown[] = [];
    const notes: unknown[] = [];
    service.orderCountStream.listen((e) => orders.push(e));
    service.notificationStream.listen((e) => notes.push(e));
    const hub = hubs[0];

    hub.emit(
      'ReceiveTaskCollectionCenterCountUpdate',
      '{"assigned": 4, "pickupQtyUpdate": 1, "directQtyUpdate": 2, "total": 9}',
    );
    hub.emit('ReceiveTaskCollectionCenterCountUpdate', '{not json');
    hub.emit('ReceiveTaskCollectionCenterCountUpdate', 5);
    hub.emit('ReceiveTaskCollectionCenterCountUpdate');
    hub.emit('ReceiveCollectionCenterNotificationUpdate', { collectionCenterId: 3001, unreadCount: 2 });

    expect(orders).toEqual([
      {
        PickupPending: 0,
        DirectPending: 0,
        Assigned: 4,
        PickupQtyUpdate: 1,
        DirectQtyUpdate: 2,
        Pending: 4,
        Completed: 3,
        Total: 9,
      },
    ]);
    expect(notes).toEqual([{ CollectionCenterId: 3001, TotalCount: 0, UnreadCount: 2 }]);
    expect(orderCountEvent({}).Completed).toBe(0);
  });

  it('is stopped at sign-out; a home for another centre waits for the old connection to close', async () => {
    const service = JoinCollectionCenterLocationService.obtain(setup());
    await service.connect();
    const other = JoinCollectionCenterLocationService.obtain(setup({ centreId: 3002 }));
    expect(other).not.toBe(service);
    await other.connect();
    expect(hubs[0].state).toBe('Disconnected');
    expect(joins(hubs[1], 'JoinUser')).toEqual([['3002']]);

    await stopRealtimeSession();
    expect(hubs[1].state).toBe('Disconnected');
    await other.connect();
    expect(hubs).toHaveLength(2);
  });
});
