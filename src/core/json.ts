import { debugPrint } from './log';

/** Tolerant readers for JSON values: a missing field or one of another type gives undefined. */
export type JsonMap = Record<string, unknown>;

export function asMap(value: unknown): JsonMap | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonMap)
    : undefined;
}

export function asList(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

export function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

export function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    if (Number.isFinite(n)) return n;
  }
  return undefined;
}

export function asInt(value: unknown): number | undefined {
  const n = asNumber(value);
  return n !== undefined && Number.isInteger(n) ? n : undefined;
}

/**
 * A whole number written in decimal digits, an optional sign and blanks around it allowed; a number
 * value counts when it is a whole number. Anything else ("abc", "1.5", "12abc", nothing) is
 * undefined, and each caller says what that stands for.
 */
export function parseWholeNumber(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  const text = textForm(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

export function asBool(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 'true' || value === 1) return true;
  if (value === 'false' || value === 0) return false;
  return undefined;
}

/**
 * The text a stored value takes: texts as they are, numbers and flags as written, other JSON as
 * JSON text, and nothing (absent or null) as the empty text.
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** Any JSON value as text; absent and null stay absent. */
export function looseText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textForm(value);
}

/**
 * Strict readers, for records whose peer promises the types: a field of another JSON type fails
 * the whole read. The message names the key, never the value.
 */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

export function objectOrFail(value: unknown, what: string): JsonMap {
  const json = asMap(value);
  if (!json) throw new FormatException(`${what} is not an object`);
  return json;
}

/** A value that must be text; any other JSON type fails the read. */
export function textOrFail(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new FormatException(`${what} is not text`);
  return value;
}

/** The list under `key`: absent or null gives undefined; a value that is not a list fails the read. */
export function listAt(json: JsonMap, key: string): unknown[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new FormatException(`"${key}" is not a list`);
  return value;
}

/**
 * Reads every element of a list with `read`. An element that `read` refuses (one that is not a
 * record at all, or a record with a field of the wrong kind) is left out and the rest are kept: one
 * bad row must not cost the user the whole list. The diagnostic line names the list and the
 * element's place, never its content.
 */
export function readEach<T>(list: readonly unknown[], name: string, read: (item: unknown) => T): T[];
export function readEach<T>(
  list: readonly unknown[] | undefined,
  name: string,
  read: (item: unknown) => T,
): T[] | undefined;
export function readEach<T>(
  list: readonly unknown[] | undefined,
  name: string,
  read: (item: unknown) => T,
): T[] | undefined {
  if (list === undefined) return undefined;
  const out: T[] = [];
  list.forEach((item, index) => {
    try {
      out.push(read(item));
    } catch {
      debugPrint(`Left out element ${index} of "${name}": ${asMap(item) ? 'unreadable' : 'not a record'}`);
    }
  });
  return out;
}

/**
 * Reads every element of a list with `read`, leaving out each element that `read` refuses, a
 * record with a field it cannot read too, and keeping the rest. For lists whose rows stand on
 * their own (one collector of a roster), where one bad row must never empty the screen.
 */
export function readEachReadable<T>(list: readonly unknown[], name: string, read: (item: unknown) => T): T[] {
  const out: T[] = [];
  list.forEach((item, index) => {
    try {
      out.push(read(item));
    } catch {
      debugPrint(`Left out element ${index} of "${name}": unreadable`);
    }
  });
  return out;
}
