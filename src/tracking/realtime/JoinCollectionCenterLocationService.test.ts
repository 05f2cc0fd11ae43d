import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrinter } from '../../core/log';
import { installFakeHubs, type FakeHubConnection } from './FakeHubConnection';
import {
  JoinCollectionCenterLocationService,
  orderCountEvent,
  type CollectionCenterHubSetup,
} from './JoinCollectionCenterLocationService';
import { stopRealtimeSession } from './realtimeSession';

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
    expect(hubs[0].url).toBe('http://x/broadcasthub');
    expect(hubs[0].options.reconnectDelaysMs).toBeUndefined();
    expect(hubs[0].invocations).toEqual([
      { method: 'JoinCCCollector', args: [0, 3001] },
      { method: 'JoinCollectionCenter', args: [3001] },
      { method: 'JoinUser', args: ['3001'] },
    ]);
  });

  it('builds a new connection after a failed start or a close, and ignores the old one', async () => {
    let failNext = true;
    hubs = installFakeHubs((c) => {
      if (failNext) c.failStart = new Error('negotiate 503');
      failNext = false;
    });
    const onOrderMessage = vi.fn();
    const service = JoinCollectionCenterLocationService.obtain(setup({ onOrderMessage }));
    await service.connect();
    expect(service.isConnected).toBe(false);

    await service.connect();
    expect(service.isConnected).toBe(true);
    hubs[1].drop();
    expect(service.isConnected).toBe(false);
    await service.connect();
    expect(hubs).toHaveLength(3);
    expect(service.isConnected).toBe(true);
    hubs[1].emit('ReceiveMessage', 1, 2, 3);
    expect(onOrderMessage).not.toHaveBeenCalled();
    expect(hubs[2].joins('JoinUser')).toEqual([['3001']]);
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
    expect(hubs[1].joins('JoinUser')).toEqual([['3002']]);

    await stopRealtimeSession();
    expect(hubs[1].state).toBe('Disconnected');
    await other.connect();
    expect(hubs).toHaveLength(2);
  });
});
