/*
 * Drives the notification router with a fake back end and a navigator that records each opened
 * target instead of showing it. A test signs a role in, calls the router with a screen number and
 * ids, then compares the recorded targets, stack operations and request bodies. Signed-in role,
 * recorded routes, reload count and findable orders live in module variables that are reset before
 * each test, and the fakes read them at call time, so a test may change them midway. The last
 * block swaps the recorder for a real navigator to check what each stack operation leaves behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeApiBackend, FakeReply } from '../core/api/FakeApiBackend';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { setUpFakeBackEnd } from '../test/fakeBackEnd';
import { ChatWithCollectorArgs } from '../chat/ChatWithCollectorArgs';
import { asList, asMap } from '../core/json';
import type { PushDeliveryOrder, PushHooks } from './pushHooks';
import {
  NavigationUtils,
  navigateFromNotificationContent,
  navigateFromPushData,
  navigatorForRouter,
  type RouteTarget,
  type RouterNavigator,
  type StackOp,
} from './NavigationUtils';
import { NavigatorState } from '../base/navigation';
import { hideSnackBar, snackBarController } from '../ui/snackbar';

/**
 * Gives an empty list when no snack bar is up, so "nothing shown" can be compared with [].
 */
const snackBars = () => (snackBarController.current ? [snackBarController.current.message] : []);

/** The direct-delivery details as plain as the router needs them; written back as read. */
class DirectDetails {
  constructor(private readonly fields: Record<string, unknown>) {}
  toOrderData = () => this.fields;
  toJson = () => this.fields;
}

let backend: FakeApiBackend;
/**
 * Entries stay here after their route is closed, so an index keeps pointing at the same navigation
 * for the whole test.
 */
let opened: { target: RouteTarget; op: StackOp; close: () => void }[];
let topIsFirst: boolean;
let reloads: number;
let deliveryOrders: Record<string, PushDeliveryOrder>;

/** The collector's part, as plain as the router needs it. */
const hooks: PushHooks = {
  // Falls back to an empty list when the answer holds none; the router then finds no first record
  // and opens nothing.
  readDeliveryOrders: (value) => ({ data: asList(asMap(value)?.data) ?? [] }),
  readCentreOrders: (value) => ({
    data: (asList(asMap(value)?.data) ?? []).map((order) => asMap(order) ?? {}),
  }),
  readCentreDirectOrder: (value) => new DirectDetails(asMap(value) ?? {}),
  // Rejects for an unknown id instead of giving null. The router catches that rejection itself and
  // treats it as an order not found.
  deliveryOrderForNavigation: async (orderId) => {
    const order = deliveryOrders[orderId];
    if (order === undefined) throw new Error('No such order');
    return order;
  },
};

const fakeNavigator: RouterNavigator = {
  // The promise stays pending until the test calls close, as a real route's does while it is on
  // the stack. The router's guard against opening the request orders twice is released by this
  // promise.
  open(target, op) {
    return new Promise((resolve) => opened.push({ target, op, close: () => resolve(undefined) }));
  },
  topIsFirst: () => topIsFirst,
};

/**
 * The HTTP status stays 200 whatever the code, because the router's look-up decides by the code
 * inside the body.
 */
const answer = (data: unknown, code = '200', message = 'Done'): FakeReply => ({
  status: 200,
  body: { message, status: 'Success', code, data },
});

/**
 * Builds a new router on each call, so the flag that blocks a second request orders screen starts
 * cleared. A test about that flag must keep one instance.
 */
function router(resolveSoeSession?: (id: string) => Promise<string | null>) {
  return new NavigationUtils({
    navigator: () => fakeNavigator,
    reloadCollectors: async () => void reloads++,
    resolveSoeSession,
    hooks: async () => hooks,
  });
}

/**
 * User id 1001 matters twice: the router treats ids below 1 as signed out, and look-up bodies
 * carry this id.
 */
function signIn(role: string) {
  UserDetailStorage.clear();
  UserDetailStorage.saveUserDetails('t', 'r', 1001, 'User', role, '1', '11', 'City');
}

/**
 * Reduces the three target shapes to one string: the route name, the page's own name, or the home
 * frame's identifier.
 */
const names = () =>
  opened.map((o) =>
    'name' in o.target ? o.target.name : 'pageName' in o.target ? o.target.pageName : o.target.page,
  );
const ops = () => opened.map((o) => o.op);

beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  deliveryOrders = {};
  opened = [];
  topIsFirst = false;
  reloads = 0;
  hideSnackBar();
  signIn('COLR');
});

// In the table below, 0, 99 and -3 have no row of their own, so the role picks the home screen and
// the operation: replace for supervisor and dropbox, replaceAll for the centre.
describe('the notification router', () => {
  it.each([
    ['COLR', 6, '12', '', '/unassignedOrderDetailPage', 'push'],
    ['DBXC', 71, '12', '', '/assignedDetailScreen', 'push'],
    ['COLR', 55, '0', '1007', '/chatWithSupervisor', 'toFirst'],
    ['SUPN', 56, '0', '1007', '/chatWithCollector', 'toFirst'],
    ['COLR', 57, '0', '', '/listOfRescheduleRequest', 'replace'],
    // A row opens its screen whichever role is signed in.
    ['COLR', 56, '0', '1007', '/chatWithCollector', 'toFirst'],
    ['SUPN', 55, '0', '1007', '/chatWithSupervisor', 'toFirst'],
    ['BUYR', 6, '12', '', '/unassignedOrderDetailPage', 'push'],
    ['SUPN', 71, '12', '', '/assignedDetailScreen', 'push'],
    ['SUPN', 0, '0', '', '/dashboard', 'replace'],
    ['DBXC', 99, '0', '', 'collectorShell', 'replace'],
    ['BUYR', -3, '0', '', '/dashboardScreen', 'replaceAll'],
  ])('%s, screen %i opens %s', async (role, n, requestId, userId, name, op) => {
    signIn(role);
    await router().handleNavigation(n as number, requestId, userId);
    expect(names()).toEqual([name]);
    expect(ops()).toEqual([op]);
  });

  it('passes the ids the screens are built with', async () => {
    // "12x" is not a whole number, so the order id falls back to 0, and the screen still opens.
    await router().handleNavigation(6, '12x', '');
    await router().handleNavigation(55, '0', '1007', { userName: 'Depot' });
    expect(opened[0].target).toEqual({ pageName: '/unassignedOrderDetailPage', args: { orderId: 0 } });
    expect(opened[1].target).toEqual({
      pageName: '/chatWithSupervisor',
      args: new ChatWithCollectorArgs('1007', 'Depot', true),
    });
  });

  // The session check comes before the screen number is looked at. Both forms of "signed out", a
  // cleared storage and a stored user 0, must push the splash route.
  it('does nothing for 17, and opens the splash screen when nobody is signed in', async () => {
    await router().handleNavigation(17, '1', '1');
    expect(opened).toEqual([]);
    UserDetailStorage.clear();
    await router().handleNavigation(55, '0', '1007');
    // As the splash leaves memory when it finds no stored session: user 0, no token.
    UserDetailStorage.saveUserDetails('', '', 0, '', '', '', '', '');
    await router().handleNavigation(62, '0', '1007');
    expect(names()).toEqual(['/', '/']);
  });

  // Seven calls give five chats. " 3_x " is trimmed to "3_x"; a blank session is resolved to
  // "7_9"; a resolver that answers null opens nothing; and an empty user id stops the row even
  // though a session was sent.
  it('opens the chats with the ids as they come; the SOE chat only with a user and a session', async () => {
    await router().handleNavigation(55, '0', '12&SenderId=7');
    await router().handleNavigation(62, '0', '', { requestorId: '5x', requestorName: 'R', orderId: 'RO 1' });
    signIn('BUYR');
    await router().handleNavigation(63, '0', '', { orderId: '../x', userName: 'C' });
    signIn('SUPN');
    await router().handleNavigation(65, '0', '7', { sessionId: ' 3_x ' });
    await router(async () => '7_9').handleNavigation(65, '0', '7', { sessionId: '  ' });
    await router(async () => null).handleNavigation(65, '0', '7');
    await router(async () => '7_9').handleNavigation(65, '0', '', { sessionId: '7_9' });
    expect(opened.map((o) => o.target)).toEqual([
      { pageName: '/chatWithSupervisor', args: new ChatWithCollectorArgs('12&SenderId=7', '', true) },
      { pageName: '/chatPage', args: { requestorName: 'R', requestorId: '5x', orderId: 'RO 1' } },
      { pageName: '/collectionCenterChat', args: { orderId: '../x', name: 'C', userID: '' } },
      { pageName: '/chatWithSoe', args: { userID: '7', name: '', sessionId: '3_x', fromNotification: true } },
      { pageName: '/chatWithSoe', args: { userID: '7', name: '', sessionId: '7_9', fromNotification: true } },
    ]);
    expect(ops()).toEqual(['toFirst', 'toFirst', 'toFirst', 'toFirst', 'toFirst']);
  });

  // Replacing would remove the only route and leave nothing to go back to, so the list goes on top
  // instead.
  it('pushes the reschedule list when the top route is the first one', async () => {
    topIsFirst = true;
    await router().handleNavigation(57, '0', '');
    expect(ops()).toEqual(['push']);
  });

  describe('order look-ups', () => {
    const lookupPath = 'CollectorDeliveryOrderDetails/GetDOOrdersByCollector';
    const centrePath = 'DeliveryOrderDetails/GetCollectionCenterDoList';

    it('opens the first delivery order of a "200" answer', async () => {
      // Two records come back, and the first one, with reqID 5, is handed to the screen whole as
      // its arguments.
      backend.on('POST', lookupPath, answer({ data: [{ reqID: 5, invoiceId: 77 }, { reqID: 6 }] }));
      await router().handleNavigation(4, '77', '');
      expect(backend.callsTo(lookupPath)[0].body).toEqual({
        userID: 1001,
        searchStatus: 'NOTIFICATION',
        invoiceId: '77',
      });
      expect(names()).toEqual(['/acceptedDoDetailScreen']);
      expect(opened[0].target).toEqual({
        pageName: '/acceptedDoDetailScreen',
        args: { reqID: 5, invoiceId: 77 },
      });
    });

    // An empty list has no first record, and any code other than "200" counts as no data. In all
    // three cases the call must still resolve, since callers are not expected to handle a
    // rejection.
    it.each([
      ['an empty list', answer({ data: [] })],
      ['another code', answer({ data: [{ reqID: 5 }] }, '500', 'Busy')],
      ['a failure', { status: 500, body: { message: 'Server down' } } as FakeReply],
    ])('opens nothing and shows nothing for %s', async (_, reply) => {
      backend.on('POST', lookupPath, reply);
      await expect(router().handleNavigation(4, '77', '')).resolves.toBeUndefined();
      expect(opened).toEqual([]);
      expect(snackBars()).toEqual([]);
    });

    it.each([
      [4, 'COLR', lookupPath, answer({ data: [{ reqID: 5 }] }), '/acceptedDoDetailScreen'],
      [5, 'BUYR', centrePath, answer({ data: [{ flowstatusCode: 6 }] }), '/orderDetailScreenAcceptedPickup'],
      [
        13,
        'BUYR',
        'DeliveryOrderDetails/GetRequestDetailsById',
        answer({ flowstatusCode: 13 }),
        '/completedOrderDetailScreen',
      ],
    ])(
      'screen %i opens its order from the stored answer while offline',
      async (n, role, path, reply, name) => {
        signIn(role);
        backend.on('POST', path, reply);
        await router().handleNavigation(n, '77', '');
        // Going offline after the first call matters: that call leaves the stored answer which the
        // second, identical look-up opens from.
        backend.offline = true;
        await router().handleNavigation(n, '77', '');
        expect(names()).toEqual([name, name]);
      },
    );

    // Unlike screen 6, which parses its id to a number, the look-ups send the text unchanged.
    it("posts a request id that is not a number as it is, in the look-up's body", async () => {
      backend.on('POST', lookupPath, answer({ data: [{ reqID: 5 }] }));
      await router().handleNavigation(4, "A-77' x", '');
      expect(backend.callsTo(lookupPath)[0].body).toMatchObject({ invoiceId: "A-77' x" });
      expect(names()).toEqual(['/acceptedDoDetailScreen']);
    });

    // The order of the checks shows here. For screen 5, "Completed" wins although flow code 5
    // alone means assigned. Flow code 9 leads to the direct screen for 5, unless the record type
    // is "Pickup", but to the pickup screen for 10. Code 12 on screen 10 has no screen.
    it.each([
      [5, { displayStatus: 'Completed', flowstatusCode: 5 }, '/completedOrderDetailScreen'],
      [5, { flowstatusCode: 5 }, '/orderDetailScreenAssigned'],
      [5, { flowstatusCode: 6 }, '/orderDetailScreenAcceptedPickup'],
      [5, { flowstatusCode: 9, recType: 'Pickup' }, '/orderDetailScreenAcceptedPickup'],
      [5, { flowstatusCode: 9 }, '/orderDetailScreenAcceptedDirect'],
      [10, { flowstatusCode: 13 }, '/completedOrderDetailScreen'],
      [10, { flowstatusCode: 20061 }, '/orderDetailScreenAssigned'],
      [10, { flowstatusCode: 9 }, '/orderDetailScreenAcceptedPickup'],
      [10, { flowstatusCode: 12 }, null],
    ])('screen %i with %j opens %s', async (n, order, name) => {
      signIn('BUYR');
      backend.on('POST', centrePath, answer({ data: [{ orderId: 1, ...order }] }));
      await router().handleNavigation(n, '77', '');
      expect(names()).toEqual(name ? [name] : []);
      // Without a screen nothing was recorded, so there are no arguments to read.
      if (name) expect((opened[0].target as { args: unknown }).args).toMatchObject(order);
    });

    // Screen 13 knows two flow codes. 20061, which screen 10 sends to the assigned screen, opens
    // nothing here.
    it.each([
      [20062, '/orderDetailScreenAcceptedDirect'],
      [13, '/completedOrderDetailScreen'],
      [20061, null],
    ])('screen 13 with flow code %i opens %s', async (code, name) => {
      signIn('BUYR');
      backend.on('POST', 'DeliveryOrderDetails/GetRequestDetailsById', answer({ flowstatusCode: code }));
      await router().handleNavigation(13, '77', '');
      expect(backend.callsTo('DeliveryOrderDetails/GetRequestDetailsById')[0].body).toEqual({ reqId: '77' });
      expect(names()).toEqual(name ? [name] : []);
    });

    // The router checks for the reader before it posts, so a missing hook costs no request at all.
    it('opens no delivery order while no feature lent its look-ups', async () => {
      backend.on('POST', lookupPath, answer({ data: [{ reqID: 5 }] }));
      const bare = new NavigationUtils({ navigator: () => fakeNavigator, hooks: async () => ({}) });
      await bare.handleNavigation(4, '77', '');
      await bare.handleNavigation(64, '0', '', { orderId: 'DO-1' });
      expect(opened).toEqual([]);
      expect(backend.requests).toEqual([]);
    });

    it('opens the delivery navigation for the order the collector finds, and nothing for none', async () => {
      // The text "24.5" becomes the number 24.5, "x" does not parse and becomes 0, and the absent
      // invoice id also becomes 0.
      deliveryOrders = { 'DO-1': { reqID: 1, latitude: '24.5', longitude: 'x' } };
      await router().handleNavigation(64, '0', '', { orderId: 'DO-1' });
      expect(opened[0].op).toBe('toFirst');
      expect(opened[0].target).toMatchObject({
        pageName: '/mapNavigationDeliveryScreen',
        args: { latitude: 24.5, longitude: 0, reqID: 1, invoiceId: 0, isFromDetail: false },
      });
      // Two ways to find no order: the hook rejects for "DO-2", and a missing order id returns
      // before the hook is asked. The count stays at 1.
      await router().handleNavigation(64, '0', '', { orderId: 'DO-2' });
      await router().handleNavigation(64, '0', '');
      expect(opened).toHaveLength(1);
    });
  });

  it('opens the request orders once while the first is loading or shown', async () => {
    signIn('SUPN');
    const r = router();
    // The first call sets its flag before it waits for the reload, so the second, started in the
    // same turn, sees the flag and returns. That is why there is one reload and the tab belongs to
    // screen 75.
    await Promise.all([r.handleNavigation(75, '0', ''), r.handleNavigation(77, '0', '')]);
    expect(reloads).toBe(1);
    expect(opened.map((o) => o.target)).toEqual([
      { pageName: '/requestOrder', args: { initialTab: 'overvalue' } },
    ]);
    opened[0].close();
    // Closing the route releases the flag in a promise callback; these turns let it run before the
    // next call.
    await Promise.resolve();
    await Promise.resolve();
    await r.handleNavigation(77, '0', '');
    expect(opened[1].target).toEqual({ pageName: '/requestOrder', args: { initialTab: 'Image Review' } });
  });

  it('routes a packed payload by its pairs', async () => {
    const r = router();
    // The packed text is split into pairs before routing. The empty map that follows yields no
    // screen with a row, so the collector's home opens.
    await navigateFromPushData({ dataConsent: 'Screen Number:55,UserID:1007,UserName:Depot' }, r);
    await navigateFromPushData({}, r);
    expect(opened.map((o) => o.target)).toEqual([
      { pageName: '/chatWithSupervisor', args: new ChatWithCollectorArgs('1007', 'Depot', true) },
      { page: 'collectorShell' },
    ]);
  });
});

describe("a notification detail's card", () => {
  // Spaces around the keys and values are dropped, so " Screen Number : 6 " still gives 6. "Screen
  // Number:6:1" has a second colon, so the whole pair is skipped and the number is lost.
  it.each([
    [
      'RequestID: 321 , Screen Number : 6',
      { pageName: '/unassignedOrderDetailPage', args: { orderId: 321 } },
    ],
    // Keys are read as written: "screenNumber" is not "Screen Number", so the role's home opens.
    ['RequestID:321,screenNumber:6', { page: 'collectorShell' }],
    ['RequestID:321,Screen Number:6:1', { page: 'collectorShell' }],
    [
      'RequestID:9,Screen Number:55,UserID:1007,UserName:Depot',
      { pageName: '/chatWithSupervisor', args: new ChatWithCollectorArgs('1007', 'Depot', true) },
    ],
  ])('%s opens %j', async (content, target) => {
    await navigateFromNotificationContent(content, router());
    expect(opened.map((o) => o.target)).toEqual([target]);
  });
});

describe('the router on a real navigator', () => {
  it('keeps only the first route below a to-first target and everything below a push', async () => {
    const nav = new NavigatorState({
      resolver: (name) => ({ name, build: () => null }),
      initial: { name: '/home' },
    });
    // These promises settle when their route leaves the stack, so awaiting one here would hang the
    // test.
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    const r = navigatorForRouter(nav);
    void r.open({ name: '/chat' }, 'toFirst');
    expect(nav.entries.map((e) => e.name)).toEqual(['/home', '/chat']);
    void r.open({ name: '/order' }, 'push');
    void r.open({ name: '/list' }, 'replace');
    // The list takes the place of "/order" alone; "/chat" beneath it stays.
    expect(nav.entries.map((e) => e.name)).toEqual(['/home', '/chat', '/list']);
    expect(r.topIsFirst()).toBe(false);
    void r.open({ name: '/dashboardScreen' }, 'replaceAll');
    expect(nav.entries.map((e) => e.name)).toEqual(['/dashboardScreen']);
    expect(r.topIsFirst()).toBe(true);
  });
});
