import { ChangeNotifier } from '../../base/ChangeNotifier';
import { readHolder } from '../../base/holders/registry';
import type { TextController } from '../../base/TextController';
import { tr } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';
import type { CategoriesList } from '../orders/categoryModels';
import type { DecisionChoice } from '../fulfilment/MaterialEntryController';
import { SupervisorApprovalService, supervisorApprovalHubUrl } from '../fulfilment/SupervisorApprovalService';
import { lastSegment } from '../media/AiVideoValidatorResult';
import { DeleteVideoService } from '../media/AiVideoValidator';
import {
  MaterialUploadImage,
  settlePhotosBeforeSubmit,
  type FailedPhotoChoice,
} from '../media/MaterialUploadImage';
import type { BagVisionCameraArgs } from '../media/BagVisionCameraController';
import { BagVisionRequest, type BagVisionResponse } from '../media/BagVisionModels';
import { isGranted, permissionsPort } from '../../platform/permissions';
import { fileSystemPort } from '../../platform/fileSystem';
import { PhotoPickerService } from '../../ui/picker/PhotoPickerService';
import { RequestCancelledException } from '../../core/api/ApiException';
import { currentTextLanguage } from '../../core/text/LocalizedText';
import { OrderVideoUploadEntry, OrderVideoUploadHelper } from '../media/OrderVideoUploadHelper';
import { AiVideoRejectedException } from '../orders/mediaUploadModels';
import { allSimilarVideoIds, collectAiVideoS3Urls } from './weighingVideos';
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
  /** Resolves once the current frame has been drawn. */
  nextFrame(): Promise<void>;
  /** Shows the supervisor's decision; `close` removes this very dialog, whatever is on top. */
  showApprovalDialog(approved: boolean, title: string, message: string): ApprovalDialogHandle;
  /** The "Do you want to confirm your order?" question, which completes the order on "Confirm". */
  confirmCompletion(): void;
  /** Pushes the live bag camera; undefined when the collector went back. */
  openBagVision(args: BagVisionCameraArgs): Promise<BagVisionResponse | undefined>;
  /** The warning with "Yes" and "No"; true only for "Yes". */
  confirmInvalid(message: string, title: string): Promise<boolean>;
  /**
   * The on-device check of a photo under the loader: true when it passed, false when it failed
   * and the collector keeps it, null when it is dropped.
   */
  checkPhoto(path: string): Promise<boolean | null>;
  /** Asks whether photos whose upload failed are uploaded again or removed. */
  askFailedPhotos(): Promise<FailedPhotoChoice | undefined>;
  /** The "Invalid Video" question after an AI rejection; true when the collector keeps the video. */
  retakeVideo(reason: string): Promise<boolean>;
  /** Ends the small recorder's recording: its file's path, or null when nothing was recorded. */
  stopRecorder(): Promise<string | null>;
}

export type VideoListName = 'materialVideos' | 'overweightVideos';

export interface ApprovalDialogHandle {
  result: Promise<DecisionChoice | undefined>;
  close(): void;
}

/** The pause between closing an earlier decision's dialog and showing the next one. */
export const DECISION_REPLACE_PAUSE_MS = 100;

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
  private approvalDialog: ApprovalDialogHandle | null = null;
  private approvalService: SupervisorApprovalService | null = null;
  private closed = false;
  private askingAboutPhotos = false;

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
        onApprovalStatus: (approved, title, message) =>
          void this.onApprovalDecision(approved, title, message),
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

  // ---- the supervisor's decision ----

  /** A decision from the approval hub: one dialog at a time, the newest replacing an open one. */
  async onApprovalDecision(approved: boolean, title: string, message: string): Promise<void> {
    await this.ui.nextFrame();
    if (!this.shown) return;
    const earlier = this.approvalDialog;
    if (this.approvalDialogOpen && earlier) {
      this.approvalDialog = null;
      earlier.close();
      await new Promise((resolve) => setTimeout(resolve, DECISION_REPLACE_PAUSE_MS));
    }
    if (!this.shown) return;
    this.approvalDialogOpen = true;
    this.notifyListeners();
    const dialog = this.ui.showApprovalDialog(approved, title, message);
    this.approvalDialog = dialog;
    const choice = await dialog.result;
    // A dialog replaced by a newer decision leaves the flag to the newer one.
    if (this.approvalDialog !== dialog) return;
    this.approvalDialog = null;
    this.approvalDialogOpen = false;
    this.rebuild();
    if (!this.shown) return;
    if (choice === 'submit') {
      if (!this.isCompleteSubmissionDisabled()) this.ui.confirmCompletion();
    } else if (choice === 'goBack') {
      await this.ui.nextFrame();
      this.ui.pop('Yes');
    } else if (choice === 'retake') {
      this.retake();
    }
  }

  // ---- the weight stream ----

  private onReading(reading: ParsedReading): void {
    if (reading.truncated >= 0.1) this.triggerAutoRecordOnWeightIncrease();
    this.link.currentReading = reading.truncated;
    if (!this.isWeightCaptured) this.receivedDataDouble = reading.truncated;
  }

  // ---- order and overweight videos ----

  /** The first reading of at least 0.1 kg in a listening pass starts the small recorder. */
  triggerAutoRecordOnWeightIncrease(): void {
    if (this.autoRecordTriggered || this.isAutoRecording) return;
    this.autoRecordTriggered = true;
    this.isAutoRecording = true;
    this.rebuild();
  }

  /** The weight is taken: the small recorder's video becomes the bag's order video. */
  async stopAutoRecording(): Promise<void> {
    if (!this.isAutoRecording) return;
    const path = await this.ui.stopRecorder();
    if (this.shown) {
      this.isAutoRecording = false;
      this.notifyListeners();
    } else this.isAutoRecording = false;
    if (path && this.shown) await this.handlePickedVideo(path, 'materialVideos');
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
  async pickVideoFromCamera(list: VideoListName): Promise<void> {
    if (this[list].length > 0) {
      this.ui.snack(tr('You can add only 1 video'));
      return;
    }
    const permissions = permissionsPort.get();
    const status = await permissions.status('camera');
    if (status === 'denied' || status === 'restricted') {
      if (!isGranted(await permissions.request('camera'))) {
        if (this.shown) this.ui.snack(tr('Camera permission is required'));
        return;
      }
    }
    const path = await PhotoPickerService.pickVideo();
    if (!path || !this.shown) return;
    await this.handlePickedVideo(path, list);
  }

  /** A new video replaces the list's entry, passes the file check and is uploaded. */
  async handlePickedVideo(path: string, list: VideoListName): Promise<void> {
    const video = new OrderVideoUploadEntry(path);
    video.isUploading = true;
    for (const old of this[list]) old.cancelToken?.abort('Replaced by a new upload');
    this[list] = [video];
    this.rebuild();
    const error = await OrderVideoUploadHelper.validatePickedVideo(path);
    if (error === null) return this.startVideoUpload(video, list);
    if (this.shown) {
      this[list] = [];
      this.notifyListeners();
      this.ui.snack(tr(error));
    }
  }

  /** Uploads one video (also the retry), through the AI check when the order asks for it. */
  async startVideoUpload(video: OrderVideoUploadEntry, list: VideoListName): Promise<void> {
    const reqId = this.params.reqId;
    if (reqId === null || reqId === undefined) {
      // Nothing can be sent without an order: the recording stays attached to the bag.
      video.isUploading = false;
      this.rebuild();
      return;
    }
    video.cancelToken?.abort('Replaced by a new upload');
    const token = new AbortController();
    video.cancelToken = token;
    const exists = await fileSystemPort
      .get()
      .stat(video.path)
      .then((e) => e?.kind === 'file')
      .catch(() => false);
    if (!exists) {
      if (this.shown) {
        video.isUploading = false;
        video.uploadFailed = true;
        this.notifyListeners();
      }
      return;
    }
    if (this.shown) {
      Object.assign(video, {
        isUploading: true,
        isUploaded: false,
        uploadFailed: false,
        isAiProcessing: false,
        progress: 0,
      });
      this.notifyListeners();
    }
    const line = list === 'overweightVideos' ? 0 : (this.category[this.tempIndex]?.reqDetId ?? undefined);
    const isAI = this.orders.isAIVideo;
    const current = () => this.shown && video.cancelToken === token;
    const send = (ai: boolean) =>
      this.orders.uploadSingleVideoWithProgress(
        token.signal,
        ai,
        (fraction) => {
          if (!current()) return;
          video.progress = fraction;
          if (ai && fraction >= 0.99) video.isAiProcessing = true;
          this.notifyListeners();
        },
        line as number,
        reqId,
        video.path,
      );
    const store = (result: Awaited<ReturnType<typeof send>>, ai: boolean) => {
      video.uploadedId = result.id;
      video.s3Url = result.s3Url;
      video.embeddingId = result.embeddingId;
      if (result.fileName) video.videoFileName = result.fileName;
      video.isUploading = false;
      video.isAiProcessing = false;
      video.isUploaded = result.isSuccess;
      video.progress = 1;
      video.isAiVideo = ai;
      this.notifyListeners();
    };
    try {
      const result = await send(isAI);
      if (current()) store(result, isAI);
    } catch (error) {
      if (error instanceof RequestCancelledException || !current()) return;
      if (error instanceof AiVideoRejectedException) {
        video.isAiProcessing = false;
        this.notifyListeners();
        const keep = await this.ui.retakeVideo(error.message);
        if (!current()) return;
        if (!keep) {
          video.isUploading = false;
          this[list] = [];
          this.notifyListeners();
          return;
        }
        this.aiSimilarPenaltyAccepted = true;
        video.hasAiSimilarPenalty = true;
        Object.assign(video, {
          isUploading: true,
          isUploaded: false,
          uploadFailed: false,
          isAiProcessing: false,
          isAiVideo: false,
          progress: 0,
        });
        this.notifyListeners();
        try {
          const result = await send(false);
          if (!current()) return;
          store(result, false);
          if (result.id !== null) {
            if (!this.aiSimilarVideoIds.includes(result.id)) this.aiSimilarVideoIds.push(result.id);
            this.orders.similarVideoIds.add(result.id);
          }
        } catch (again) {
          if (again instanceof RequestCancelledException || !current()) return;
          Object.assign(video, { isUploading: false, isAiProcessing: false, uploadFailed: true });
          this.notifyListeners();
        }
        return;
      }
      Object.assign(video, { isUploading: false, isAiProcessing: false, uploadFailed: true });
      this.notifyListeners();
      this.ui.snack(tr('Video upload failed. Please try again'));
    }
  }

  /** The cross of a video card: its ids leave the order's lists and a stored copy is deleted. */
  removeVideo(list: VideoListName, video: OrderVideoUploadEntry): void {
    if (video.isUploading) return;
    this.forgetVideo(this.orders, video);
    this[list] = [];
    this.notifyListeners();
  }

  /** Every video kept after an AI rejection in this weighing, each id once. */
  get allSimilarVideoIds(): number[] {
    let held: Iterable<number> = [];
    try {
      held = this.orders.similarVideoIds;
    } catch {
      // Without the order holder only the screen's own records count.
    }
    return allSimilarVideoIds({
      own: this.aiSimilarVideoIds,
      held,
      bags: this.capturedBags,
      current: [...this.materialVideos, ...this.overweightVideos],
    });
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
    const orders = this.orders;
    if (videoId !== null && videoId !== undefined) {
      const id = Number.parseInt(String(videoId), 10);
      if (Number.isInteger(id)) {
        removeFirst(orders.uploadedVideoIds, id);
        orders.similarVideoIds.delete(id);
        this.aiSimilarVideoIds = this.aiSimilarVideoIds.filter((x) => x !== id);
      }
    }
    const url = typeof videoS3Url === 'string' ? videoS3Url : '';
    if (url !== '') removeFirst(orders.s3VideoUrlList, url);
    if (embeddingId === null || embeddingId === undefined) return;
    const embedding = Number.parseInt(String(embeddingId), 10);
    if (Number.isInteger(embedding)) removeFirst(orders.aiVideoRecordIds, embedding);
    const given = typeof videoFileName === 'string' ? videoFileName.trim() : '';
    const name = given !== '' ? given : url !== '' ? lastSegment(url) : '';
    if (name !== '') deleteStoredVideo(orders, embeddingId, name);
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
    // The run ends before the recorder is awaited: its stop and upload can outlast a tap on
    // "Add More Materials", whose new run must not be switched off by this one.
    this.link.cancelStability();
    this.link.cancelAverage();
    await this.link.notificationsOff();
    await this.stopAutoRecording();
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

  /** The live bag check before a category is weighed; true when weighing may go on. */
  async handleAiBagVisionCheck(index: number): Promise<boolean> {
    if (!this.rules.isAIObjectDeduction) {
      this.aiCheckDone = true;
      return true;
    }
    if (this.aiCheckDone) return true;
    const categories =
      this.category.length > 0 ? this.category : (this.orders.categoriesData?.categoriesList ?? []);
    const category = categories[index];
    if (index < 0 || !category) return false;
    const name = categoryName(category, this.params.forCollector);
    const kind = category.conCatName?.trim() ? category.conCatName : name;
    const bagType = BagVisionRequest.mapCategoryToBagType(kind);
    const response = await this.ui.openBagVision({
      reqId: this.params.reqId ?? 0,
      bagType,
      declaredMaterial: bagType === 'material_specific' ? name : null,
      categoryName: name,
    });
    if (!response) {
      this.isAiVerified = false;
      this.aiCheckDone = false;
      return false;
    }
    // The camera hands back no recording of its own, and a path named by the service is never
    // attached: the bag's order video comes from this screen's recorder.
    if (response.isAccept) {
      this.aiCheckResults.set(index, true);
      this.isAiVerified = true;
      this.aiCheckDone = true;
      this.rebuild();
      return true;
    }
    this.isAiVerified = false;
    if (this.shown && response.isReject) {
      const arabic = currentTextLanguage() === 'ar' && (response.messageAr ?? '') !== '';
      const message = arabic
        ? (response.messageAr as string)
        : response.message || tr('Bag content mismatch. Validation failed.');
      const keep = await this.ui.confirmInvalid(message, 'AI Bag Vision Validation Failed');
      this.aiCheckResults.set(index, false);
      this.aiCheckDone = keep;
      this.rebuild();
      return keep;
    }
    this.aiCheckDone = false;
    return false;
  }

  // ---- packed-material photos ----

  get areAllImagesUploaded(): boolean {
    return this.materialImages.length > 0 && this.materialImages.every((i) => i.isUploaded);
  }

  /** The camera road: permission, one photo, the on-device check when the order asks for it. */
  async openMaterialCamera(): Promise<void> {
    const permissions = permissionsPort.get();
    let status = await permissions.status('camera');
    if (status === 'denied' || status === 'restricted') {
      status = await permissions.request('camera');
      if (!isGranted(status)) {
        if (this.shown) this.ui.snack(tr('Camera permission is required'));
        return;
      }
    } else if (status === 'permanentlyDenied') {
      if (this.shown) this.ui.snack(tr('Please enable camera permission in settings'));
      await permissions.openAppSettings();
      return;
    }
    if (this.materialImages.length > 0) {
      this.ui.snack(tr('You can add up to 1 image'));
      return;
    }
    const path = await PhotoPickerService.pickImage('camera');
    if (!path || !this.shown) return;
    let isValid = false;
    if (this.orders.isAIImage) {
      const verdict = await this.ui.checkPhoto(path);
      if (verdict === null || !this.shown) return;
      isValid = verdict;
    }
    await this.addImageAndUpload(path, isValid);
  }

  async addImageAndUpload(path: string, isValid: boolean): Promise<void> {
    if (this.materialImages.length > 0) return;
    const photo = MaterialUploadImage.fromPath(path, isValid);
    photo.isUploading = true;
    this.materialImages = [...this.materialImages, photo];
    this.rebuild();
    await this.startImageUpload(photo);
  }

  /** Uploads one photo (also the retry); an answer without a media id counts as a failure. */
  async startImageUpload(photo: MaterialUploadImage): Promise<void> {
    photo.cancelToken?.abort('Replaced by a new upload');
    const token = new AbortController();
    photo.cancelToken = token;
    const exists = await fileSystemPort
      .get()
      .stat(photo.file)
      .then((e) => e?.kind === 'file')
      .catch(() => false);
    if (!exists) {
      if (this.shown) {
        photo.isUploading = false;
        photo.uploadFailed = true;
        this.notifyListeners();
        this.ui.snack(tr('Image file not found'));
      }
      return;
    }
    if (this.shown) {
      Object.assign(photo, { isUploading: true, isUploaded: false, uploadFailed: false, progress: 0 });
      this.notifyListeners();
    }
    const deleteMode = this.materialImages[0] === photo ? 'delete' : 'dontdelete';
    const line = this.category[this.tempIndex]?.reqDetId;
    const failed = () => {
      photo.isUploading = false;
      photo.uploadFailed = true;
      this.notifyListeners();
      this.ui.snack(tr('Image upload failed. Please try again'));
    };
    try {
      const id = await this.orders.uploadSingleImageWithProgress(
        token.signal,
        deleteMode,
        photo.file,
        this.orders.isAIImage,
        photo.isValid,
        (fraction) => {
          if (!this.shown || photo.cancelToken !== token) return;
          photo.progress = fraction;
          this.notifyListeners();
        },
        this.params.reqId ?? 0,
        line === null || line === undefined ? {} : { reqDetialId: line },
      );
      if (!this.shown || photo.cancelToken !== token) return;
      if (!photo.settleUpload(id)) return failed();
      this.notifyListeners();
    } catch (error) {
      if (error instanceof RequestCancelledException || photo.cancelToken !== token || !this.shown) return;
      failed();
    }
  }

  /** The cross of a photo tile; nothing while it uploads, and nothing is sent to the back end. */
  removeImage(photo: MaterialUploadImage): void {
    if (photo.isUploading) return;
    photo.cancelToken?.abort('Image removed');
    if (photo.uploadedId !== null) removeFirst(this.orders.uploadedImageIds, photo.uploadedId);
    this.materialImages = this.materialImages.filter((p) => p !== photo);
    this.notifyListeners();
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
    const videos = Array.isArray(bag.materialVideos) ? bag.materialVideos : null;
    if (videos) {
      for (const video of videos) {
        const map = (typeof video === 'object' && video !== null ? video : {}) as BagRecord;
        const path = typeof map.path === 'string' ? map.path : '';
        const name =
          typeof map.videoFileName === 'string' && map.videoFileName !== ''
            ? map.videoFileName
            : lastSegment(path);
        this.removeVideoFromProvider(map.uploadedId, map.s3Url, map.embeddingId, name);
      }
    } else {
      const path = typeof bag.materialVideo === 'string' ? bag.materialVideo : '';
      const name =
        typeof bag.materialVideoFileName === 'string' && bag.materialVideoFileName !== ''
          ? bag.materialVideoFileName
          : lastSegment(path);
      this.removeVideoFromProvider(
        bag.materialVideoId,
        bag.materialVideoS3Url,
        bag.materialVideoEmbeddingId,
        name,
      );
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
    this.syncAiVideoS3UrlsToProvider(this.orders);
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
        similarVideoIds: this.allSimilarVideoIds,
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
      similarVideoIds: this.allSimilarVideoIds,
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
