/*
 * Gathers the screens behind route names as lazy components, so that naming a screen here does not
 * pull its code into the bundle that holds the route tables. Each entry pairs a dynamic import
 * with the name of the export to take from that module; the two must be changed together when a
 * screen moves or is renamed. Keys can differ from export names: both reports screens are exported
 * as 'ReportsScreen' and get separate keys to tell them apart. The type argument states the props
 * a route must supply, and the model and props imports are types only, so they vanish at build
 * time.
 */
import { lazyScreen } from '../../base/lazyScreen';
import type { OrderData } from '../../centre/orders/models';
import type { WeightingMachineScreenProps } from '../../collector/weighing/WeightingMachineScreen';
import type { WeightingMachineScreenCCProps } from '../../collector/weighing/WeightingMachineScreenCC';

/**
 * Shared by the centre's material, order detail and scanner screens, which are handed the whole
 * order and not just its id. A route therefore needs the order object at the time of the push;
 * nothing in these props would let a screen find it from a number alone.
 */
type OrderProps = { order: OrderData };
/**
 * For the screens that open on a chosen tab. The type admits fractions, so the rule that the tab
 * is a whole number rests with the routes: opening the completed orders with 1.5, or the pending
 * orders with the text '1', is refused before the screen is built.
 */
type TabProps = { initialTab: number };
/**
 * The full set serves the two detail screens that show a data content; the third,
 * `notificationDetailPageCS`, takes the same set without it. A field added here reaches all three
 * unless it is omitted there too.
 */
type NotificationProps = {
  index: number;
  /**
   * May be absent, so a screen has to check for it before calling; a notification argument can be
   * made with undefined in its place.
   */
  callback?: () => void;
  title: string;
  description: string;
  /**
   * Required, not optional, so that a route which forgets it fails to compile; the one screen that
   * does without it says so through `Omit`, which also rejects passing it there as a literal prop.
   */
  dataContent: string;
};

/** Every screen a route name opens, loaded on first use. */
export const Screens = {
  SplashScreen: lazyScreen(() => import('../../auth/SplashScreen'), 'SplashScreen'),
  LoginScreen: lazyScreen(() => import('../../auth/LoginScreen'), 'LoginScreen'),
  FullProfileScreen: lazyScreen(() => import('../../auth/FullProfileScreen'), 'FullProfileScreen'),
  MainScreen: lazyScreen<{ pageIndex: number }>(
    () => import('../../supervisor/dashboard/MainScreen'),
    'MainScreen',
  ),
  SupervisorReportsScreen: lazyScreen(
    () => import('../../supervisor/dashboard/ReportsScreen'),
    'ReportsScreen',
  ),
  CollectorListScreen: lazyScreen(
    () => import('../../supervisor/collectors/CollectorListScreen'),
    'CollectorListScreen',
  ),
  CollectorOrdersList: lazyScreen(
    () => import('../../supervisor/collectors/CollectorOrdersList'),
    'CollectorOrdersList',
  ),
  CollectorMapListScreen: lazyScreen(
    () => import('../../supervisor/livetracking/CollectorMapListScreen'),
    'CollectorMapListScreen',
  ),
  TimelineMapPage: lazyScreen(
    () => import('../../supervisor/livetracking/TimelineMapPage'),
    'TimelineMapPage',
  ),
  TimelineListPage: lazyScreen(
    () => import('../../supervisor/livetracking/TimelineListPage'),
    'TimelineListPage',
  ),
  DeliveryOrdersScreen: lazyScreen(
    () => import('../../supervisor/delivery/DeliveryOrdersScreen'),
    'DeliveryOrdersScreen',
  ),
  MainScreenNew: lazyScreen(() => import('../../collector/home/MainScreenNew'), 'MainScreenNew'),
  HomePageNew: lazyScreen(() => import('../../centre/home/HomePageNew'), 'HomePageNew'),
  UserProfilePage: lazyScreen(() => import('../../centre/home/UserProfilePage'), 'UserProfilePage'),
  DirectReqRegStatusScreen: lazyScreen<TabProps>(
    () => import('../../centre/home/DirectReqRegStatusScreen'),
    'DirectReqRegStatusScreen',
  ),
  BusinessHoursSettingsScreen: lazyScreen(
    () => import('../../centre/home/BusinessHoursSettingsScreen'),
    'BusinessHoursSettingsScreen',
  ),
  SignupScreen: lazyScreen(() => import('../../centre/home/SignupScreen'), 'SignupScreen'),
  CentreReportsScreen: lazyScreen(() => import('../../centre/home/ReportsScreen'), 'ReportsScreen'),
  PendingOrdersScreen: lazyScreen<TabProps>(
    () => import('../../centre/orders/PendingOrdersScreen'),
    'PendingOrdersScreen',
  ),
  CompletedOrdersScreens: lazyScreen<TabProps>(
    () => import('../../centre/orders/CompletedOrdersScreens'),
    'CompletedOrdersScreens',
  ),
  MaterialQuantityScreenDirect: lazyScreen<OrderProps>(
    () => import('../../centre/orders/MaterialQuantityScreenDirect'),
    'MaterialQuantityScreenDirect',
  ),
  MaterialQuantityScreenPickup: lazyScreen<OrderProps>(
    () => import('../../centre/orders/MaterialQuantityScreenPickup'),
    'MaterialQuantityScreenPickup',
  ),
  AcceptedOrderDetailDirectScreen: lazyScreen<OrderProps>(
    () => import('../../centre/orders/AcceptedOrderDetailDirectScreen'),
    'AcceptedOrderDetailDirectScreen',
  ),
  AcceptedOrderDetailPickupScreen: lazyScreen<OrderProps>(
    () => import('../../centre/orders/AcceptedOrderDetailPickupScreen'),
    'AcceptedOrderDetailPickupScreen',
  ),
  AssignedOrderDetailScreen: lazyScreen<OrderProps>(
    () => import('../../centre/orders/AssignedOrderDetailScreen'),
    'AssignedOrderDetailScreen',
  ),
  CompletedOrderDetailScreen: lazyScreen<OrderProps>(
    () => import('../../centre/orders/CompletedOrderDetailScreen'),
    'CompletedOrderDetailScreen',
  ),
  QRScannerScreen: lazyScreen<OrderProps>(
    () => import('../../centre/orders/QRScannerScreen'),
    'QRScannerScreen',
  ),
  SearchPage: lazyScreen(() => import('../../centre/orders/SearchPage'), 'SearchPage'),
  InvoiceDashboard: lazyScreen(() => import('../../centre/invoices/InvoiceDashboard'), 'InvoiceDashboard'),
  InvoiceDashboardSO: lazyScreen(
    () => import('../../centre/invoices/InvoiceDashboardSO'),
    'InvoiceDashboardSO',
  ),
  NotificationListPage: lazyScreen(
    () => import('../../notifications/NotificationListPage'),
    'NotificationListPage',
  ),
  NotificationListCollector: lazyScreen(
    () => import('../../notifications/NotificationListCollector'),
    'NotificationListCollector',
  ),
  NotificationListPageCS: lazyScreen(
    () => import('../../notifications/NotificationListPageCS'),
    'NotificationListPageCS',
  ),
  NotificationSettingsScreen: lazyScreen(
    () => import('../../notifications/NotificationSettingsScreen'),
    'NotificationSettingsScreen',
  ),
  NotificationDetailPage: lazyScreen<NotificationProps>(
    () => import('../../notifications/NotificationDetailPage'),
    'NotificationDetailPage',
  ),
  NotificationDetailScreen: lazyScreen<NotificationProps>(
    () => import('../../notifications/NotificationDetailScreen'),
    'NotificationDetailScreen',
  ),
  notificationDetailPageCS: lazyScreen<Omit<NotificationProps, 'dataContent'>>(
    () => import('../../notifications/notificationDetailPageCS'),
    'notificationDetailPageCS',
  ),
  WeightingMachineScreen: lazyScreen<WeightingMachineScreenProps>(
    () => import('../../collector/weighing/WeightingMachineScreen'),
    'WeightingMachineScreen',
  ),
  WeightingMachineScreenCC: lazyScreen<WeightingMachineScreenCCProps>(
    () => import('../../collector/weighing/WeightingMachineScreenCC'),
    'WeightingMachineScreenCC',
  ),
};
