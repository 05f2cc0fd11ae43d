import type { PendingTable } from '../ui/frame/placeholderRoute';

/** The collector's holders still to come. */
export const collectorPending: PendingTable = {
  screens: {},
  holders: ['ZoneLayoutProvider'],
};
