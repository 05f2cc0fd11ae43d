import { ChangeNotifier } from '../../base/ChangeNotifier';
import { envelopeText } from '../../core/api/ApiResponse';
import { ApiService } from '../../core/api/ApiService';
import { holderCall, singleFlight } from '../../core/api/holderCall';
import { PagedList } from '../../core/api/pagedList';
import { tr } from '../../core/i18n';
import { asList, asMap } from '../../core/json';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { type VoicePlayer } from '../../platform/audioPlayer';
import { cancelOrderShowStatusBottomSheet, type DialogContext } from '../../ui/dialogs';
import {
  readCollectionCentres,
  sortByDistance,
  type Datum as CollectionCentre,
} from './collectionCentreModels';
import { Data as CategoriesData } from './categoryModels';
import { type DatumCompletedRO } from './completedOrderModels';
import { Data, type OrderData } from './orderModels';
import * as arrival from './atRequester/arrival';
import type { ArrivalOptions } from './atRequester/arrival';
import * as requests from './atRequester/requests';
import * as requester from './atRequester/requester';
import type { Datum, RejectedReason, RescheduleReason } from './atRequester/models';
import { CollectorProfileProvider } from '../home/CollectorProfileProvider';
import { returnToRouteMap } from '../routemap/openRouteMap';
import { readHolder } from '../../base/holders/registry';

import { UnnamedPages, rootNavigator, unnamedPage } from '../../base/navigation';
import { DelayReason, RequestsCheckTimeData } from './captureRuleModels';
import {
  CollectorOrderTrackingModel,
  GetSupevisorCollectorRouteCount,
  type Stops,
} from './routeOptimiserModels';
import { VideoUploadResult } from './mediaUploadModels';
import { UploadFlights } from './uploadFlights';
import * as uploads from './orderMediaUploads';
import * as assigned from './assignedOrders';
import * as openLists from './openOrderLists';
import * as captureRules from './captureRules';
import * as submission from './orderSubmission';
import { InstructionAudioPlayer } from './instructionAudioPlayer';
import * as route from './routeOptimiser';

import {
  OrderPaths,
  mobileTime,
  OrderDataPaths,
  type AcceptOptions,
  type AfterWeightSuccess,
  type ListLoadOptions,
  type MaterialSubmissionOptions,
} from './orderPaths';

export {
  COMPLETED_PAGE_SIZE,
  CompletionPaths,
  ORDER_PAGE_SIZE,
  OrderDataPaths,
  OrderPaths,
  RoutePaths,
  SESSION_EXPIRED_TEXT,
  mobileTime,
  printFullText,
  type AcceptOptions,
  type AfterWeightSuccess,
  type ListLoadOptions,
  type MaterialSubmissionOptions,
  type OrderQuery,
} from './orderPaths';

/**
 * The app-wide holder of the collector's request orders: the lists (open for acceptance, accepted,
 * incomplete, waiting for hand-over, completed), their paging, the last failure text, the order
 * actions and the one pickup-instruction audio player.
 */
export class GetOrderlistByIdProvider extends ChangeNotifier {
  static readonly holderKey = 'GetOrderlistByIdProvider';
  private readonly uploadFlights = new UploadFlights();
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

  // Capture rules and weight limit of the order being completed.
  isCrossTime = false;
  isAIImage = false;
  isAIVideo = false;
  imageCapture = false;
  videoCapture = false;
  isAIObjectDeduction = false;
  delayReasons: DelayReason[] = [];
  isCheckTimeLoading = false;
  maxWeight: number | null = null;

  // What was uploaded for the order being completed; the material screens empty these.
  uploadedImageIds: number[] = [];
  uploadedVideoIds: number[] = [];
  s3VideoUrlList: string[] = [];
  aiVideoRecordIds: number[] = [];
  similarVideoIds = new Set<number>();

  /**
   * Where the weight success page's button leads after it closes: one more page back, then the
   * collector board of its day when the order was opened from it, else the collector's home alone
   * on the stack. An order started on the route map returns to a freshly loaded route map.
   */
  afterWeightSuccess: AfterWeightSuccess = (flags) => {
    if (flags.isFromRouteMap) return returnToRouteMap();
    rootNavigator.pop();
    if (flags.isFromBoard) {
      arrival.returnToBoard(flags.boardDate);
      return;
    }
    void rootNavigator.pushAndRemoveUntil(unnamedPage(UnnamedPages.collectorShell), () => false);
  };

  private readonly submission = new submission.SubmissionState(() =>
    Promise.all([
      this.reloadUnassigned(rootNavigator),
      this.reloadAssigned(rootNavigator),
      this.fetchRequestOrderListByIdContoller(rootNavigator),
    ]).then(() => {}),
  );

  /** A material submission or an over-weight review request is on its way. */
  get isMaterialBusy(): boolean {
    return this.submission.submitting || this.submission.reviewing;
  }

  // The route optimiser's view of a collector's orders.
  optimizedOrders: OrderData[] = [];
  optimizedRoute: CollectorOrderTrackingModel | null = null;
  stopsByReqId = new Map<string, Stops>();
  routeCount: GetSupevisorCollectorRouteCount | null = null;
  private readonly routeTokens = new route.RouteTokens();

  categoriesData: CategoriesData | null = null;
  isBusy = false;
  /** The order whose categories were asked for last: an answer for another is dropped. */
  private categoriesFor: number | null = null;
  private categoriesCall = 0;

  private readonly lists = new openLists.OpenOrderLists(() => this.notifyListeners());
  /** The open orders; a newer first-page load makes older answers stale. */
  get unassigned(): PagedList<OrderData> {
    return this.lists.unassigned;
  }
  get requestOrderList(): PagedList<OrderData> {
    return this.lists.requestOrderList;
  }
  get completed(): PagedList<DatumCompletedRO> {
    return this.lists.completed;
  }
  private readonly assignedTokens = new assigned.AssignedTokens();

  /** A session ended: the user's data goes; see `ResetsForNextSession`. */
  resetForNextSession(): void {
    this.reset();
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
    this.lists.unassignedQuery = {};
    this.assignedTokens.query = {};
    this.lists.unassignedToken++;
    this.lists.requestOrderToken++;
    this.assignedTokens.assigned++;
    this.assignedTokens.incomplete++;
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
    this.resetCompletionState();
    this.notifyListeners();
  }

  /**
   * The open orders: a first page with the given filters (the list empties while it loads), or
   * with `isLoadMore` the next page with the filters of the last first page.
   */
  fetchUnAssignedOrderListByIdContoller(
    context: DialogContext,
    filterDate: string,
    options: ListLoadOptions = {},
  ): Promise<void> {
    return openLists.fetchUnAssignedOrderListByIdContoller(this, this.lists, context, filterDate, options);
  }

  /** The orders waiting for hand-over to a collection centre. */
  fetchRequestOrderListByIdContoller(
    context: DialogContext,
    options: { isLoadMore?: boolean } = {},
  ): Promise<void> {
    return openLists.fetchRequestOrderListByIdContoller(this, this.lists, context, options);
  }

  /** The completed orders, ten a page; a failure shows nothing. */
  fetchCompletedRequestOrderListByIdContoller(options: ListLoadOptions = {}): Promise<void> {
    return openLists.fetchCompletedRequestOrderListByIdContoller(this.lists, options);
  }

  /** The collector's accepted orders; with `reqId`, a refresh of that one order. */
  fetchAssignedOrderListByIdContoller(context: DialogContext, options: ListLoadOptions = {}): Promise<void> {
    return assigned.fetchAssignedOrderListByIdContoller(this, this.assignedTokens, context, options);
  }

  /** The incomplete orders (after an arrival report); always a first page. */
  fetchInCompleteOrderListByIdContoller(
    context: DialogContext,
    options: { closeScreen?: () => void } = {},
  ): Promise<void> {
    return assigned.fetchInCompleteOrderListByIdContoller(this, this.assignedTokens, context, options);
  }

  /** One accepted order from the route optimiser's view; replaces the accepted list. */
  fetchSingleOrderDetailsByIdContoller(
    context: DialogContext,
    reqId: unknown,
    options: { collectorId?: number; closeScreen?: () => void } = {},
  ): Promise<void> {
    return assigned.fetchSingleOrderDetailsByIdContoller(this, this.assignedTokens, context, reqId, options);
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
        showFailure: (message) => openLists.listFailed(this, context, message),
      },
    );
  }

  /**
   * Accepts an open order for the signed-in collector. On success the sheet's "OK" closes the
   * caller's page, then reloads the open, accepted and hand-over lists one after the other.
   * Returns whether the back end accepted.
   */
  postApiUnassingedAccepted(
    context: DialogContext,
    reqId: number,
    options: AcceptOptions = {},
  ): Promise<boolean> {
    return singleFlight(this, `accept:${reqId}`, () => this.acceptOrder(context, reqId, options));
  }

  private async acceptOrder(context: DialogContext, reqId: number, options: AcceptOptions): Promise<boolean> {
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
    // The sheet translates its texts; the back end's own words are noted as such.
    const given = envelopeText(asMap(outcome.data)?.responseMessage).trim();
    const message = given || outcome.response.message.trim() || 'Order accepted successfully';
    cancelOrderShowStatusBottomSheet(
      context,
      true,
      message,
      () => {
        options.closeScreen?.();
        void this.reloadAfterAcceptance(context);
      },
      'Submitted Successfully',
    );
    return true;
  }

  /**
   * The open list's first page again with the filters its screen last loaded it with: a reload
   * the screen did not ask for keeps the search, date, type and sort the screen shows.
   */
  private reloadUnassigned(context: DialogContext): Promise<void> {
    const { filterDate = '', catSeq, reqSubtype, sortBy } = this.lists.unassignedQuery;
    return this.fetchUnAssignedOrderListByIdContoller(context, filterDate, { catSeq, reqSubtype, sortBy });
  }

  /** The accepted list's first page again with the filters its screen last loaded it with. */
  reloadAssigned(context: DialogContext): Promise<void> {
    return this.fetchAssignedOrderListByIdContoller(context, { ...this.assignedTokens.query });
  }

  private async reloadAfterAcceptance(context: DialogContext): Promise<void> {
    await this.reloadUnassigned(context);
    await this.reloadAssigned(context);
    await this.fetchRequestOrderListByIdContoller(context);
  }

  /** Reports that the collector is heading for an accepted order; true when the back end confirmed. */
  postcollectorRqOrderNavigation(
    context: DialogContext,
    reqId: unknown,
    longitude: number,
    latitude: number,
  ): Promise<boolean> {
    return singleFlight(this, `orderNavigation:${String(reqId)}`, () =>
      this.reportHeadingFor(context, reqId, longitude, latitude),
    );
  }

  private async reportHeadingFor(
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
    await holderCall(
      this,
      () =>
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
      { singleFlight: `startNavigation:${String(reqId)}` },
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
  postAssigntoCollectionCenter(buyerId: string, reqIds: readonly number[]): Promise<boolean> {
    return singleFlight(this, `handOver:${buyerId}:${reqIds.join(',')}`, () =>
      this.handOver(buyerId, reqIds),
    );
  }

  private async handOver(buyerId: string, reqIds: readonly number[]): Promise<boolean> {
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
      // A key: the sheet translates its title.
      'Assigned to Collector Center Successfully',
    );
    void this.reloadUnassigned(rootNavigator);
    void this.reloadAssigned(rootNavigator);
    return true;
  }

  // ---- At the requester: arrival gate and bypass code, cancel and reschedule, requester type and key ----

  rejectedReasons: RejectedReason[] = [];
  rescheduleReasons: RescheduleReason[] = [];
  requesterTypes: Datum[] = [];
  /** Whether the requester's type may be changed; only a successful check allows it. */
  isUserTypeUpdate = false;
  userTypeCheckAnswered = false;
  /** The last requester key fetched; cleared before every fetch and at the end of a session. */
  requesterKey: string | null = null;
  /** When a bypass code was last asked for, per order. */
  readonly pinRequestedAt = new Map<unknown, number>();

  private resetAtRequester(): void {
    this.rejectedReasons = [];
    this.rescheduleReasons = [];
    this.requesterTypes = [];
    this.isUserTypeUpdate = false;
    this.userTypeCheckAnswered = false;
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
    void this.reloadUnassigned(context);
    void this.reloadAssigned(context);
    void this.fetchRequestOrderListByIdContoller(context);
    void this.fetchInCompleteOrderListByIdContoller(context);
  }

  /** The lists a raised cancel or reschedule request changes, started together. */
  reloadAfterRequest(context: DialogContext): void {
    void this.reloadAssigned(context);
    void this.fetchRequestOrderListByIdContoller(context);
    void this.reloadUnassigned(context);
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
  private readonly voice = new InstructionAudioPlayer(() => this.notifyListeners());

  get currentAudioPath(): string {
    return this.voice.currentAudioPath;
  }
  set currentAudioPath(path: string) {
    this.voice.currentAudioPath = path;
  }
  get audioPlayer(): VoicePlayer | null {
    return this.voice.audioPlayer;
  }
  get isPlayerInitialized(): boolean {
    return this.voice.isPlayerInitialized;
  }
  get playingIndex(): number | null {
    return this.voice.playingIndex;
  }
  /** The player's state as the instruction card reads it: playing, or not. */
  get isAudioPlaying(): boolean {
    return this.voice.isAudioPlaying;
  }

  ensurePlayerInitialized(): Promise<void> {
    return this.voice.ensurePlayerInitialized();
  }

  stopPlayer(index?: number): Promise<void> {
    return this.voice.stopPlayer(index);
  }

  togglePlaybackFor(audio: string | null | undefined): Promise<void> {
    return this.voice.togglePlaybackFor(audio);
  }

  play(): Promise<void> {
    return this.voice.play();
  }

  clearViewNotesData(): Promise<void> {
    return this.voice.clearViewNotesData();
  }

  // ---- The open order's material categories ----

  /**
   * Loads the order's material lines. A failure shows the "Failed" sheet and leaves no
   * categories, so a caller never sees an earlier order's lines.
   */
  async getCategoriesList(context: DialogContext, reqId: number): Promise<void> {
    const call = ++this.categoriesCall;
    this.categoriesFor = reqId;
    const current = () => call === this.categoriesCall && this.categoriesFor === reqId;
    this.errorMessage = null;
    this.isBusy = true;
    const outcome = await holderCall(
      this,
      () =>
        ApiService.request(OrderDataPaths.categories, 'POST', CategoriesData.fromJson, {
          query: { reqid: reqId },
          data: {},
        }),
      {
        loadingField: null,
        messageField: null,
        onSuccess: (response) => {
          if (current()) this.categoriesData = response.data ?? null;
        },
      },
    );
    if (!outcome.ok && !outcome.skipped && current()) {
      this.errorMessage = outcome.message;
      this.categoriesData = null;
      cancelOrderShowStatusBottomSheet(context, false, outcome.message, () => {}, 'Failed');
    }
    // The list loads keep their own loading flag; only this load's flag is cleared here.
    if (current()) this.isBusy = false;
    this.notifyListeners();
  }

  // ---- Completing an order: capture rules, media uploads, submission and review ----

  /** Forgets the open order's categories, rules, media, route and counts (the session ended). */
  private resetCompletionState(): void {
    // An answer still on its way belongs to the ended session.
    this.categoriesCall++;
    this.categoriesFor = null;
    this.categoriesData = null;
    this.isBusy = false;
    captureRules.applyCaptureRules(this, new RequestsCheckTimeData());
    this.isCheckTimeLoading = false;
    this.maxWeight = null;
    this.uploadedImageIds = [];
    this.uploadedVideoIds = [];
    this.s3VideoUrlList = [];
    this.aiVideoRecordIds = [];
    this.similarVideoIds = new Set();
    route.resetRoute(this, this.routeTokens);
  }

  /** Empties the open order's media lists (a material screen opens, or the order's media are reset). */
  resetOrderMedia(): void {
    this.uploadedImageIds = [];
    this.uploadedVideoIds = [];
    this.s3VideoUrlList = [];
    this.aiVideoRecordIds = [];
    this.similarVideoIds = new Set();
    this.notifyListeners();
  }

  /** Which evidence the order needs and whether it is late; any failure means nothing required. */
  fetchRequestsCheckTime(requestId: number): Promise<void> {
    return captureRules.fetchRequestsCheckTime(this, requestId);
  }

  /** The order's weight limit; absent (no limit) on any failure. */
  fetchRequestsCheckWeight(requestId: number): Promise<void> {
    return captureRules.fetchRequestsCheckWeight(this, requestId);
  }

  /** Over the order's limit: strictly more than `maxWeight`; no limit is never over. */
  isOverWeight(total: number): boolean {
    return this.maxWeight !== null && total > this.maxWeight;
  }

  /**
   * Uploads one material photo. Resolves with its media id (also kept in `uploadedImageIds`), or
   * null when the answer names none. A cancel rejects with `RequestCancelledException` and leaves
   * `errorMessage` alone; any other failure rejects with the text it also keeps there.
   */
  uploadSingleImageWithProgress(
    signal: AbortSignal | undefined,
    deleteMode: 'delete' | 'dontdelete',
    filePath: string,
    isAIImage: boolean,
    isValid: boolean,
    onProgress: (fraction: number) => void,
    reqId: number,
    options: { reqDetialId?: number } = {},
  ): Promise<number | null> {
    const key = `image:${reqId}:${options.reqDetialId ?? ''}:${filePath}`;
    return this.uploadFlights.run(key, signal, () =>
      uploads.uploadImage(this, signal, deleteMode, filePath, isAIImage, isValid, onProgress, reqId, options),
    );
  }

  /**
   * Uploads one material video: with `isAI`, first through the AI video check, which may store the
   * video itself or refuse it (`AiVideoRejectedException`); otherwise, or when the check stored
   * nothing, to the media endpoint. A cancel rejects with `RequestCancelledException`.
   */
  uploadSingleVideoWithProgress(
    signal: AbortSignal | undefined,
    isAI: boolean,
    onProgress: (fraction: number) => void,
    reqDetId: number,
    reqId: number,
    filePath: string,
  ): Promise<VideoUploadResult> {
    return this.uploadFlights.run(`video:${reqId}:${reqDetId}:${filePath}`, signal, () =>
      uploads.uploadVideo(this, signal, isAI, onProgress, reqDetId, reqId, filePath),
    );
  }

  /** Tells the back end where the AI check stored the order's videos; rejects with the failure text. */
  registerAiVideoS3UploadPaths(reqId: number, isROFlow: boolean): Promise<void> {
    return uploads.registerAiVideoS3UploadPaths(this, reqId, isROFlow);
  }

  /** Reports uploaded media to the clean-up endpoint; true when confirmed or nothing to send. */
  softDeleteRequestMedia(ids: readonly number[], reqId: number, type: 'image' | 'video'): Promise<boolean> {
    return uploads.softDeleteRequestMedia(ids, reqId, type);
  }

  /** Removes one stored video by the file name the AI check reported; never fails. */
  addRequestS3VideoUploadPathDelete(fileName: string): Promise<void> {
    return uploads.addRequestS3VideoUploadPathDelete(this, fileName);
  }

  /**
   * Submits the order's material lines. True only when the back end accepted them (the weight
   * success page is then open); a warning, the over-weight review question or a failure sheet
   * otherwise. A second call while one runs sends nothing and gets the first one's outcome.
   */
  postAddRequestMaterial(options: MaterialSubmissionOptions): Promise<boolean> {
    return singleFlight(this, `materialSubmission:${options.reqId}`, () =>
      submission.submitMaterial(this, this.submission, options),
    );
  }

  /** Sends the over-weight entry to the supervisor for review, then calls the supervisor. */
  sendNotification(
    context: DialogContext,
    reqId: number,
    quantities: number[],
    penalty: string | null,
    supervisorPhone: string,
    similarIds: readonly number[],
    videoIds: readonly number[],
  ): Promise<void> {
    return singleFlight(this, `overWeightReview:${reqId}`, () =>
      submission.sendForReview(
        this,
        this.submission,
        context,
        reqId,
        quantities,
        penalty,
        supervisorPhone,
        similarIds,
        videoIds,
      ),
    );
  }

  // ---- The route optimiser and route counts ----

  /** The signed-in collector's own optimised route, for the collector's route map. */
  fetchOptimizedSingleCollectorRoute(context: DialogContext): Promise<void> {
    return route.fetchOptimizedSingleCollectorRoute(this, this.routeTokens, context);
  }

  /** One collector's optimised route as the signed-in supervisor sees it. */
  fetchOptimizedSingleSupervisorRoute(
    context: DialogContext,
    cityId: number,
    collectorId: number,
  ): Promise<void> {
    return route.fetchOptimizedSingleSupervisorRoute(this, this.routeTokens, context, cityId, collectorId);
  }

  /** That collector's order counts for the supervisor's map. */
  getSupevisorCollectorRouteCountController(
    context: DialogContext,
    cityId: number,
    collectorId: number,
  ): Promise<void> {
    return route.getSupevisorCollectorRouteCount(this, this.routeTokens, context, cityId, collectorId);
  }
}
