import type { TextController } from '../../base/TextController';
import type { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';
import type { CategoriesList } from '../orders/categoryModels';
import type { DecisionChoice } from '../fulfilment/MaterialEntryController';
import type { MaterialUploadImage, FailedPhotoChoice } from '../media/MaterialUploadImage';
import type { BagVisionCameraArgs } from '../media/BagVisionCameraController';
import type { BagVisionResponse } from '../media/BagVisionModels';
import type { OrderVideoUploadEntry } from '../media/OrderVideoUploadHelper';
import type { ScaleLink } from './ScaleLink';
import type { BagRecord } from './weighingBags';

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

/**
 * What the weighing screen's topic modules (videos, photos, the bag check, the hand-over) read
 * and change: the screen holder's state, its screen callbacks and its rebuilds.
 */
export interface WeighingHost {
  readonly params: WeighingScreenParams;
  readonly ui: WeighingScreenUi;
  readonly supervisors: SupervisorSource;
  readonly link: ScaleLink;
  /** False once the screen is closed or hidden: late answers change nothing then. */
  readonly shown: boolean;
  readonly orders: GetOrderlistByIdProvider;
  readonly hasOrder: boolean;
  readonly rules: CaptureRules;
  readonly category: CategoriesList[];
  tempIndex: number;
  receivedDataDouble: number;
  accumulatedWeight: number;
  isWeightCaptured: boolean;
  isStable: boolean;
  isWeightLocked: boolean;
  isMeasuring: boolean;
  isAddingMore: boolean;
  emptyScalePromptShown: boolean;
  isSubmitting: boolean;
  autoRecordTriggered: boolean;
  isAutoRecording: boolean;
  capturedBags: BagRecord[];
  selectedDelayReasonId: number | null;
  materialImages: MaterialUploadImage[];
  materialVideos: OrderVideoUploadEntry[];
  overweightVideos: OrderVideoUploadEntry[];
  aiSimilarPenaltyAccepted: boolean;
  aiSimilarVideoIds: number[];
  isAiVerified: boolean;
  aiCheckDone: boolean;
  aiCheckResults: Map<number, boolean>;
  readonly totalCollectedWeight: number;
  readonly currentBagWeight: number;
  readonly isMixedMaterial: boolean;
  readonly isVideoUploadRunning: boolean;
  readonly isImageUploadInProgress: boolean;
  readonly hasAnyAiSimilarPenalty: boolean;
  readonly allSimilarVideoIds: number[];
  isOverMaxWeight(): boolean;
  categoryName(index: number): string;
  getCategorySubtotal(index: number): number;
  getCategoryBagsWithIndices(index: number): { bag: BagRecord; position: number }[];
  notifyListeners(): void;
  /** Notifies only while the screen is shown. */
  rebuild(): void;
}

export function removeFirst<T>(list: T[], value: T): void {
  const at = list.indexOf(value);
  if (at >= 0) list.splice(at, 1);
}
