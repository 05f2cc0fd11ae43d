import { ChangeNotifier } from '../../base/ChangeNotifier';
import { readHolder } from '../../base/holders/registry';
import type { TextController } from '../../base/TextController';
import { tr } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';
import type { CategoriesList } from '../orders/categoryModels';
import { SupervisorApprovalService, supervisorApprovalHubUrl } from '../fulfilment/SupervisorApprovalService';
import { lastSegment } from '../media/AiVideoValidatorResult';
import { DeleteVideoService } from '../media/AiVideoValidator';
import type { MaterialUploadImage } from '../media/MaterialUploadImage';
import type { OrderVideoUploadEntry } from '../media/OrderVideoUploadHelper';
import { ScaleLink, errorText } from './ScaleLink';
import { WeighingProvider } from './WeighingProvider';
import { averageWeight, isSupportedName, type ParsedReading } from './scaleReading';
import {
  bagHasPhoto,
  bagHasVideo,
  buildBagMapEntry,
  buildMaterialLines,
  categoryName,
  getCategoryBagsWithIndices,
  getCategorySubtotal,
  isMixedMaterial,
  readMinQty,
  totalCollectedWeight,
  type BagRecord,
} from './weighingBags';

/** The parameters of the collector's weighing screen. */
export interface WeighingScreenParams {
  orderLabel: string;
  category: CategoriesList[];
  index: number;
  forCollector: boolean;
  controller: TextController;
  reqId?: number | null;
  reqSeq?: string | null;
  materialName?: string | null;
  fromOrder?: boolean;
  fromBoard?: boolean;
  fromMap?: boolean;
  boardDate?: Date | null;
  isROEnable?: boolean;
}

/** What the screen shows or does outside its own state. */
export interface WeighingScreenUi {
  isShown(): boolean;
  snack(text: string, tone?: 'error' | 'default'): void;
  /** The floating "Please add weight to continue" bar (2 s). */
  emptyScalePrompt(): void;
  connectTimedOut(): void;
  minimumDialog(text: string): void;
  pop(result?: unknown): void;
}

/** Where the collector's supervisors come from (the chat feature's list). */
export interface SupervisorSource {
  load(): void;
  primaryPhone(): string;
}

/** The capture rules of the order on screen; all off without an order. */
export interface CaptureRules {
  isCrossTime: boolean;
  isAIVideo: boolean;
  imageCapture: boolean;
  videoCapture: boolean;
  isAIObjectDeduction: boolean;
  maxWeightLimit: number | null;
}

const NO_RULES: CaptureRules = {
  isCrossTime: false,
  isAIVideo: false,
  imageCapture: false,
  videoCapture: false,
  isAIObjectDeduction: false,
  maxWeightLimit: null,
};

export const WEIGHING_TYPE = 'Automatic';

/**
 * The state of the collector's weighing screen: the scale link, the current bag, the saved bags
 * and the hand-over of the order. The view draws it; every notification is a rebuild.
 */
export class WeighingScreenState extends ChangeNotifier {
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
  private approvalService: SupervisorApprovalService | null = null;
  private closed = false;

  constructor(
    readonly params: WeighingScreenParams,
    private readonly ui: WeighingScreenUi,
    private readonly supervisors: SupervisorSource,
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
      onReading: (reading) => this.onReading(reading),
      onSteady: (reading) => void this.onSteady(reading),
      onAverageDue: () => void this.onAverageDue(),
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

  private rebuild(): void {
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
    if (!this.hasOrder) return NO_RULES;
    const o = this.orders;
    return {
      isCrossTime: o.isCrossTime,
      isAIVideo: o.isAIVideo,
      imageCapture: o.imageCapture,
      videoCapture: o.videoCapture,
      isAIObjectDeduction: o.isAIObjectDeduction,
      maxWeightLimit: o.maxWeight,
    };
  }

  get category(): CategoriesList[] {
    return this.params.category;
  }

  // ---- lifecycle ----

  start(): void {
    const orders = this.orders;
    const reqId = this.params.reqId;
    const collectorId = UserDetailStorage.userId ?? 0;
    // Without an order and a collector there is no group of one's own to join.
    if (this.hasOrder && collectorId > 0) {
      this.approvalService = new SupervisorApprovalService({
        hubUrl: supervisorApprovalHubUrl(),
        reqId: reqId ?? 0,
        collectorId,
        onApprovalStatus: () => {
          // The decision dialog comes with the approval flow.
        },
      });
      void this.approvalService.connect();
    }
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

  // ---- the weight stream ----

  private onReading(reading: ParsedReading): void {
    if (reading.truncated >= 0.1) this.triggerAutoRecordOnWeightIncrease();
    this.link.currentReading = reading.truncated;
    if (!this.isWeightCaptured) this.receivedDataDouble = reading.truncated;
  }

  /** Automatic order-video recording belongs to the video step; it does nothing yet. */
  private triggerAutoRecordOnWeightIncrease(): void {}

  private async stopAutoRecording(): Promise<void> {}

  /** Material and overweight video uploads; none run before the video step exists. */
  get isVideoUploadRunning(): boolean {
    return this.materialVideos.some((v) => v.isUploading) || this.overweightVideos.some((v) => v.isUploading);
  }

  get isImageUploadInProgress(): boolean {
    return this.materialImages.some((i) => i.isUploading);
  }

  private async onSteady(reading: number): Promise<void> {
    if (reading < 0.1) {
      if (this.isWeightCaptured || this.isVideoUploadRunning || this.emptyScalePromptShown) return;
      this.emptyScalePromptShown = true;
      this.link.weightReadings = [];
      this.link.weightSubscription?.pause();
      if (this.shown) {
        this.isStable = false;
        this.isWeightLocked = false;
        this.isMeasuring = false;
        this.link.lastStable = 0;
        this.link.currentReading = 0;
        this.notifyListeners();
        this.ui.emptyScalePrompt();
      }
      return;
    }
    if (this.isWeightLocked || !this.shown) return;
    await this.takeWeight(this.link.currentReading);
  }

  private async onAverageDue(): Promise<void> {
    if (this.isStable || this.isWeightLocked || !this.shown) return;
    const average = averageWeight(this.link.weightReadings);
    if (average !== null) await this.takeWeight(average);
  }

  /** The bag's weight is taken: the run ends and the scale stops notifying. */
  private async takeWeight(weight: number): Promise<void> {
    this.receivedDataDouble = weight;
    this.isStable = true;
    this.isWeightLocked = true;
    this.isWeightCaptured = true;
    this.isMeasuring = false;
    this.notifyListeners();
    await this.stopAutoRecording();
    await this.link.notificationsOff();
    this.link.cancelStability();
    this.link.cancelAverage();
  }

  /** One weighing run after the bag-vision gate; a run that cannot start shows why. */
  async listenChara(): Promise<void> {
    if (!this.shown) return;
    if (!(await this.handleAiBagVisionCheck(this.tempIndex))) return;
    this.isStable = false;
    this.isWeightLocked = false;
    this.autoRecordTriggered = false;
    try {
      await this.link.listenChara();
    } catch (error) {
      if (this.shown) {
        this.isMeasuring = false;
        this.notifyListeners();
        this.ui.snack(errorText(error), 'error');
      }
    }
  }

  /**
   * The live bag check comes with the camera step: until then an order that asks for it cannot
   * go on, and any other order may.
   */
  async handleAiBagVisionCheck(_index: number): Promise<boolean> {
    if (!this.rules.isAIObjectDeduction) return true;
    this.ui.snack(tr('The bag check is not available yet'), 'error');
    return false;
  }

  get isDetectionPending(): boolean {
    return this.rules.isAIObjectDeduction && !this.aiCheckDone;
  }

  /** "Start Weighing". */
  async startWeighing(): Promise<void> {
    this.isMeasuring = true;
    this.emptyScalePromptShown = false;
    this.isStable = false;
    this.isWeightLocked = false;
    this.link.lastStable = 0;
    this.receivedDataDouble = 0;
    this.link.currentReading = 0;
    this.isWeightCaptured = false;
    this.materialImages = [];
    this.link.cancelStability();
    this.notifyListeners();
    await this.listenChara();
  }

  /** "AI Object Detection". */
  async runDetection(): Promise<void> {
    if (await this.handleAiBagVisionCheck(this.tempIndex)) this.rebuild();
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

  /** "Add More Materials": the weight taken stays in the bag and the scale weighs again on top. */
  async addMoreMaterials(): Promise<void> {
    if (!this.isWeightCaptured) return;
    const orders = this.orders;
    for (const video of this.materialVideos) this.forgetVideo(orders, video);
    this.materialVideos = [];
    this.isAiVerified = false;
    this.accumulatedWeight += this.receivedDataDouble;
    this.receivedDataDouble = 0;
    this.link.currentReading = 0;
    this.link.lastStable = 0;
    this.isWeightCaptured = false;
    this.isStable = false;
    this.isWeightLocked = false;
    this.emptyScalePromptShown = false;
    this.link.weightReadings = [];
    this.isMeasuring = true;
    this.isAddingMore = true;
    this.notifyListeners();
    await this.listenChara();
  }

  private forgetVideo(orders: GetOrderlistByIdProvider, video: OrderVideoUploadEntry): void {
    video.cancelToken?.abort('Video removed');
    if (video.uploadedId !== null) {
      removeFirst(orders.uploadedVideoIds, video.uploadedId);
      orders.similarVideoIds.delete(video.uploadedId);
    }
    if (video.s3Url) removeFirst(orders.s3VideoUrlList, video.s3Url);
    if (video.embeddingId !== null) {
      removeFirst(orders.aiVideoRecordIds, video.embeddingId);
      const name = video.videoFileName.trim() || lastSegment(video.path);
      if (name !== '') deleteStoredVideo(orders, video.embeddingId, name);
    }
  }

  /** Saves the current bag under the category being weighed. */
  addMaterialData(): void {
    if (this.materialVideos.some((v) => v.hasAiSimilarPenalty)) this.aiSimilarPenaltyAccepted = true;
    const category = this.category[this.tempIndex];
    const first = this.materialVideos[0];
    const record: BagRecord = {
      receivedData: this.currentBagWeight,
      categoryIndex: this.tempIndex,
      catName: this.categoryName(this.tempIndex),
      isAiVerified: this.isAiVerified,
      hasAiSimilarPenalty: this.materialVideos.some((v) => v.hasAiSimilarPenalty),
      materialImages: this.materialImages.map((i) => {
        const map: BagRecord = { image: i.file, isValid: i.isValid };
        if (i.uploadedId !== null) map.uploadedId = i.uploadedId;
        return map;
      }),
      materialVideos: this.materialVideos.map((v) => v.toBagMap()),
    };
    if (category) {
      record.pointId = category.id;
      record.reqDetId = category.reqDetId;
    }
    if (this.rules.isAIVideo) {
      record.isAiVideo = this.materialVideos.length > 0 && this.materialVideos.every((v) => v.isAiVideo);
    }
    if (first) {
      record.materialVideo = first.path;
      record.materialVideoId = first.uploadedId;
      record.materialVideoS3Url = first.s3Url;
      record.materialVideoEmbeddingId = first.embeddingId;
      record.materialVideoFileName = first.videoFileName || lastSegment(first.path);
    }
    this.capturedBags = [...this.capturedBags, record];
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

  /** "Submit Weight Details". */
  submitWeightDetails(): void {
    if (!this.canProceedFromMaterialCapture()) return;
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
    this.autoRecordTriggered = false;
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
    this.notifyListeners();
  }

  /** Removes a saved bag; back within the weight limit the overweight video is no longer needed. */
  removeMaterialAt(position: number): void {
    const bag = this.capturedBags[position];
    if (!bag) return;
    const orders = this.orders;
    for (const image of Array.isArray(bag.materialImages) ? bag.materialImages : []) {
      const id = typeof image === 'object' && image !== null ? Number((image as BagRecord).uploadedId) : NaN;
      if (Number.isInteger(id)) removeFirst(orders.uploadedImageIds, id);
    }
    for (const video of Array.isArray(bag.materialVideos) ? bag.materialVideos : []) {
      const map = (typeof video === 'object' && video !== null ? video : {}) as BagRecord;
      const id = Number(map.uploadedId);
      if (map.uploadedId !== null && Number.isInteger(id)) {
        removeFirst(orders.uploadedVideoIds, id);
        orders.similarVideoIds.delete(id);
      }
      if (typeof map.s3Url === 'string' && map.s3Url !== '') removeFirst(orders.s3VideoUrlList, map.s3Url);
      if (typeof map.embeddingId === 'number') removeFirst(orders.aiVideoRecordIds, map.embeddingId);
    }
    this.capturedBags = this.capturedBags.filter((_, i) => i !== position);
    const limit = this.rules.maxWeightLimit;
    if (limit !== null && this.totalCollectedWeight <= limit) {
      for (const video of this.overweightVideos) this.forgetVideo(orders, video);
      this.overweightVideos = [];
    }
    this.notifyListeners();
  }

  /** "Retake": every bag and the order's media lists go; the scale stays connected. */
  retake(): void {
    const orders = this.orders;
    for (const bag of this.capturedBags) {
      for (const entry of Array.isArray(bag.materialVideos) ? bag.materialVideos : []) {
        const map = (typeof entry === 'object' && entry !== null ? entry : {}) as BagRecord;
        if (map.embeddingId === null || map.embeddingId === undefined) continue;
        const name =
          typeof map.videoFileName === 'string' && map.videoFileName !== ''
            ? map.videoFileName
            : lastSegment(typeof map.path === 'string' ? map.path : '');
        if (name !== '') deleteStoredVideo(orders, map.embeddingId, name);
      }
    }
    for (const video of [...this.materialVideos, ...this.overweightVideos]) {
      if (video.embeddingId !== null) {
        deleteStoredVideo(orders, video.embeddingId, video.videoFileName || lastSegment(video.path));
      }
      video.cancelToken?.abort('Video removed');
    }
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
    if (this.currentBagWeight <= 0) return false;
    const rules = this.rules;
    if (rules.imageCapture) {
      if (this.materialImages.length === 0 || this.isImageUploadInProgress) return false;
      if (!this.materialImages.every((i) => i.isUploaded)) return false;
    }
    if (rules.videoCapture) {
      if (this.materialVideos.length === 0 || this.materialVideos.some((v) => v.isUploading)) return false;
      return this.materialVideos.some((v) => v.isUploaded);
    }
    return true;
  }

  isCompleteSubmissionDisabled(): boolean {
    if (this.isSubmitBlocked || this.capturedBags.length === 0) return true;
    if (this.category.length > 0) {
      for (let i = 0; i < this.category.length; i++) {
        if (this.getCategorySubtotal(i) <= 0 || this.getCategoryBagsWithIndices(i).length === 0) return true;
      }
    }
    const rules = this.rules;
    if (rules.isCrossTime && this.selectedDelayReasonId === null) return true;
    if (
      rules.imageCapture &&
      (this.isImageUploadInProgress || this.capturedBags.some((b) => !bagHasPhoto(b)))
    )
      return true;
    if (
      rules.videoCapture &&
      (this.materialVideos.some((v) => v.isUploading) || this.capturedBags.some((b) => !bagHasVideo(b)))
    )
      return true;
    if (!this.isOverMaxWeight()) return false;
    if (this.overweightVideos.length === 0 || this.overweightVideos.some((v) => v.isUploading)) return true;
    return !this.overweightVideos.some((v) => v.isUploaded);
  }

  get hasAnyAiSimilarPenalty(): boolean {
    if (this.aiSimilarPenaltyAccepted) return true;
    if ([...this.materialVideos, ...this.overweightVideos].some((v) => v.hasAiSimilarPenalty)) return true;
    if (this.capturedBags.some((b) => b.hasAiSimilarPenalty === true)) return true;
    if (this.aiSimilarVideoIds.length > 0) return true;
    try {
      return this.orders.similarVideoIds.size > 0;
    } catch {
      return false;
    }
  }

  /** The first rule the hand-over breaks, as its message; null when it may go on. */
  private finalisationProblem(): string | null {
    if (this.capturedBags.length === 0) return tr('Please add at least one bag');
    for (let i = 0; i < this.category.length; i++) {
      if (this.getCategorySubtotal(i) <= 0 || this.getCategoryBagsWithIndices(i).length === 0) {
        const name = this.categoryName(i);
        return name === ''
          ? tr('Please add bags for all materials')
          : `${tr('Please add at least one bag for')} ${name}`;
      }
    }
    return null;
  }

  /** The hand-over: checks, then the order's completion or the caller's quantities. */
  async finalizeWeightAndPop(): Promise<void> {
    if (this.isSubmitting) return;
    const problem = this.finalisationProblem();
    if (problem) return this.ui.snack(problem);
    const total = this.totalCollectedWeight;
    let minimum = 0;
    if (this.category.length > 0) {
      const chosen =
        this.isMixedMaterial && this.tempIndex < this.category.length
          ? this.category[this.tempIndex]
          : this.category[0];
      minimum = readMinQty(chosen?.minQty);
    }
    if (total < minimum) {
      return this.ui.minimumDialog(
        `${tr('Minimum quantity required is')} ${minimum.toFixed(2)} ${tr('kg').toUpperCase()}`,
      );
    }
    const rules = this.rules;
    if (rules.imageCapture && this.capturedBags.some((b) => !bagHasPhoto(b)))
      return this.ui.snack(tr('Please upload the image'));
    if (rules.videoCapture && this.capturedBags.some((b) => !bagHasVideo(b)))
      return this.ui.snack(tr('Please upload material video'));
    const orderCase = this.params.fromOrder === true && this.hasOrder;
    if (orderCase) {
      if (rules.isCrossTime && this.selectedDelayReasonId === null)
        return this.ui.snack(tr('Please select delay reason'));
      if (this.isOverMaxWeight()) {
        if (this.overweightVideos.length === 0) return this.ui.snack(tr('Please Upload the video'));
        if (this.overweightVideos.some((v) => v.isUploading))
          return this.ui.snack(tr('Please wait for video upload to finish'));
        if (!this.overweightVideos.some((v) => v.isUploaded))
          return this.ui.snack(tr('Video upload failed. Please try again'));
      }
      if (this.isVideoUploadRunning || this.isImageUploadInProgress)
        return this.ui.snack(tr('Please wait for uploads to finish'));
      // A mixed order's single line needs a category to name it.
      if (this.category.length === 0) return this.ui.snack(tr('No categories found'));
    }
    this.isSubmitting = true;
    this.isMeasuring = false;
    this.notifyListeners();
    this.link.cancelStability();
    this.link.cancelAverage();
    await this.link.cancelWeightStream();
    await this.link.notificationsOff();
    if (!this.shown) return;
    this.params.controller.text = total.toFixed(2);
    if (!orderCase) return this.popWithQuantities();
    const lines = buildMaterialLines({
      bags: this.capturedBags,
      categories: this.category,
      forCollector: this.params.forCollector,
      mixed: this.isMixedMaterial,
      tempIndex: this.tempIndex,
      flags: { isAIObjectDeduction: rules.isAIObjectDeduction, isAIVideo: rules.isAIVideo },
    });
    if (lines.length === 0) {
      this.ui.snack(tr('Please add at least one bag'));
      this.isSubmitting = false;
      this.notifyListeners();
      return;
    }
    try {
      const done = await this.orders.postAddRequestMaterial({
        orderNumber: this.params.orderLabel,
        reqId: this.params.reqId as number,
        lines,
        penalty: this.hasAnyAiSimilarPenalty ? 'yes' : null,
        delayId: rules.isCrossTime ? this.selectedDelayReasonId : null,
        isFromBoard: this.params.fromBoard === true,
        isFromRouteMap: this.params.fromMap === true,
        isROEnable: this.params.isROEnable === true,
        supervisorPhone: this.supervisors.primaryPhone(),
        boardDate: this.params.boardDate ?? null,
        similarVideoIds: [...this.aiSimilarVideoIds],
        weighingType: WEIGHING_TYPE,
      });
      if (done) await this.link.disconnectDevice();
    } catch (error) {
      this.ui.snack(errorText(error));
    }
    if (this.shown) {
      this.isSubmitting = false;
      this.notifyListeners();
    }
  }

  private popWithQuantities(): void {
    const quantities = new Map<number, number>();
    const bags = new Map<number, unknown[]>();
    const flags = { isAIObjectDeduction: this.rules.isAIObjectDeduction, isAIVideo: this.rules.isAIVideo };
    this.category.forEach((_, i) => {
      quantities.set(i, this.getCategorySubtotal(i));
      bags.set(
        i,
        this.getCategoryBagsWithIndices(i).map((e, n) => buildBagMapEntry(n + 1, e.bag, flags)),
      );
    });
    if (this.category.length > 0 && quantities.has(this.tempIndex)) {
      this.params.controller.text = (quantities.get(this.tempIndex) ?? 0).toFixed(2);
    }
    const result: Record<string | number, unknown> = {
      quantities: Object.fromEntries(quantities),
      bags: Object.fromEntries(bags),
      hasAiSimilarPenalty: this.hasAnyAiSimilarPenalty,
      similarVideoIds: [...this.aiSimilarVideoIds],
    };
    for (const [i, qty] of quantities) result[i] = qty;
    this.ui.pop(result);
  }
}

/** Deletes a video on the back end and on the validator, without waiting; failures are only logged. */
function deleteStoredVideo(orders: GetOrderlistByIdProvider, embeddingId: unknown, name: string): void {
  void orders.addRequestS3VideoUploadPathDelete(name);
  void DeleteVideoService.deleteVideo(String(embeddingId), name).catch(() => {});
}

function removeFirst<T>(list: T[], value: T): void {
  const at = list.indexOf(value);
  if (at >= 0) list.splice(at, 1);
}
