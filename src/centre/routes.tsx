import { lazyScreen } from '../base/lazyScreen';
import { namelessPage, page, requireInt, RouteArgumentError, type RouteTable } from '../base/navigation';
import type { CollectionCenterChatProps } from '../chat/CollectionCenterChat';
import { OrderData } from './orders/models';

type OrderProps = { order: OrderData };
type TabProps = { initialTab: number };

const CollectionCenterChat = lazyScreen<CollectionCenterChatProps>(
  () => import('../chat/CollectionCenterChat'),
  'CollectionCenterChat',
);
const HomePageNew = lazyScreen(() => import('./home/HomePageNew'), 'HomePageNew');
const UserProfilePage = lazyScreen(() => import('./home/UserProfilePage'), 'UserProfilePage');
const DirectReqRegStatusScreen = lazyScreen<TabProps>(
  () => import('./home/DirectReqRegStatusScreen'),
  'DirectReqRegStatusScreen',
);
const BusinessHoursSettingsScreen = lazyScreen(
  () => import('./home/BusinessHoursSettingsScreen'),
  'BusinessHoursSettingsScreen',
);
const SignupScreen = lazyScreen(() => import('./home/SignupScreen'), 'SignupScreen');
const ReportsScreen = lazyScreen(() => import('./home/ReportsScreen'), 'ReportsScreen');
const PendingOrdersScreen = lazyScreen<TabProps>(
  () => import('./orders/PendingOrdersScreen'),
  'PendingOrdersScreen',
);
const CompletedOrdersScreens = lazyScreen<TabProps>(
  () => import('./orders/CompletedOrdersScreens'),
  'CompletedOrdersScreens',
);
const MaterialQuantityScreenDirect = lazyScreen<OrderProps>(
  () => import('./orders/MaterialQuantityScreenDirect'),
  'MaterialQuantityScreenDirect',
);
const MaterialQuantityScreenPickup = lazyScreen<OrderProps>(
  () => import('./orders/MaterialQuantityScreenPickup'),
  'MaterialQuantityScreenPickup',
);
const AcceptedOrderDetailDirectScreen = lazyScreen<OrderProps>(
  () => import('./orders/AcceptedOrderDetailDirectScreen'),
  'AcceptedOrderDetailDirectScreen',
);
const AcceptedOrderDetailPickupScreen = lazyScreen<OrderProps>(
  () => import('./orders/AcceptedOrderDetailPickupScreen'),
  'AcceptedOrderDetailPickupScreen',
);
const AssignedOrderDetailScreen = lazyScreen<OrderProps>(
  () => import('./orders/AssignedOrderDetailScreen'),
  'AssignedOrderDetailScreen',
);
const CompletedOrderDetailScreen = lazyScreen<OrderProps>(
  () => import('./orders/CompletedOrderDetailScreen'),
  'CompletedOrderDetailScreen',
);
const QRScannerScreen = lazyScreen<OrderProps>(() => import('./orders/QRScannerScreen'), 'QRScannerScreen');
const SearchPage = lazyScreen(() => import('./orders/SearchPage'), 'SearchPage');
const InvoiceDashboard = lazyScreen(() => import('./invoices/InvoiceDashboard'), 'InvoiceDashboard');
const InvoiceDashboardSO = lazyScreen(() => import('./invoices/InvoiceDashboardSO'), 'InvoiceDashboardSO');

function requireOrder(name: string, args: unknown): OrderData {
  if (!(args instanceof OrderData)) throw new RouteArgumentError(name, "a collection centre's order");
  return args;
}

/** The collection centre's screens (entries of the router). */
export const centreRoutes: RouteTable = {
  '/dashboardScreen': (args, name) => page(name, args, () => <HomePageNew />),
  '/userProfilePage': (args, name) => page(name, args, () => <UserProfilePage />),
  '/pendingOrdersScreen': (args, name) => {
    const tab = requireInt(name, args);
    return page(name, args, () => <PendingOrdersScreen initialTab={tab} />);
  },
  '/DirectReqRegStatusScreen': (args, name) => {
    const tab = requireInt(name, args);
    return page(name, args, () => <DirectReqRegStatusScreen initialTab={tab} />);
  },
  '/completedOrdersScreens': (args, name) => {
    const tab = requireInt(name, args);
    return page(name, args, () => <CompletedOrdersScreens initialTab={tab} />);
  },
  '/businessHoursSettingsScreen': (args, name) => page(name, args, () => <BusinessHoursSettingsScreen />),
  '/materialQuantityScreenDirect': (args, name) => {
    const order = requireOrder(name, args);
    return page(name, args, () => <MaterialQuantityScreenDirect order={order} />);
  },
  '/materialQuantityScreenPickup': (args, name) => {
    const order = requireOrder(name, args);
    return page(name, args, () => <MaterialQuantityScreenPickup order={order} />);
  },
  '/orderDetailScreenAcceptedDirect': (args, name) => {
    const order = requireOrder(name, args);
    return page(name, args, () => <AcceptedOrderDetailDirectScreen order={order} />);
  },
  '/orderDetailScreenAcceptedPickup': (args, name) => {
    const order = requireOrder(name, args);
    return page(name, args, () => <AcceptedOrderDetailPickupScreen order={order} />);
  },
  '/orderDetailScreenAssigned': (args, name) => {
    const order = requireOrder(name, args);
    return page(name, args, () => <AssignedOrderDetailScreen order={order} />);
  },
  '/completedOrderDetailScreen': (args, name) => {
    const order = requireOrder(name, args);
    return page(name, args, () => <CompletedOrderDetailScreen order={order} />);
  },
  '/qrScannerScreen': (args, name) => {
    const order = requireOrder(name, args);
    return page(name, args, () => <QRScannerScreen order={order} />);
  },
  '/searchPage': (args, name) => page(name, args, () => <SearchPage />),
  '/signupScreen': (args, name) => page(name, args, () => <SignupScreen />),
  // Created without their name and argument.
  '/InvoiceDashboard': () => namelessPage(() => <InvoiceDashboard />),
  '/InvoiceDashboardSO': () => namelessPage(() => <InvoiceDashboardSO />),
  '/reportsScreen': (args, name) => page(name, args, () => <ReportsScreen />),
};

/** The collection centre's chat with a collector, as notifications open it by name. */
export const centreNotificationTargets: RouteTable = {
  '/collectionCenterChat': (args, name) => {
    const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    return page(name, args, () => (
      <CollectionCenterChat
        orderId={text(map.orderId)}
        collectorName={text(map.name)}
        collectorId={text(map.userID)}
      />
    ));
  },
};
