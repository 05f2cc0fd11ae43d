import type { RouteSpec } from '../navigation';
import { TextController } from '../TextController';
import { OrderData } from '../../centre/orders/models';
import { NotificationArguement } from '../../notifications/models';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { Screens } from './screens';
import { registerKitGallery } from '../../ui/kit/kitGalleryRoute';
import { registerMediaChecksPage } from '../../collector/media/mediaChecksRoute';

/** A push by name whose argument is missing or of the wrong type. */
export class RouteArgumentError extends TypeError {
  constructor(name: string, expected: string) {
    super(`Route "${name}" needs ${expected} as its argument`);
    this.name = 'RouteArgumentError';
  }
}

type RouteFactory = (args: unknown, name: string) => RouteSpec;

function page(name: string, args: unknown, build: RouteSpec['build']): RouteSpec {
  return { name, args, build };
}

function requireInt(name: string, args: unknown): number {
  if (typeof args !== 'number' || !Number.isInteger(args))
    throw new RouteArgumentError(name, 'a whole number');
  return args;
}

function requireOrder(name: string, args: unknown): OrderData {
  if (!(args instanceof OrderData)) throw new RouteArgumentError(name, "a collection centre's order");
  return args;
}

function requireNotification(name: string, args: unknown): NotificationArguement {
  if (!(args instanceof NotificationArguement)) throw new RouteArgumentError(name, 'a notification argument');
  return args;
}

function requireMap(name: string, args: unknown): Record<string, unknown> {
  if (typeof args !== 'object' || args === null || Array.isArray(args) || args instanceof Map) {
    throw new RouteArgumentError(name, 'a map');
  }
  return args as Record<string, unknown>;
}

/** Reads a weighing map's entry when the page is first built; a missing required entry fails there. */
function entry<T>(
  map: Record<string, unknown>,
  key: string,
  check: (v: unknown) => v is T,
  route: string,
): T {
  const value = map[key];
  if (!check(value)) throw new RouteArgumentError(route, `an entry "${key}" of the right type`);
  return value;
}
const isList = (v: unknown): v is unknown[] => Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isController = (v: unknown): v is TextController => v instanceof TextController;
const isControllerList = (v: unknown): v is TextController[] => Array.isArray(v) && v.every(isController);

/** The root application's table; consulted first. */
export const rootRoutes: Record<string, RouteFactory> = {
  '/': (args, name) => page(name, args, () => <Screens.SplashScreen />),
  '/dashboard': (args, name) => page(name, args, () => <Screens.MainScreen pageIndex={0} />),
  '/collectorList': (args, name) => page(name, args, () => <Screens.CollectorListScreen />),
  '/profileScreen': (args, name) => page(name, args, () => <Screens.FullProfileScreen />),
  '/collectorMapScreen': (args, name) => page(name, args, () => <Screens.CollectorMapListScreen />),
  '/collectorOrdersList': (args, name) => page(name, args, () => <Screens.CollectorOrdersList />),
  '/timelineMapPage': (args, name) => page(name, args, () => <Screens.TimelineMapPage />),
  '/timelineListPage': (args, name) => page(name, args, () => <Screens.TimelineListPage />),
  '/listOfDelOrders': (args, name) => page(name, args, () => <Screens.DeliveryOrdersScreen />),
  // Both tables hold this name: a collection centre's only way here is its own search, which
  // means its own sales report; everyone else gets the supervisor's.
  '/reportsScreen': (args, name) =>
    UserDetailStorage.userRoleId === 'BUYR'
      ? generateRoute(name, args)
      : page(name, args, () => <Screens.SupervisorReportsScreen />),
};

registerKitGallery(rootRoutes);
registerMediaChecksPage(rootRoutes);

function weighingCollector(name: string, args: unknown): RouteSpec {
  const map = requireMap(name, args);
  return {
    build: () => (
      <Screens.WeightingMachineScreen
        category={entry(map, 'category', isList, name)}
        index={entry(map, 'index', isInt, name)}
        controller={entry(map, 'controller', isController, name)}
        forCollector={map.forCollector === true}
      />
    ),
  };
}

function weighingCentre(name: string, args: unknown): RouteSpec {
  const map = requireMap(name, args);
  return {
    name: undefined,
    args: undefined,
    build: () => (
      <Screens.WeightingMachineScreenCC
        category={entry(map, 'category', isList, name)}
        index={entry(map, 'index', isInt, name)}
        controller={entry(map, 'controller', isController, name)}
        controllers={
          map.controllers === undefined ? undefined : entry(map, 'controllers', isControllerList, name)
        }
        forCollector={map.forCollector === true}
      />
    ),
  };
}

/** The router: the collection centre's screens, every role's notification screens, the scales. */
const routerTable: Record<string, RouteFactory> = {
  '/splashScreen': (args, name) => page(name, args, () => <Screens.SplashScreen />),
  '/dashboardScreen': (args, name) => page(name, args, () => <Screens.HomePageNew />),
  '/notificationListPage': (args, name) => page(name, args, () => <Screens.NotificationListPage />),
  '/NotificationListCollector': (args, name) => page(name, args, () => <Screens.NotificationListCollector />),
  '/NotificationListPageCS': (args, name) => page(name, args, () => <Screens.NotificationListPageCS />),
  '/userProfilePage': (args, name) => page(name, args, () => <Screens.UserProfilePage />),
  '/pendingOrdersScreen': (args, name) => {
    const tab = requireInt(name, args);
    return page(name, args, () => <Screens.PendingOrdersScreen initialTab={tab} />);
  },
  '/DirectReqRegStatusScreen': (args, name) => {
    const tab = requireInt(name, args);
    return page(name, args, () => <Screens.DirectReqRegStatusScreen initialTab={tab} />);
  },
  '/completedOrdersScreens': (args, name) => {
    const tab = requireInt(name, args);
    return page(name, args, () => <Screens.CompletedOrdersScreens initialTab={tab} />);
  },
  '/businessHoursSettingsScreen': (args, name) =>
    page(name, args, () => <Screens.BusinessHoursSettingsScreen />),
  '/materialQuantityScreenDirect': (args, name) => {
    const order = requireOrder(name, args);
    return page(name, args, () => <Screens.MaterialQuantityScreenDirect order={order} />);
  },
  '/materialQuantityScreenPickup': (args, name) => {
    const order = requireOrder(name, args);
    return page(name, args, () => <Screens.MaterialQuantityScreenPickup order={order} />);
  },
  '/orderDetailScreenAcceptedDirect': (args, name) => {
    const order = requireOrder(name, args);
    return page(name, args, () => <Screens.AcceptedOrderDetailDirectScreen order={order} />);
  },
  '/orderDetailScreenAcceptedPickup': (args, name) => {
    const order = requireOrder(name, args);
    return page(name, args, () => <Screens.AcceptedOrderDetailPickupScreen order={order} />);
  },
  '/orderDetailScreenAssigned': (args, name) => {
    const order = requireOrder(name, args);
    return page(name, args, () => <Screens.AssignedOrderDetailScreen order={order} />);
  },
  '/completedOrderDetailScreen': (args, name) => {
    const order = requireOrder(name, args);
    return page(name, args, () => <Screens.CompletedOrderDetailScreen order={order} />);
  },
  '/qrScannerScreen': (args, name) => {
    const order = requireOrder(name, args);
    return page(name, args, () => <Screens.QRScannerScreen order={order} />);
  },
  '/notificationSettingsScreen': (args, name) =>
    page(name, args, () => <Screens.NotificationSettingsScreen />),
  '/searchPage': (args, name) => page(name, args, () => <Screens.SearchPage />),
  '/signupScreen': (args, name) => page(name, args, () => <Screens.SignupScreen />),
  '/notificationDetailPage': (args, name) => {
    const n = requireNotification(name, args);
    return page(name, args, () => (
      <Screens.NotificationDetailPage
        index={n.index}
        callback={n.callback}
        title={n.title}
        description={n.description}
        dataContent={n.dataContent}
      />
    ));
  },
  '/notificationDetailPageCOllector': (args, name) => {
    const n = requireNotification(name, args);
    return page(name, args, () => (
      <Screens.NotificationDetailScreen
        index={n.index}
        callback={n.callback}
        title={n.title}
        description={n.description}
        dataContent={n.dataContent}
      />
    ));
  },
  '/notificationDetailPageCS': (args, name) => {
    const n = requireNotification(name, args);
    return page(name, args, () => (
      <Screens.notificationDetailPageCS
        index={n.index}
        callback={n.callback}
        title={n.title}
        description={n.description}
      />
    ));
  },
  '/WeightingMachineScreen': (args, name) => weighingCollector(name, args),
  '/WeightingMachineScreenCC': (args, name) => weighingCentre(name, args),
  // These four routes are created without their name and argument.
  '/InvoiceDashboard': () => ({
    name: undefined,
    args: undefined,
    build: () => <Screens.InvoiceDashboard />,
  }),
  '/InvoiceDashboardSO': () => ({
    name: undefined,
    args: undefined,
    build: () => <Screens.InvoiceDashboardSO />,
  }),
  '/collectorNotificationList': (args, name) => page(name, args, () => <Screens.NotificationListCollector />),
  '/reportsScreen': (args, name) => page(name, args, () => <Screens.CentreReportsScreen />),
};

/** The router behind the root table; it never declines: an unknown name opens the splash screen. */
export function generateRoute(name: string, args: unknown): RouteSpec {
  const factory = Object.hasOwn(routerTable, name) ? routerTable[name] : undefined;
  if (factory) return factory(args, name);
  return page(name, args, () => <Screens.SplashScreen />);
}

/** Resolves a pushed name: the root table first, then the router. */
export function resolveRoute(name: string, args: unknown): RouteSpec {
  const factory = Object.hasOwn(rootRoutes, name) ? rootRoutes[name] : undefined;
  return factory ? factory(args, name) : generateRoute(name, args);
}
