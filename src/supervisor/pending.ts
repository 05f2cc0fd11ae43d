import type { PendingTable } from '../ui/frame/placeholderRoute';

/** The supervisor's screens and holders still to come. */
export const supervisorPending: PendingTable = {
  screens: {
    '/collectorMapScreen': { screen: 'CollectorMapListScreen' },
    '/collectorOrdersList': { screen: 'CollectorOrdersList' },
    '/timelineMapPage': { screen: 'TimelineMapPage' },
    '/timelineListPage': { screen: 'TimelineListPage' },
    '/requestOrder': {
      screen: 'RequestOrder',
      check: (args) => String((args as { initialTab?: unknown } | null)?.initialTab ?? ''),
    },
  },
  holders: [
    'OrdersListProvider',
    'AcceptedOrdersListProvider',
    'CanceledOrdersListProvider',
    'CompletedOrdersListProvider',
    'ExpiredOrdersListProvider',
    'ReconsilationOrdersListProvider',
    'ReassignOrdersListProvider',
    'RescheduleOrdersListProvider',
    'VarienceOrdersListProvider',
    'ReassignedOrdersListProvider',
    'UnacceptedOrdersListProvider',
    'TicketProvider',
    'SupervisorLeaveManagementProvider',
    'NewCancelledOrderProvider',
    'OverallPerformanceSummaryProvider',
    'CollectionboxAccessProvider',
    'CollectionboxListProvider',
    'CollectionboxOrdersProvider',
    'MaintenanceProvider',
    'IncompletedOrdersListProvider',
    'RaiseTicketProvider',
    'TotalSummaryProviderNew',
    'PerformaceScoreCardProvider',
    'OverValueOrderListProvider',
    'SuperisorCollectorTrackingProvider',
    'CollectorReassignMapScreenProvider',
  ],
};
