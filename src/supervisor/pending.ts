import type { PendingTable } from '../ui/frame/placeholderRoute';

/** The supervisor's screens and holders still to come. */
export const supervisorPending: PendingTable = {
  screens: {
    '/timelineMapPage': { screen: 'TimelineMapPage' },
    '/timelineListPage': { screen: 'TimelineListPage' },
  },
  holders: [
    'CanceledOrdersListProvider',
    'ExpiredOrdersListProvider',
    'ReconsilationOrdersListProvider',
    'VarienceOrdersListProvider',
  ],
};
