import type { PendingTable } from '../ui/frame/placeholderRoute';

/** The notifications' holders still to come. */
export const notificationsPending: PendingTable = {
  screens: {},
  holders: ['NotificationProvider'],
};
