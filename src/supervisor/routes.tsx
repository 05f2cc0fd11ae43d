import { lazyScreen } from '../base/lazyScreen';
import { page, RouteArgumentError, type RouteFactory, type RouteTable } from '../base/navigation';
import { PlaceholderScreen } from '../ui/frame/PlaceholderScreen';
import type { ChatWithSoeProps } from './dashboard/chatWithSoe/ChatWithSoe';
import { ChatWithCollectorArgs } from '../chat/ChatWithCollectorArgs';

const MainScreen = lazyScreen<{ pageIndex: number }>(() => import('./dashboard/MainScreen'), 'MainScreen');
const ReportsScreen = lazyScreen(() => import('./dashboard/ReportsScreen'), 'ReportsScreen');
const CollectorListScreen = lazyScreen(
  () => import('./collectors/CollectorListScreen'),
  'CollectorListScreen',
);
const CollectorOrdersList = lazyScreen(
  () => import('./collectors/CollectorOrdersList'),
  'CollectorOrdersList',
);
const CollectorMapListScreen = lazyScreen(
  () => import('./livetracking/CollectorMapListScreen'),
  'CollectorMapListScreen',
);
const TimelineMapPage = lazyScreen(() => import('./livetracking/TimelineMapPage'), 'TimelineMapPage');
const TimelineListPage = lazyScreen(() => import('./livetracking/TimelineListPage'), 'TimelineListPage');
const DeliveryOrdersScreen = lazyScreen(
  () => import('./delivery/DeliveryOrdersScreen'),
  'DeliveryOrdersScreen',
);

const ChatWithSoe = lazyScreen<ChatWithSoeProps>(
  () => import('./dashboard/chatWithSoe/ChatWithSoe'),
  'ChatWithSoe',
);

const ChatWithCollector = lazyScreen<{ userID: string; name: string; fromNotification: boolean }>(
  () => import('./dashboard/chatWithCollector/ChatWithCollector'),
  'ChatWithCollector',
);

function requireChatArgs(name: string, args: unknown): ChatWithCollectorArgs {
  if (!(args instanceof ChatWithCollectorArgs))
    throw new RouteArgumentError(name, "a collector's chat argument");
  return args;
}

/** The supervisor's entries of the root table. */
export const supervisorRootRoutes: RouteTable = {
  '/dashboard': (args, name) => page(name, args, () => <MainScreen pageIndex={0} />),
  '/collectorList': (args, name) => page(name, args, () => <CollectorListScreen />),
  '/collectorMapScreen': (args, name) => page(name, args, () => <CollectorMapListScreen />),
  '/collectorOrdersList': (args, name) => page(name, args, () => <CollectorOrdersList />),
  '/timelineMapPage': (args, name) => page(name, args, () => <TimelineMapPage />),
  '/timelineListPage': (args, name) => page(name, args, () => <TimelineListPage />),
  '/listOfDelOrders': (args, name) => page(name, args, () => <DeliveryOrdersScreen />),
  '/chatWithCollector': (args, name) => {
    const chat = requireChatArgs(name, args);
    return page(name, args, () => (
      <ChatWithCollector userID={chat.userID} name={chat.name} fromNotification={chat.fromNotification} />
    ));
  },
};

/** The supervisor's sales report; "/reportsScreen" is shared with the collection centre. */
export const supervisorReportsRoute: RouteFactory = (args, name) => page(name, args, () => <ReportsScreen />);

/** The supervisor's screens that notifications open by name; the request orders are a placeholder until they land. */
export const supervisorNotificationTargets: RouteTable = {
  '/requestOrder': (args, name) =>
    page(name, args, () => (
      <PlaceholderScreen
        name="RequestOrder"
        detail={String((args as { initialTab?: unknown } | null)?.initialTab ?? '')}
      />
    )),
  '/chatWithSoe': (args, name) => {
    const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
    if (typeof map.userID !== 'string' || typeof map.sessionId !== 'string')
      throw new RouteArgumentError(name, "an SOE user's id and chat session");
    const { userID, sessionId } = map;
    return page(name, args, () => (
      <ChatWithSoe
        soeUserId={userID}
        name={typeof map.name === 'string' ? map.name : ''}
        sessionId={sessionId}
        fromNotification={map.fromNotification === true}
      />
    ));
  },
};
