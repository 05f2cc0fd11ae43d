/*
 * Turns loosely shaped JSON answers about videos into two read-only result objects. Both
 * `fromJson` methods look a value up under several spellings of its key with `first` and then
 * coerce what they find, so a missing field becomes null, false or a fallback. `lastSegment`
 * stands apart as a small path helper.
 */
import { asMap, textForm, type JsonMap } from '../../core/json';

/** A boolean unchanged, a number true unless 0, a text true when it is "true" or "1"; else false. */
export function lenientBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const t = value.trim().toLowerCase();
    return t === 'true' || t === '1';
  }
  return false;
}

/**
 * Keys are tried in the order given and one holding null is passed over, so `{ StoreInS3: null,
 * storeInS3: true }` yields true. False, 0 and an empty text count as found.
 */
function first(json: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) if (key in json && json[key] !== undefined && json[key] !== null) return json[key];
  return undefined;
}

function text(value: unknown): string | null {
  return value === undefined || value === null ? null : textForm(value);
}

/**
 * Numbers are cut toward zero, so -7.9 gives -7. A text must be whole digits with an optional
 * sign: " 12 " gives 12, "12.5" gives null.
 */
function integer(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** The last segment of a path, split at "/" or "\". */
export function lastSegment(path: string): string {
  // A path that ends in a separator gives an empty text, as "a/b/" splits into "a", "b" and "".
  const parts = String(path ?? '').split(/[/\\]/);
  return parts[parts.length - 1] ?? '';
}

/** The video validator's verdict on one video. */
export class AiVideoValidatorResult {
  constructor(
    readonly storeInS3: boolean,
    readonly s3BucketLink: string | null,
    readonly rejectionReason: string | null,
    readonly embeddingId: number | null,
    readonly videoFileName: string,
    readonly referenceVideoName: string | null,
    readonly isDuplicate: boolean | null,
  ) {}

  static fromJson(value: unknown, sentFileName: string): AiVideoValidatorResult {
    const json = asMap(value) ?? {};
    const duplicated = first(json, ['IdDuplicated', 'idDuplicated', 'id_duplicated']);
    // Without a usable map here, `isDuplicate` ends as null, meaning unknown. A map that lacks the
    // flag gives false instead, because `lenientBool(undefined)` is false.
    const dup = asMap(duplicated);
    const isDuplicate = dup ? first(dup, ['IsDuplicate', 'isDuplicate', 'is_duplicate']) : undefined;
    return new AiVideoValidatorResult(
      lenientBool(first(json, ['StoreInS3', 'storeInS3', 'store_in_s3'])),
      text(first(json, ['S3BucketLink', 's3BucketLink', 's3_bucket_link', 's3Url', 's3_url'])),
      text(first(json, ['RejectionReason', 'rejectionReason', 'rejection_reason'])),
      integer(first(json, ['EmbeddingID', 'embeddingId', 'embedding_id', 'EmbeddingId'])),
      text(first(json, ['VideoFileName', 'videoFileName', 'video_file_name', 'FileName', 'fileName'])) ??
        sentFileName,
      dup ? text(first(dup, ['ReferenceVideoName', 'referenceVideoName', 'reference_video_name'])) : null,
      duplicated === undefined ? null : dup ? lenientBool(isDuplicate) : null,
    );
  }
}

/** What the validator answered to a deletion. */
export class DeleteVideoResult {
  constructor(
    readonly isSuccess: boolean,
    readonly message: string | null = null,
    readonly status: string | null = null,
    readonly data: unknown = null,
  ) {}

  static fromJson(body: unknown): DeleteVideoResult {
    const json = asMap(body);
    // An answer that is no map has no fields to judge, so it counts as a success and is kept whole
    // in `data`.
    if (!json) return new DeleteVideoResult(true, null, null, body ?? null);
    const status = text(first(json, ['Status', 'status']));
    const message = text(first(json, ['Message', 'message', 'msg', 'detail', 'error']));
    const word = (status ?? '').trim().toLowerCase();
    // One positive sign is enough. A status of " OK " matches after trimming and lowercasing,
    // while the flags are compared strictly, so `{ success: 'true' }` alone is no success.
    const isSuccess =
      ['success', 'ok', 'deleted', 'true'].includes(word) ||
      json.isSuccess === true ||
      json.success === true ||
      json.code === 200 ||
      json.code === '200';
    return new DeleteVideoResult(isSuccess, message, status, body);
  }

  toString(): string {
    const data = this.data === null || this.data === undefined ? 'null' : textForm(this.data);
    return `DeleteVideoResult(isSuccess: ${this.isSuccess}, status: ${this.status}, message: ${this.message}, data: ${data})`;
  }
}
