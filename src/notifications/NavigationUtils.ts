import { rootNavigator, UnnamedPages, unnamedPage, type NavigatorState } from '../base/navigation';
import { ApiService } from '../core/api/ApiService';
import { debugPrint, errorText } from '../core/log';
import { SoeChatUtils } from '../chat/soeChatUtils';
import { asInt, asText, parseWholeNumber } from '../core/json';
import { Roles } from '../core/roles';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { ChatWithCollectorArgs } from '../chat/ChatWithCollectorArgs';
import { readDataContent } from './notificationRecords';
import { parseDataConsentPayload, screenNumberOf, type PushData } from './pushPayload';
import { pushHooks, type PushCentreOrder, type PushHooks } from './pushHooks';
import { PushPages, PushTargets } from './pushTargets';

/**
 * Where a notification leads: a named route, a page built on the spot by its own name, or the
 * collectors' home frame.
 */
export type RouteTarget =
  | { name: string; args?: unknown }
  | { pageName: string; args?: unknown }
  | { page: typeof UnnamedPages.collectorShell };

/**
 * How the target joins the stack: on top; in place of the top route; on top after removing every
 * route above the first; or as the only route.
 */
export type StackOp = 'push' | 'replace' | 'toFirst' | 'replaceAll';

/** What the router needs of a navigator. `open` resolves when the opened route leaves the stack. */
export interface RouterNavigator {
  open(target: RouteTarget, op: StackOp): Promise<unknown>;
  /** Whether the top route is the stack's first route. */
  topIsFirst(): boolean;
}

/** The router's operations on a real navigator (by default the root one). */
export function navigatorForRouter(navigator: NavigatorState = rootNavigator): RouterNavigator {
  return {
    open(target, op) {
      const first = navigator.entries[0];
      const keep = (e: unknown) => e === first;
      if ('page' in target) {
        const route = unnamedPage(target.page);
        switch (op) {
          case 'push':
            return navigator.push(route);
          case 'replace':
            return navigator.pushReplacement(route);
          case 'toFirst':
            return navigator.pushAndRemoveUntil(route, keep);
          case 'replaceAll':
            return navigator.pushAndRemoveUntil(route, () => false);
        }
      }
      if ('pageName' in target) {
        const { pageName, args } = target;
        switch (op) {
          case 'push':
            return navigator.pushPage(pageName, args);
          case 'replace':
            return navigator.pushPageReplacement(pageName, args);
          case 'toFirst':
            return navigator.pushPageAndRemoveUntil(pageName, keep, args);
          case 'replaceAll':
            return navigator.pushPageAndRemoveUntil(pageName, () => false, args);
        }
      }
      const { name, args } = target;
      switch (op) {
        case 'push':
          return navigator.pushNamed(name, args);
        case 'replace':
          return navigator.pushReplacementNamed(name, args);
        case 'toFirst':
          return navigator.pushNamedAndRemoveUntil(name, keep, args);
        case 'replaceAll':
          return navigator.pushNamedAndRemoveUntil(name, () => false, args);
      }
    },
    topIsFirst() {
      const entries = navigator.entries;
      return entries.length > 0 && entries[entries.length - 1] === entries[0];
    },
  };
}

export interface HandleNavigationOptions {
  orderId?: string;
  requestorId?: string;
  requestorName?: string;
  requestorNumber?: string;
  sessionId?: string;
  userName?: string;
}

/**
 * The screen numbers with a screen of their own, whichever role is signed in; any other number
 * leads to the role's home. Ids travel into request bodies and screen arguments as they come; the
 * chats percent-encode them where they go into an address.
 */
const ROWS: readonly number[] = [4, 5, 6, 10, 13, 55, 56, 57, 62, 63, 64, 65, 71, 75, 77];

const LOOKUP_DELIVERY = 'CollectorDeliveryOrderDetails/GetDOOrdersByCollector';
const LOOKUP_CENTRE = 'DeliveryOrderDetails/GetCollectionCenterDoList';
const LOOKUP_DIRECT = 'DeliveryOrderDetails/GetRequestDetailsById';

function flowCode(order: PushCentreOrder): number | undefined {
  return asInt(order.flowstatusCode);
}

/** The collection centre's order screen for a push with screen number 5. */
function centreScreenFor5(order: PushCentreOrder): string {
  if (asText(order.displayStatus) === 'Completed') return PushTargets.centreCompleted;
  const code = flowCode(order);
  if (code === 5) return PushTargets.centreAssigned;
  if (code === 6 || asText(order.recType) === 'Pickup') return PushTargets.centreAcceptedPickup;
  return PushTargets.centreAcceptedDirect;
}

function centreScreenFor10(order: PushCentreOrder): string | null {
  const code = flowCode(order);
  if (code === 13) return PushTargets.centreCompleted;
  if (code === 12) return null;
  if (code === 20061 || code === 5) return PushTargets.centreAssigned;
  return PushTargets.centreAcceptedPickup;
}

function centreScreenFor13(order: PushCentreOrder): string | null {
  const code = flowCode(order);
  if (code === 20062) return PushTargets.centreAcceptedDirect;
  if (code === 13) return PushTargets.centreCompleted;
  return null;
}

export interface NavigationUtilsDeps {
  navigator?: () => RouterNavigator;
  /** Reloads the supervisor's collectors before the request orders open. */
  reloadCollectors?: () => Promise<void>;
  /** Resolves a supervisor's chat session with an SOE user when the push carries none. */
  resolveSoeSession?: (userId: string) => Promise<string | null | undefined>;
  /** The hooks the features lend the router (by default the ones given at start). */
  hooks?: () => Promise<PushHooks>;
}

/** Turns a notification's screen number and ids into one screen. */
export class NavigationUtils {
  private static instance: NavigationUtils | null = null;
  private requestOrderOpen = false;

  constructor(private readonly deps: NavigationUtilsDeps = {}) {}

  static get shared(): NavigationUtils {
    return (NavigationUtils.instance ??= new NavigationUtils());
  }

  /** Replaces the shared router (tests). */
  static setShared(router: NavigationUtils | null): void {
    NavigationUtils.instance = router;
  }

  private get nav(): RouterNavigator {
    return (this.deps.navigator ?? navigatorForRouter)();
  }

  private hooks(): Promise<PushHooks> {
    return (this.deps.hooks ?? pushHooks)();
  }

  async handleNavigation(
    screenNumber: number,
    requestId: string,
    userId: string,
    options: HandleNavigationOptions = {},
  ): Promise<void> {
    const nav = this.nav;
    const sessionUser = UserDetailStorage.userId;
    // The splash leaves user 0 in memory when it finds no session: nobody is signed in either way.
    if (sessionUser === null || sessionUser < 1) {
      void nav.open({ name: '/' }, 'push');
      return;
    }
    if (screenNumber === 17) return;
    if (!ROWS.includes(screenNumber)) {
      this.openHome(nav, UserDetailStorage.userRoleId ?? '');
      return;
    }
    try {
      await this.openRow(nav, screenNumber, requestId, userId, options, sessionUser);
    } catch (error) {
      // A look-up that failed ends the navigation where it stands: no screen change, no message.
      debugPrint('Notification navigation failed:', errorText(error));
    }
  }

  private openHome(nav: RouterNavigator, role: string): void {
    if (role === Roles.supervisor) void nav.open({ name: PushTargets.supervisorHome }, 'replace');
    else if (role === Roles.centre) void nav.open({ name: PushTargets.centreHome }, 'replaceAll');
    else if (role === Roles.collector || role === Roles.dropbox)
      void nav.open({ page: UnnamedPages.collectorShell }, 'replace');
  }

  /** An order look-up; like any read, a stored answer opens the order while offline. */
  private async lookup<T>(path: string, body: unknown, reader: (value: unknown) => T): Promise<T | null> {
    const response = await ApiService.post(path, body, reader);
    return response.code === '200' && response.data !== undefined ? response.data : null;
  }

  private notificationLookup(sessionUser: number, requestId: string) {
    return { userID: sessionUser, searchStatus: 'NOTIFICATION', invoiceId: requestId };
  }

  private async openRow(
    nav: RouterNavigator,
    n: number,
    requestId: string,
    userId: string,
    o: HandleNavigationOptions,
    sessionUser: number,
  ): Promise<void> {
    const requestNumber = () => parseWholeNumber(requestId) ?? 0;
    switch (n) {
      case 4:
      case 5:
      case 10:
      case 13:
        return this.openLookedUpRow(nav, n, requestId, sessionUser);
      case 6:
        void nav.open({ pageName: PushPages.openOrder, args: { orderId: requestNumber() } }, 'push');
        return;
      case 71:
        void nav.open({ pageName: PushPages.assignedOrder, args: { reqId: requestNumber() } }, 'push');
        return;
      case 55:
      case 56:
      case 62:
      case 63:
      case 65:
        return this.openChatRow(nav, n, userId, o);
      case 57:
        // After a cold start the list would otherwise replace the only route.
        void nav.open({ pageName: PushPages.rescheduleList }, nav.topIsFirst() ? 'push' : 'replace');
        return;
      case 64:
        return this.openDeliveryNavigation(nav, o);
      case 75:
        return this.navigateToRequestOrder(nav, 'overvalue');
      case 77:
        return this.navigateToRequestOrder(nav, 'Image Review');
    }
  }

  /** The rows whose order is looked up first: delivery (4) and the centre's orders (5, 10, 13). */
  private async openLookedUpRow(
    nav: RouterNavigator,
    n: number,
    requestId: string,
    sessionUser: number,
  ): Promise<void> {
    switch (n) {
      case 4: {
        const reader = (await this.hooks()).readDeliveryOrders;
        if (!reader) return;
        const page = await this.lookup(
          LOOKUP_DELIVERY,
          this.notificationLookup(sessionUser, requestId),
          reader,
        );
        const first = page?.data[0];
        if (first) void nav.open({ pageName: PushPages.acceptedDeliveryOrder, args: first }, 'push');
        return;
      }
      case 5:
      case 10: {
        const reader = (await this.hooks()).readCentreOrders;
        if (!reader) return;
        const orders = await this.lookup(
          LOOKUP_CENTRE,
          this.notificationLookup(sessionUser, requestId),
          reader,
        );
        const first = orders?.data[0];
        if (!first) return;
        const name = n === 5 ? centreScreenFor5(first) : centreScreenFor10(first);
        if (name) void nav.open({ name, args: first }, 'push');
        return;
      }
      case 13: {
        const reader = (await this.hooks()).readCentreDirectOrder;
        if (!reader) return;
        const details = await this.lookup(LOOKUP_DIRECT, { reqId: requestId }, reader);
        if (!details) return;
        const order = details.toOrderData();
        const name = centreScreenFor13(order);
        if (name) void nav.open({ name, args: order }, 'push');
        return;
      }
    }
  }

  /** The chat rows: with the supervisor or collector (55, 56), a requester (62), the centre (63), the SOE (65). */
  private async openChatRow(
    nav: RouterNavigator,
    n: number,
    userId: string,
    o: HandleNavigationOptions,
  ): Promise<void> {
    switch (n) {
      case 55:
        void nav.open(
          {
            pageName: PushPages.chatWithSupervisor,
            args: new ChatWithCollectorArgs(userId, o.userName ?? '', true),
          },
          'toFirst',
        );
        return;
      case 56:
        void nav.open(
          {
            pageName: PushPages.chatWithCollector,
            args: new ChatWithCollectorArgs(userId, o.userName ?? '', true),
          },
          'toFirst',
        );
        return;
      case 62: {
        const requestorId = o.requestorId ?? '';
        const orderId = o.orderId ?? '';
        void nav.open(
          {
            pageName: PushPages.requesterChat,
            args: { requestorName: o.requestorName ?? '', requestorId, orderId },
          },
          'toFirst',
        );
        return;
      }
      case 63: {
        const orderId = o.orderId ?? '';
        void nav.open(
          { pageName: PushPages.centreChat, args: { orderId, name: o.userName ?? '', userID: userId } },
          'toFirst',
        );
        return;
      }
      case 65: {
        if (userId === '') return;
        let session = (o.sessionId ?? '').trim();
        if (session === '') {
          const resolve =
            this.deps.resolveSoeSession ?? ((id: string) => SoeChatUtils.resolveSessionIdForSoeUserId(id));
          session = (await resolve(userId)) ?? '';
        }
        if (session === '') return;
        void nav.open(
          {
            pageName: PushPages.soeChat,
            args: { userID: userId, name: o.userName ?? '', sessionId: session, fromNotification: true },
          },
          'toFirst',
        );
        return;
      }
    }
  }

  /** Row 64: the delivery order's navigation, once the order is found. */
  private async openDeliveryNavigation(nav: RouterNavigator, o: HandleNavigationOptions): Promise<void> {
    const orderId = o.orderId ?? '';
    // A missing order id counts as an order not found.
    if (orderId === '') return;
    const find = (await this.hooks()).deliveryOrderForNavigation;
    const order = find ? await find(orderId).catch(() => null) : null;
    if (!order) return;
    void nav.open(
      {
        pageName: PushPages.deliveryNavigation,
        args: {
          latitude: Number.parseFloat(asText(order.latitude) ?? '') || 0,
          longitude: Number.parseFloat(asText(order.longitude) ?? '') || 0,
          reqID: order.reqID,
          invoiceId: order.invoiceId ?? 0,
          isFromDetail: false,
          order,
        },
      },
      'toFirst',
    );
    return;
  }

  private async navigateToRequestOrder(nav: RouterNavigator, tab: string): Promise<void> {
    if (this.requestOrderOpen) return;
    this.requestOrderOpen = true;
    try {
      if (this.deps.reloadCollectors) await this.deps.reloadCollectors();
      else await (await this.hooks()).reloadCollectors?.();
      const closed = nav.open({ pageName: PushPages.requestOrders, args: { initialTab: tab } }, 'push');
      void closed.finally(() => {
        this.requestOrderOpen = false;
      });
    } catch (error) {
      this.requestOrderOpen = false;
      throw error;
    }
  }
}

/** Routes a push's data map (or a tray payload packed into "dataConsent"). */
export function navigateFromPushData(
  data: PushData,
  router: NavigationUtils = NavigationUtils.shared,
): Promise<void> {
  const payload = parseDataConsentPayload(data);
  return router.handleNavigation(
    screenNumberOf(payload),
    payload.get('RequestID') ?? '0',
    payload.get('UserID') ?? '',
    namedValuesOf(payload),
  );
}

/**
 * A tap on a notification detail's card: the screen number and request id as the detail reads them
 * (keys as written, a pair whose value holds a further ":" skipped). A chat's peer is the sender the
 * pairs name, never the signed-in user.
 */
export function navigateFromNotificationContent(
  dataContent: string,
  router: NavigationUtils = NavigationUtils.shared,
): Promise<void> {
  const { requestId, screenNumber } = readDataContent(dataContent);
  const payload = parseDataConsentPayload({ dataConsent: dataContent });
  return router.handleNavigation(
    screenNumber,
    requestId ?? '',
    payload.get('UserID') ?? '',
    namedValuesOf(payload),
  );
}

function namedValuesOf(payload: Map<string, string>): HandleNavigationOptions {
  const get = (key: string) => payload.get(key) ?? '';
  const sessionId = get('SessionId');
  return {
    userName: get('UserName'),
    requestorId: get('RequestorID'),
    requestorName: get('RequestorName'),
    requestorNumber: get('Phone'),
    orderId: get('OrderID'),
    sessionId: sessionId === '' ? undefined : sessionId,
  };
}
