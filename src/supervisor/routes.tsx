/*
 * Turns a pushed route name and its untyped argument into a page. Screens are wrapped in
 * lazyScreen around a dynamic import, so importing these tables does not load the screens' code.
 * Factories that need an argument check it before they call page, so a wrong one throws
 * RouteArgumentError when the factory runs and not while the screen draws. The others hand the
 * argument on to page unread.
 */
import { lazyScreen } from '../base/lazyScreen';
import { page, RouteArgumentError, type RouteFactory, type RouteTable } from '../base/navigation';
import type { ChatWithSoeProps } from './soe/ChatWithSoe';
import { ChatWithCollectorArgs } from '../chat/ChatWithCollectorArgs';
import { deliveryOrdersPage } from './delivery/routes';

const MainScreen = lazyScreen<{ pageIndex: number }>(() => import('./dashboard/MainScreen'), 'MainScreen');
/** Fetches the home's code, so that it draws at once when the splash opens it. */
export const preloadSupervisorHome = (): Promise<void> => MainScreen.preload();

const RequestOrder = lazyScreen<{ collectorId?: string; initialTabType?: string }>(
  () => import('./requestTabs/RequestOrderScreen'),
  'RequestOrder',
);

const CollectorListScreen = lazyScreen(
  () => import('./collectors/CollectorListScreen'),
  'CollectorListScreen',
);
const CollectorMapListScreen = lazyScreen(
  () => import('./collectormap/CollectorMapListScreen'),
  'CollectorMapListScreen',
);
const TimelineListPage = lazyScreen(() => import('./timeline/TimelineListPage'), 'TimelineListPage');
const TimelineMapPage = lazyScreen(() => import('./timeline/TimelineMapPage'), 'TimelineMapPage');
/** The request-order lists, opened with `{ initialTab?, collectorId? }` (texts). */
const requestOrderRoute: RouteFactory = (args, name) => {
  // No argument, null or a plain value counts as an empty map, so the lists also open with neither
  // a tab nor a collector chosen.
  const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
  const text = (key: string) => {
    // Absent and null both become undefined, while a value of another type is refused: "1011"
    // passes as collectorId, but the number 1011 throws.
    const value = map[key];
    if (value !== undefined && value !== null && typeof value !== 'string')
      throw new RouteArgumentError(name, `"${key}" as text`);
    return value ?? undefined;
  };
  // Both are read outside the render callback, so a bad value throws before a page exists.
  const initialTabType = text('initialTab');
  const collectorId = text('collectorId');
  return page(name, args, () => <RequestOrder initialTabType={initialTabType} collectorId={collectorId} />);
};

const CollectorOrdersList = lazyScreen<{ collectorId?: number }>(
  () => import('./reassign/CollectorOrdersList'),
  'CollectorOrdersList',
);

const ReportsScreen = lazyScreen(() => import('./reports/ReportsScreen'), 'ReportsScreen');

const ChatWithSoe = lazyScreen<ChatWithSoeProps>(() => import('./soe/ChatWithSoe'), 'ChatWithSoe');

const ChatWithCollector = lazyScreen<{ userID: string; name: string; fromNotification: boolean }>(
  () => import('./dashboard/chatWithCollector/ChatWithCollector'),
  'ChatWithCollector',
);

/**
 * Checks the class and not the fields: a plain object with the same userID, name and
 * fromNotification is refused, so callers must construct a ChatWithCollectorArgs.
 */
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
  '/timelineListPage': (args, name) => page(name, args, () => <TimelineListPage />),
  '/timelineMapPage': (args, name) => page(name, args, () => <TimelineMapPage />),
  // The caller loads the collector's orders before it pushes; whatever is passed is not read.
  '/collectorOrdersList': (args, name) => page(name, args, () => <CollectorOrdersList />),
  // Every collector's orders, whatever was pushed; the route still carries the pushed argument.
  '/listOfDelOrders': (args, name) => deliveryOrdersPage(name, null, args),
};

/** The supervisor's sales report; "/reportsScreen" is shared with the collection centre. */
export const supervisorReportsRoute: RouteFactory = (args, name) => page(name, args, () => <ReportsScreen />);

/** The supervisor's pages built on the spot that go by a name of their own. */
export const supervisorPages: RouteTable = {
  '/chatWithCollector': (args, name) => {
    const chat = requireChatArgs(name, args);
    return page(name, args, () => (
      <ChatWithCollector userID={chat.userID} name={chat.name} fromNotification={chat.fromNotification} />
    ));
  },
  '/requestOrder': requestOrderRoute,
  '/chatWithSoe': (args, name) => {
    // The same fallback to an empty map as for the request orders, but here a push without an
    // argument then fails the check below.
    const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
    // Only the two ids are required. A name that is not text becomes an empty one, and
    // fromNotification counts only as the boolean true, so the text "true" gives false.
    if (typeof map.userID !== 'string' || typeof map.sessionId !== 'string')
      throw new RouteArgumentError(name, "an SOE user's id and chat session");
    // Copied into constants because the check's narrowing to string would not carry over to map's
    // properties inside the callback.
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
