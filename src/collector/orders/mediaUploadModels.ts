import { isAxiosError } from 'axios';
import { ApiException, RequestTimeoutException } from '../../core/api/ApiException';
import { asList, asMap, looseText, parseWholeNumber } from '../../core/json';

/** The outcome of one video upload; every field may be absent. */
export class VideoUploadResult {
  constructor(
    readonly id: number | null = null,
    readonly s3Url: string | null = null,
    readonly embeddingId: number | null = null,
    readonly fileName: string | null = null,
  ) {}

  /** The video is on record: a media id, a stored address, or an embedding id. */
  get isSuccess(): boolean {
    return this.id !== null || (this.s3Url !== null && this.s3Url.trim() !== '') || this.embeddingId !== null;
  }
}

/** The AI check refused the video; `referenceVideoName` is the earlier video it duplicates, if known. */
export class AiVideoRejectedException extends Error {
  constructor(
    message: string,
    readonly referenceVideoName: string | null = null,
  ) {
    super(message);
    this.name = 'AiVideoRejectedException';
  }
}

/** A failure the upload reports in its own words (session gone, a refused answer). */
export class MediaUploadException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MediaUploadException';
  }
}

/** The media id of an upload answer's `data`: the first element's "id" as a whole number, if any. */
export function firstMediaId(data: unknown): number | null {
  const first = asMap(asList(data)?.[0]);
  if (!first) return null;
  return parseWholeNumber(looseText(first.id)) ?? null;
}

/** The last segment of a local path, split at "/" or "\". */
export function pathFileName(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1] ?? '';
}

/** The text shown for a transport failure of a video upload; the wording follows the AI flag. */
export function videoTransportFailureText(error: unknown, ai: boolean): string {
  // The API client's own failures carry the transport failure behind them; its time-out is one.
  if (error instanceof RequestTimeoutException) {
    return ai
      ? 'AI video validation timed out. Check network and try again.'
      : 'Video upload timed out. Please try again.';
  }
  if (!isAxiosError(error) && error instanceof ApiException && isAxiosError(error.cause)) {
    return videoTransportFailureText(error.cause, ai);
  }
  if (!isAxiosError(error)) {
    const text = error instanceof Error ? error.message.trim() : '';
    return text || 'Video upload failed. Please try again.';
  }
  const body: unknown = error.response?.data;
  const map = asMap(body);
  const candidates = map ? [map.message, map.Message] : [body];
  for (const value of candidates) {
    const text = typeof value === 'string' ? value.trim() : looseText(value)?.trim();
    if (text) return text;
  }
  const code = error.code;
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') {
    return ai
      ? 'AI video validation timed out. Check network and try again.'
      : 'Video upload timed out. Please try again.';
  }
  if (code === 'ERR_NETWORK') {
    return ai
      ? 'Cannot reach AI video validator. Check internet connection.'
      : 'Cannot reach upload server. Check internet connection.';
  }
  const status = error.response?.status;
  if (status !== undefined) {
    return `${ai ? 'AI video validation failed (HTTP ' : 'Video upload failed (HTTP '}${status}).`;
  }
  return error.message.trim() || 'Video upload failed. Please try again.';
}
