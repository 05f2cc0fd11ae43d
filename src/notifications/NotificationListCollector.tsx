import { lazyScreen } from '../base/lazyScreen';

/** The collector's notification list; its code loads when it is first opened. */
export const NotificationListCollector = lazyScreen(
  () => import('./NotificationListView'),
  'CollectorNotificationList',
);
