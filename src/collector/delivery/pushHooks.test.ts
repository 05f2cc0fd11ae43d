/*
 * Runs a real NavigationUtils with the collector's hooks over a fake back end and checks which
 * targets end up in the shared opened list. A push goes in as a number with its texts, the hooks
 * parse or look up the delivery order, and the stub navigator records the result. The setup before
 * each test renews the back end, the holders, the list and the signed-in user, so replies and
 * targets don't leak between tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { NavigationUtils, type RouteTarget } from '../../notifications/NavigationUtils';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { DeliveryOrderProvider } from './DeliveryOrderProvider';
import { Datum } from '../../deliveryorder/deliveryOrderModels';
import { collectorPushHooks } from './pushHooks';

const LOOKUP = 'CollectorDeliveryOrderDetails/GetDOOrdersByCollector';

let backend: FakeApiBackend;
let opened: RouteTarget[];

const answer = (data: unknown): FakeReply => ({
  status: 200,
  body: { message: 'Done', status: 'Success', code: '200', data },
});

const router = () =>
  new NavigationUtils({
    // Opening a target only records it, so the assertions read the route and its arguments without
    // mounting a screen.
    navigator: () => ({
      open: async (target) => void opened.push(target),
      topIsFirst: () => false,
    }),
    hooks: async () => collectorPushHooks,
  });

beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  holderRegistry.disposeAll();
  holderRegistry.install([register(DeliveryOrderProvider)]);
  opened = [];
  UserDetailStorage.clear();
  // The 1001 saved here is the userID the lookup body is expected to carry below.
  UserDetailStorage.saveUserDetails('t', 'r', 1001, 'User', 'COLR', '1', '11', 'City');
});

describe("the collector's delivery orders behind a push", () => {
  it('a delivery-order push opens the first order, read as a delivery order', async () => {
    // The list sits two levels deep: the envelope's data is an object whose own data holds the
    // orders.
    backend.on('POST', LOOKUP, answer({ data: [{ reqID: 5, invoiceId: 77 }, { reqID: 6 }] }));
    await router().handleNavigation(4, '77', '');
    const args = (opened[0] as { args: unknown }).args;
    expect(args).toBeInstanceOf(Datum);
    expect((args as Datum).reqID).toBe(5);
  });

  it('a delivery-navigation push finds the accepted order of that sequence', async () => {
    backend.on(
      'POST',
      LOOKUP,
      answer({
        data: [
          { reqID: 1, catSeq: 'DO-1', latitude: '24.5', longitude: 'x' },
          { reqID: 2, catSeq: 'DO-2', latitude: '1', longitude: '2' },
        ],
      }),
    );
    // DO-2 is second in the list, so taking the first row instead of matching catSeq would fail
    // here.
    await router().handleNavigation(64, '0', '', { orderId: 'DO-2' });
    expect(backend.callsTo(LOOKUP)[0].body).toEqual({ userID: 1001, searchStatus: 'ACCEPTED' });
    expect(opened[0]).toMatchObject({
      pageName: '/mapNavigationDeliveryScreen',
      args: { latitude: 1, longitude: 2, reqID: 2 },
    });
    // The count stays at the one target of the first push: a failed lookup opens nothing.
    backend.on('POST', LOOKUP, { status: 500, body: {} });
    await router().handleNavigation(64, '0', '', { orderId: 'DO-2' });
    expect(opened).toHaveLength(1);
  });
});
