import { lazyScreen } from '../base/lazyScreen';
import { page, type RouteFactory, type RouteTable } from '../base/navigation';

const MainScreen = lazyScreen<{ pageIndex: number }>(() => import('./dashboard/MainScreen'), 'MainScreen');
const ReportsScreen = lazyScreen(() => import('./dashboard/ReportsScreen'), 'ReportsScreen');
const CollectorListScreen = lazyScreen(
  () => import('./collectors/CollectorListScreen'),
  'CollectorListScreen',
);
const CollectorOrdersList = lazyScreen(
  () => import('./collectors/CollectorOrdersList'),
  'CollectorOrdersList',
);
const CollectorMapListScreen = lazyScreen(
  () => import('./livetracking/CollectorMapListScreen'),
  'CollectorMapListScreen',
);
const TimelineMapPage = lazyScreen(() => import('./livetracking/TimelineMapPage'), 'TimelineMapPage');
const TimelineListPage = lazyScreen(() => import('./livetracking/TimelineListPage'), 'TimelineListPage');
const DeliveryOrdersScreen = lazyScreen(
  () => import('./delivery/DeliveryOrdersScreen'),
  'DeliveryOrdersScreen',
);

/** The supervisor's entries of the root table. */
export const supervisorRootRoutes: RouteTable = {
  '/dashboard': (args, name) => page(name, args, () => <MainScreen pageIndex={0} />),
  '/collectorList': (args, name) => page(name, args, () => <CollectorListScreen />),
  '/collectorMapScreen': (args, name) => page(name, args, () => <CollectorMapListScreen />),
  '/collectorOrdersList': (args, name) => page(name, args, () => <CollectorOrdersList />),
  '/timelineMapPage': (args, name) => page(name, args, () => <TimelineMapPage />),
  '/timelineListPage': (args, name) => page(name, args, () => <TimelineListPage />),
  '/listOfDelOrders': (args, name) => page(name, args, () => <DeliveryOrdersScreen />),
};

/** The supervisor's sales report; "/reportsScreen" is shared with the collection centre. */
export const supervisorReportsRoute: RouteFactory = (args, name) => page(name, args, () => <ReportsScreen />);
