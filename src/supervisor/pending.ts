import type { PendingTable } from '../ui/frame/placeholderRoute';

/** The supervisor's screens and holders still to come. */
export const supervisorPending: PendingTable = {
  screens: {},
  holders: [
    'CanceledOrdersListProvider',
    'ExpiredOrdersListProvider',
    'ReconsilationOrdersListProvider',
    'VarienceOrdersListProvider',
  ],
};
