import axios, { isAxiosError, type AxiosResponse } from 'axios';
import {
  ApiException,
  RequestCancelledException,
  RequestTimeoutException,
  TIMED_OUT_TEXT,
} from '../../core/api/ApiException';
import { Deadline } from '../../core/api/deadline';
import { ApiService } from '../../core/api/ApiService';
import { REQUEST_TIMEOUT_MS, serializeQuery, type QueryMap } from '../../core/api/callParts';
import { EnvConfig } from '../../core/env/EnvConfig';
import { asMap } from '../../core/json';
import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { PrefKeys } from '../../core/prefs/keys';
import { getErrorMessage } from '../../core/api/errorMessages';
import type { CallHost } from '../../core/api/holderCall';
import { tr } from '../../core/i18n';
import { debugPrint } from '../../core/log';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { fileSystemPort } from '../../platform/fileSystem';
import { AiVideoValidator } from '../media/AiVideoValidator';
import {
  AiVideoRejectedException,
  MediaUploadException,
  VideoUploadResult,
  firstMediaId,
  pathFileName,
  videoTransportFailureText,
} from './mediaUploadModels';
import { CompletionPaths, REGISTRATION_FAILED_TEXT, SESSION_EXPIRED_TEXT, isCancelled } from './orderPaths';
import type { UploadFlights } from './uploadFlights';

/** The order holder's fields the uploads keep: the failure text and what was stored for the open order. */
export interface MediaUploadHost extends CallHost {
  isLoading: boolean;
  errorMessage: string | null;
  isAIVideo: boolean;
  uploadedImageIds: number[];
  uploadedVideoIds: number[];
  s3VideoUrlList: string[];
  aiVideoRecordIds: number[];
}

/** Empties what was uploaded for the order being completed. */
export function clearOrderMedia(host: MediaUploadHost & { similarVideoIds: Set<number> }): void {
  host.uploadedImageIds = [];
  host.uploadedVideoIds = [];
  host.s3VideoUrlList = [];
  host.aiVideoRecordIds = [];
  host.similarVideoIds = new Set();
}

/**
 * Sends one media file as the part "Files", read afresh from its path, so a retry always sends
 * the whole file again. The uploads go past the API client on a plain exchange of their own: a
 * large video uploads for as long as the connection holds, with no token refresh, no answer cache
 * and no session dialogs, with only the bearer token, device and user ids as headers.
 * A refused answer fails with its message; the media id is returned.
 */
async function sendMedia(
  host: MediaUploadHost,
  endpoint: string,
  query: QueryMap,
  filePath: string,
  signal: AbortSignal | undefined,
  onProgress: (fraction: number) => void,
): Promise<number | null> {
  const deviceId = await SharedPrefService.instance.getString(PrefKeys.deviceId);
  const bytes = await fileSystemPort.get().readFile(filePath);
  const form = new FormData();
  form.append('Files', new File([bytes as BlobPart], filePath.split('/').pop() || 'file'));
  const headers: Record<string, string> = {};
  const token = UserDetailStorage.accessToken;
  if (token) headers.Authorization = `Bearer ${token}`;
  if (deviceId !== null) headers.deviceId = deviceId;
  const userId = UserDetailStorage.userId;
  if (userId !== null && userId !== undefined) headers.UserId = String(userId);
  // No time limit for an upload that moves: only one that stalls (no part sent, no answer) ends.
  const deadline = new Deadline(REQUEST_TIMEOUT_MS, signal);
  let answer: AxiosResponse;
  try {
    const exchange = axios.request({
      method: 'POST',
      // The base and the path joined by one "/".
      baseURL: EnvConfig.baseUrl,
      url: endpoint,
      data: form,
      params: query,
      paramsSerializer: { serialize: (params) => serializeQuery(params as QueryMap) },
      headers,
      signal: deadline.signal,
      timeout: 0,
      ...(ApiService.transportAdapter ? { adapter: ApiService.transportAdapter } : {}),
      onUploadProgress: (event) => {
        deadline.extend();
        onProgress(event.total && event.total >= 1 ? event.loaded / event.total : 0);
      },
    });
    answer = await Promise.race([exchange, deadline.passed]);
  } catch (error) {
    if (deadline.expired) throw new RequestTimeoutException(tr(TIMED_OUT_TEXT));
    throw error;
  } finally {
    deadline.end();
  }
  const body = asMap(answer.data);
  if (!body) throw new MediaUploadException(tr('Unexpected error occurred'));
  if (body.code !== 200 && body.code !== '200') {
    const message = typeof body.message === 'string' ? body.message : null;
    host.errorMessage = message;
    throw new MediaUploadException(message ?? tr('Unexpected error occurred'));
  }
  return firstMediaId(body.data);
}

/**
 * Uploads one material photo, at most once at a time per order line and file. Resolves with its
 * media id (also kept in `uploadedImageIds`), or null when the answer names none. A cancel rejects
 * with `RequestCancelledException` and leaves `errorMessage` alone; any other failure rejects with
 * the text it also keeps there.
 */
export function uploadImageOnce(
  host: MediaUploadHost,
  flights: UploadFlights,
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
  return flights.run(key, signal, () =>
    uploadImage(host, signal, deleteMode, filePath, isAIImage, isValid, onProgress, reqId, options),
  );
}

/**
 * Uploads one material video, at most once at a time per order line and file: with `isAI`, first
 * through the AI video check, which may store the video itself or refuse it
 * (`AiVideoRejectedException`); otherwise, or when the check stored nothing, to the media
 * endpoint. A cancel rejects with `RequestCancelledException`.
 */
export function uploadVideoOnce(
  host: MediaUploadHost,
  flights: UploadFlights,
  signal: AbortSignal | undefined,
  isAI: boolean,
  onProgress: (fraction: number) => void,
  reqDetId: number,
  reqId: number,
  filePath: string,
): Promise<VideoUploadResult> {
  return flights.run(`video:${reqId}:${reqDetId}:${filePath}`, signal, () =>
    uploadVideo(host, signal, isAI, onProgress, reqDetId, reqId, filePath),
  );
}

async function uploadImage(
  host: MediaUploadHost,
  signal: AbortSignal | undefined,
  deleteMode: 'delete' | 'dontdelete',
  filePath: string,
  isAIImage: boolean,
  isValid: boolean,
  onProgress: (fraction: number) => void,
  reqId: number,
  options: { reqDetialId?: number },
): Promise<number | null> {
  host.errorMessage = null;
  host.notifyListeners();
  const query: QueryMap = {
    userId: UserDetailStorage.userId ?? undefined,
    UploadType: 0,
    ReqId: reqId,
  };
  if (options.reqDetialId !== undefined) query.ReqDetId = options.reqDetialId;
  Object.assign(query, { IsAIImage: isAIImage, IsValid: isValid, deleteExisting: deleteMode });
  try {
    const id = await sendMedia(host, CompletionPaths.imageUpload, query, filePath, signal, onProgress);
    if (id !== null) host.uploadedImageIds.push(id);
    return id;
  } catch (error) {
    if (isCancelled(error, signal)) throw new RequestCancelledException();
    const message = getErrorMessage(error);
    host.errorMessage = message;
    throw new MediaUploadException(message);
  } finally {
    host.notifyListeners();
  }
}

async function uploadVideo(
  host: MediaUploadHost,
  signal: AbortSignal | undefined,
  isAI: boolean,
  onProgress: (fraction: number) => void,
  reqDetId: number,
  reqId: number,
  filePath: string,
): Promise<VideoUploadResult> {
  host.errorMessage = null;
  host.notifyListeners();
  try {
    let checked: { embeddingId: number | null; fileName: string } | null = null;
    if (isAI) {
      const collectorId = UserDetailStorage.userId ?? 0;
      if (collectorId < 1) throw new MediaUploadException(SESSION_EXPIRED_TEXT);
      const result = await AiVideoValidator.process(filePath, collectorId, reqId, { signal, onProgress });
      if (result.embeddingId !== null && !host.aiVideoRecordIds.includes(result.embeddingId)) {
        host.aiVideoRecordIds.push(result.embeddingId);
      }
      if (!result.storeInS3) {
        const reason = result.rejectionReason?.trim();
        throw new AiVideoRejectedException(reason || 'Please retake the video', result.referenceVideoName);
      }
      const address = result.s3BucketLink?.trim() ?? '';
      if (address !== '') {
        if (!host.s3VideoUrlList.includes(address)) host.s3VideoUrlList.push(address);
        return new VideoUploadResult(null, address, result.embeddingId, result.videoFileName);
      }
      checked = { embeddingId: result.embeddingId, fileName: result.videoFileName };
    }
    const id = await sendMedia(
      host,
      CompletionPaths.videoUpload,
      { userId: UserDetailStorage.userId ?? undefined, ReqId: reqId, ReqDetId: reqDetId, IsAIVideo: isAI },
      filePath,
      signal,
      onProgress,
    );
    if (id !== null) host.uploadedVideoIds.push(id);
    return new VideoUploadResult(
      id,
      null,
      checked?.embeddingId ?? null,
      checked?.fileName ?? pathFileName(filePath),
    );
  } catch (error) {
    if (error instanceof AiVideoRejectedException) throw error;
    if (isCancelled(error, signal)) throw new RequestCancelledException();
    let message: string;
    if (isAxiosError(error) || error instanceof ApiException)
      message = videoTransportFailureText(error, isAI);
    else if (error instanceof Error && error.message.trim() !== '') message = error.message.trim();
    else message = getErrorMessage(error);
    host.errorMessage = message;
    throw new MediaUploadException(message);
  } finally {
    host.notifyListeners();
  }
}

/** Tells the back end where the AI check stored the order's videos; rejects with the failure text. */
export async function registerAiVideoS3UploadPaths(
  host: MediaUploadHost,
  reqId: number,
  isROFlow: boolean,
): Promise<void> {
  if (host.s3VideoUrlList.length === 0) return;
  const userId = UserDetailStorage.userId;
  if (userId === null || userId === undefined) {
    host.errorMessage = SESSION_EXPIRED_TEXT;
    throw new MediaUploadException(SESSION_EXPIRED_TEXT);
  }
  for (const raw of [...host.s3VideoUrlList]) {
    const address = raw.trim();
    if (address === '') continue;
    const response = await ApiService.request(CompletionPaths.videoPath, 'POST', (data: unknown) => data, {
      data: {},
      query: {
        userId,
        ReqId: reqId,
        IsAIVideo: host.isAIVideo,
        deleteExisting: 'dontdelete',
        FilesPath: address,
      },
      enableCache: false,
    });
    if (response.code !== '200') {
      // The back end's message is kept as sent; only a blank one is replaced.
      const message = response.message.trim() === '' ? REGISTRATION_FAILED_TEXT : response.message;
      host.errorMessage = message;
      debugPrint(`Video path registration refused (${isROFlow ? 'RO' : 'DO/Standard'})`);
      throw new MediaUploadException(message);
    }
    const id = firstMediaId(response.data);
    if (id !== null && !host.uploadedVideoIds.includes(id)) host.uploadedVideoIds.push(id);
  }
}

/** Reports uploaded media to the clean-up endpoint; true when confirmed or nothing to send. */
export async function softDeleteRequestMedia(
  ids: readonly number[],
  reqId: number,
  type: 'image' | 'video',
): Promise<boolean> {
  if (ids.length === 0) return true;
  try {
    const response = await ApiService.post(
      CompletionPaths.softDelete,
      { reqId, ids: [...ids], type },
      (data: unknown) => data,
      { enableCache: false },
    );
    return response.code === '200';
  } catch {
    return false;
  }
}

/** Removes one stored video by the file name the AI check reported; never fails. */
export async function addRequestS3VideoUploadPathDelete(
  host: MediaUploadHost,
  fileName: string,
): Promise<void> {
  host.isLoading = true;
  host.errorMessage = null;
  host.notifyListeners();
  try {
    const response = await ApiService.get(CompletionPaths.videoPathDelete, (data: unknown) => data, {
      query: { FilePath: fileName },
      enableCache: false,
    });
    debugPrint(`Stored video removal: ${response.code}`);
  } catch (error) {
    host.errorMessage = getErrorMessage(error);
  } finally {
    host.isLoading = false;
    host.notifyListeners();
  }
}

export async function reportUploadedMedia(host: MediaUploadHost, reqId: number): Promise<void> {
  if (host.uploadedImageIds.length > 0) await softDeleteRequestMedia(host.uploadedImageIds, reqId, 'image');
  if (host.uploadedVideoIds.length > 0) await softDeleteRequestMedia(host.uploadedVideoIds, reqId, 'video');
}
