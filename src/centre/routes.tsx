/*
 * Maps route names to page builders for the collection centre, with each screen's code fetched
 * through a dynamic import. The screens' props come in as types only, which leave no runtime
 * import behind, while the order class is a real import because its identity is tested at run
 * time. Builders that need an order or an index check the argument before they create the page.
 * The chat has its own table, whose builder replaces unusable values with empty text instead of
 * refusing them.
 */
import { lazyScreen } from '../base/lazyScreen';
import { namelessPage, page, requireInt, RouteArgumentError, type RouteTable } from '../base/navigation';
import type { AcceptedOrderDetailDirectScreenProps } from './orders/AcceptedOrderDetailDirectScreen';
import type { AcceptedOrderDetailPickupScreenProps } from './orders/AcceptedOrderDetailPickupScreen';
import type { AssignedOrderDetailScreenProps } from './orders/AssignedOrderDetailScreen';
import type { CompletedOrderDetailScreenProps } from './orders/CompletedOrderDetailScreen';
import type { CompletedOrdersScreensProps } from './orders/CompletedOrdersScreens';
import type { MaterialQuantityScreenDirectProps } from './orders/MaterialQuantityScreenDirect';
import type { MaterialQuantityScreenPickupProps } from './orders/MaterialQuantityScreenPickup';
import type { PendingOrdersScreenProps } from './orders/PendingOrdersScreen';
import type { QRScannerScreenProps } from './orders/QRScannerScreen';
import type { DirectReqRegStatusScreenProps } from './registration/DirectReqRegStatusScreen';
import { OrderData } from './shared/orderModels';
import type { CollectionCenterChatProps } from '../chat/CollectionCenterChat';

/**
 * The second argument picks the export to draw from the loaded module, so it must change together
 * with that export's name.
 */
const CollectionCenterChat = lazyScreen<CollectionCenterChatProps>(
  () => import('../chat/CollectionCenterChat'),
  'CollectionCenterChat',
);

/**
 * The dashboard route draws this same wrapper, so preloading it warms the very screen that route
 * opens.
 */
const HomePageNew = lazyScreen<object>(() => import('./home/HomePageNew'), 'HomePageNew');
/** Fetches the home's code, so that it draws at once when the splash opens it. */
export const preloadCentreHome = (): Promise<void> => HomePageNew.preload();
/**
 * Screens typed with plain object take no props; their routes hand the argument to the page at
 * most, never to the screen.
 */
const UserProfilePage = lazyScreen<object>(() => import('./home/UserProfilePage'), 'UserProfilePage');
const BusinessHoursSettingsScreen = lazyScreen<object>(
  () => import('./home/BusinessHoursSettingsScreen'),
  'BusinessHoursSettingsScreen',
);

const InvoiceDashboard = lazyScreen<object>(() => import('./invoices/InvoiceDashboard'), 'InvoiceDashboard');
/**
 * Shares its module with the dashboard above and differs only in the export name. A module is
 * evaluated once, so opening the second dashboard reuses the code already loaded.
 */
const InvoiceDashboardSO = lazyScreen<object>(
  () => import('./invoices/InvoiceDashboard'),
  'InvoiceDashboardSO',
);
const ReportsScreen = lazyScreen<object>(() => import('./reports/ReportsScreen'), 'ReportsScreen');

/**
 * The type parameter ties the wrapper to the screen's own props, so a route that forgets the order
 * or passes a wrong type fails to compile.
 */
const AssignedOrderDetailScreen = lazyScreen<AssignedOrderDetailScreenProps>(
  () => import('./orders/AssignedOrderDetailScreen'),
  'AssignedOrderDetailScreen',
);

const AcceptedOrderDetailPickupScreen = lazyScreen<AcceptedOrderDetailPickupScreenProps>(
  () => import('./orders/AcceptedOrderDetailPickupScreen'),
  'AcceptedOrderDetailPickupScreen',
);
const AcceptedOrderDetailDirectScreen = lazyScreen<AcceptedOrderDetailDirectScreenProps>(
  () => import('./orders/AcceptedOrderDetailDirectScreen'),
  'AcceptedOrderDetailDirectScreen',
);
const MaterialQuantityScreenPickup = lazyScreen<MaterialQuantityScreenPickupProps>(
  () => import('./orders/MaterialQuantityScreenPickup'),
  'MaterialQuantityScreenPickup',
);
const MaterialQuantityScreenDirect = lazyScreen<MaterialQuantityScreenDirectProps>(
  () => import('./orders/MaterialQuantityScreenDirect'),
  'MaterialQuantityScreenDirect',
);
const QRScannerScreen = lazyScreen<QRScannerScreenProps>(
  () => import('./orders/QRScannerScreen'),
  'QRScannerScreen',
);
const CompletedOrdersScreens = lazyScreen<CompletedOrdersScreensProps>(
  () => import('./orders/CompletedOrdersScreens'),
  'CompletedOrdersScreens',
);
const CompletedOrderDetailScreen = lazyScreen<CompletedOrderDetailScreenProps>(
  () => import('./orders/CompletedOrderDetailScreen'),
  'CompletedOrderDetailScreen',
);
const PendingOrdersScreen = lazyScreen<PendingOrdersScreenProps>(
  () => import('./orders/PendingOrdersScreen'),
  'PendingOrdersScreen',
);
const SignupScreen = lazyScreen<object>(() => import('./registration/SignupScreen'), 'SignupScreen');
const DirectReqRegStatusScreen = lazyScreen<DirectReqRegStatusScreenProps>(
  () => import('./registration/DirectReqRegStatusScreen'),
  'DirectReqRegStatusScreen',
);
const SearchPage = lazyScreen<object>(() => import('./home/SearchPage'), 'SearchPage');

/** The route's order; any other argument is refused. */
function requireOrder(name: string, args: unknown): OrderData {
  // Tests the class, not the shape: a plain object with the same fields, such as parsed JSON, is
  // refused, and so are null and undefined. Callers must pass a built OrderData. The test also
  // narrows the type, so the return needs no cast.
  if (!(args instanceof OrderData)) throw new RouteArgumentError(name, "a collection centre's order");
  return args;
}

/** The collection centre's screens (entries of the router). */
export const centreRoutes: RouteTable = {
  '/orderDetailScreenAssigned': (args, name) => {
    // Runs outside the render callback, so a wrong argument throws while the route is being
    // resolved and not later while the page draws. The other order routes keep the same order of
    // steps.
    const order = requireOrder(name, args);
    return page(name, args, () => <AssignedOrderDetailScreen order={order} />);
  },
  '/orderDetailScreenAcceptedPickup': (args, name) => {
    const order = requireOrder(name, args);
    return page(name, args, () => <AcceptedOrderDetailPickupScreen order={order} />);
  },
  '/orderDetailScreenAcceptedDirect': (args, name) => {
    // Pickup and direct orders share one class, so the check accepts either kind on both routes.
    // The caller has to choose the route that suits the order.
    const order = requireOrder(name, args);
    return page(name, args, () => <AcceptedOrderDetailDirectScreen order={order} />);
  },
  '/materialQuantityScreenPickup': (args, name) => {
    const order = requireOrder(name, args);
    return page(name, args, () => <MaterialQuantityScreenPickup order={order} />);
  },
  '/materialQuantityScreenDirect': (args, name) => {
    const order = requireOrder(name, args);
    return page(name, args, () => <MaterialQuantityScreenDirect order={order} />);
  },
  '/qrScannerScreen': (args, name) => {
    const order = requireOrder(name, args);
    return page(name, args, () => <QRScannerScreen order={order} />);
  },
  '/pendingOrdersScreen': (args, name) => {
    // The argument is the bare index, not an object holding it: a caller passes 1, not { tabIndex:
    // 1 }.
    const tabIndex = requireInt(name, args);
    return page(name, args, () => <PendingOrdersScreen tabIndex={tabIndex} />);
  },
  '/completedOrdersScreens': (args, name) => {
    const tabIndex = requireInt(name, args);
    return page(name, args, () => <CompletedOrdersScreens tabIndex={tabIndex} />);
  },
  '/completedOrderDetailScreen': (args, name) => {
    const order = requireOrder(name, args);
    return page(name, args, () => <CompletedOrderDetailScreen order={order} />);
  },
  '/searchPage': (args, name) => page(name, args, () => <SearchPage />),
  '/dashboardScreen': (args, name) => page(name, args, () => <HomePageNew />),
  '/signupScreen': (args, name) => page(name, args, () => <SignupScreen />),
  '/DirectReqRegStatusScreen': (args, name) => {
    // Again a bare integer, handed over under this screen's own prop name, initialIndex.
    const initialIndex = requireInt(name, args);
    return page(name, args, () => <DirectReqRegStatusScreen initialIndex={initialIndex} />);
  },
  '/userProfilePage': (args, name) => page(name, args, () => <UserProfilePage />),
  '/businessHoursSettingsScreen': (args, name) => page(name, args, () => <BusinessHoursSettingsScreen />),
  // The invoice dashboards are created without their name and argument.
  '/InvoiceDashboard': () => namelessPage(() => <InvoiceDashboard />),
  '/InvoiceDashboardSO': () => namelessPage(() => <InvoiceDashboardSO />),
  // The sales report of a collection centre, and of a collector (its second mode).
  '/reportsScreen': (args, name) => page(name, args, () => <ReportsScreen />),
};

/** The collection centre's chat with a collector, as notifications open it by name. */
export const centreNotificationTargets: RouteTable = {
  '/collectionCenterChat': (args, name) => {
    // The null test is needed because typeof null is also 'object'. Text, a number or no argument
    // at all becomes an empty map, so the chat still opens, with all three values empty.
    const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
    // Only strings pass. An orderId of '42' is kept, while the number 42 or an absent key turns
    // into empty text.
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    // The payload's keys differ from the props: name fills collectorName and userID, spelt with a
    // capital ID, fills collectorId. The page itself still receives the original argument, not the
    // cleaned values.
    return page(name, args, () => (
      <CollectionCenterChat
        orderId={text(map.orderId)}
        collectorName={text(map.name)}
        collectorId={text(map.userID)}
      />
    ));
  },
};
