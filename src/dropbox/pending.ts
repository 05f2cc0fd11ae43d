import type { PendingTable } from '../ui/frame/placeholderRoute';

/** The drop-box collector's screens and holders still to come: none now. */
export const dropboxPending: PendingTable = { screens: {}, holders: [] };
