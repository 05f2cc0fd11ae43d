import type { PendingTable } from '../ui/frame/placeholderRoute';

/** The collection centre's screens and holders still to come: none now. */
export const centrePending: PendingTable = { screens: {}, holders: [] };
