/*
 * Runs one manual weight entry for an order: it holds quantities, photos, videos and bag verdicts
 * by category position and notifies listeners when they change. Media paths come from a picker or
 * the bag camera, get a fresh upload token, and end as upload flags on the item that the screen
 * draws. Submission takes one snapshot of this state, passes it through the rule functions and
 * hands the lines to the shared order holder, which also performs the uploads. Since dialogs,
 * cameras and uploads are awaited, code resuming after them generally checks that the entry is
 * still open and shown before touching state.
 */
import { ChangeNotifier } from '../../base/ChangeNotifier';
import { RequestCancelledException } from '../../core/api/ApiException';
import { tr } from '../../core/i18n';
import { debugPrint } from '../../core/log';
import { currentTextLanguage } from '../../core/text/LocalizedText';
import { fileSystemPort } from '../../platform/fileSystem';
import { isGranted, permissionsPort } from '../../platform/permissions';
import { PhotoPickerService } from '../../ui/picker/PhotoPickerService';
import { lastSegment } from '../media/AiVideoValidatorResult';
import { DeleteVideoService } from '../media/AiVideoValidator';
import type { BagVisionCameraArgs } from '../media/BagVisionCameraController';
import { BagVisionRequest, type BagVisionResponse } from '../media/BagVisionModels';
import { MaterialUploadImage } from '../media/MaterialUploadImage';
import { OrderVideoUploadEntry, OrderVideoUploadHelper } from '../media/OrderVideoUploadHelper';
import { ofOrder, type CategoriesList } from '../orders/categoryModels';
import type { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';
import { AiVideoRejectedException } from '../orders/mediaUploadModels';
import type { PickedVideoMetadata } from '../../ui/picker/PhotoPickerService';
import {
  acceptDecimalEdit,
  buildMaterialLines,
  decimalText,
  deleteExistingFor,
  hasAiSimilarVideoPenalty,
  isSubmitDisabled,
  newAiVideoS3Urls,
  parseQuantity,
  similarVideoIds,
  stepQuantity,
  submissionRefusal,
  type EntrySnapshot,
} from './materialEntryRules';

/**
 * Milliseconds between steps while a stepper is held; 100 gives about ten steps a second.
 */
export const REPEAT_INTERVAL_MS = 100;
/**
 * The limit is per category, not per order. addImageAndUpload enforces it, and the row of photo
 * tiles uses it as its fixed length.
 */
export const MAX_PHOTOS = 4;
/**
 * Milliseconds between closing an open decision dialog and showing the one that replaces it.
 */
export const DECISION_REPLACE_PAUSE_MS = 100;

/**
 * Each answer leads to one action in handleDecision: submit sends the entry, goBack leaves the
 * screen, retake clears the entry. A dialog closed any other way gives undefined, and nothing
 * further happens.
 */
export type DecisionChoice = 'submit' | 'goBack' | 'retake';

/** What the entry needs of its screen: dialogs, snack bars, the camera pages and leaving. */
export interface EntryScreen {
  /**
   * Combined with the controller's closed flag in live(), which decides whether a late result may
   * still change state or show a message.
   */
  isShown(): boolean;
  snack(message: string, options?: { tone?: 'error'; durationMs?: number }): void;
  openBagCamera(args: BagVisionCameraArgs): Promise<BagVisionResponse | undefined>;
  /** Shows the decision dialog; resolves with the pressed button (undefined when closed otherwise). */
  showDecisionDialog(approved: boolean, title: string, message: string): Promise<DecisionChoice | undefined>;
  /** The warning with "Yes" and "No" (the title a translation key); true only for "Yes". */
  confirmInvalid(message: string, title: string): Promise<boolean>;
  /**
   * The on-device check of a photo under the loader: true when it passed, false when it failed
   * and the collector keeps it, null when it is dropped.
   */
  checkPhoto(path: string): Promise<boolean | null>;
  /** The "Invalid Video" question after an AI rejection; true when the collector keeps the video. */
  retakeVideo(reason: string): Promise<boolean>;
  /** Closes the top entry of the screen's navigator when it can go back. */
  closeTop(): boolean;
  /** Leaves the screen with "Yes" when its navigator can go back. */
  leave(): void;
  /** The primary supervisor's phone, when the collector has one. */
  supervisorPhone(): string | null;
  /**
   * Read once at submission and passed on with the lines; the controller itself does not branch on
   * it.
   */
  isROEnable(): boolean;
  nextFrame(): Promise<void>;
}

/**
 * The order being entered and the way the screen was reached. reqId selects the categories and
 * goes with the uploads, requestTitle is sent as the order number, and the two flags and the date
 * are only forwarded at submission.
 */
export interface EntryOrigin {
  requestTitle: string;
  reqId: number;
  isFromcollectorboardnavigation: boolean;
  selectedDate: Date | null;
  isFromLiveTracking: boolean;
}

/**
 * The upload fields that photos and videos have in common, so beginUpload can serve both.
 */
type UploadItem = Pick<
  MaterialUploadImage,
  'cancelToken' | 'isUploading' | 'isUploaded' | 'uploadFailed' | 'progress'
>;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The state and work of one manual weight entry: quantities with press-and-hold steppers, photos
 * and videos with their uploads, the bag check, the submission and the supervisor's decision.
 * Everything per category is kept by the category's position in the order's list.
 */
export class MaterialEntryController extends ChangeNotifier {
  /**
   * The text of the fields, where an empty string is a field without input. Typed edits and
   * stepper presses both write here, and an index beyond the length is ignored.
   */
  quantities: string[] = [];
  /**
   * May have gaps: imagesFor creates a category's list on first use. Code that reads a position
   * directly needs an empty fallback, as snapshot and allPickedImages have.
   */
  images: MaterialUploadImage[][] = [];
  /**
   * The inner arrays also serve as identities. indexOf finds a category by comparing array
   * objects, so a copy of a section would not be recognised as that category.
   */
  videos: OrderVideoUploadEntry[][] = [];
  /**
   * Keyed by category position; the overweight section has its own single field below.
   */
  videoMetadata = new Map<number, PickedVideoMetadata>();
  overweightVideos: OrderVideoUploadEntry[] = [];
  overweightVideoMetadata: PickedVideoMetadata | null = null;
  selectedDelayReasonId: number | null = null;
  /**
   * True is a passed check, false a rejected bag that the collector chose to keep, and a missing
   * entry means neither has happened. The whole map goes into the snapshot for the rules.
   */
  aiBagVerified = new Map<number, boolean>();
  /**
   * Tells a newly arrived decision that an older dialog has to be closed first.
   */
  isApprovalDialogOpen = false;

  private repeatTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * The check in progress, or null. This slot is what limits the entry to one open bag camera.
   */
  private bagCheck: Promise<boolean> | null = null;
  /**
   * Set by dispose and not reset afterwards; changed() and live() both depend on it.
   */
  private closed = false;

  constructor(
    readonly orders: GetOrderlistByIdProvider,
    readonly origin: EntryOrigin,
    readonly screen: EntryScreen,
  ) {
    super();
  }

  // ---- What the entry shows ----

  /** The order's categories: an earlier order's lines never show; lines that name no order do. */
  get categories(): CategoriesList[] {
    return ofOrder(this.orders.categoriesData?.categoriesList ?? [], this.origin.reqId);
  }

  /** A submission or review runs, or the categories load: the entry waits. */
  get busy(): boolean {
    return this.orders.isMaterialBusy || this.orders.isBusy;
  }

  /** A submission or review request is on its way: the "Processing" layer covers the entry. */
  get processing(): boolean {
    return this.orders.isMaterialBusy;
  }

  /**
   * Gathers what the rule functions read, so they need neither the controller nor the order
   * holder. Mapping the media over the categories fills gaps: with three categories and photos
   * only at position 1, images becomes an empty list, the photos, and an empty list. The inner
   * lists are shared with the controller rather than copied, so a snapshot should be used at once
   * and not kept.
   */
  snapshot(): EntrySnapshot {
    const categories = this.categories;
    return {
      reqId: this.origin.reqId,
      busy: this.busy,
      categories,
      quantities: this.quantities,
      images: categories.map((_, i) => this.images[i] ?? []),
      videos: categories.map((_, i) => this.videos[i] ?? []),
      overweightVideos: this.overweightVideos,
      delayReasonId: this.selectedDelayReasonId,
      aiBagVerified: this.aiBagVerified,
      rules: {
        isCrossTime: this.orders.isCrossTime,
        isAIVideo: this.orders.isAIVideo,
        imageCapture: this.orders.imageCapture,
        videoCapture: this.orders.videoCapture,
        isAIObjectDeduction: this.orders.isAIObjectDeduction,
      },
      maxWeight: this.orders.maxWeight,
    };
  }

  get isSubmitDisabled(): boolean {
    return isSubmitDisabled(this.snapshot());
  }

  /** One quantity field per category; a changed count starts every field afresh. */
  syncControllers(): void {
    const count = this.categories.length;
    // An equal count keeps the typed text. When the count goes from 2 to 3, the result is three
    // empty fields and the earlier input is dropped.
    if (this.quantities.length === count) return;
    this.quantities = Array.from({ length: count }, () => '');
  }

  /**
   * Does nothing after dispose, so callers need no closed check of their own just to ask for a
   * redraw.
   */
  private changed(): void {
    if (!this.closed) this.notifyListeners();
  }

  /**
   * Needed after an await, before state is changed or a dialog or snack bar is shown, because the
   * screen may have gone in the meantime.
   */
  private live(): boolean {
    return !this.closed && this.screen.isShown();
  }

  // ---- Quantities ----

  /** A typed edit, kept only when it passes the decimal rule. */
  editQuantity(index: number, text: string): void {
    if (index >= this.quantities.length) return;
    this.quantities[index] = acceptDecimalEdit(this.quantities[index], text);
    this.changed();
  }

  /**
   * Applies one stepper press. An upward step must first pass the bag check, which may keep the
   * camera open for a long time; a downward step skips it. The index and the screen are tested
   * again afterwards, as the fields can be rebuilt or the entry closed during that wait. The step
   * is added to the quantity as it stands then, so edits made meanwhile are not lost.
   */
  async updateValue(index: number, step: number): Promise<void> {
    if (index >= this.quantities.length) return;
    if (step > 0 && !(await this.handleAiBagVisionCheck(index))) return;
    if (index >= this.quantities.length || !this.live()) return;
    this.quantities[index] = stepQuantity(this.quantities[index], step);
    this.changed();
  }

  /**
   * An earlier timer is cleared first, so only one repeats. The first step comes after one
   * interval, not immediately. Ticks do not wait for each other: while a bag camera opened by one
   * tick is up, further upward ticks get false from the check and change nothing.
   */
  startContinuousUpdate(index: number, step: number): void {
    this.stopContinuousUpdate();
    this.repeatTimer = setInterval(() => void this.updateValue(index, step), REPEAT_INTERVAL_MS);
  }

  /**
   * Has no effect when no timer runs. Besides ending a press, it is called by dispose so that no
   * tick outlives the entry.
   */
  stopContinuousUpdate(): void {
    if (this.repeatTimer !== null) clearInterval(this.repeatTimer);
    this.repeatTimer = null;
  }

  /**
   * Compares the parsed number rather than the text, and is false at zero.
   */
  canDecrease(index: number): boolean {
    return parseQuantity(this.quantities[index]) > 0;
  }

  // ---- The AI bag check ----

  /**
   * Whether the category may take quantity: the check is off, passed, or rejected and kept.
   * One camera at a time: a call while it is open gives false.
   */
  handleAiBagVisionCheck(index: number): Promise<boolean> {
    // Only a stored true skips the camera. After a kept rejection, stored as false, the next
    // upward step opens it again.
    if (!this.orders.isAIObjectDeduction || this.aiBagVerified.get(index) === true)
      return Promise.resolve(true);
    const category = this.categories[index];
    if (!category) return Promise.resolve(false);
    if (this.bagCheck) return Promise.resolve(false);
    // Clearing the slot in finally means that a check which throws also frees the camera for the
    // next call.
    const check = this.runBagCheck(index, category).finally(() => {
      this.bagCheck = null;
    });
    this.bagCheck = check;
    return check;
  }

  /**
   * Turns the camera's response into a verdict. No response gives false and stores nothing. An
   * accept stores true. A reject asks the collector, and keeping the bag stores false but still
   * returns true, so the waiting step goes ahead. A response that is neither gives false.
   */
  private async runBagCheck(index: number, category: CategoriesList): Promise<boolean> {
    const name = category.catName ?? '';
    // The category name is declared as the material only for the material_specific type; for other
    // bag types that field is null.
    const bagType = BagVisionRequest.mapCategoryToBagType(name);
    const response = await this.screen.openBagCamera({
      reqId: this.origin.reqId,
      bagType,
      declaredMaterial: bagType === 'material_specific' ? name : null,
      categoryName: name,
    });
    if (!response) return false;
    // A video the camera recorded becomes the category's video; the verdict waits for its upload.
    if (response.recordedVideoPath && this.live())
      await this.handlePickedVideo(response.recordedVideoPath, this.videosFor(index));
    if (response.isAccept) {
      // An accept counts even when the screen has gone meanwhile; only the redraw is skipped.
      this.aiBagVerified.set(index, true);
      if (this.live()) this.changed();
      return true;
    }
    if (!response.isReject || !this.live()) return false;
    const arabic = currentTextLanguage() === 'ar';
    // The Arabic message is used only when the text language is Arabic and the response has one.
    // Otherwise the general message applies, and the translated fallback when that is empty as
    // well.
    const message =
      (arabic && response.messageAr ? response.messageAr : null) ??
      (response.message || tr('Bag content mismatch. Validation failed.'));
    const keep = await this.screen.confirmInvalid(message, 'AI Bag Vision Validation Failed');
    if (!keep || !this.live()) return false;
    this.aiBagVerified.set(index, false);
    this.changed();
    return true;
  }

  /**
   * Cancels the item's previous upload and marks it uploading under a new token; null (the item
   * marked failed) when its file is gone or the screen has closed.
   */
  private async beginUpload(
    item: UploadItem,
    path: string,
    missingText: string,
  ): Promise<AbortController | null> {
    // The order matters: the old upload is aborted and the new token stored before the file check
    // is awaited. Late results of the previous upload therefore already fail their token
    // comparison while the check runs.
    item.cancelToken?.abort('Replaced by a new upload');
    const token = new AbortController();
    item.cancelToken = token;
    if (!(await fileExists(path))) {
      if (!this.live()) return null;
      item.isUploading = false;
      item.uploadFailed = true;
      this.changed();
      this.screen.snack(tr(missingText));
      return null;
    }
    if (!this.live()) return null;
    // Clears the flags of an earlier attempt, so a retry starts in the same state as a first
    // upload. The caller keeps the returned token and compares it with the item's to see whether
    // its run is still the current one.
    Object.assign(item, { isUploading: true, isUploaded: false, uploadFailed: false, progress: 0 });
    this.changed();
    return token;
  }

  // ---- Photos ----

  imagesFor(index: number): MaterialUploadImage[] {
    // A list created here is also stored, so a photo pushed into the result becomes part of the
    // entry.
    return (this.images[index] ??= []);
  }

  /**
   * Spans all categories because deleteExistingFor is given the photos of the whole order, not
   * those of one category.
   */
  get allPickedImages(): MaterialUploadImage[] {
    return this.categories.flatMap((_, i) => this.images[i] ?? []);
  }

  /**
   * Takes one photo: permission, camera, optional on-device check, then upload. After a permanent
   * denial the system no longer shows its question, so that branch opens the settings and ends;
   * the collector has to tap ADD again afterwards.
   */
  async openMaterialCamera(index: number): Promise<void> {
    const permissions = permissionsPort.get();
    let status = await permissions.status('camera');
    if (status === 'permanentlyDenied') {
      if (this.live()) this.screen.snack(tr('Please enable camera permission in settings'));
      await permissions.openAppSettings();
      return;
    }
    if (status === 'denied' || status === 'restricted') {
      status = await permissions.request('camera');
      if (!isGranted(status)) {
        if (this.live()) this.screen.snack(tr('Camera permission is required'));
        return;
      }
    }
    const path = await PhotoPickerService.pickImage('camera');
    if (!path || !this.live()) return;
    // Stays false when the image check is off, where it means unchecked rather than failed. With
    // the check on, a false verdict still uploads the photo with that mark, while null drops it.
    let isValid = false;
    if (this.orders.isAIImage) {
      const verdict = await this.screen.checkPhoto(path);
      if (verdict === null || !this.live()) return;
      isValid = verdict;
    }
    this.addImageAndUpload(path, isValid, index);
  }

  /**
   * The limit is tested here, after the camera and the check, so a photo that arrives when four
   * are present is dropped without a message. It is marked uploading before joining the list, so
   * its first redraw already shows progress.
   */
  addImageAndUpload(path: string, isValid: boolean, index: number): void {
    const list = this.imagesFor(index);
    if (list.length >= MAX_PHOTOS) return;
    const photo = MaterialUploadImage.fromPath(path, isValid);
    photo.isUploading = true;
    list.push(photo);
    this.changed();
    void this.startImageUpload(photo);
  }

  /**
   * Serves first uploads and retries alike. Progress, success and failure are written only while
   * the photo still carries this run's token, so an older run cannot overwrite a newer one. A
   * cancelled request ends silently; other errors mark the photo failed, which lets its tile offer
   * the retry.
   */
  async startImageUpload(photo: MaterialUploadImage): Promise<void> {
    const token = await this.beginUpload(photo, photo.file, 'Image file not found');
    if (!token) return;
    try {
      const id = await this.orders.uploadSingleImageWithProgress(
        token.signal,
        deleteExistingFor(photo, this.allPickedImages),
        photo.file,
        this.orders.isAIImage,
        photo.isValid,
        (fraction) => {
          if (photo.cancelToken !== token || !this.live()) return;
          photo.progress = fraction;
          this.changed();
        },
        this.origin.reqId,
      );
      if (photo.cancelToken !== token || !this.live()) return;
      // Uploaded, with the back end's id when it gave one.
      Object.assign(photo, {
        uploadedId: id,
        isUploading: false,
        isUploaded: true,
        uploadFailed: false,
        progress: 1,
      });
      this.changed();
    } catch (error) {
      if (error instanceof RequestCancelledException || photo.cancelToken !== token || !this.live()) return;
      photo.isUploading = false;
      photo.uploadFailed = true;
      this.changed();
      this.screen.snack(tr('Image upload failed. Please try again'));
    }
  }

  /**
   * Ignored during an upload. The uploaded id is also taken out of the order holder's list, which
   * would otherwise keep an id for a photo the entry no longer has.
   */
  removeImage(index: number, photo: MaterialUploadImage): void {
    if (photo.isUploading) return;
    photo.cancelToken?.abort('Image removed');
    if (photo.uploadedId !== null) {
      this.orders.uploadedImageIds = this.orders.uploadedImageIds.filter((id) => id !== photo.uploadedId);
    }
    this.images[index] = this.imagesFor(index).filter((p) => p !== photo);
    this.changed();
  }

  // ---- Videos ----

  videosFor(index: number): OrderVideoUploadEntry[] {
    // Returns the same array on each call until a retake, which the lookup by identity in indexOf
    // relies on.
    return (this.videos[index] ??= []);
  }

  /** The category whose section this is; null for the overweight section. */
  private indexOf(section: OrderVideoUploadEntry[]): number | null {
    const i = this.videos.indexOf(section);
    return i === -1 ? null : i;
  }

  /**
   * Null removes the facts of a category, so none remain from a video that has gone.
   */
  private setVideoMetadataFor(section: OrderVideoUploadEntry[], facts: PickedVideoMetadata | null): void {
    const index = this.indexOf(section);
    if (index === null) this.overweightVideoMetadata = facts;
    else if (facts) this.videoMetadata.set(index, facts);
    else this.videoMetadata.delete(index);
  }

  /**
   * Empties the array in place. It stays the same object in the videos list, so the metadata
   * lookup that follows still finds its category.
   */
  private emptySection(section: OrderVideoUploadEntry[]): void {
    section.length = 0;
    this.setVideoMetadataFor(section, null);
    this.changed();
  }

  /**
   * The limit of one is tested before any permission question or camera appears. A picked path
   * then takes the same route as a video recorded by the bag camera.
   */
  async pickVideoFromCamera(section: OrderVideoUploadEntry[]): Promise<void> {
    if (section.length > 0) {
      this.screen.snack(tr('You can add only 1 video'));
      return;
    }
    const permissions = permissionsPort.get();
    const status = await permissions.status('camera');
    if (status === 'denied' || status === 'restricted') {
      if (!isGranted(await permissions.request('camera'))) {
        if (this.live()) this.screen.snack(tr('Camera permission is required'));
        return;
      }
    }
    if (!this.live()) return;
    const path = await PhotoPickerService.pickVideo();
    if (!path || !this.live()) return;
    await this.handlePickedVideo(path, section);
  }

  /**
   * Puts the new video in place of whatever the section holds and shows it as uploading before
   * validation begins. An invalid file empties the section again. The method returns only when the
   * upload has ended, which is why the bag check can wait for it.
   */
  async handlePickedVideo(path: string, section: OrderVideoUploadEntry[]): Promise<void> {
    const video = new OrderVideoUploadEntry(path);
    video.isUploading = true;
    // Runs before the list is cleared, because the old entries hold the tokens and embedding ids
    // needed to abort them and delete their stored copies.
    for (const old of section) {
      old.cancelToken?.abort('Replaced by a new upload');
      if (old.embeddingId !== null) this.deleteStoredVideo(old);
    }
    section.length = 0;
    section.push(video);
    this.changed();
    const error = await OrderVideoUploadHelper.validatePickedVideo(path);
    if (error) {
      if (!this.live()) return;
      this.emptySection(section);
      this.screen.snack(tr(error));
      return;
    }
    const facts = await OrderVideoUploadHelper.loadVideoMetadata(path);
    if (!this.live()) return;
    this.setVideoMetadataFor(section, facts);
    this.changed();
    await this.startVideoUpload(video, section);
  }

  private requestLineFor(section: OrderVideoUploadEntry[]): number | undefined {
    const index = this.indexOf(section);
    if (index === null) return section === this.overweightVideos ? 0 : undefined;
    return this.categories[index]?.reqDetId ?? undefined;
  }

  /**
   * Sends the video, with the AI check when the order asks for it. After a rejection the collector
   * either gives the video up, which empties the section, or keeps it, which sends the file again
   * without the check. Other errors mark it failed.
   */
  async startVideoUpload(video: OrderVideoUploadEntry, section: OrderVideoUploadEntry[]): Promise<void> {
    const token = await this.beginUpload(video, video.path, 'Video file not found');
    if (!token) return;
    const line = this.requestLineFor(section);
    // True while this run still owns the video and the screen is up. It is asked again after each
    // await, so a replaced or aborted run leaves the video alone.
    const current = () => video.cancelToken === token && this.live();
    const progress = (fraction: number) => {
      if (!current()) return;
      video.progress = fraction;
      this.changed();
    };
    // Both attempts use the same token, so a single abort covers whichever is running.
    const send = (ai: boolean) =>
      this.orders.uploadSingleVideoWithProgress(
        token.signal,
        ai,
        progress,
        line as number,
        this.origin.reqId,
        video.path,
      );
    try {
      const result = await send(this.orders.isAIVideo);
      if (!current()) return;
      this.storeVideoResult(video, result, this.orders.isAIVideo);
    } catch (error) {
      if (error instanceof RequestCancelledException || !current()) return;
      if (error instanceof AiVideoRejectedException) {
        const keep = await this.screen.retakeVideo(error.message);
        if (!current()) return;
        if (!keep) {
          this.emptySection(section);
          return;
        }
        video.hasAiSimilarPenalty = true;
        // The whole file is sent a second time, so progress starts again from 0.
        Object.assign(video, { isUploading: true, progress: 0 });
        this.changed();
        try {
          const result = await send(false);
          if (!current()) return;
          this.storeVideoResult(video, result, false);
          // Recorded on the order holder too, where submitData reads it for the penalty and for
          // the ids of similar videos.
          if (result.id !== null) this.orders.similarVideoIds.add(result.id);
        } catch {
          if (!current()) return;
          Object.assign(video, { isUploading: false, uploadFailed: true });
          this.changed();
        }
        return;
      }
      Object.assign(video, { isUploading: false, uploadFailed: true });
      this.changed();
      // The order holder's message comes first, then the error's own, then the general text.
      // Trimming makes a message of blanks count as none.
      const held = (this.orders.errorMessage ?? '').trim();
      const own = error instanceof Error ? error.message.trim() : '';
      this.screen.snack(tr(held || own || 'Video upload failed. Please try again'));
    }
  }

  /**
   * A missing file name leaves the current one in place. isUploaded follows the success flag in
   * the reply, not merely the end of the request.
   */
  private storeVideoResult(
    video: OrderVideoUploadEntry,
    result: {
      id: number | null;
      s3Url: string | null;
      embeddingId: number | null;
      fileName: string | null;
      isSuccess: boolean;
    },
    aiValidated: boolean,
  ): void {
    video.uploadedId = result.id;
    video.s3Url = result.s3Url;
    video.embeddingId = result.embeddingId;
    if (result.fileName) video.videoFileName = result.fileName;
    video.isUploading = false;
    video.isUploaded = result.isSuccess;
    video.progress = 1;
    video.isAiVideo = aiValidated;
    this.changed();
  }

  /**
   * Needs an embedding id and a name, taking the last part of the path when the video has none.
   * Neither deletion is awaited, so the entry carries on meanwhile, and an unsuccessful answer
   * from the validator is only logged.
   */
  private deleteStoredVideo(video: OrderVideoUploadEntry): void {
    const name = video.videoFileName || lastSegment(video.path);
    if (video.embeddingId === null || name === '') return;
    void this.orders.addRequestS3VideoUploadPathDelete(name);
    void DeleteVideoService.deleteVideo(String(video.embeddingId), name).then((r) => {
      if (!r.isSuccess) debugPrint('Video removal at the validator failed');
    });
  }

  /**
   * Ignored during an upload. The video's id, similar mark, URL and embedding id are filtered out
   * of the order holder's collections, leaving those of other videos in place, before the stored
   * copy is deleted and the section emptied.
   */
  removeVideo(section: OrderVideoUploadEntry[], video: OrderVideoUploadEntry): void {
    if (video.isUploading) return;
    video.cancelToken?.abort('Video removed');
    const orders = this.orders;
    if (video.uploadedId !== null || (video.s3Url ?? '') !== '' || video.embeddingId !== null) {
      orders.uploadedVideoIds = orders.uploadedVideoIds.filter((id) => id !== video.uploadedId);
      if (video.uploadedId !== null) orders.similarVideoIds.delete(video.uploadedId);
      orders.s3VideoUrlList = orders.s3VideoUrlList.filter((url) => url !== video.s3Url);
      orders.aiVideoRecordIds = orders.aiVideoRecordIds.filter((id) => id !== video.embeddingId);
    }
    this.deleteStoredVideo(video);
    this.emptySection(section);
  }

  // ---- Submission ----

  /** Checks the entry and hands the lines to the order holder; refusals are snack bars. */
  async submitData(): Promise<void> {
    // One snapshot feeds the refusal, the lines and the penalty, so they all judge the same state.
    const s = this.snapshot();
    const refusal = submissionRefusal(s);
    if (refusal) {
      // Compared with undefined so that a minimum of 0 would still be shown with its amount.
      if (refusal.minimum !== undefined) {
        this.screen.snack(`${tr(refusal.key)} ${decimalText(refusal.minimum)} ${tr('kg')}`, {
          tone: 'error',
          durationMs: 3000,
        });
      } else {
        this.screen.snack(refusal.name ? `${tr(refusal.key)} ${refusal.name}` : tr(refusal.key));
      }
      return;
    }
    const lines = buildMaterialLines(s);
    for (const url of newAiVideoS3Urls(s, this.orders.s3VideoUrlList)) this.orders.s3VideoUrlList.push(url);
    const penalty = hasAiSimilarVideoPenalty(s, this.orders.similarVideoIds);
    // Not awaited, so this method ends once the request is handed over. The delay reason is sent
    // only for a cross-time order; one selected otherwise is left out.
    void this.orders.postAddRequestMaterial({
      orderNumber: this.origin.requestTitle,
      reqId: this.origin.reqId,
      lines,
      penalty: penalty ? 'yes' : null,
      delayId: this.orders.isCrossTime ? this.selectedDelayReasonId : null,
      isFromBoard: this.origin.isFromcollectorboardnavigation,
      isFromRouteMap: this.origin.isFromLiveTracking,
      isROEnable: this.screen.isROEnable(),
      supervisorPhone: this.screen.supervisorPhone(),
      boardDate: this.origin.selectedDate,
      similarVideoIds: similarVideoIds(s, this.orders.similarVideoIds),
      weighingType: 'Manual',
    });
  }

  // ---- The supervisor's decision ----

  /** A decision from the approval hub: one dialog at a time, the newest replacing an open one. */
  async handleDecision(approved: boolean, title: string, message: string): Promise<void> {
    await this.screen.nextFrame();
    if (!this.live()) return;
    if (this.isApprovalDialogOpen && this.screen.closeTop()) {
      this.isApprovalDialogOpen = false;
      // When the older dialog resolves, its own call also sets the open flag to false. The pause
      // lets that happen before the flag is set to true for the new dialog.
      await wait(DECISION_REPLACE_PAUSE_MS);
    }
    if (!this.live()) return;
    this.isApprovalDialogOpen = true;
    const dialog = this.screen.showDecisionDialog(approved, title, message);
    this.changed();
    const choice = await dialog;
    this.isApprovalDialogOpen = false;
    if (!this.live()) return;
    this.changed();
    if (choice === 'submit') {
      // The rules are asked again because the entry may have changed while the dialog was open; if
      // submitting is disabled, the choice has no effect.
      if (!this.isSubmitDisabled) await this.submitData();
    } else if (choice === 'goBack') {
      await this.screen.nextFrame();
      this.screen.leave();
    } else if (choice === 'retake') {
      this.retake();
    }
  }

  /** Starts the entry again after a rejection: no quantities, no media; the delay reason stays. */
  retake(): void {
    this.quantities = this.quantities.map(() => '');
    const sections = [...this.videos, this.overweightVideos];
    // Done before the lists are replaced, while the videos' tokens and embedding ids can still be
    // reached.
    for (const video of sections.flat()) {
      if (video.embeddingId !== null) this.deleteStoredVideo(video);
      video.cancelToken?.abort('Retake');
    }
    this.videos = [];
    this.videoMetadata.clear();
    this.overweightVideos = [];
    this.overweightVideoMetadata = null;
    this.images = [];
    this.aiBagVerified = new Map();
    this.orders.resetOrderMedia();
    this.changed();
  }

  /**
   * The closed flag is set before the base class is disposed, so results arriving later find
   * live() false and request no redraw. Uploads still running then end unnoticed.
   */
  override dispose(): void {
    this.stopContinuousUpdate();
    this.closed = true;
    super.dispose();
  }
}

/**
 * A failing stat counts as a missing file, and so does a path that leads to a directory.
 */
async function fileExists(path: string): Promise<boolean> {
  const entry = await fileSystemPort
    .get()
    .stat(path)
    .catch(() => null);
  return entry !== null && entry.kind === 'file';
}
