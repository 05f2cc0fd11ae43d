import { ChangeNotifier } from '../../base/ChangeNotifier';
import { readHolder } from '../../base/holders/registry';
import { tr } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';
import type { CategoriesList } from '../orders/categoryModels';
import { finalizeWeightAndPop } from './finalizeWeightAndPop';
import { SupervisorApprovalService, supervisorApprovalHubUrl } from '../fulfilment/SupervisorApprovalService';
import { MaterialUploadImage, settlePhotosBeforeSubmit } from '../media/MaterialUploadImage';
import type { OrderVideoUploadEntry } from '../media/OrderVideoUploadHelper';
import { handleAiBagVisionCheck } from './bagVisionCheck';
import { ApprovalDecisions } from './approvalDecisions';
import { currentBagRecord, removeSavedBag } from './savedBags';
import * as run from './scaleRun';
import { ScaleLink, errorText } from './ScaleLink';
import { WeighingProvider } from '../../weighing/WeighingProvider';
import { isSupportedName } from './scaleReading';
import {
  categoryName,
  getCategoryBagsWithIndices,
  getCategorySubtotal,
  isMixedMaterial,
  totalCollectedWeight,
  type BagRecord,
} from './weighingBags';
import type {
  CaptureRules,
  SupervisorSource,
  VideoListName,
  WeighingHost,
  WeighingScreenParams,
  WeighingScreenUi,
} from './weighingHost';
import * as photos from './weighingPhotos';
import * as submission from './weighingRules';
import * as videos from './weighingVideos';
import { collectAiVideoS3Urls } from './weighingVideos';

export type {
  ApprovalDialogHandle,
  CaptureRules,
  SupervisorSource,
  VideoListName,
  WeighingScreenParams,
  WeighingScreenUi,
} from './weighingHost';
export { WEIGHING_TYPE } from './finalizeWeightAndPop';

export { DECISION_REPLACE_PAUSE_MS } from './approvalDecisions';

/**
 * The state of the collector's weighing screen: the scale link, the current bag, the saved bags
 * and the hand-over of the order. The view draws it; every notification is a rebuild.
 */
export class WeighingScreenState extends ChangeNotifier implements WeighingHost {
  readonly link: ScaleLink;
  tempIndex: number;
  receivedDataDouble = 0;
  isWeightCaptured = false;
  isStable = false;
  isWeightLocked = false;
  isMeasuring = false;
  emptyScalePromptShown = false;
  autoRecordTriggered = false;
  accumulatedWeight = 0;
  isAddingMore = false;
  isReviewing = false;
  capturedBags: BagRecord[] = [];
  isSubmitting = false;
  selectedDelayReasonId: number | null = null;
  materialImages: MaterialUploadImage[] = [];
  materialVideos: OrderVideoUploadEntry[] = [];
  overweightVideos: OrderVideoUploadEntry[] = [];
  aiSimilarPenaltyAccepted = false;
  aiSimilarVideoIds: number[] = [];
  isAiVerified = false;
  aiCheckDone = false;
  aiCheckResults = new Map<number, boolean>();
  isAutoRecording = false;
  approvalDialogOpen = false;
  private readonly decisions = new ApprovalDecisions(this);
  private approvalService: SupervisorApprovalService | null = null;
  private closed = false;
  private askingAboutPhotos = false;

  constructor(
    readonly params: WeighingScreenParams,
    readonly ui: WeighingScreenUi,
    readonly supervisors: SupervisorSource,
  ) {
    super();
    this.tempIndex = params.index;
    this.link = new ScaleLink({
      isSupported: (name) =>
        isSupportedName(
          name,
          readHolder(WeighingProvider).weighingMachines.map((m) => m.machineName),
        ),
      scan: { kind: 'continuous', timeoutMs: 15_000, removeIfGoneMs: 3000, maxAgeMs: 5000 },
      connect: { timeoutMs: 5000, dropStaleLink: true },
      readings: { keep: (b) => b >= 0.1, max: 50 },
      onReading: (reading) => run.onReading(this, reading),
      onSteady: (reading) => void run.onSteady(this, reading),
      onAverageDue: () => void run.onAverageDue(this),
      onConnectFailed: (error) => {
        if (errorText(error).toLowerCase().includes('timed out')) this.ui.connectTimedOut();
        else this.ui.snack(errorText(error), 'error');
      },
      isShown: () => this.shown,
    });
    this.link.addListener(() => this.rebuild());
  }

  get shown(): boolean {
    return !this.closed && this.ui.isShown();
  }

  /** Notifies only while the screen is shown. */
  rebuild(): void {
    if (this.shown) this.notifyListeners();
  }

  get orders(): GetOrderlistByIdProvider {
    return readHolder(GetOrderlistByIdProvider);
  }

  /** The order with an id is the one whose rules were loaded; without one no rule applies. */
  get hasOrder(): boolean {
    return this.params.reqId !== null && this.params.reqId !== undefined;
  }

  get rules(): CaptureRules {
    return submission.captureRulesOf(this.hasOrder ? this.orders : null);
  }

  get category(): CategoriesList[] {
    return this.params.category;
  }

  // ---- lifecycle ----

  start(): void {
    const orders = this.orders;
    const reqId = this.params.reqId;
    const collectorId = UserDetailStorage.userId ?? 0;
    // The approval hub is opened with the screen: order 0 without an order; the service sends no
    // join without a signed-in collector.
    this.approvalService = new SupervisorApprovalService({
      hubUrl: supervisorApprovalHubUrl(),
      reqId: reqId ?? 0,
      collectorId,
      onApprovalStatus: (approved, title, message) => void this.onApprovalDecision(approved, title, message),
    });
    void this.approvalService.connect();
    orders.resetOrderMedia();
    this.supervisors.load();
    if (this.hasOrder) {
      const id = reqId as number;
      queueMicrotask(() => {
        void orders.fetchRequestsCheckTime(id);
        void orders.fetchRequestsCheckWeight(id);
      });
    }
    this.link.start();
  }

  close(): void {
    void this.approvalService?.disconnect();
    this.isMeasuring = false;
    this.link.close();
    readHolder(WeighingProvider).clearWeighingStatus();
    this.orders.resetOrderMedia();
    this.closed = true;
  }

  // ---- the supervisor's decision ----

  /** A decision from the approval hub: one dialog at a time, the newest replacing an open one. */
  onApprovalDecision(approved: boolean, title: string, message: string): Promise<void> {
    return this.decisions.show(approved, title, message);
  }

  // ---- the weight stream ----

  /** "Start Weighing". */
  startWeighing(): Promise<void> {
    return run.startWeighing(this);
  }

  /** One weighing run after the bag-vision gate; a run that cannot start shows why. */
  listenChara(): Promise<void> {
    return run.listenChara(this);
  }

  /** "Add More Materials": the weight taken stays in the bag and the scale weighs again on top. */
  addMoreMaterials(): Promise<void> {
    return run.addMoreMaterials(this);
  }

  // ---- order and overweight videos ----

  /** The first reading of at least 0.1 kg in a listening pass starts the small recorder. */
  triggerAutoRecordOnWeightIncrease(): void {
    videos.triggerAutoRecordOnWeightIncrease(this);
  }

  /** The weight is taken: the small recorder's video becomes the bag's order video. */
  stopAutoRecording(): Promise<void> {
    return videos.stopAutoRecording(this);
  }

  get isVideoUploadRunning(): boolean {
    return this.materialVideos.some((v) => v.isUploading) || this.overweightVideos.some((v) => v.isUploading);
  }

  get isOrderVideoUploaded(): boolean {
    return this.materialVideos.some((v) => v.isUploaded);
  }

  get isOverweightVideoUploaded(): boolean {
    return this.overweightVideos.some((v) => v.isUploaded);
  }

  /** The overweight section: over the limit now, or a verification video is held. */
  get shouldShowOverweightVideoSection(): boolean {
    return this.isOverMaxWeight() || this.overweightVideos.length > 0;
  }

  /** A recording with the host camera from a section's ADD tile. */
  pickVideoFromCamera(list: VideoListName): Promise<void> {
    return videos.pickVideoFromCamera(this, list);
  }

  /** A new video replaces the list's entry, passes the file check and is uploaded. */
  handlePickedVideo(path: string, list: VideoListName): Promise<void> {
    return videos.handlePickedVideo(this, path, list);
  }

  /** Uploads one video (also the retry), through the AI check when the order asks for it. */
  startVideoUpload(video: OrderVideoUploadEntry, list: VideoListName): Promise<void> {
    return videos.startVideoUpload(this, video, list);
  }

  /** The cross of a video card: its ids leave the order's lists and a stored copy is deleted. */
  removeVideo(list: VideoListName, video: OrderVideoUploadEntry): void {
    videos.removeVideo(this, list, video);
  }

  /** Every video kept after an AI rejection in this weighing, each id once. */
  get allSimilarVideoIds(): number[] {
    return videos.similarVideoIdsOf(this);
  }

  /** The AI-stored addresses of this weighing replace the order holder's list. */
  syncAiVideoS3UrlsToProvider(orders: GetOrderlistByIdProvider): void {
    orders.s3VideoUrlList = collectAiVideoS3Urls(this.capturedBags, this.overweightVideos);
  }

  /** A removed bag's video: its ids leave the order's lists and a stored copy is deleted. */
  removeVideoFromProvider(
    videoId: unknown,
    videoS3Url: unknown,
    embeddingId?: unknown,
    videoFileName?: unknown,
  ): void {
    videos.removeVideoFromProvider(this, videoId, videoS3Url, embeddingId, videoFileName);
  }

  // ---- the bag check ----

  /** The live bag check before a category is weighed; true when weighing may go on. */
  handleAiBagVisionCheck(index: number): Promise<boolean> {
    return handleAiBagVisionCheck(this, index);
  }

  get isDetectionPending(): boolean {
    return this.rules.isAIObjectDeduction && !this.aiCheckDone;
  }

  /** "AI Object Detection". */
  async runDetection(): Promise<void> {
    if (await this.handleAiBagVisionCheck(this.tempIndex)) this.rebuild();
  }

  // ---- packed-material photos ----

  get isImageUploadInProgress(): boolean {
    return this.materialImages.some((i) => i.isUploading);
  }

  get areAllImagesUploaded(): boolean {
    return this.materialImages.length > 0 && this.materialImages.every((i) => i.isUploaded);
  }

  /** The camera road: permission, one photo, the on-device check when the order asks for it. */
  openMaterialCamera(): Promise<void> {
    return photos.openMaterialCamera(this);
  }

  addImageAndUpload(path: string, isValid: boolean): Promise<void> {
    return photos.addImageAndUpload(this, path, isValid);
  }

  /** Uploads one photo (also the retry); an answer without a media id counts as a failure. */
  startImageUpload(photo: MaterialUploadImage): Promise<void> {
    return photos.startImageUpload(this, photo);
  }

  /** The cross of a photo tile; nothing while it uploads, and nothing is sent to the back end. */
  removeImage(photo: MaterialUploadImage): void {
    photos.removeImage(this, photo);
  }

  // ---- bags and categories ----

  get totalCollectedWeight(): number {
    return totalCollectedWeight(this.capturedBags);
  }

  get currentBagWeight(): number {
    return this.accumulatedWeight + this.receivedDataDouble;
  }

  get currentSessionTotalWeight(): number {
    return this.totalCollectedWeight + this.currentBagWeight;
  }

  get isMixedMaterial(): boolean {
    return isMixedMaterial(this.category, this.params.materialName, this.params.orderLabel);
  }

  categoryName(index: number): string {
    return categoryName(this.category[index], this.params.forCollector);
  }

  getCategorySubtotal(index: number): number {
    return getCategorySubtotal(this.capturedBags, index, this.category);
  }

  getCategoryBagsWithIndices(index: number) {
    return getCategoryBagsWithIndices(this.capturedBags, index, this.category);
  }

  /** The material-type sheet's choice: weighing goes on with it once the gate allows. */
  async selectCategory(index: number): Promise<void> {
    this.isAiVerified = false;
    this.aiCheckDone = false;
    if (!(await this.handleAiBagVisionCheck(index))) return;
    this.tempIndex = index;
    this.rebuild();
  }

  /** Saves the current bag under the category being weighed. */
  addMaterialData(): void {
    if (this.materialVideos.some((v) => v.hasAiSimilarPenalty)) this.aiSimilarPenaltyAccepted = true;
    this.capturedBags = [...this.capturedBags, currentBagRecord(this)];
    this.receivedDataDouble = 0;
    this.materialImages = [];
    this.materialVideos = [];
    this.isMeasuring = false;
    this.isStable = false;
    this.isWeightCaptured = false;
    this.isAiVerified = false;
    this.aiCheckDone = false;
    this.link.weightReadings = [];
    this.accumulatedWeight = 0;
    this.isAddingMore = false;
    this.link.cancelStability();
    this.link.cancelAverage();
    this.notifyListeners();
  }

  /** "Submit Weight Details"; a photo that did not upload is uploaded again or removed first. */
  async submitWeightDetails(): Promise<void> {
    if (!this.canProceedFromMaterialCapture() || this.askingAboutPhotos) return;
    if (this.materialImages.some((p) => !p.isUploaded)) {
      this.askingAboutPhotos = true;
      const settled = await settlePhotosBeforeSubmit(this.materialImages, {
        ask: () => this.ui.askFailedPhotos(),
        retry: (photo) => void this.startImageUpload(photo),
        remove: (photo) => this.removeImage(photo),
        waitForUploads: () => this.ui.snack(tr('Please wait for image upload to finish')),
      }).finally(() => {
        this.askingAboutPhotos = false;
      });
      if (!settled || !this.shown || !this.canProceedFromMaterialCapture()) return;
    }
    this.addMaterialData();
    this.isReviewing = true;
    this.notifyListeners();
  }

  private resetForNextBag(): void {
    this.isReviewing = false;
    this.isWeightCaptured = false;
    this.isWeightLocked = false;
    this.isMeasuring = false;
    this.isStable = false;
    this.isAddingMore = false;
    this.receivedDataDouble = 0;
    this.link.lastStable = 0;
    this.accumulatedWeight = 0;
    this.materialImages = [];
    this.materialVideos = [];
    this.link.weightReadings = [];
  }

  /** "Add Bag" of the mixed review. */
  addBag(): void {
    this.resetForNextBag();
    this.autoRecordTriggered = false;
    this.isAiVerified = false;
    this.aiCheckDone = false;
    this.notifyListeners();
  }

  /** "Add Bag" of one category in the review. */
  async startAddingBagForCategory(index: number): Promise<void> {
    this.isAiVerified = false;
    this.aiCheckDone = false;
    if (!(await this.handleAiBagVisionCheck(index))) return;
    this.tempIndex = index;
    this.resetForNextBag();
    this.autoRecordTriggered = false;
    this.notifyListeners();
  }

  /** Removes a saved bag; back within the weight limit the overweight video is no longer needed. */
  removeMaterialAt(position: number): void {
    removeSavedBag(this, position);
  }

  /** "Retake": every bag and the order's media lists go; the scale stays connected. */
  retake(): void {
    const orders = this.orders;
    videos.deleteWeighingVideos(this);
    this.capturedBags = [];
    this.materialVideos = [];
    this.overweightVideos = [];
    orders.uploadedVideoIds = [];
    orders.uploadedImageIds = [];
    orders.s3VideoUrlList = [];
    orders.aiVideoRecordIds = [];
    this.resetForNextBag();
    this.notifyListeners();
  }

  // ---- submission rules ----

  get isSubmitBlocked(): boolean {
    return this.isSubmitting || this.isVideoUploadRunning || this.isImageUploadInProgress;
  }

  isOverMaxWeight(): boolean {
    const limit = this.rules.maxWeightLimit;
    return limit !== null && this.currentSessionTotalWeight > limit;
  }

  canProceedFromMaterialCapture(): boolean {
    return submission.canProceedFromMaterialCapture(this);
  }

  isCompleteSubmissionDisabled(): boolean {
    return submission.isCompleteSubmissionDisabled(this, this.isSubmitBlocked);
  }

  get hasAnyAiSimilarPenalty(): boolean {
    return submission.hasAnyAiSimilarPenalty(this);
  }

  /** The hand-over: checks, then the order's completion or the caller's quantities. */
  finalizeWeightAndPop(): Promise<void> {
    return finalizeWeightAndPop(this);
  }
}
