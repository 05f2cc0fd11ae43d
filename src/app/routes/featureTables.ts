/*
 * Ties route and page names to the dynamic imports that supply them, so a name can be matched
 * before the code behind it is downloaded. One list holds names pushed as routes, the other pages
 * opened with `pushPage`, and a single factory builds the entries of both. A caller finds an entry
 * by its names, uses `loaded()` when that gives a table, and otherwise waits for `load()`. Adding
 * or renaming a route means changing both the list here and the feature's own table, or that load
 * rejects.
 */
import type { RouteTable } from '../../base/navigation';
import { LIVE_TRACKING_ROUTE } from '../../supervisor/livetracking/liveTrackingRoute';
import { ORDER_WEIGHING_PAGE } from '../../collector/orders/routeNames';

/**
 * One feature's route table, loaded with its first route: a signed-out user loads none of them.
 * Its names are listed here so that a lookup knows which table to load; the table, once loaded,
 * must hold exactly these names.
 */
export interface FeatureTable {
  /**
   * A label for messages only; lookups go by `names`.
   */
  feature: string;
  /**
   * The root table is consulted before the router; "pages" are the pages built on the spot that
   * go by a name of their own, which no push by name finds.
   */
  level: 'root' | 'router' | 'pages';
  /**
   * Order is free, but a name repeated within one list makes the load fail, as an object's keys
   * cannot repeat.
   */
  names: readonly string[];
  /**
   * Undefined until a load has finished and its names have matched, so a caller can tell whether
   * it must wait.
   */
  loaded(): RouteTable | undefined;
  load(): Promise<RouteTable>;
}

/**
 * Keeps the load state in a closure, one per table, so tables load and fail independently of each
 * other.
 */
function featureTable(
  feature: string,
  level: FeatureTable['level'],
  names: readonly string[],
  importTable: () => Promise<RouteTable>,
): FeatureTable {
  let table: RouteTable | undefined;
  let loading: Promise<RouteTable> | null = null;
  return {
    feature,
    level,
    names,
    loaded: () => table,
    load() {
      // Callers that arrive during a download share its promise, and callers after it get the same
      // settled one.
      loading ??= importTable().then(
        (routes) => {
          // Both sides are sorted before joining, so ['/b', '/a'] matches a table with keys '/a'
          // and '/b'.
          const held = Object.keys(routes).sort().join(', ');
          // A mismatch thrown here does not reach the error handler beside it, so `loading` keeps
          // the rejected promise and later loads reject the same way.
          if (held !== [...names].sort().join(', '))
            throw new Error(`The ${feature} routes hold ${held}, not the names listed for them`);
          // Set only after the check, so `loaded()` does not hand out a table that failed it.
          table = routes;
          return routes;
        },
        (error: unknown) => {
          // A failed download is tried again by the next push.
          loading = null;
          // Rethrown so that the callers waiting on this attempt see the failure.
          throw error;
        },
      );
      return loading;
    },
  };
}

/**
 * Several tables may draw on one feature's module; the module is evaluated once, and each table
 * picks its own exports from it.
 */
const collector = () => import('../../collector/routes');
const centre = () => import('../../centre/routes');
const supervisor = () => import('../../supervisor/routes');

/**
 * '/reportsScreen' stands at both levels on purpose, in the supervisor's table and the centre's;
 * other names must stay unique across both lists.
 */
export const featureTables: readonly FeatureTable[] = [
  featureTable(
    'supervisor',
    'root',
    [
      '/dashboard',
      '/collectorList',
      '/collectorMapScreen',
      '/collectorOrdersList',
      '/timelineMapPage',
      '/timelineListPage',
      '/listOfDelOrders',
      '/reportsScreen',
    ],
    () =>
      supervisor().then((m) => ({
        ...m.supervisorRootRoutes,
        '/reportsScreen': m.supervisorReportsRoute,
      })),
  ),
  featureTable(
    'centre',
    'router',
    [
      '/dashboardScreen',
      '/userProfilePage',
      '/pendingOrdersScreen',
      '/DirectReqRegStatusScreen',
      '/completedOrdersScreens',
      '/businessHoursSettingsScreen',
      '/materialQuantityScreenDirect',
      '/materialQuantityScreenPickup',
      '/orderDetailScreenAcceptedDirect',
      '/orderDetailScreenAcceptedPickup',
      '/orderDetailScreenAssigned',
      '/completedOrderDetailScreen',
      '/qrScannerScreen',
      '/searchPage',
      '/signupScreen',
      '/InvoiceDashboard',
      '/InvoiceDashboardSO',
      '/reportsScreen',
    ],
    () => centre().then((m) => m.centreRoutes),
  ),
  featureTable(
    'notification',
    'router',
    [
      '/notificationListPage',
      '/NotificationListCollector',
      '/NotificationListPageCS',
      '/notificationSettingsScreen',
      '/notificationDetailPage',
      '/notificationDetailPageCOllector',
      '/notificationDetailPageCS',
      '/collectorNotificationList',
    ],
    () => import('../../notifications/routes').then((m) => m.notificationRoutes),
  ),
  featureTable('collector', 'router', ['/WeightingMachineScreen', '/WeightingMachineScreenCC'], () =>
    collector().then((m) => m.weighingRoutes),
  ),
];

/** The pages built on the spot that go by a name of their own, opened with `pushPage`. */
export const pageTables: readonly FeatureTable[] = [
  featureTable('supervisor pages', 'pages', ['/chatWithCollector', '/requestOrder', '/chatWithSoe'], () =>
    supervisor().then((m) => m.supervisorPages),
  ),
  featureTable('centre pages', 'pages', ['/collectionCenterChat'], () =>
    centre().then((m) => m.centreNotificationTargets),
  ),
  featureTable(
    'collector pages',
    'pages',
    [
      '/CollectorQrScanner',
      '/CollectorCreateQr',
      '/UpdateUserDetails',
      '/CollectorReschedule',
      '/AssignedReachedRqLocation',
      '/unassignedOrderDetailPage',
      '/assignedDetailScreen',
      '/listOfRescheduleRequest',
      '/acceptedDoDetailScreen',
      '/mapNavigationDeliveryScreen',
      '/chatWithSupervisor',
      '/chatPage',
      '/pickupInstructionScreen',
      ORDER_WEIGHING_PAGE,
    ],
    () =>
      collector().then((m) => ({
        ...m.atRequesterRoutes,
        ...m.collectorNotificationTargets,
        ...m.pickupInstructionRoutes,
        ...m.orderWeighingPages,
      })),
  ),
  featureTable('assistant', 'pages', ['/aiChatText', '/callCenterTabSection'], () =>
    import('../../assistant/routes').then((m) => m.assistantRoutes),
  ),
  featureTable(
    'dropbox',
    'pages',
    [
      '/supervisorDBTaskManagementScreen',
      '/TripNavigationScreen',
      '/DropBoxNavigatingScreen',
      '/NewBoxControlsScreen',
      '/TripNavigationCCScreen',
      '/CollectionCenterNavigatingScreen',
      '/NewCollectionCenterScreen',
      '/OrderDetailsDetailPage',
    ],
    () => import('../../dropbox/routes').then((m) => m.dropboxRoutes),
  ),
  featureTable('route map', 'pages', ['/OrderLocationsScreen', '/OrderPairMapScreen'], () =>
    import('../../collector/routemap/routes').then((m) => m.routeMapRoutes),
  ),
  featureTable('live map', 'pages', [LIVE_TRACKING_ROUTE], () =>
    import('./liveTrackingRoute').then((m) => m.liveTrackingRoutes),
  ),
];
