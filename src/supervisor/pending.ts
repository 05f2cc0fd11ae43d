import type { PendingTable } from '../ui/frame/placeholderRoute';

/** The supervisor's screens and holders still to come. */
export const supervisorPending: PendingTable = {
  screens: {
    '/collectorList': { screen: 'CollectorListScreen' },
    '/collectorMapScreen': { screen: 'CollectorMapListScreen' },
    '/collectorOrdersList': { screen: 'CollectorOrdersList' },
    '/timelineMapPage': { screen: 'TimelineMapPage' },
    '/timelineListPage': { screen: 'TimelineListPage' },
    '/listOfDelOrders': { screen: 'DeliveryOrdersScreen' },
  },
  holders: [
    'CanceledOrdersListProvider',
    'ExpiredOrdersListProvider',
    'ReconsilationOrdersListProvider',
    'VarienceOrdersListProvider',
    'ReassignedOrdersListProvider',
    'AcceptedOrdersDOSupervisorProvider',
    'AssignedOrdersDOSupervisorProvider',
    'CompletedOrdersDOSupervisorProvider',
    'OrdersDOSupervisorProvider',
    'TicketProvider',
    'CollectorAnalysisProvider',
    'SupervisorLeaveManagementProvider',
    'OverallPerformanceSummaryProvider',
    'OrderProvider',
    'CollectionboxAccessProvider',
    'CollectionboxListProvider',
    'CollectionboxOrdersProvider',
    'MaintenanceProvider',
    'RaiseTicketProvider',
    'TotalSummaryProviderNew',
    'PerformaceScoreCardProvider',
    'SuperisorCollectorTrackingProvider',
    'CollectorReassignMapScreenProvider',
  ],
};
