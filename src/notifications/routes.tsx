import { lazyScreen } from '../base/lazyScreen';
import { page, RouteArgumentError, type RouteTable } from '../base/navigation';
import { NotificationArguement } from './models';

type NotificationProps = {
  index: number;
  callback?: () => void;
  title: string;
  description: string;
  dataContent: string;
};

const NotificationListPage = lazyScreen(() => import('./NotificationListPage'), 'NotificationListPage');
const NotificationListCollector = lazyScreen(
  () => import('./NotificationListCollector'),
  'NotificationListCollector',
);
const NotificationListPageCS = lazyScreen(() => import('./NotificationListPageCS'), 'NotificationListPageCS');
const NotificationSettingsScreen = lazyScreen(
  () => import('./NotificationSettingsScreen'),
  'NotificationSettingsScreen',
);
const NotificationDetailPage = lazyScreen<NotificationProps>(
  () => import('./NotificationDetailPage'),
  'NotificationDetailPage',
);
const NotificationDetailScreen = lazyScreen<NotificationProps>(
  () => import('./NotificationDetailScreen'),
  'NotificationDetailScreen',
);
const NotificationDetailPageCS = lazyScreen<Omit<NotificationProps, 'dataContent'>>(
  () => import('./notificationDetailPageCS'),
  'notificationDetailPageCS',
);

function requireNotification(name: string, args: unknown): NotificationArguement {
  if (!(args instanceof NotificationArguement)) throw new RouteArgumentError(name, 'a notification argument');
  return args;
}

/** Every role's notification lists, details and settings (entries of the router). */
export const notificationRoutes: RouteTable = {
  '/notificationListPage': (args, name) => page(name, args, () => <NotificationListPage />),
  '/NotificationListCollector': (args, name) => page(name, args, () => <NotificationListCollector />),
  '/NotificationListPageCS': (args, name) => page(name, args, () => <NotificationListPageCS />),
  '/notificationSettingsScreen': (args, name) => page(name, args, () => <NotificationSettingsScreen />),
  '/notificationDetailPage': (args, name) => {
    const n = requireNotification(name, args);
    return page(name, args, () => (
      <NotificationDetailPage
        index={n.index}
        callback={n.callback}
        title={n.title}
        description={n.description}
        dataContent={n.dataContent}
      />
    ));
  },
  '/notificationDetailPageCOllector': (args, name) => {
    const n = requireNotification(name, args);
    return page(name, args, () => (
      <NotificationDetailScreen
        index={n.index}
        callback={n.callback}
        title={n.title}
        description={n.description}
        dataContent={n.dataContent}
      />
    ));
  },
  '/notificationDetailPageCS': (args, name) => {
    const n = requireNotification(name, args);
    return page(name, args, () => (
      <NotificationDetailPageCS
        index={n.index}
        callback={n.callback}
        title={n.title}
        description={n.description}
      />
    ));
  },
  '/collectorNotificationList': (args, name) => page(name, args, () => <NotificationListCollector />),
};
