import { asInt, asList, asMap, readEach, textForm, type JsonMap } from '../json';
import { translationStore } from '../i18n/TranslationStore';

/** Reads the `data` of an answer into the caller's type. */
export type JsonReader<T> = (json: unknown) => T;

/** The text form of an envelope field: numbers and flags as written, objects as JSON, nothing as "". */
/** A text of the envelope, in its text form: the back end's own words, never a translation key. */
export function envelopeText(value: unknown): string {
  return translationStore.noteBackEndText(textForm(value));
}

/** A value's own JSON form: a record's `toJson()` (lists and maps of records too); anything else as it is. */
export function toJsonValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (typeof value !== 'object' || value === null) return value;
  const toJson = (value as { toJson?: unknown }).toJson;
  if (typeof toJson === 'function') return (toJson as () => unknown).call(value);
  const plain = asMap(value);
  if (plain && Object.getPrototypeOf(plain) === Object.prototype) {
    return Object.fromEntries(Object.entries(plain).map(([k, v]) => [k, toJsonValue(v)]));
  }
  return value;
}

/** The envelope every REST answer comes in. */
export class ApiResponse<T> {
  constructor(
    readonly message: string,
    readonly status: string,
    readonly code: string,
    readonly data?: T,
  ) {}

  /** The back end's success code. */
  get isSuccess(): boolean {
    return this.code === '200';
  }

  /**
   * Reads an envelope; missing or odd fields read as empty, a missing or null `data` as absent.
   * A non-text "message" or "status" is taken in its text form rather than failing the answer.
   */
  static fromJson<T>(json: unknown, reader: JsonReader<T>): ApiResponse<T> {
    const map = asMap(json) ?? {};
    const raw = map.data;
    return new ApiResponse<T>(
      envelopeText(map.message),
      envelopeText(map.status),
      envelopeText(map.code),
      raw === null || raw === undefined ? undefined : reader(raw),
    );
  }

  /** The envelope as a JSON object again, `data` in its own JSON form when it has one. */
  toJson(): JsonMap {
    let data: unknown = this.data ?? null;
    try {
      data = toJsonValue(data);
    } catch {
      // A record that cannot write itself is kept as it is.
    }
    return { message: this.message, status: this.status, code: this.code, data };
  }
}

/** One page of a list the back end hands out in pages. */
export class PagedResponse<T> {
  constructor(
    readonly pageNumber: number,
    readonly pageSize: number,
    readonly totalRecords: number,
    readonly data: T[],
  ) {}

  /** A reader for `ApiService` calls whose `data` is a page of items read by `item`. */
  static reader<T>(item: JsonReader<T>): JsonReader<PagedResponse<T>> {
    return (json) => PagedResponse.fromJson(json, item);
  }

  static fromJson<T>(json: unknown, item: JsonReader<T>): PagedResponse<T> {
    const map = asMap(json) ?? {};
    return new PagedResponse<T>(
      asInt(map.pageNumber) ?? 0,
      asInt(map.pageSize) ?? 0,
      asInt(map.totalRecords) ?? 0,
      readEach(asList(map.data) ?? [], 'data', item),
    );
  }

  toJson(): JsonMap {
    return {
      pageNumber: this.pageNumber,
      pageSize: this.pageSize,
      totalRecords: this.totalRecords,
      data: toJsonValue(this.data),
    };
  }
}
