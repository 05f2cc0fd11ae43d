import { RequestCancelledException } from '../../core/api/ApiException';
import { tr } from '../../core/i18n';
import { fileSystemPort } from '../../platform/fileSystem';
import { isGranted, permissionsPort } from '../../platform/permissions';
import { PhotoPickerService } from '../../ui/picker/PhotoPickerService';
import type { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';
import { AiVideoRejectedException, type VideoUploadResult } from '../orders/mediaUploadModels';
import { DeleteVideoService } from '../media/AiVideoValidator';
import { lastSegment } from '../media/AiVideoValidatorResult';
import { OrderVideoUploadEntry, OrderVideoUploadHelper } from '../media/OrderVideoUploadHelper';
import type { BagRecord } from './weighingBags';
import { removeFirst, type VideoListName, type WeighingHost } from './weighingHost';

function mapsOf(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) return [];
  return value.filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null);
}

function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*[-+]?\d+\s*$/.test(value)) return null;
  return Number.parseInt(value, 10);
}

/**
 * The ids of videos kept after an AI rejection: the screen's own list, the order holder's set,
 * the saved bags' marked videos, then the current entries; first occurrence order, each once.
 */
export function allSimilarVideoIds(sources: {
  own: readonly number[];
  held: Iterable<number>;
  bags: readonly BagRecord[];
  current: readonly OrderVideoUploadEntry[];
}): number[] {
  const ids = new Set<number>(sources.own);
  for (const id of sources.held) ids.add(id);
  for (const bag of sources.bags) {
    for (const video of mapsOf(bag.materialVideos)) {
      const id = wholeNumber(video.uploadedId);
      if (video.hasAiSimilarPenalty === true && id !== null) ids.add(id);
    }
  }
  for (const video of sources.current) {
    if (video.hasAiSimilarPenalty && video.uploadedId !== null) ids.add(video.uploadedId);
  }
  return [...ids];
}

/** The addresses where the AI check stored this weighing's videos: trimmed, non-empty, each once. */
export function collectAiVideoS3Urls(
  bags: readonly BagRecord[],
  overweight: readonly OrderVideoUploadEntry[],
): string[] {
  const found: string[] = [];
  const add = (value: unknown) => {
    const text = typeof value === 'string' ? value.trim() : '';
    if (text !== '' && !found.includes(text)) found.push(text);
  };
  for (const bag of bags) {
    add(bag.materialVideoS3Url);
    for (const video of mapsOf(bag.materialVideos)) add(video.s3Url);
  }
  for (const video of overweight) add(video.s3Url);
  return found;
}

/** True when the file is there to be sent. */
export function isStoredFile(path: string): Promise<boolean> {
  return fileSystemPort
    .get()
    .stat(path)
    .then((e) => e?.kind === 'file')
    .catch(() => false);
}

/** Deletes a video on the back end and on the validator, without waiting; failures are only logged. */
export function deleteStoredVideo(
  orders: GetOrderlistByIdProvider,
  embeddingId: unknown,
  name: string,
): void {
  void orders.addRequestS3VideoUploadPathDelete(name);
  void DeleteVideoService.deleteVideo(String(embeddingId), name).catch(() => {});
}

/** A video leaves the order's lists, its upload stops and a stored copy is deleted. */
export function forgetVideo(orders: GetOrderlistByIdProvider, video: OrderVideoUploadEntry): void {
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

/** The first reading of at least 0.1 kg in a listening pass starts the small recorder. */
export function triggerAutoRecordOnWeightIncrease(host: WeighingHost): void {
  if (host.autoRecordTriggered || host.isAutoRecording) return;
  host.autoRecordTriggered = true;
  host.isAutoRecording = true;
  host.rebuild();
}

/** The weight is taken: the small recorder's video becomes the bag's order video. */
export async function stopAutoRecording(host: WeighingHost): Promise<void> {
  if (!host.isAutoRecording) return;
  const path = await host.ui.stopRecorder();
  if (host.shown) {
    host.isAutoRecording = false;
    host.notifyListeners();
  } else host.isAutoRecording = false;
  if (path && host.shown) await handlePickedVideo(host, path, 'materialVideos');
}

/** A recording with the host camera from a section's ADD tile. */
export async function pickVideoFromCamera(host: WeighingHost, list: VideoListName): Promise<void> {
  if (host[list].length > 0) {
    host.ui.snack(tr('You can add only 1 video'));
    return;
  }
  const permissions = permissionsPort.get();
  const status = await permissions.status('camera');
  if (status === 'denied' || status === 'restricted') {
    if (!isGranted(await permissions.request('camera'))) {
      if (host.shown) host.ui.snack(tr('Camera permission is required'));
      return;
    }
  }
  const path = await PhotoPickerService.pickVideo();
  if (!path || !host.shown) return;
  await handlePickedVideo(host, path, list);
}

/** A new video replaces the list's entry, passes the file check and is uploaded. */
export async function handlePickedVideo(
  host: WeighingHost,
  path: string,
  list: VideoListName,
): Promise<void> {
  const video = new OrderVideoUploadEntry(path);
  video.isUploading = true;
  for (const old of host[list]) old.cancelToken?.abort('Replaced by a new upload');
  host[list] = [video];
  host.rebuild();
  const error = await OrderVideoUploadHelper.validatePickedVideo(path);
  if (error === null) return startVideoUpload(host, video, list);
  if (host.shown) {
    host[list] = [];
    host.notifyListeners();
    host.ui.snack(tr(error));
  }
}

/** One upload attempt of a video, bound to the cancel token it started with. */
interface VideoUpload {
  /** False once the screen closed or a newer upload of the video started. */
  current(): boolean;
  send(ai: boolean): Promise<VideoUploadResult>;
  store(result: VideoUploadResult, ai: boolean): void;
}

function videoUpload(
  host: WeighingHost,
  video: OrderVideoUploadEntry,
  list: VideoListName,
  reqId: number,
  token: AbortController,
): VideoUpload {
  const line = list === 'overweightVideos' ? 0 : (host.category[host.tempIndex]?.reqDetId ?? undefined);
  const current = () => host.shown && video.cancelToken === token;
  const send = (ai: boolean) =>
    host.orders.uploadSingleVideoWithProgress(
      token.signal,
      ai,
      (fraction) => {
        if (!current()) return;
        video.progress = fraction;
        if (ai && fraction >= 0.99) video.isAiProcessing = true;
        host.notifyListeners();
      },
      line as number,
      reqId,
      video.path,
    );
  const store = (result: VideoUploadResult, ai: boolean) => {
    video.uploadedId = result.id;
    video.s3Url = result.s3Url;
    video.embeddingId = result.embeddingId;
    if (result.fileName) video.videoFileName = result.fileName;
    video.isUploading = false;
    video.isAiProcessing = false;
    video.isUploaded = result.isSuccess;
    video.progress = 1;
    video.isAiVideo = ai;
    host.notifyListeners();
  };
  return { current, send, store };
}

function markVideoFailed(host: WeighingHost, video: OrderVideoUploadEntry): void {
  Object.assign(video, { isUploading: false, isAiProcessing: false, uploadFailed: true });
  host.notifyListeners();
}

/** Uploads one video (also the retry), through the AI check when the order asks for it. */
export async function startVideoUpload(
  host: WeighingHost,
  video: OrderVideoUploadEntry,
  list: VideoListName,
): Promise<void> {
  const reqId = host.params.reqId;
  if (reqId === null || reqId === undefined) {
    // Nothing can be sent without an order: the recording stays attached to the bag.
    video.isUploading = false;
    host.rebuild();
    return;
  }
  video.cancelToken?.abort('Replaced by a new upload');
  const token = new AbortController();
  video.cancelToken = token;
  if (!(await isStoredFile(video.path))) {
    if (host.shown) {
      video.isUploading = false;
      video.uploadFailed = true;
      host.notifyListeners();
    }
    return;
  }
  if (host.shown) {
    Object.assign(video, {
      isUploading: true,
      isUploaded: false,
      uploadFailed: false,
      isAiProcessing: false,
      progress: 0,
    });
    host.notifyListeners();
  }
  const upload = videoUpload(host, video, list, reqId, token);
  const isAI = host.orders.isAIVideo;
  try {
    const result = await upload.send(isAI);
    if (upload.current()) upload.store(result, isAI);
  } catch (error) {
    if (error instanceof RequestCancelledException || !upload.current()) return;
    if (error instanceof AiVideoRejectedException) {
      return keepRejectedVideo(host, video, list, upload, error.message);
    }
    markVideoFailed(host, video);
    host.ui.snack(tr('Video upload failed. Please try again'));
  }
}

/** After an AI rejection: the collector drops the video, or keeps it, sent again without the check. */
async function keepRejectedVideo(
  host: WeighingHost,
  video: OrderVideoUploadEntry,
  list: VideoListName,
  upload: VideoUpload,
  reason: string,
): Promise<void> {
  video.isAiProcessing = false;
  host.notifyListeners();
  const keep = await host.ui.retakeVideo(reason);
  if (!upload.current()) return;
  if (!keep) {
    video.isUploading = false;
    host[list] = [];
    host.notifyListeners();
    return;
  }
  host.aiSimilarPenaltyAccepted = true;
  video.hasAiSimilarPenalty = true;
  Object.assign(video, {
    isUploading: true,
    isUploaded: false,
    uploadFailed: false,
    isAiProcessing: false,
    isAiVideo: false,
    progress: 0,
  });
  host.notifyListeners();
  try {
    const result = await upload.send(false);
    if (!upload.current()) return;
    upload.store(result, false);
    if (result.id !== null) {
      if (!host.aiSimilarVideoIds.includes(result.id)) host.aiSimilarVideoIds.push(result.id);
      host.orders.similarVideoIds.add(result.id);
    }
  } catch (again) {
    if (again instanceof RequestCancelledException || !upload.current()) return;
    markVideoFailed(host, video);
  }
}

/** The cross of a video card: its ids leave the order's lists and a stored copy is deleted. */
export function removeVideo(host: WeighingHost, list: VideoListName, video: OrderVideoUploadEntry): void {
  if (video.isUploading) return;
  forgetVideo(host.orders, video);
  host[list] = [];
  host.notifyListeners();
}

/** A removed bag's video: its ids leave the order's lists and a stored copy is deleted. */
export function removeVideoFromProvider(
  host: WeighingHost,
  videoId: unknown,
  videoS3Url: unknown,
  embeddingId?: unknown,
  videoFileName?: unknown,
): void {
  const orders = host.orders;
  if (videoId !== null && videoId !== undefined) {
    const id = Number.parseInt(String(videoId), 10);
    if (Number.isInteger(id)) {
      removeFirst(orders.uploadedVideoIds, id);
      orders.similarVideoIds.delete(id);
      host.aiSimilarVideoIds = host.aiSimilarVideoIds.filter((x) => x !== id);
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

function storedName(fileName: unknown, path: unknown): string {
  return typeof fileName === 'string' && fileName !== ''
    ? fileName
    : lastSegment(typeof path === 'string' ? path : '');
}

/** The videos of a saved bag being removed (its list, or the older single video). */
export function removeBagVideos(host: WeighingHost, bag: BagRecord): void {
  const videos = Array.isArray(bag.materialVideos) ? bag.materialVideos : null;
  if (videos) {
    for (const video of videos) {
      const map = (typeof video === 'object' && video !== null ? video : {}) as BagRecord;
      const name = storedName(map.videoFileName, map.path);
      removeVideoFromProvider(host, map.uploadedId, map.s3Url, map.embeddingId, name);
    }
  } else {
    const name = storedName(bag.materialVideoFileName, bag.materialVideo);
    removeVideoFromProvider(
      host,
      bag.materialVideoId,
      bag.materialVideoS3Url,
      bag.materialVideoEmbeddingId,
      name,
    );
  }
}

/** "Retake": every stored video of the saved bags and of the current entries is deleted. */
export function deleteWeighingVideos(host: WeighingHost): void {
  const orders = host.orders;
  for (const bag of host.capturedBags) {
    for (const entry of Array.isArray(bag.materialVideos) ? bag.materialVideos : []) {
      const map = (typeof entry === 'object' && entry !== null ? entry : {}) as BagRecord;
      if (map.embeddingId === null || map.embeddingId === undefined) continue;
      const name = storedName(map.videoFileName, map.path);
      if (name !== '') deleteStoredVideo(orders, map.embeddingId, name);
    }
  }
  for (const video of [...host.materialVideos, ...host.overweightVideos]) {
    if (video.embeddingId !== null) {
      deleteStoredVideo(orders, video.embeddingId, video.videoFileName || lastSegment(video.path));
    }
    video.cancelToken?.abort('Video removed');
  }
}

/** Every video kept after an AI rejection in this weighing, each id once. */
export function similarVideoIdsOf(host: WeighingHost): number[] {
  let held: Iterable<number> = [];
  try {
    held = host.orders.similarVideoIds;
  } catch {
    // Without the order holder only the screen's own records count.
  }
  return allSimilarVideoIds({
    own: host.aiSimilarVideoIds,
    held,
    bags: host.capturedBags,
    current: [...host.materialVideos, ...host.overweightVideos],
  });
}
