import { secureStoragePort } from '../platform/secureStorage';
import { OrdersProvider } from '../centre/orders/OrdersProvider';
import { ContactUsProvider } from '../core/settings/ContactUsProvider';
import type { TestBuildFakes } from '../platform/install';
import { backgroundServicePort } from '../platform/backgroundService';
import { crashReporterPort } from '../platform/crash';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { ApiService } from '../core/api/ApiService';
import { translationStore } from '../core/i18n';
import { holderRegistry, readHolder } from '../base/holders/registry';
import { rootNavigator } from '../base/navigation';
import { errorDialogNotice } from '../ui/dialogs/holderNoticeDialogs';
import { attachDashboardRealtime, startPresence } from '../tracking/realtime/dashboardRealtime';
import { runSignOut } from '../auth/signOut';
import { UserProfileProvider } from '../auth/UserProfileProvider';
import { trackingTestControls } from '../tracking/background/testControls';
import { ChatWithCollectorArgs } from '../chat/ChatWithCollectorArgs';
import { GetOrderlistByIdProvider } from '../collector/orders/GetOrderlistByIdProvider';
import { ChatSessionRegistry } from '../chat/ChatSessionRegistry';
import { createElement } from 'react';
import { NotificationListCollector as DropboxNotificationList } from '../collector/home/DropboxNotificationList';
import { openChatWithSoe } from '../supervisor/soe/openChatWithSoe';
import { openCollectionCenterChat } from '../chat/openChats';
import { openRoBottomNavigation } from '../collector/home/handover/openHandover';
import { DeliveryOrderProvider } from '../collector/delivery/DeliveryOrderProvider';
import { openAcceptedOrder } from '../collector/delivery/openDeliveryOrder';
import { AcceptedOrdersListProvider } from '../supervisor/requestOrders/RequestOrderListHolders';
import { orderListScreen } from '../supervisor/requestOrders/orderListScreen';

declare global {
  interface Window {
    __velmoraTest?: Record<string, unknown>;
  }
}

/** What browser tests may reach in a test build: the fakes, the navigator and the session. */
export function installTestHooks(fakes: TestBuildFakes): void {
  translationStore.recordMissingKeys();
  window.__velmoraTest = {
    realtime: dashboardProbe(),
    fakes,
    navigator: rootNavigator,
    holders: holderRegistry,
    session: UserDetailStorage,
    api: ApiService,
    crash: () => crashReporterPort.get(),
    /** The encrypted credential store, as sign-in and sign-out use it. */
    secureStorage: () => secureStoragePort.get(),
    tracking: trackingTestControls,
    /** The supervisor's chat with a collector, as the collector list and the tracking map open it. */
    openChatWithCollector: (collectorId: string, name: string) =>
      void rootNavigator.pushPage('/chatWithCollector', new ChatWithCollectorArgs(collectorId, name, false)),
    /** The supervisor's chat with an SOE user, as the SOE list opens it. */
    openChatWithSoe: (soeUserId: string, name: string, sessionId: string) =>
      openChatWithSoe({ soeUserId, name, sessionId, fromNotification: false }),
    /** The arrival report as the navigation screen's "Reached" sends it. */
    reached: (reqId: number, latitude: number, longitude: number) =>
      readHolder(GetOrderlistByIdProvider).postCollectorReachedStatus(
        rootNavigator,
        reqId,
        false,
        latitude,
        longitude,
      ),
    /** The centre's chat with a delivery order's collector, as the centre's order detail opens it. */
    openCentreChat: (orderId: string, collectorName: string, collectorId: string) =>
      void openCollectionCenterChat(rootNavigator, { orderId, collectorName, collectorId }),
    /** The hand-over screen, as an arrival reported from live tracking opens it. */
    openHandover: (isROEnable: boolean) => void openRoBottomNavigation(isROEnable),
    /** An accepted delivery order's detail, looked up by its number as the push router does. */
    openAcceptedDo: async (catSeq: string) => {
      const order = await readHolder(DeliveryOrderProvider).fetchOrderForNavigation(catSeq);
      if (order) openAcceptedOrder(rootNavigator, order);
      return order !== null;
    },
    /** A centre's delivery order of one state, found by its invoice in the list, opened by a route. */
    openCentreOrder: async (route: string, searchStatus: string, invoiceId: number) => {
      const answer = await readHolder(OrdersProvider).ordersListResponse({
        pageno: 1,
        pagesize: 100,
        userID: UserDetailStorage.userId,
        searchStatus,
        invoiceId: 0,
      });
      const order = answer.data?.data.find((item) => item.invoiceId === invoiceId);
      if (order) void rootNavigator.pushNamed(route, order);
      return order !== undefined;
    },
    /** Leaves a requester key in the order holder, as an earlier order's QR screen may. */
    holdRequesterKey: (key: string | null) => {
      readHolder(GetOrderlistByIdProvider).requesterKey = key;
    },
    /** The route names on the root stack, bottom first; unnamed pages show as "". */
    stack: () => rootNavigator.entries.map((e) => e.name ?? ''),
    /** The page's messages to the background service (of "startTracking" only the collector and distance). */
    backgroundMessages: recordBackgroundMessages(),
    /** Keys asked for that the current language's tables lack, as "language: key". */
    missingTranslations: () => translationStore.missingKeys,
    /** Forgets the keys remembered so far. */
    forgetMissingTranslations: () => translationStore.clearMissingKeys(),
    /** A chat screen's registration of its open conversation, as the chat screens make it. */
    registerChat: (peerId: string, screenType: number, sessionId: string) =>
      ChatSessionRegistry.register(peerId, screenType, sessionId),
    /** Builds the drop-box collector's notification list, as the dashboard's bell opens it. */
    dropboxNotifications: () => () => createElement(DropboxNotificationList),
    /** The stand-in maps on screen: their objects, camera and last fitted box. */
    maps: async () => (await import('../platform/maps/standIn')).standInSnapshots(),
    /** Whether the customer-care number is being fetched, as a pull to refresh or a call button asks. */
    customerCareLoading: () => readHolder(ContactUsProvider).isLoading,
    /** One collector's orders as the collector's details open them: their first page, then the list. */
    openCollectorOrders: async (collectorId: number) => {
      await readHolder(AcceptedOrdersListProvider).ordersListResponse(orderListScreen(rootNavigator), false, {
        collectorId,
        filterDate: '',
      });
      void rootNavigator.pushNamed('/collectorOrdersList');
    },
  };
}

/** Records what the page sends the background service, leaving out the payload's addresses and key. */
function recordBackgroundMessages(): { method: string; collectorId?: unknown; distance?: unknown }[] {
  const sent: { method: string; collectorId?: unknown; distance?: unknown }[] = [];
  const host = backgroundServicePort.get();
  const invoke = host.invoke.bind(host);
  host.invoke = (method, data) => {
    sent.push(
      method === 'startTracking'
        ? { method, collectorId: data?.collectorId, distance: data?.distance }
        : { method },
    );
    invoke(method, data);
  };
  return sent;
}

/**
 * Stands in for a dashboard's realtime part: `attach` is a dashboard's state created, `detach`
 * its dispose; what the live dashboards received is recorded.
 */
function dashboardProbe() {
  const detachers = new Map<number, () => void>();
  const received = { newOrders: [] as unknown[], notificationCounts: [] as unknown[] };
  let next = 0;
  return {
    received,
    attach(): number {
      const id = ++next;
      startPresence();
      detachers.set(
        id,
        attachDashboardRealtime({
          onNewOrder: (order) => received.newOrders.push(order),
          onNotificationCount: (counts) => received.notificationCounts.push(counts),
        }),
      );
      return id;
    },
    detach(id: number): void {
      detachers.get(id)?.();
      detachers.delete(id);
    },
    /** The confirmed sign-out, as the account page's button runs it. */
    signOut: () => runSignOut(readHolder(UserProfileProvider), errorDialogNotice(rootNavigator)),
  };
}
