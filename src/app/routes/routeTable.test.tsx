/*
 * Exercises name resolution end to end: which screen a name opens, when a bad argument is refused,
 * what the navigator's stack entries carry, and how tables load on demand. Most cases run with
 * every table loaded beforehand, so routes resolve synchronously and can be inspected directly.
 * The last case resets the modules to see the first load itself. Screens are compared by component
 * identity or by the props on the built element; nothing is rendered.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { NavigatorState, type RouteSpec } from '../../base/navigation';
import { TextController } from '../../base/TextController';
import { OrderData } from '../../centre/shared/orderModels';
import { NotificationArguement } from '../../notifications/models';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { ORDER_WEIGHING_PAGE } from '../../collector/orders/routeNames';
import { featureTables, pageTables } from './featureTables';
import {
  generateRoute as generateAnyRoute,
  loadRouteTables,
  resolvePage,
  resolveRoute as resolveAnyRoute,
  RouteArgumentError,
} from './routeTable';

// Returning the promise makes the runner wait; without the loads, the helpers below would meet
// promises and throw.
beforeAll(() => loadRouteTables());

/** Once the tables are loaded, every route is known at once. */
function known(spec: RouteSpec | Promise<RouteSpec>): RouteSpec {
  // Fails loudly, since a promise has no `build` and would give a confusing error further on.
  if (spec instanceof Promise) throw new Error('The route is not known at once');
  return spec;
}
const resolveRoute = (name: string, args: unknown) => known(resolveAnyRoute(name, args));
const generateRoute = (name: string, args: unknown) => known(generateAnyRoute(name, args));

/** The element a route builds, with its props (the lazy wrapper keeps the screen's props). */
function typeOf(spec: { build: () => unknown }): unknown {
  // Two routes open the same screen exactly when this gives the same component, so it serves for
  // comparison and not for naming.
  return (spec.build() as { type: unknown }).type;
}

/**
 * Runs both stages, creating the route and building its element, so an error from either one
 * surfaces here.
 */
function built(name: string, args?: unknown) {
  const spec = resolveRoute(name, args);
  const element = spec.build() as { type: { name: string }; props: Record<string, unknown> };
  return { spec, screen: element.type.name, props: element.props };
}

describe('named routes', () => {
  // The root name, the splash name and an unknown name alike; the name asked for is kept on the
  // route even when it is unknown.
  it.each([
    ['/', []],
    ['/splashScreen', []],
    ['/no-such-route', []],
  ])('%s opens the splash screen', (name) => {
    const { spec, props } = built(name);
    expect(spec.name).toBe(name);
    expect(props).toEqual({});
  });

  it('opens the supervisor home on its first page', () => {
    expect(built('/dashboard').props).toEqual({ pageIndex: 0 });
  });

  // Two names may share a screen, but each still needs its own entry in the table.
  it('opens the same list for both collector notification names', () => {
    expect(typeOf(built('/collectorNotificationList').spec)).toBe(
      typeOf(built('/NotificationListCollector').spec),
    );
  });

  // These are refused before `build` is called, so a bad push fails at the push and not during
  // rendering.
  it.each([
    ['/pendingOrdersScreen', undefined],
    ['/pendingOrdersScreen', '1'],
    ['/completedOrdersScreens', 1.5],
    ['/orderDetailScreenAssigned', { orderId: 1 }],
    ['/notificationDetailPage', undefined],
    ['/WeightingMachineScreen', [1, 2]],
    ['/WeightingMachineScreenCC', null],
  ])('refuses %s with argument %j when the route is created', (name, args) => {
    expect(() => resolveRoute(name, args)).toThrow(RouteArgumentError);
  });

  it.each(['/materialQuantityScreenDirect', '/materialQuantityScreenPickup'])(
    'opens %s with its checked order',
    (name) => {
      // The order must be an `OrderData` instance: a plain object with the same field is refused.
      const order = OrderData.fromJson({ catSeq: 'DO-12' });
      expect(built(name, order).props).toEqual({ order });
      expect(() => resolveRoute(name, { catSeq: 'DO-12' })).toThrow(RouteArgumentError);
    },
  );

  // The pushed argument travels on the route for the stack but does not reach the screen, whose
  // collector stays null.
  it("opens the supervisor's delivery orders by state for every collector, carrying what was pushed", () => {
    expect(built('/listOfDelOrders').props).toEqual({ collectorId: null });
    const { spec, props } = built('/listOfDelOrders', { tab: 2 });
    expect(props).toEqual({ collectorId: null });
    expect([spec.name, spec.args]).toEqual(['/listOfDelOrders', { tab: 2 }]);
  });

  // Both names receive the same argument; only the collector's page passes its payload on.
  it('gives the supervisor notification detail no data content', () => {
    const arg = new NotificationArguement(2, undefined, 'T', 'D', 'payload');
    expect(built('/notificationDetailPageCS', arg).props).not.toHaveProperty('dataContent');
    expect(built('/notificationDetailPageCOllector', arg).props).toMatchObject({ dataContent: 'payload' });
  });

  // Weighing routes check in two stages: a value that is no map is refused at creation, as in the
  // list above, but the map's contents are read only by `build`.
  it('reads the weighing map when the page is built, with forCollector false by default', () => {
    const controller = new TextController();
    // Order options in the map are not the route's: the screen keeps its defaults for them.
    const { spec, props } = built('/WeightingMachineScreen', {
      category: [],
      index: 0,
      controller,
      reqId: 7,
      reqSeq: 'RO-7',
      fromOrder: true,
      isROEnable: true,
    });
    // An exact comparison, so the four order options passed in would fail it if any slipped
    // through.
    expect(props).toEqual({ category: [], index: 0, controller, forCollector: false });
    expect(spec.name).toBeUndefined();
    // With `index` missing, creation still succeeds and the error waits for `build`.
    const broken = resolveRoute('/WeightingMachineScreenCC', { category: [] });
    expect(() => broken.build()).toThrow(RouteArgumentError);
  });

  // The router's own entry is the centre's report, so it is the yardstick; with a supervisor
  // signed in, the root table answers first with a different screen.
  it.each([
    ['SUPN', false],
    ['BUYR', true],
    ['COLR', true],
  ])("gives %s the collection centre's sales report under the shared name: %s", (role, centres) => {
    const screen = (spec: RouteSpec) => (spec.build() as { type: unknown }).type;
    const centreReport = screen(generateRoute('/reportsScreen', undefined));
    UserDetailStorage.saveUserDetails('a', 'r', 1, 'n', role, '', '', '');
    // The role is read from storage on every resolve, which is why it is saved just before and
    // cleared after, keeping it out of the next case.
    expect(screen(resolveRoute('/reportsScreen', undefined)) === centreReport).toBe(centres);
    UserDetailStorage.clear();
  });
});

describe('routes pushed through the navigator', () => {
  const controller = new TextController();
  // The invoice dashboards accept whatever is pushed and drop it as well.
  it.each([
    ['/WeightingMachineScreen', { category: [], index: 0, controller }],
    ['/WeightingMachineScreenCC', { category: [], index: 1, controller }],
    ['/InvoiceDashboard', 'ignored'],
    ['/InvoiceDashboardSO', undefined],
  ])('%s is pushed without its name and argument', (name, args) => {
    // Starts with one page, and since the tables are loaded, the push lands before the next line
    // runs.
    const nav = new NavigatorState({ resolver: resolveAnyRoute, initial: { name: '/' } });
    void nav.pushNamed(name, args);
    expect(nav.entries).toHaveLength(2);
    expect(nav.top?.name).toBeUndefined();
    expect(nav.top?.args).toBeUndefined();
  });

  // The ordinary case, for contrast: the stack entry keeps what was pushed.
  it.each([
    ['/pendingOrdersScreen', 2],
    ['/collectorList', undefined],
  ])('%s carries its name and argument', (name, args) => {
    const nav = new NavigatorState({ resolver: resolveAnyRoute, initial: { name: '/' } });
    void nav.pushNamed(name, args);
    expect(nav.top).toMatchObject({ name, args });
  });
});

describe('pages built on the spot by their own names', () => {
  const chat = { requestorName: 'R', requestorId: '5', orderId: 'RO-1' };

  it('are no route names: pushed by name, one opens the splash screen like any unknown name', () => {
    const splash = typeOf(resolveRoute('/no-such-route', undefined));
    // Walks the whole page list, so a page name that also became a route would be caught here; the
    // name is passed as the message to show which one.
    for (const name of pageTables.flatMap((table) => table.names)) {
      const spec = resolveRoute(name, undefined);
      expect(typeOf(spec), name).toBe(splash);
      expect(spec.name).toBe(name);
    }
  });

  // Follows one stack through push, replacement and removal; page names go to `pageResolver`,
  // which the other navigators here do without.
  it('open with pushPage, carrying their name and argument for the stack', () => {
    const nav = new NavigatorState({
      resolver: resolveAnyRoute,
      pageResolver: resolvePage,
      initial: { name: '/' },
    });
    void nav.pushPage('/chatPage', chat);
    expect(nav.top).toMatchObject({ name: '/chatPage', args: chat });
    // '/' opens the splash screen, so this proves the chat was found and not treated as an unknown
    // name.
    expect(typeOf(nav.top!)).not.toBe(typeOf(resolveRoute('/', undefined)));
    // Only the top entry is swapped: the chat goes and '/' stays.
    void nav.pushPageReplacement('/listOfRescheduleRequest');
    expect(nav.entries.map((e) => e.name)).toEqual(['/', '/listOfRescheduleRequest']);
    // A predicate that is false for every entry clears the stack, the first page included.
    void nav.pushPageAndRemoveUntil('/callCenterTabSection', () => false);
    expect(nav.entries.map((e) => e.name)).toEqual(['/callCenterTabSection']);
  });

  it("weigh an order on the collector's scale screen with the order's options", () => {
    const controller = new TextController();
    // Leaves out `index` and `fromBoard` to show their defaults, 0 and false, in the props below.
    const args = { category: [{ conCatName: 'PET' }], controller, reqId: 7, reqSeq: 'RO-7', fromMap: true };
    const nav = new NavigatorState({
      resolver: resolveAnyRoute,
      pageResolver: resolvePage,
      initial: { name: '/' },
    });
    void nav.pushPage(ORDER_WEIGHING_PAGE, args);
    const element = nav.top!.build() as { type: unknown; props: Record<string, unknown> };
    // Same component as the plain weighing route; only the props differ.
    expect(element.type).toBe(
      typeOf(resolveRoute('/WeightingMachineScreen', { category: [], index: 0, controller })),
    );
    expect(element.props).toMatchObject({
      index: 0,
      controller,
      forCollector: true,
      orderLabel: 'RO-7',
      reqId: 7,
      fromOrder: true,
      fromMap: true,
      fromBoard: false,
    });
    // Here a missing request id is refused when the page is resolved, without waiting for `build`.
    expect(() => resolvePage(ORDER_WEIGHING_PAGE, { ...args, reqId: undefined })).toThrow(RouteArgumentError);
  });

  // '/dashboard' is a real route name, yet pages are looked up in their own list only, so it
  // throws instead of falling back to the splash screen.
  it('refuse a name that is no page, and a route name is not one', () => {
    expect(() => resolvePage('/dashboard', undefined)).toThrow();
    expect(() => resolvePage('/no-such-page', undefined)).toThrow();
  });
});

describe('the feature tables', () => {
  it('each holds exactly the names listed for it', async () => {
    // Loading already rejects on a mismatch; comparing again keeps the rule tested should that
    // check change.
    for (const table of [...featureTables, ...pageTables]) {
      const routes = await table.load();
      expect(Object.keys(routes).sort(), table.feature).toEqual([...table.names].sort());
    }
  });

  it('a table loads with its first route; the push waits for it, and an argument it refuses rejects', async () => {
    // Fresh modules start with empty tables, whatever the earlier cases loaded.
    vi.resetModules();
    const fresh = await import('./routeTable');
    const nav = new NavigatorState({ resolver: fresh.resolveRoute, initial: { name: '/' } });
    // This call starts the supervisor's download, and the push of the same name below joins it.
    expect(fresh.resolveRoute('/dashboard', undefined)).toBeInstanceOf(Promise);
    // The text 'one' can be judged only once the centre's table is there, so the refusal arrives
    // as a rejection and not as a throw.
    const refused = nav.pushNamed('/pendingOrdersScreen', 'one');
    void nav.pushNamed('/dashboard');
    // Both pushes are still waiting, so the stack holds just its first page.
    expect(nav.entries).toHaveLength(1);
    // The class must come from the fresh module: the one imported at the top belongs to the
    // earlier module instance and would not match.
    await expect(refused).rejects.toThrow(fresh.RouteArgumentError);
    await vi.waitFor(() => expect(nav.top?.name).toBe('/dashboard'));
    // The first page and the dashboard; the refused push left nothing behind.
    expect(nav.entries).toHaveLength(2);
    // Shares the supervisor's table with '/dashboard', so it needs no further wait.
    expect(fresh.resolveRoute('/collectorList', undefined)).not.toBeInstanceOf(Promise);
  });
});
