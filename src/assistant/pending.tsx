import type { PendingTable } from '../ui/frame/placeholderRoute';

/** The assistant has no screens or holders still to come. */
export const assistantPending: PendingTable = {
  screens: {},
  holders: [],
};
