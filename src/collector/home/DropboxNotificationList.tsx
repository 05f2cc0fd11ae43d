import { lazyScreen } from '../../base/lazyScreen';

/** The drop-box collector's notification list; its code loads when it is first opened. */
export const NotificationListCollector = lazyScreen(
  () => import('../../notifications/NotificationListView'),
  'DropboxNotificationList',
);
