import axios, { AxiosError, isAxiosError, type AxiosInstance, type AxiosAdapter } from 'axios';
import { lightFormat } from 'date-fns';
import { EnvConfig } from '../../core/env/EnvConfig';
import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { PrefKeys } from '../../core/prefs/keys';
import { fileSystemPort } from '../../platform/fileSystem';
import { AiVideoValidatorResult, DeleteVideoResult, lastSegment } from './AiVideoValidatorResult';

/** The longest wait for the connection: in a browser, until the first bytes of the upload are sent. */
export const PROCESS_CONNECT_LIMIT_MS = 30_000;
/** The longest the upload may go without sending a byte. */
export const PROCESS_SEND_LIMIT_MS = 120_000;
/** The longest wait for the answer once everything is sent, and between its parts. */
export const PROCESS_RECEIVE_LIMIT_MS = 120_000;
export const DELETE_TIMEOUT_MS = 30_000;
export const EMPTY_ANSWER_MESSAGE = 'Empty AI video validator response';

let client: AxiosInstance | null = null;
let processUrl: string | null = null;

/** The validator's own HTTP client: no session headers, no token. */
function http(): AxiosInstance {
  client ??= axios.create();
  return client;
}

function validatorAddress(action: string): string {
  return `${EnvConfig.aiVideoValidatorUrl.replace(/\/+$/, '')}/${action}`;
}

/** The current local time as "yyyy-MM-ddTHH:mm:ss", without a zone. */
export function validatorTimestamp(now: Date = new Date()): string {
  return lightFormat(now, "yyyy-MM-dd'T'HH:mm:ss");
}

export interface ProcessOptions {
  /** Aborting it cancels the request. */
  signal?: AbortSignal;
  /** The fraction sent, 0 to 1. */
  onProgress?: (fraction: number) => void;
}

/** The client of the AI video validation service. */
export class AiVideoValidator {
  /** Test seam: a fake transport for the validator's client, and a fresh address. */
  static resetForTests(adapter?: AxiosAdapter): void {
    client = axios.create(adapter ? { adapter } : {});
    processUrl = null;
  }

  /** Sends the video for judgement; raises the HTTP client's failure unchanged. */
  static async process(
    videoPath: string,
    collectorId: number,
    requestId: number,
    options: ProcessOptions = {},
  ): Promise<AiVideoValidatorResult> {
    const saved = await SharedPrefService.instance.getString(PrefKeys.language).catch(() => null);
    const language = saved !== null && saved.trim() !== '' ? saved : 'en';
    const fileName = lastSegment(videoPath);
    const bytes = await fileSystemPort.get().readFile(videoPath);
    const form = new FormData();
    form.append('video', new Blob([bytes as BlobPart], { type: 'video/webm' }), fileName);
    form.append('CollectorID', String(Math.trunc(collectorId)));
    form.append('RequestID', String(Math.trunc(requestId)));
    form.append('Timestamp', validatorTimestamp());
    form.append('store_in_db', 'true');
    form.append('language', language);

    processUrl ??= validatorAddress('process');
    const stall = new AbortController();
    const onCallerAbort = () => stall.abort(options.signal?.reason);
    options.signal?.addEventListener('abort', onCallerAbort, { once: true });
    if (options.signal?.aborted) stall.abort(options.signal.reason);
    let stalled = false;
    let watchdog: ReturnType<typeof setTimeout> | null = null;
    let stage = 'connect';
    const arm = (limit: number) => {
      if (watchdog !== null) clearTimeout(watchdog);
      watchdog = setTimeout(() => {
        stalled = true;
        stall.abort();
      }, limit);
    };
    arm(PROCESS_CONNECT_LIMIT_MS);
    try {
      const response = await http().post<unknown>(processUrl, form, {
        signal: stall.signal,
        onUploadProgress: (event) => {
          const sent = event.total !== undefined && event.total > 0 && event.loaded >= event.total;
          stage = sent ? 'receive' : 'send';
          arm(sent ? PROCESS_RECEIVE_LIMIT_MS : PROCESS_SEND_LIMIT_MS);
          if (event.total && event.total > 0) options.onProgress?.(event.loaded / event.total);
        },
        onDownloadProgress: () => {
          stage = 'receive';
          arm(PROCESS_RECEIVE_LIMIT_MS);
        },
      });
      const body = response.data;
      if (body === undefined || body === null || (typeof body === 'string' && body.trim() === '')) {
        throw new AxiosError(
          EMPTY_ANSWER_MESSAGE,
          AxiosError.ERR_BAD_RESPONSE,
          response.config,
          response.request,
          response,
        );
      }
      const json = typeof body === 'string' ? parseJson(body) : body;
      return AiVideoValidatorResult.fromJson(json, fileName);
    } catch (error) {
      if (stalled && isAxiosError(error)) {
        throw new AxiosError(
          `AI video validation timed out (${stage})`,
          AxiosError.ETIMEDOUT,
          error.config,
          error.request,
        );
      }
      throw error;
    } finally {
      if (watchdog !== null) clearTimeout(watchdog);
      options.signal?.removeEventListener('abort', onCallerAbort);
    }
  }
}

function parseJson(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/** The client that removes a validated video from the validation service. */
export class DeleteVideoService {
  /** Never raises: every failure is an unsuccessful result. */
  static async deleteVideo(embeddingId: string, videoFileName: string): Promise<DeleteVideoResult> {
    try {
      const response = await http().post<unknown>(
        validatorAddress('delete-video'),
        { EmbeddingID: embeddingId, VideoFileName: videoFileName },
        {
          timeout: DELETE_TIMEOUT_MS,
          headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        },
      );
      return DeleteVideoResult.fromJson(response.data);
    } catch (error) {
      if (isAxiosError(error)) {
        return new DeleteVideoResult(
          false,
          error.message || String(error),
          null,
          error.response?.data ?? null,
        );
      }
      return new DeleteVideoResult(false, error instanceof Error ? error.message : String(error));
    }
  }
}
