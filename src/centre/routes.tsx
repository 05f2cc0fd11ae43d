import { lazyScreen } from '../base/lazyScreen';
import { page, type RouteTable } from '../base/navigation';
import type { CollectionCenterChatProps } from '../chat/CollectionCenterChat';
import { placeholderRoutes } from '../ui/frame/placeholderRoute';
import { centrePending } from './pending';

const CollectionCenterChat = lazyScreen<CollectionCenterChatProps>(
  () => import('../chat/CollectionCenterChat'),
  'CollectionCenterChat',
);

const HomePageNew = lazyScreen<object>(() => import('./home/HomePageNew'), 'HomePageNew');
const UserProfilePage = lazyScreen<object>(() => import('./home/UserProfilePage'), 'UserProfilePage');
const BusinessHoursSettingsScreen = lazyScreen<object>(
  () => import('./home/BusinessHoursSettingsScreen'),
  'BusinessHoursSettingsScreen',
);

/** The pending screens opened by route name; the others are pushed directly (`pendingScreen`). */
const pendingRoutes = Object.fromEntries(
  Object.entries(centrePending.screens).filter(([name]) => name.startsWith('/')),
);

/** The collection centre's screens (entries of the router). */
export const centreRoutes: RouteTable = {
  ...placeholderRoutes(pendingRoutes),
  '/dashboardScreen': (args, name) => page(name, args, () => <HomePageNew />),
  '/userProfilePage': (args, name) => page(name, args, () => <UserProfilePage />),
  '/businessHoursSettingsScreen': (args, name) => page(name, args, () => <BusinessHoursSettingsScreen />),
};

/** The collection centre's chat with a collector, as notifications open it by name. */
export const centreNotificationTargets: RouteTable = {
  '/collectionCenterChat': (args, name) => {
    const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    return page(name, args, () => (
      <CollectionCenterChat
        orderId={text(map.orderId)}
        collectorName={text(map.name)}
        collectorId={text(map.userID)}
      />
    ));
  },
};
