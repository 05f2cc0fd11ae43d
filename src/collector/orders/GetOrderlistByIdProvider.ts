import { ChangeNotifier } from '../../base/ChangeNotifier';
import { readHolder } from '../../base/holders/registry';
import { rootNavigator } from '../../base/navigation';
import { PagedList } from '../../core/api/pagedList';
import { type VoicePlayer } from '../../platform/audioPlayer';
import type { DialogContext } from '../../ui/dialogs/dialogContext';
import { CollectorProfileProvider } from '../../fieldprofile/CollectorProfileProvider';
import * as arrival from './atRequester/arrival';
import { arrivalDialogs } from './atRequester/dialogSlot';
import type { Datum, RejectedReason, RescheduleReason } from '../../requester/models';
import * as requester from '../../requester/requester';
import * as requests from './atRequester/requests';
import * as captureRules from './captureRules';
import { DelayReason, RequestsCheckTimeData } from './captureRuleModels';
import { Data as CategoriesData } from './categoryModels';
import * as handover from './centreHandover';
import type { Datum as CollectionCentre } from './collectionCentreModels';
import { type DatumCompletedRO } from './completedOrderModels';
import * as assigned from './assignedOrders';
import { InstructionAudioPlayer } from './instructionAudioPlayer';
import * as navigation from './navigationStatus';
import * as openLists from './openOrderLists';
import * as acceptance from './orderAcceptance';
import * as categories from './orderCategories';
import * as uploads from './orderMediaUploads';
import { Data, type OrderData } from './orderModels';
import { type AfterWeightSuccess, type ListLoadOptions, type MaterialSubmissionOptions } from './orderPaths';
import * as submission from './orderSubmission';
import * as route from './routeOptimiser';
import {
  CollectorOrderTrackingModel,
  GetSupevisorCollectorRouteCount,
  type Stops,
} from './routeOptimiserModels';
import { UploadFlights } from './uploadFlights';

/** A topic function's parameters after the holder (and after its topic state, for `After2`). */
type After1<F> = F extends (host: never, ...rest: infer R) => unknown ? R : never;
type After2<F> = F extends (host: never, state: never, ...rest: infer R) => unknown ? R : never;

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
 * actions and the one pickup-instruction audio player. Each topic lives in its own module, which
 * takes this holder as its host; they all share `isLoading` and `errorMessage`.
 */
export class GetOrderlistByIdProvider extends ChangeNotifier {
  static readonly holderKey = 'GetOrderlistByIdProvider';
  isLoading = false;
  isLoadingMore = false;
  errorMessage: string | null = null;

  hasMoreAssigned = true;
  assignedFailure: string | null = null;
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

  // The route optimiser's view of a collector's orders.
  optimizedOrders: OrderData[] = [];
  optimizedRoute: CollectorOrderTrackingModel | null = null;
  stopsByReqId = new Map<string, Stops>();
  routeCount: GetSupevisorCollectorRouteCount | null = null;

  categoriesData: CategoriesData | null = null;
  isBusy = false;

  // At the requester: arrival gate and bypass code, cancel and reschedule, requester type and key.
  rejectedReasons: RejectedReason[] = [];
  rescheduleReasons: RescheduleReason[] = [];
  requesterTypes: Datum[] = [];
  /** Whether the requester's type has been updated already; true until a check answers otherwise. */
  isUserTypeUpdate = true;
  /** The last requester key fetched; cleared before every fetch and at the end of a session. */
  requesterKey: string | null = null;
  /** When a bypass code was last asked for, per order. */
  readonly pinRequestedAt = new Map<unknown, number>();

  /** Where the weight success page's button leads after it closes (see `leaveForHome`). */
  afterWeightSuccess: AfterWeightSuccess = submission.leaveForHome;

  private readonly lists = new openLists.OpenOrderLists(() => this.notifyListeners());
  private readonly assignedTokens = new assigned.AssignedTokens();
  private readonly categoriesCalls = new categories.CategoriesCalls();
  private readonly routeTokens = new route.RouteTokens();
  private readonly uploadFlights = new UploadFlights();
  private readonly submission = new submission.SubmissionState(() =>
    Promise.all([
      this.reloadUnassigned(rootNavigator),
      this.reloadAssigned(rootNavigator),
      this.fetchRequestOrderListByIdContoller(rootNavigator),
    ]).then(() => {}),
  );
  /** The pickup-instruction audio: one player for every order screen. */
  private readonly voice = new InstructionAudioPlayer(() => this.notifyListeners());

  /** A session ended: the user's data goes; see `ResetsForNextSession`. */
  resetForNextSession(): void {
    this.reset();
  }

  /** Forgets the signed-in user's orders; running loads are dropped. */
  reset(): void {
    this.lists.reset();
    assigned.resetAssigned(this, this.assignedTokens);
    this.isLoading = false;
    this.isLoadingMore = false;
    this.errorMessage = null;
    this.orderIds = [];
    this.collectionCenters = [];
    this.rejectedReasons = [];
    this.rescheduleReasons = [];
    this.requesterTypes = [];
    this.isUserTypeUpdate = true;
    this.requesterKey = null;
    this.pinRequestedAt.clear();
    // An answer still on its way belongs to the ended session.
    this.categoriesCalls.forget();
    this.categoriesData = null;
    this.isBusy = false;
    captureRules.applyCaptureRules(this, new RequestsCheckTimeData());
    this.isCheckTimeLoading = false;
    this.maxWeight = null;
    uploads.clearOrderMedia(this);
    route.resetRoute(this, this.routeTokens);
    this.notifyListeners();
  }

  // ---- The lists: open, hand-over and completed (paged), accepted and incomplete ----

  get unassigned(): PagedList<OrderData> {
    return this.lists.unassigned;
  }
  get requestOrderList(): PagedList<OrderData> {
    return this.lists.requestOrderList;
  }
  get completed(): PagedList<DatumCompletedRO> {
    return this.lists.completed;
  }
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
  get requestOrderPage(): number {
    return this.requestOrderList.pageNumber + 1;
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
  get completedPage(): number {
    return this.completed.pageNumber + 1;
  }
  get isLoadingCompleted(): boolean {
    return this.completed.isLoading || this.completed.isRefreshing;
  }
  get isLoadingMoreCompleted(): boolean {
    return this.completed.isLoadingMore;
  }

  fetchUnAssignedOrderListByIdContoller = (
    ...args: After2<typeof openLists.fetchUnAssignedOrderListByIdContoller>
  ) => openLists.fetchUnAssignedOrderListByIdContoller(this, this.lists, ...args);
  fetchRequestOrderListByIdContoller = (
    ...args: After2<typeof openLists.fetchRequestOrderListByIdContoller>
  ) => openLists.fetchRequestOrderListByIdContoller(this, this.lists, ...args);
  fetchCompletedRequestOrderListByIdContoller = (options?: ListLoadOptions) =>
    openLists.fetchCompletedRequestOrderListByIdContoller(this.lists, options);
  getReqOrdersIdList = (context: DialogContext) => openLists.getReqOrdersIdList(this, context);
  fetchAssignedOrderListByIdContoller = (
    ...args: After2<typeof assigned.fetchAssignedOrderListByIdContoller>
  ) => assigned.fetchAssignedOrderListByIdContoller(this, this.assignedTokens, ...args);
  fetchInCompleteOrderListByIdContoller = (
    ...args: After2<typeof assigned.fetchInCompleteOrderListByIdContoller>
  ) => assigned.fetchInCompleteOrderListByIdContoller(this, this.assignedTokens, ...args);
  fetchSingleOrderDetailsByIdContoller = (
    ...args: After2<typeof assigned.fetchSingleOrderDetailsByIdContoller>
  ) => assigned.fetchSingleOrderDetailsByIdContoller(this, this.assignedTokens, ...args);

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

  /** After an acceptance's "OK": the open, accepted and hand-over lists, one after the other. */
  async reloadAfterAcceptance(context: DialogContext): Promise<void> {
    await this.reloadUnassigned(context);
    await this.reloadAssigned(context);
    await this.fetchRequestOrderListByIdContoller(context);
  }

  /** The open and accepted lists a hand-over changes, started together. */
  reloadAfterHandover(context: DialogContext): void {
    void this.reloadUnassigned(context);
    void this.reloadAssigned(context);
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

  // ---- Order actions: acceptance, heading for an order, hand-over to a centre ----

  postApiUnassingedAccepted = (...args: After1<typeof acceptance.postApiUnassingedAccepted>) =>
    acceptance.postApiUnassingedAccepted(this, ...args);
  postcollectorRqOrderNavigation = (...args: After1<typeof navigation.postcollectorRqOrderNavigation>) =>
    navigation.postcollectorRqOrderNavigation(this, ...args);
  postCollectorStartNavigationStatus = (
    ...args: After1<typeof navigation.postCollectorStartNavigationStatus>
  ) => navigation.postCollectorStartNavigationStatus(this, ...args);
  getCollectionCenterList = () => handover.getCollectionCenterList(this);
  postAssigntoCollectionCenter = (buyerId: string, reqIds: readonly number[]) =>
    handover.postAssigntoCollectionCenter(this, buyerId, reqIds);

  // ---- At the requester ----

  checkCollectorBeforeReachedOrderPlace = (context: DialogContext, reqId: unknown) =>
    arrival.checkCollectorBeforeReachedOrderPlace(context, reqId);
  /** The dismissible message dialog of the arrival flow; with its distance title when asked. */
  distanceAwayFromRequestorAlertbox = async (context: DialogContext, message: string, showTitle: boolean) =>
    (await arrivalDialogs()).distanceAway(context, message, showTitle);
  postCollectorBeforeReachedOrderPlace = (reqId: unknown, latitude: number, longitude: number) =>
    arrival.postCollectorBeforeReachedOrderPlace(reqId, latitude, longitude);
  postCollectorReachedStatus = (...args: After1<typeof arrival.postCollectorReachedStatus>) =>
    arrival.postCollectorReachedStatus(this, ...args);
  postsendNotificationPinGeneration = (reqId: unknown, latitude: number, longitude: number) =>
    arrival.requestBypassCode(this, reqId, { latitude, longitude });
  postvalidationCollectorOtpUrl = (reqId: unknown, code: string, latitude: number, longitude: number) =>
    arrival.validateBypassCode(this, reqId, code, { latitude, longitude });
  isROEnable(): boolean {
    return readHolder(CollectorProfileProvider).collectorTypeData?.isROEnable === true;
  }
  getRejectedReasons = (context: DialogContext) => requests.getRejectedReasons(this, context);
  cancelCollectorOrder = (...args: After1<typeof requests.cancelCollectorOrder>) =>
    requests.cancelCollectorOrder(this, ...args);
  collectorRescheduleController = () => requests.collectorRescheduleController(this);
  rescheduleCollectorOrder = (...args: After1<typeof requests.rescheduleCollectorOrder>) =>
    requests.rescheduleCollectorOrder(this, ...args);
  submitCollectorUpdateReschduleController = (reqId: unknown, lineId: string) =>
    requests.submitCollectorUpdateReschduleController(this, reqId, lineId);
  postgetRolesPickup = (cityId: unknown) => requester.postgetRolesPickup(this, cityId);
  postCollectorUserUpdate = (...args: After1<typeof requester.postCollectorUserUpdate>) =>
    requester.postCollectorUserUpdate(this, ...args);
  getCheckUpdateUserType = (userId: number) => requester.getCheckUpdateUserType(this, userId);
  generateQr = (requestorId: string) => requester.generateQr(this, requestorId);

  // ---- The pickup-instruction audio ----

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
  ensurePlayerInitialized = () => this.voice.ensurePlayerInitialized();
  stopPlayer = (index?: number) => this.voice.stopPlayer(index);
  togglePlaybackFor = (audio: string | null | undefined) => this.voice.togglePlaybackFor(audio);
  play = () => this.voice.play();
  clearViewNotesData = () => this.voice.clearViewNotesData();

  // ---- Completing an order: categories, capture rules, media uploads, submission and review ----

  getCategoriesList = (...args: After2<typeof categories.getCategoriesList>) =>
    categories.getCategoriesList(this, this.categoriesCalls, ...args);
  /** Why this order's categories failed to load (until they load again), or null. */
  categoriesFailure = (reqId: number) => this.categoriesCalls.failureFor(reqId);
  fetchRequestsCheckTime = (requestId: number) => captureRules.fetchRequestsCheckTime(this, requestId);
  fetchRequestsCheckWeight = (requestId: number) => captureRules.fetchRequestsCheckWeight(this, requestId);

  /** Over the order's limit: strictly more than `maxWeight`; no limit is never over. */
  isOverWeight(total: number): boolean {
    return this.maxWeight !== null && total > this.maxWeight;
  }

  /** Empties the open order's media lists (a material screen opens, or the order's media are reset). */
  resetOrderMedia(): void {
    uploads.clearOrderMedia(this);
    this.notifyListeners();
  }

  uploadSingleImageWithProgress = (...args: After2<typeof uploads.uploadImageOnce>) =>
    uploads.uploadImageOnce(this, this.uploadFlights, ...args);
  uploadSingleVideoWithProgress = (...args: After2<typeof uploads.uploadVideoOnce>) =>
    uploads.uploadVideoOnce(this, this.uploadFlights, ...args);
  registerAiVideoS3UploadPaths = (reqId: number, isROFlow: boolean) =>
    uploads.registerAiVideoS3UploadPaths(this, reqId, isROFlow);
  softDeleteRequestMedia = (ids: readonly number[], reqId: number, type: 'image' | 'video') =>
    uploads.softDeleteRequestMedia(ids, reqId, type);
  addRequestS3VideoUploadPathDelete = (fileName: string) =>
    uploads.addRequestS3VideoUploadPathDelete(this, fileName);

  /** A material submission or an over-weight review request is on its way. */
  get isMaterialBusy(): boolean {
    return this.submission.submitting || this.submission.reviewing;
  }

  postAddRequestMaterial = (options: MaterialSubmissionOptions) =>
    submission.postAddRequestMaterial(this, this.submission, options);
  sendNotification = (...args: After2<typeof submission.sendNotification>) =>
    submission.sendNotification(this, this.submission, ...args);

  // ---- The route optimiser and route counts ----

  fetchOptimizedSingleCollectorRoute = (context: DialogContext) =>
    route.fetchOptimizedSingleCollectorRoute(this, this.routeTokens, context);
  fetchOptimizedSingleSupervisorRoute = (context: DialogContext, cityId: number, collectorId: number) =>
    route.fetchOptimizedSingleSupervisorRoute(this, this.routeTokens, context, cityId, collectorId);
  getSupevisorCollectorRouteCountController = (context: DialogContext, cityId: number, collectorId: number) =>
    route.getSupevisorCollectorRouteCount(this, this.routeTokens, context, cityId, collectorId);
}
