import { ChangeNotifier } from '../../base/ChangeNotifier';
import { ApiResponse } from '../../core/api/ApiResponse';
import { ApiService } from '../../core/api/ApiService';
import { getErrorMessage } from '../../core/api/errorMessages';
import { holderCall } from '../../core/api/holderCall';
import { PagedList, type PageRequest } from '../../core/api/pagedList';
import { tr } from '../../core/i18n';
import { asList, asMap, asText, type JsonMap } from '../../core/json';
import { debugPrint } from '../../core/log';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { onSessionReset } from '../../core/session/sessionReset';
import { audioPlayerPort, type VoicePlayer } from '../../platform/audioPlayer';
import { rootNavigator } from '../../base/navigation';
import { cancelOrderShowStatusBottomSheet, showCustomDialog, type DialogContext } from '../../ui/dialogs';
import {
  readCollectionCentres,
  sortByDistance,
  type Datum as CollectionCentre,
} from './collectionCentreModels';
import { DataCompletedRO, type DatumCompletedRO } from './completedOrderModels';
import { Data, type OrderData } from './orderModels';
import { isLikelyBase64Audio, isPlayableAddress, normalizeAudioPath } from './instructionAudio';
import * as arrival from './atRequester/arrival';
import type { ArrivalOptions } from './atRequester/arrival';
import * as requests from './atRequester/requests';
import * as requester from './atRequester/requester';
import type { Datum, RejectedReason, RescheduleReason } from './atRequester/models';
import { CollectorProfileProvider } from '../home/CollectorProfileProvider';
import { readHolder } from '../../base/holders/registry';

export const OrderPaths = {
  orderList: 'RequestOrderDetails/GetOrderListByCollector',
  orderListFromOptimization: 'RequestOrderDetails/GetOrderListByCollectorFromOptimization',
  requestIds: 'RequestOrderDetails/GetRequestIdsByCollector',
  acceptByCollector: 'RequestOrderDetails/RequestAcceptByCollector',
  orderNavigation: 'RequestOrderDetails/RequestorderNavigationStatusUpdate',
  startNavigation: 'RequestOrderDetails/CollectorStartNavigationStatusUpdateAsync',
  collectionCenters: 'RequestOrderDetails/GetCollectionCenterList',
  assignToCollectionCenter: 'RequestOrderDetails/AssigntoCollectionCenter',
} as const;

/** Orders per page of the working lists, and of the completed list. */
export const ORDER_PAGE_SIZE = 50;
export const COMPLETED_PAGE_SIZE = 10;

const ERROR_ANIMATION = 'assets/animations/error_1.gif';

/** The filters of the unassigned and assigned loads. */
export interface OrderQuery {
  catSeq?: unknown;
  reqId?: number;
  reqSubtype?: string;
  sortBy?: string;
  filterDate?: string;
}

export interface ListLoadOptions extends OrderQuery {
  isLoadMore?: boolean;
  /** Closes the caller's page when the failure dialog of a one-order refresh is confirmed. */
  closeScreen?: () => void;
}

/** What closes the caller's page after an accepted order's sheet; the caller knows its page. */
export interface AcceptOptions {
  closeScreen?: () => void;
}

/** The device clock in UTC as ISO-8601 with a closing "Z". */
export function mobileTime(now: Date = new Date()): string {
  return now.toISOString();
}

function filterBody(query: OrderQuery): JsonMap {
  const body: JsonMap = {};
  if (query.filterDate) body.filterDate = query.filterDate;
  if (query.catSeq !== undefined && query.catSeq !== null) body.catSeq = query.catSeq;
  if (query.sortBy !== undefined) body.sortBy = query.sortBy;
  if (query.reqSubtype !== undefined) body.reqSubtype = query.reqSubtype;
  return body;
}

/** An order-list answer as a plain list, for the paged-list helper. */
function asOrderList(response: ApiResponse<Data>): ApiResponse<OrderData[]> {
  return new ApiResponse(response.message, response.status, response.code, response.data?.data ?? []);
}

/** Writes a long text to the debug output in slices of 800 characters. */
export function printFullText(text: string, write: (line: string) => void = (l) => debugPrint(l)): void {
  for (let i = 0; i < text.length; i += 800) write(text.slice(i, i + 800));
}

/** Base64 (optionally after a "data:audio/…," prefix) to bytes; throws on a broken text. */
function decodeBase64Audio(text: string): Uint8Array {
  const payload = text.startsWith('data:audio/') ? text.slice(text.indexOf(',') + 1) : text;
  const binary = atob(payload.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The app-wide holder of the collector's request orders: the lists (open for acceptance, accepted,
 * incomplete, waiting for hand-over, completed), their paging, the last failure text, the order
 * actions and the one pickup-instruction audio player.
 */
export class GetOrderlistByIdProvider extends ChangeNotifier {
  static readonly holderKey = 'GetOrderlistByIdProvider';
  isLoading = false;
  isLoadingMore = false;
  errorMessage: string | null = null;

  hasMoreAssigned = true;
  assignedPage = 1;
  inCompletePage = 1;
  assignedOrders: OrderData[] = [];
  inCompleteOrders: OrderData[] = [];
  assignedOrderData: Data | null = null;
  orderIds: unknown[] = [];
  /** The centres offered for a hand-over, nearest first. */
  collectionCenters: CollectionCentre[] = [];

  currentAudioPath = '';
  audioPlayer: VoicePlayer | null = null;
  isPlayerInitialized = false;
  playingIndex: number | null = null;

  /** The open orders; a newer first-page load makes older answers stale. */
  readonly unassigned: PagedList<OrderData>;
  readonly requestOrderList: PagedList<OrderData>;
  readonly completed: PagedList<DatumCompletedRO>;

  private unassignedQuery: OrderQuery = {};
  private completedQuery: OrderQuery = {};
  private unassignedToken = 0;
  private requestOrderToken = 0;
  private assignedToken = 0;
  private incompleteToken = 0;

  constructor() {
    super();
    const notify = () => this.notifyListeners();
    this.unassigned = new PagedList({
      pageSize: ORDER_PAGE_SIZE,
      onChange: notify,
      load: (page) => this.loadOrderPage('UNASSIGNED', page, this.unassignedQuery),
    });
    this.requestOrderList = new PagedList({
      pageSize: ORDER_PAGE_SIZE,
      onChange: notify,
      load: (page) => this.loadOrderPage('REQUESTORDER', page, null),
    });
    this.completed = new PagedList({
      pageSize: COMPLETED_PAGE_SIZE,
      onChange: notify,
      load: async (page) => {
        const response = await ApiService.post(
          OrderPaths.orderList,
          {
            userID: UserDetailStorage.userId ?? null,
            status: 'COMPLETED',
            reqid: 0,
            pageno: page.pageNumber,
            pagesize: page.pageSize,
            ...filterBody(this.completedQuery),
          },
          DataCompletedRO.fromJson,
          { signal: page.signal },
        );
        return new ApiResponse(response.message, response.status, response.code, response.data?.data ?? []);
      },
    });
    onSessionReset(() => this.reset());
  }

  // The list fields as the screens read them.
  get unAssignedOrders(): OrderData[] {
    return this.unassigned.items;
  }
  get hasMoreUnAssigned(): boolean {
    return this.unassigned.hasMore;
  }
  get unAssignedPage(): number {
    return this.unassigned.pageNumber + 1;
  }
  get unAssignedOrderData(): Data | null {
    return this.unassigned.loaded ? new Data(undefined, undefined, undefined, this.unassigned.items) : null;
  }
  get requestOrders(): OrderData[] {
    return this.requestOrderList.items;
  }
  get hasMoreRequestOrders(): boolean {
    return this.requestOrderList.hasMore;
  }
  get requestOrderData(): Data | null {
    return this.requestOrderList.loaded
      ? new Data(undefined, undefined, undefined, this.requestOrderList.items)
      : null;
  }
  get completedOrders(): DatumCompletedRO[] {
    return this.completed.items;
  }
  get hasMoreCompleted(): boolean {
    return this.completed.hasMore;
  }
  get isLoadingCompleted(): boolean {
    return this.completed.isLoading || this.completed.isRefreshing;
  }
  get isLoadingMoreCompleted(): boolean {
    return this.completed.isLoadingMore;
  }

  /** Forgets the signed-in user's orders; running loads are dropped. */
  reset(): void {
    this.unassigned.reset();
    this.requestOrderList.reset();
    this.completed.reset();
    this.unassignedToken++;
    this.requestOrderToken++;
    this.assignedToken++;
    this.incompleteToken++;
    this.isLoading = false;
    this.isLoadingMore = false;
    this.errorMessage = null;
    this.assignedOrders = [];
    this.inCompleteOrders = [];
    this.assignedOrderData = null;
    this.hasMoreAssigned = true;
    this.assignedPage = 1;
    this.inCompletePage = 1;
    this.orderIds = [];
    this.collectionCenters = [];
    this.resetAtRequester();
    this.notifyListeners();
  }

  private loadOrderPage(
    status: string,
    page: PageRequest,
    query: OrderQuery | null,
  ): Promise<ApiResponse<OrderData[]>> {
    const body: JsonMap = {
      userID: UserDetailStorage.userId ?? null,
      status,
      pageno: page.pageNumber,
      pagesize: page.pageSize,
    };
    if (query) Object.assign(body, { reqid: query.reqId ?? null }, filterBody(query));
    return ApiService.post(OrderPaths.orderList, body, Data.fromJson, { signal: page.signal }).then(
      asOrderList,
    );
  }

  private listFailed(context: DialogContext, message: string): void {
    this.errorMessage = message;
    cancelOrderShowStatusBottomSheet(context, false, message, () => {}, tr('Failed'));
  }

  /**
   * The open orders: a first page with the given filters (the list empties while it loads), or
   * with `isLoadMore` the next page with the filters of the last first page.
   */
  async fetchUnAssignedOrderListByIdContoller(
    context: DialogContext,
    filterDate: string,
    options: ListLoadOptions = {},
  ): Promise<void> {
    const list = this.unassigned;
    this.errorMessage = null;
    if (options.isLoadMore) {
      if (list.isLoadingMore || !list.hasMore) return;
      this.isLoadingMore = true;
      await list.loadMore();
      this.isLoadingMore = false;
      if (list.moreError) this.listFailed(context, list.moreError);
      this.notifyListeners();
      return;
    }
    this.unassignedQuery = { ...options, filterDate };
    const token = ++this.unassignedToken;
    this.isLoading = true;
    await list.loadFirst();
    if (token !== this.unassignedToken) return;
    this.isLoading = false;
    this.isLoadingMore = false;
    if (list.error !== null) this.listFailed(context, list.error);
    this.notifyListeners();
  }

  /** The orders waiting for hand-over to a collection centre. */
  async fetchRequestOrderListByIdContoller(
    context: DialogContext,
    options: { isLoadMore?: boolean } = {},
  ): Promise<void> {
    const list = this.requestOrderList;
    this.errorMessage = null;
    if (options.isLoadMore) {
      if (list.isLoadingMore || !list.hasMore) return;
      await list.loadMore();
      if (list.moreError) this.listFailed(context, list.moreError);
      this.notifyListeners();
      return;
    }
    const token = ++this.requestOrderToken;
    this.isLoading = true;
    await list.loadFirst();
    if (token !== this.requestOrderToken) return;
    this.isLoading = false;
    if (list.error !== null) this.listFailed(context, list.error);
    this.notifyListeners();
  }

  /** The completed orders, ten a page; a failure shows nothing. */
  async fetchCompletedRequestOrderListByIdContoller(options: ListLoadOptions = {}): Promise<void> {
    if (options.isLoadMore) {
      await this.completed.loadMore();
      return;
    }
    this.completedQuery = { ...options };
    await this.completed.loadFirst();
  }

  /** Replaces the first accepted order with the same `reqId` (or `reqSeq`), else appends. */
  private mergeAssigned(orders: OrderData[], byIdOnly: boolean): void {
    for (const order of orders) {
      const index = this.assignedOrders.findIndex(
        (known) =>
          (order.reqId !== undefined && known.reqId === order.reqId) ||
          (!byIdOnly && order.reqSeq !== undefined && known.reqSeq === order.reqSeq),
      );
      if (index >= 0) this.assignedOrders[index] = order;
      else this.assignedOrders.push(order);
    }
  }

  /** The error dialog of the accepted-order loads; its OK may also close the caller's page. */
  private showAssignedFailure(context: DialogContext, message: string, closeScreen?: () => void): void {
    this.errorMessage = message;
    showCustomDialog(ERROR_ANIMATION, context, message, tr('Failed'), { onPress: closeScreen });
  }

  /** The collector's accepted orders; with `reqId`, a refresh of that one order. */
  async fetchAssignedOrderListByIdContoller(
    context: DialogContext,
    options: ListLoadOptions = {},
  ): Promise<void> {
    const more = options.isLoadMore === true;
    const single = options.reqId !== undefined;
    if (more && (this.isLoadingMore || !this.hasMoreAssigned)) return;
    const token = more ? this.assignedToken : ++this.assignedToken;
    if (more) {
      this.isLoadingMore = true;
    } else {
      this.isLoading = true;
      if (!single) {
        this.assignedOrders = [];
        this.assignedPage = 1;
        this.hasMoreAssigned = true;
      }
    }
    this.errorMessage = null;
    this.notifyListeners();
    const body: JsonMap = {
      userID: UserDetailStorage.userId ?? null,
      status: 'ASSIGNED',
      pageno: this.assignedPage,
      pagesize: ORDER_PAGE_SIZE,
      reqid: options.reqId ?? null,
      ...filterBody(options),
    };
    try {
      const response = await ApiService.post(OrderPaths.orderList, body, Data.fromJson);
      if (token !== this.assignedToken) return;
      if (response.code === '200') {
        const orders = response.data?.data ?? [];
        if (single) {
          this.mergeAssigned(orders, true);
        } else {
          if (!more) this.assignedOrders = [];
          this.mergeAssigned(orders, false);
          if (orders.length >= ORDER_PAGE_SIZE) this.assignedPage += 1;
          else this.hasMoreAssigned = false;
        }
        this.assignedOrderData = new Data(undefined, undefined, undefined, this.assignedOrders);
      } else {
        this.showAssignedFailure(context, response.message, single ? options.closeScreen : undefined);
      }
    } catch (error) {
      if (token !== this.assignedToken) return;
      this.showAssignedFailure(context, getErrorMessage(error), single ? options.closeScreen : undefined);
    } finally {
      if (token === this.assignedToken) {
        this.isLoading = false;
        this.isLoadingMore = false;
        this.notifyListeners();
      }
    }
  }

  /** The incomplete orders (after an arrival report); always a first page. */
  async fetchInCompleteOrderListByIdContoller(
    context: DialogContext,
    options: { closeScreen?: () => void } = {},
  ): Promise<void> {
    const token = ++this.incompleteToken;
    this.isLoading = true;
    this.errorMessage = null;
    this.inCompleteOrders = [];
    this.inCompletePage = 1;
    this.notifyListeners();
    try {
      const response = await ApiService.post(
        OrderPaths.orderList,
        {
          userID: UserDetailStorage.userId ?? null,
          status: 'INCOMPLETED',
          pageno: this.inCompletePage,
          pagesize: ORDER_PAGE_SIZE,
          reqid: null,
        },
        Data.fromJson,
      );
      if (token !== this.incompleteToken) return;
      if (response.code === '200') {
        const orders = response.data?.data ?? [];
        this.inCompleteOrders = [...orders];
        if (orders.length >= ORDER_PAGE_SIZE) this.inCompletePage += 1;
      } else {
        this.showAssignedFailure(context, response.message, options.closeScreen);
      }
    } catch (error) {
      if (token !== this.incompleteToken) return;
      this.showAssignedFailure(context, getErrorMessage(error), options.closeScreen);
    } finally {
      if (token === this.incompleteToken) {
        this.isLoading = false;
        this.isLoadingMore = false;
        this.notifyListeners();
      }
    }
  }

  /** One accepted order from the route optimiser's view; replaces the accepted list. */
  async fetchSingleOrderDetailsByIdContoller(
    context: DialogContext,
    reqId: unknown,
    options: { collectorId?: number; closeScreen?: () => void } = {},
  ): Promise<void> {
    const token = ++this.assignedToken;
    this.isLoading = true;
    this.errorMessage = null;
    this.assignedOrders = [];
    this.assignedPage = 1;
    this.hasMoreAssigned = true;
    this.notifyListeners();
    try {
      const response = await ApiService.post(
        OrderPaths.orderListFromOptimization,
        {
          userID: options.collectorId ?? UserDetailStorage.userId ?? null,
          status: 'ASSIGNED',
          pageno: this.assignedPage,
          pagesize: ORDER_PAGE_SIZE,
          reqid: reqId ?? null,
        },
        Data.fromJson,
      );
      if (token !== this.assignedToken) return;
      if (response.code === '200') {
        const orders = response.data?.data ?? [];
        this.assignedOrders = [...orders];
        printFullText(`Order List:****** ${JSON.stringify(orders.map((o) => o.reqId ?? null))}`);
        if (orders.length >= ORDER_PAGE_SIZE) this.assignedPage += 1;
        else this.hasMoreAssigned = false;
        this.assignedOrderData = new Data(undefined, undefined, undefined, this.assignedOrders);
      } else {
        this.showAssignedFailure(context, response.message, options.closeScreen);
      }
    } catch (error) {
      if (token !== this.assignedToken) return;
      this.showAssignedFailure(context, getErrorMessage(error), options.closeScreen);
    } finally {
      if (token === this.assignedToken) {
        this.isLoading = false;
        this.isLoadingMore = false;
        this.notifyListeners();
      }
    }
  }

  /** The identifiers of all the collector's request orders. */
  async getReqOrdersIdList(context: DialogContext): Promise<void> {
    await holderCall(
      this,
      () =>
        ApiService.post(
          OrderPaths.requestIds,
          { userID: UserDetailStorage.userId ?? null },
          (data: unknown) => {
            const ids = asList(asMap(data)?.orderIds);
            if (!ids) throw new Error('The identifier list is missing');
            return ids;
          },
          { isRead: true },
        ),
      {
        loadingField: null,
        onSuccess: (response) => {
          if (!response.data) throw new Error('The identifier list is missing');
          this.orderIds = response.data;
        },
        showFailure: (message) => this.listFailed(context, message),
      },
    );
  }

  /**
   * Accepts an open order for the signed-in collector. On success the sheet's "OK" closes the
   * caller's page, then reloads the open, accepted and hand-over lists one after the other.
   * Returns whether the back end accepted.
   */
  async postApiUnassingedAccepted(
    context: DialogContext,
    reqId: number,
    options: AcceptOptions = {},
  ): Promise<boolean> {
    const outcome = await holderCall(
      this,
      () =>
        ApiService.post(
          OrderPaths.acceptByCollector,
          {
            reqID: reqId,
            rStatus: 'Accepted',
            collectorID: UserDetailStorage.userId ?? null,
            reason: 'string',
            isDoorPickupNew: true,
          },
          (data: unknown) => data,
          { enableCache: false },
        ),
      {
        showFailure: (message) =>
          cancelOrderShowStatusBottomSheet(context, false, message, () => {}, tr('Failed')),
      },
    );
    if (!outcome.ok) return false;
    const given = asText(asMap(outcome.data)?.responseMessage)?.trim();
    const message = given || outcome.response.message.trim() || tr('Order accepted successfully');
    cancelOrderShowStatusBottomSheet(
      context,
      true,
      message,
      () => {
        options.closeScreen?.();
        void this.reloadAfterAcceptance(context);
      },
      tr('Submitted Successfully'),
    );
    return true;
  }

  private async reloadAfterAcceptance(context: DialogContext): Promise<void> {
    await this.fetchUnAssignedOrderListByIdContoller(context, '');
    await this.fetchAssignedOrderListByIdContoller(context, { filterDate: '' });
    await this.fetchRequestOrderListByIdContoller(context);
  }

  /** Reports that the collector is heading for an accepted order; true when the back end confirmed. */
  async postcollectorRqOrderNavigation(
    context: DialogContext,
    reqId: unknown,
    longitude: number,
    latitude: number,
  ): Promise<boolean> {
    let confirmed = false;
    await holderCall(
      this,
      () =>
        ApiService.post(
          OrderPaths.orderNavigation,
          { reqID: reqId, isNavigate: true, MobileTime: mobileTime(), latitude, longitude },
          (data: unknown) => data,
          { enableCache: false },
        ),
      {
        onSuccess: (response) => {
          confirmed = response.status.toLowerCase().includes('success');
          if (!confirmed) {
            cancelOrderShowStatusBottomSheet(context, false, response.status, () => {}, tr('Oops'));
          }
        },
        showFailure: (message) =>
          cancelOrderShowStatusBottomSheet(context, false, message, () => {}, tr('Failed')),
      },
    );
    return confirmed;
  }

  /** Reports the start of navigation with the collector's position; shows nothing. */
  async postCollectorStartNavigationStatus(
    reqId: unknown,
    latitude: number,
    longitude: number,
  ): Promise<void> {
    await holderCall(this, () =>
      ApiService.post(
        OrderPaths.startNavigation,
        {
          reqID: reqId,
          isNavigate: true,
          latitude,
          longitude,
          pinVerfication: false,
          MobileTime: mobileTime(),
        },
        (data: unknown) => data,
        { enableCache: false },
      ),
    );
  }

  // Hand-over of collected orders to a collection centre.

  /** The failure sheet of the hand-over calls, on the app's navigator. */
  private handoverFailed(message: string): void {
    cancelOrderShowStatusBottomSheet(rootNavigator, false, message, () => {}, tr('Failed'));
  }

  /** The centres offered to the collector, nearest first; a failed load keeps the previous list. */
  async getCollectionCenterList(): Promise<void> {
    await holderCall(
      this,
      () =>
        ApiService.post(
          OrderPaths.collectionCenters,
          { userID: UserDetailStorage.userId ?? null },
          readCollectionCentres,
        ),
      {
        onSuccess: (response) => {
          this.collectionCenters = sortByDistance(response.data ?? []);
        },
        showFailure: (message) => this.handoverFailed(message),
      },
    );
  }

  /**
   * Hands the given orders to the centre `buyerId`. On success shows the outcome and starts
   * reloading the open and accepted lists without waiting for "OK". True when accepted.
   */
  async postAssigntoCollectionCenter(buyerId: string, reqIds: readonly number[]): Promise<boolean> {
    const outcome = await holderCall(
      this,
      () =>
        ApiService.post(
          OrderPaths.assignToCollectionCenter,
          { buyerID: buyerId, collectorID: UserDetailStorage.userId ?? null, reqID: [...reqIds] },
          (data: unknown) => data,
          { enableCache: false },
        ),
      { showFailure: (message) => this.handoverFailed(message) },
    );
    if (!outcome.ok) return false;
    cancelOrderShowStatusBottomSheet(
      rootNavigator,
      true,
      outcome.response.message,
      () => {},
      tr('Assigned to Collector Center Successfully'),
    );
    void this.fetchUnAssignedOrderListByIdContoller(rootNavigator, '');
    void this.fetchAssignedOrderListByIdContoller(rootNavigator, { filterDate: '' });
    return true;
  }

  // ---- At the requester: arrival gate and bypass code, cancel and reschedule, requester type and key ----

  rejectedReasons: RejectedReason[] = [];
  rescheduleReasons: RescheduleReason[] = [];
  requesterTypes: Datum[] = [];
  /** Whether the requester's type may be changed; only a successful check allows it. */
  isUserTypeUpdate = false;
  /** The last requester key fetched; cleared before every fetch and at the end of a session. */
  requesterKey: string | null = null;
  /** When a bypass code was last asked for, per order. */
  readonly pinRequestedAt = new Map<unknown, number>();

  private resetAtRequester(): void {
    this.rejectedReasons = [];
    this.rescheduleReasons = [];
    this.requesterTypes = [];
    this.isUserTypeUpdate = false;
    this.requesterKey = null;
    this.pinRequestedAt.clear();
  }

  checkCollectorBeforeReachedOrderPlace(context: DialogContext, reqId: unknown): Promise<boolean> {
    return arrival.checkCollectorBeforeReachedOrderPlace(context, reqId);
  }

  postCollectorBeforeReachedOrderPlace(reqId: unknown, latitude: number, longitude: number) {
    return arrival.postCollectorBeforeReachedOrderPlace(reqId, latitude, longitude);
  }

  postCollectorReachedStatus(
    context: DialogContext,
    reqId: unknown,
    pinVerified: boolean,
    latitude: number,
    longitude: number,
    options: ArrivalOptions = {},
  ): Promise<void> {
    return arrival.postCollectorReachedStatus(
      this,
      context,
      reqId,
      pinVerified,
      latitude,
      longitude,
      options,
    );
  }

  postsendNotificationPinGeneration(reqId: unknown, latitude: number, longitude: number): Promise<void> {
    return arrival.requestBypassCode(this, reqId, { latitude, longitude });
  }

  postvalidationCollectorOtpUrl(
    reqId: unknown,
    code: string,
    latitude: number,
    longitude: number,
  ): Promise<void> {
    return arrival.validateBypassCode(this, reqId, code, { latitude, longitude });
  }

  /** The lists an accepted arrival changes, started together. */
  reloadAfterArrival(context: DialogContext): void {
    void this.fetchUnAssignedOrderListByIdContoller(context, '');
    void this.fetchAssignedOrderListByIdContoller(context, { filterDate: '' });
    void this.fetchRequestOrderListByIdContoller(context);
    void this.fetchInCompleteOrderListByIdContoller(context);
  }

  /** The lists a raised cancel or reschedule request changes, started together. */
  reloadAfterRequest(context: DialogContext): void {
    void this.fetchAssignedOrderListByIdContoller(context, { filterDate: '' });
    void this.fetchRequestOrderListByIdContoller(context);
    void this.fetchUnAssignedOrderListByIdContoller(context, '');
  }

  isROEnable(): boolean {
    return readHolder(CollectorProfileProvider).collectorTypeData?.isROEnable === true;
  }

  getRejectedReasons(context: DialogContext): Promise<void> {
    return requests.getRejectedReasons(this, context);
  }

  cancelCollectorOrder(context: DialogContext, reason: string | null, reasonId: number, reqId: unknown) {
    return requests.cancelCollectorOrder(this, context, reason, reasonId, reqId);
  }

  collectorRescheduleController(): Promise<void> {
    return requests.collectorRescheduleController(this);
  }

  rescheduleCollectorOrder(
    context: DialogContext,
    reason: string | null,
    reasonId: number,
    reqId: unknown,
    time: string,
    date: string,
  ): Promise<boolean> {
    return requests.rescheduleCollectorOrder(this, context, reason, reasonId, reqId, time, date);
  }

  submitCollectorUpdateReschduleController(reqId: unknown, lineId: string): Promise<void> {
    return requests.submitCollectorUpdateReschduleController(this, reqId, lineId);
  }

  postgetRolesPickup(cityId: unknown): Promise<void> {
    return requester.postgetRolesPickup(this, cityId);
  }

  postCollectorUserUpdate(reqId: unknown, userTypeId: string, afterSuccess: () => void): Promise<void> {
    return requester.postCollectorUserUpdate(this, reqId, userTypeId, afterSuccess);
  }

  getCheckUpdateUserType(userId: number): Promise<boolean> {
    return requester.getCheckUpdateUserType(this, userId);
  }

  generateQr(requestorId: string): Promise<string> {
    return requester.generateQr(this, requestorId);
  }

  // The pickup-instruction audio: one player for every order screen.
  private audioPlaying = false;
  private audioUnsubscribe: (() => void)[] = [];
  private objectUrl: string | null = null;

  async ensurePlayerInitialized(): Promise<void> {
    if (this.isPlayerInitialized && this.audioPlayer) return;
    const player = audioPlayerPort.get().createVoicePlayer();
    this.audioPlayer = player;
    this.audioPlaying = false;
    this.audioUnsubscribe = [
      player.onComplete(() => {
        if (this.audioPlayer !== player) return;
        this.audioPlaying = false;
        this.playingIndex = null;
        this.notifyListeners();
      }),
    ];
    this.isPlayerInitialized = true;
  }

  /** The player's state as the instruction card reads it: playing, or not. */
  get isAudioPlaying(): boolean {
    return this.audioPlaying;
  }

  private async stopAudio(): Promise<void> {
    this.audioPlaying = false;
    await this.audioPlayer?.stop();
  }

  async stopPlayer(index?: number): Promise<void> {
    if (!this.isPlayerInitialized || !this.audioPlayer) return;
    if (index === undefined || index === this.playingIndex) {
      await this.stopAudio();
      this.playingIndex = null;
    }
    this.notifyListeners();
  }

  async togglePlaybackFor(audio: string | null | undefined): Promise<void> {
    const path = normalizeAudioPath(audio);
    if (path === '') return;
    if (this.isAudioPlaying && this.currentAudioPath === path) {
      await this.stopPlayer(0);
      return;
    }
    if (this.isAudioPlaying) await this.stopPlayer(0);
    this.currentAudioPath = path;
    await this.play();
  }

  private dropObjectUrl(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }

  async play(): Promise<void> {
    if (this.currentAudioPath === '') return;
    await this.ensurePlayerInitialized();
    const player = this.audioPlayer!;
    if (this.playingIndex === 0) {
      await this.stopAudio();
      this.playingIndex = null;
      this.notifyListeners();
      return;
    }
    if (this.audioPlaying) await this.stopAudio();
    this.playingIndex = 0;
    const path = this.currentAudioPath;
    this.dropObjectUrl();
    let url = path;
    if (isLikelyBase64Audio(path)) {
      // AAC in an MP4 container, played from memory.
      const bytes = decodeBase64Audio(path);
      this.objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'audio/mp4' }));
      url = this.objectUrl;
    } else if (!isPlayableAddress(path)) {
      throw new Error('The instruction audio has an address that cannot be played');
    }
    await player.setSource({ url });
    await player.play();
    this.audioPlaying = true;
    this.notifyListeners();
  }

  async clearViewNotesData(): Promise<void> {
    const player = this.audioPlayer;
    if (this.isPlayerInitialized && player) {
      if (this.audioPlaying) await this.stopAudio();
      await player.release();
    }
    for (const unsubscribe of this.audioUnsubscribe) unsubscribe();
    this.audioUnsubscribe = [];
    this.dropObjectUrl();
    this.audioPlaying = false;
    this.audioPlayer = null;
    this.isPlayerInitialized = false;
    this.currentAudioPath = '';
  }
}
