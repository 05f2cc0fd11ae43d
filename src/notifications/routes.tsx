/*
 * Maps the notification route names to pages for the lists, the settings and three detail layouts.
 * An entry receives the route's arguments and name and hands both to page() with a function that
 * builds the element. The detail entries first pass their arguments through requireNotification,
 * then spread the fields over the component's props. All screens except the collector's list are
 * fetched by dynamic import, so their code stays out of this module's own load.
 */
import { lazyScreen } from '../base/lazyScreen';
import { page, RouteArgumentError, type RouteTable } from '../base/navigation';
import { NotificationArguement } from './models';
import { NotificationListCollector } from './NotificationListCollector';

type NotificationProps = {
  index: number;
  callback?: () => void;
  title: string;
  description: string;
  dataContent: string;
};

const NotificationListPage = lazyScreen(() => import('./NotificationListView'), 'CentreNotificationList');
/**
 * Comes from the same module as the list above, so whichever opens first loads the code for both;
 * the string tells the two exports apart.
 */
const NotificationListPageCS = lazyScreen(
  () => import('./NotificationListView'),
  'SupervisorNotificationList',
);
const NotificationSettingsScreen = lazyScreen(
  () => import('./NotificationSettingsScreen'),
  'NotificationSettingsScreen',
);
const NotificationDetailPage = lazyScreen<NotificationProps>(
  () => import('./NotificationDetailView'),
  'NotificationDetailPage',
);
const NotificationDetailScreen = lazyScreen<NotificationProps>(
  () => import('./NotificationDetailView'),
  'NotificationDetailScreen',
);
/**
 * This layout takes no dataContent. Omit makes the compiler reject the prop if the entry below
 * tries to pass it.
 */
const NotificationDetailPageCS = lazyScreen<Omit<NotificationProps, 'dataContent'>>(
  () => import('./NotificationDetailView'),
  'NotificationDetailPageCS',
);

/**
 * The check is instanceof, so a plain object with the same fields is refused, as are null and
 * undefined. Throwing here gives the caller a RouteArgumentError naming the route, instead of a
 * detail page that breaks while it renders.
 */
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
    // Runs before page(), so bad arguments fail when the route is resolved, not at first render.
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
    // Same argument class as the other two details, although its dataContent is left unused here.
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
