import { requireInt, RouteArgumentError } from '../base/navigation';
import type { PendingTable } from '../ui/frame/placeholderRoute';
import { OrderData } from './orders/models';

function tab(args: unknown, name: string): string {
  return `tab ${requireInt(name, args)}`;
}

function order(args: unknown, name: string): string {
  if (!(args instanceof OrderData)) throw new RouteArgumentError(name, "a collection centre's order");
  return `order ${args.catSeq || args.invoiceId}`;
}

/** The collection centre's screens and holders still to come. */
export const centrePending: PendingTable = {
  screens: {
    '/dashboardScreen': { screen: 'HomePageNew' },
    '/userProfilePage': { screen: 'UserProfilePage' },
    '/pendingOrdersScreen': { screen: 'PendingOrdersScreen', check: tab },
    '/DirectReqRegStatusScreen': { screen: 'DirectReqRegStatusScreen', check: tab },
    '/completedOrdersScreens': { screen: 'CompletedOrdersScreens', check: tab },
    '/businessHoursSettingsScreen': { screen: 'BusinessHoursSettingsScreen' },
    '/materialQuantityScreenDirect': { screen: 'MaterialQuantityScreenDirect', check: order },
    '/materialQuantityScreenPickup': { screen: 'MaterialQuantityScreenPickup', check: order },
    '/orderDetailScreenAcceptedDirect': { screen: 'AcceptedOrderDetailDirectScreen', check: order },
    '/orderDetailScreenAcceptedPickup': { screen: 'AcceptedOrderDetailPickupScreen', check: order },
    '/orderDetailScreenAssigned': { screen: 'AssignedOrderDetailScreen', check: order },
    '/completedOrderDetailScreen': { screen: 'CompletedOrderDetailScreen', check: order },
    '/qrScannerScreen': { screen: 'QRScannerScreen', check: order },
    '/searchPage': { screen: 'SearchPage' },
    '/signupScreen': { screen: 'SignupScreen' },
    // Created without their name and argument.
    '/InvoiceDashboard': { screen: 'InvoiceDashboard', nameless: true },
    '/InvoiceDashboardSO': { screen: 'InvoiceDashboardSO', nameless: true },
    '/reportsScreen': { screen: 'ReportsScreen', check: () => 'collection centre' },
  },
  holders: [
    'OrdersProvider',
    'AcceptedOrdersProvider',
    'CompletedOrdersProvider',
    'CompletedOrdersTodayProvider',
    'CompletedOrdersThisWeekProvider',
    'CompletedOrdersThisMonthProvider',
    'CompletedOrdersCustoRangeProvider',
    'SaleReportCollectionCenterProvider',
    'Taskmanagementprovider',
    'DirectReqRegistrationProvider',
    'Getprofomaorovider',
    'DirectReqRegProvider',
    'ApprovedStatusProvider',
    'PendingStatusProvider',
    'RejectedStatusProvider',
    'SortingProvider',
    'PendingDOsProvider',
    'SortingProgressProvider',
    'GetprofomaoroviderSO',
    'SOInvoicesProvider',
    'CollectionBoxTaskProvider',
  ],
};
