import { lazyScreen } from '../base/lazyScreen';
import { namelessPage, page, RouteArgumentError, type RouteTable } from '../base/navigation';
import type { AssignedOrderDetailScreenProps } from './orders/AssignedOrderDetailScreen';
import { OrderData } from './orders/models';
import type { CollectionCenterChatProps } from '../chat/CollectionCenterChat';
import { placeholderRoutes } from '../ui/frame/placeholderRoute';
import { centrePending } from './pending';

const CollectionCenterChat = lazyScreen<CollectionCenterChatProps>(
  () => import('../chat/CollectionCenterChat'),
  'CollectionCenterChat',
);

const HomePageNew = lazyScreen<object>(() => import('./home/HomePageNew'), 'HomePageNew');
const UserProfilePage = lazyScreen<object>(() => import('./home/UserProfilePage'), 'UserProfilePage');
const BusinessHoursSettingsScreen = lazyScreen<object>(
  () => import('./home/BusinessHoursSettingsScreen'),
  'BusinessHoursSettingsScreen',
);

const InvoiceDashboard = lazyScreen<object>(() => import('./invoices/InvoiceDashboard'), 'InvoiceDashboard');
const InvoiceDashboardSO = lazyScreen<object>(
  () => import('./invoices/InvoiceDashboard'),
  'InvoiceDashboardSO',
);
const ReportsScreen = lazyScreen<object>(() => import('./reports/ReportsScreen'), 'ReportsScreen');

const AssignedOrderDetailScreen = lazyScreen<AssignedOrderDetailScreenProps>(
  () => import('./orders/AssignedOrderDetailScreen'),
  'AssignedOrderDetailScreen',
);

/** The route's order; any other argument is refused. */
function requireOrder(name: string, args: unknown): OrderData {
  if (!(args instanceof OrderData)) throw new RouteArgumentError(name, "a collection centre's order");
  return args;
}

/** The pending screens opened by route name; the others are pushed directly (`pendingScreen`). */
const pendingRoutes = Object.fromEntries(
  Object.entries(centrePending.screens).filter(([name]) => name.startsWith('/')),
);

/** The collection centre's screens (entries of the router). */
export const centreRoutes: RouteTable = {
  ...placeholderRoutes(pendingRoutes),
  '/orderDetailScreenAssigned': (args, name) => {
    const order = requireOrder(name, args);
    return page(name, args, () => <AssignedOrderDetailScreen order={order} />);
  },
  '/dashboardScreen': (args, name) => page(name, args, () => <HomePageNew />),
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
