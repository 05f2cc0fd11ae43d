import { isValid, parseISO } from 'date-fns';
import {
  FormatException,
  asBool,
  asInt,
  asList,
  asMap,
  asNumber,
  asText,
  looseText,
  objectOrFail,
  parseWholeNumber,
  readEach,
  type JsonMap,
} from './json';

/**
 * How a record field is read from its JSON key. Each kind has one meaning:
 * - int, text, bool, object: that JSON kind or absent; another kind fails the whole read
 * - num: any JSON number, as a double (JSON does not tell 2 from 2.0); a text fails
 * - date: a text parsed as ISO-8601, unparsable giving absent; a non-text fails
 * - strictDate: absent stays absent; a text that is not ISO-8601 fails
 * - requiredDate: must be an ISO-8601 text; absent or unparsable fails
 * - any: the decoded value unchanged; toText: any value in its text form
 * - textList: a list, each element in its text form; absent gives absent
 * - list: a list as received
 * - intText: a whole JSON number, or a text of a whole number in decimal digits (blanks around it
 *   allowed); anything else fails
 * - numText: a JSON number, or a text of a decimal number (blanks around it allowed); anything
 *   else fails
 * - boolText: a JSON boolean, a number (true unless 0), or the text "true", "1", "false" or "0" in
 *   any case with blanks around; anything else fails
 * - scalarText, looseNum, looseInt, looseBool, wholeNumber: the tolerant readers of core/json
 *   (`asText`, `asNumber`, `asInt`, `asBool`, `parseWholeNumber`); a value they cannot read fails
 * - record: a record read by the field's `read`; records: a list of them, an element that is not a
 *   record or that its reader refuses left out (the one list rule); a value that is not a list fails
 * A lenient table (or field) reads a value of another kind as absent instead of failing.
 */
export type FieldKind =
  | 'int'
  | 'text'
  | 'bool'
  | 'object'
  | 'num'
  | 'date'
  | 'strictDate'
  | 'requiredDate'
  | 'any'
  | 'toText'
  | 'textList'
  | 'list'
  | 'intText'
  | 'numText'
  | 'boolText'
  | 'scalarText'
  | 'looseNum'
  | 'looseInt'
  | 'looseBool'
  | 'wholeNumber'
  | 'record'
  | 'records';

type KindValue<K> = K extends 'int' | 'num' | 'intText' | 'numText' | 'looseNum' | 'looseInt' | 'wholeNumber'
  ? number
  : K extends 'text' | 'toText' | 'scalarText'
    ? string
    : K extends 'bool' | 'boolText' | 'looseBool'
      ? boolean
      : K extends 'object'
        ? JsonMap
        : K extends 'date' | 'strictDate' | 'requiredDate'
          ? Date
          : K extends 'textList'
            ? string[]
            : K extends 'records' | 'list'
              ? unknown[]
              : unknown;

/** Reading rules a field (or a whole table) may add to its kind. */
export type FieldRules = {
  /** A value of another kind reads as absent (or the fallback) instead of failing the read. */
  readonly lenient?: boolean;
  /** A text is read without the blanks around it, and an empty one is absent. */
  readonly trim?: boolean;
  /** An absent (or null) value fails the read. */
  readonly required?: boolean;
  /** The key the field is written under, when it is not the first of its keys. */
  readonly writtenAs?: string;
  /** The text a null element of a text list reads as ("null" unless a table says otherwise). */
  readonly nullElement?: string;
  /** An absent value is left out of the written record instead of written as null. */
  readonly omitAbsent?: boolean;
  /** The reader of a record, or of each record of a list. */
  readonly read?: (value: unknown) => unknown;
};

/**
 * One field: its name, its JSON key, how it is read, (optionally) its value when absent, and its
 * rules. The key may be a list of alternative keys: the first that holds a value is read, and the
 * field is written under the first.
 */
export type FieldSpec = readonly [
  field: string,
  key: string | readonly string[],
  kind: FieldKind,
  fallback?: unknown,
  rules?: FieldRules,
];

export type FieldsOf<S extends readonly FieldSpec[]> = {
  readonly [E in S[number] as E[0]]: E extends readonly [
    string,
    unknown,
    infer K,
    unknown,
    { readonly required: true },
  ]
    ? KindValue<K>
    : E extends readonly [string, unknown, infer K, infer D, ...unknown[]]
      ? [D] extends [undefined]
        ? KindValue<K> | undefined
        : [D] extends [null]
          ? KindValue<K> | null
          : KindValue<K>
      : E extends readonly [string, unknown, infer K]
        ? KindValue<K> | undefined
        : never;
};

function fail(key: string): never {
  throw new FormatException(`"${key}" has an unexpected type`);
}

/** Dates read from a text with no zone or offset: they stand for that wall time in the device's zone. */
const wallTimes = new WeakSet<Date>();

/** The microseconds a date's text carried beyond its milliseconds (a Date holds only milliseconds). */
const extraMicros = new WeakMap<Date, string>();

function parseDate(text: string): Date | undefined {
  const date = parseISO(text);
  if (!isValid(date)) return undefined;
  if (!/[T ]\d.*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i.test(text.trim())) wallTimes.add(date);
  const fraction = /[T ]\d{2}:?\d{2}:?\d{2}[.,](\d+)/.exec(text)?.[1];
  const micros = `${fraction ?? ''}000000`.slice(3, 6);
  if (micros !== '000') extraMicros.set(date, micros);
  return date;
}

/** The three microsecond digits read with `date` after its milliseconds, empty when they were zero. */
export function microsecondsOf(date: Date): string {
  return extraMicros.get(date) ?? '';
}

/** Whether `date` was read from a text without a zone, so it is that wall time rather than an instant in UTC. */
export function isWallTime(date: Date): boolean {
  return wallTimes.has(date);
}

function wholeText(value: unknown): number | undefined {
  const text = typeof value === 'string' ? value.trim() : '';
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

function decimalText(value: unknown): number | undefined {
  const text = typeof value === 'string' ? value.trim() : '';
  return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text) ? Number(text) : undefined;
}

function flagText(value: unknown): boolean | undefined {
  const text = typeof value === 'string' ? value.trim().toLowerCase() : '';
  return text === 'true' || text === '1' ? true : text === 'false' || text === '0' ? false : undefined;
}

function trimmed(value: unknown, trim: boolean | undefined): unknown {
  if (!trim || typeof value !== 'string') return value;
  const text = value.trim();
  return text === '' ? undefined : text;
}

/** A fallback as a field's own value: a list fallback is copied, so no two records share it. */
function own(fallback: unknown): unknown {
  return Array.isArray(fallback) ? [...(fallback as unknown[])] : fallback;
}

/** Reads one value by its kind; absent (undefined) when the key holds nothing. */
export function readField(value: unknown, key: string, kind: FieldKind, rules: FieldRules = {}): unknown {
  const read = rules.read ?? ((item: unknown) => item);
  const missing = value === undefined || value === null;
  switch (kind) {
    case 'requiredDate': {
      if (typeof value !== 'string') fail(key);
      return parseDate(value) ?? fail(key);
    }
    case 'any':
      return missing ? undefined : value;
    case 'toText':
      return looseText(value);
    default:
      break;
  }
  if (missing) return undefined;
  switch (kind) {
    case 'int':
      return typeof value === 'number' && Number.isInteger(value) ? value : fail(key);
    case 'num':
      return typeof value === 'number' && Number.isFinite(value) ? value : fail(key);
    case 'text':
      return typeof value === 'string' ? value : fail(key);
    case 'bool':
      return typeof value === 'boolean' ? value : fail(key);
    case 'object':
      return asMap(value) ?? fail(key);
    case 'date':
      return typeof value === 'string' ? parseDate(value) : fail(key);
    case 'strictDate':
      return typeof value === 'string' ? (parseDate(value) ?? fail(key)) : fail(key);
    case 'textList':
      return (asList(value) ?? fail(key)).map((item) => looseText(item) ?? rules.nullElement ?? 'null');
    case 'intText':
      return typeof value === 'number' && Number.isInteger(value) ? value : (wholeText(value) ?? fail(key));
    case 'boolText':
      return typeof value === 'boolean'
        ? value
        : typeof value === 'number'
          ? value !== 0
          : (flagText(value) ?? fail(key));
    case 'list':
      return asList(value) ?? fail(key);
    case 'scalarText':
      return asText(value) ?? fail(key);
    case 'looseNum':
      return asNumber(value) ?? fail(key);
    case 'looseInt':
      return asInt(value) ?? fail(key);
    case 'looseBool':
      return asBool(value) ?? fail(key);
    case 'wholeNumber':
      return parseWholeNumber(value) ?? fail(key);
    case 'record':
      return read(value);
    case 'records':
      return readEach(asList(value) ?? fail(key), key, read);
    case 'numText':
      return typeof value === 'number'
        ? Number.isFinite(value)
          ? value
          : fail(key)
        : (decimalText(value) ?? fail(key));
  }
}

/** One field read by its kind from `json[key]`: absent and null read as absent. */
export function typedField(json: JsonMap, key: string, kind: FieldKind): unknown {
  return readField(json[key], key, kind);
}

function keysOf(key: FieldSpec[1]): readonly string[] {
  return typeof key === 'string' ? [key] : key;
}

/** The first of the keys that holds a value (not absent, not null), else the first key. */
function keyIn(json: JsonMap, key: FieldSpec[1]): string {
  const keys = keysOf(key);
  return keys.find((k) => json[k] !== undefined && json[k] !== null) ?? keys[0];
}

function readSpec(json: JsonMap, spec: FieldSpec, table: FieldRules): unknown {
  const [, key, kind, fallback, rules] = spec;
  const at = keyIn(json, key);
  const read = () => {
    const value = trimmed(readField(json[at], at, kind, rules), rules?.trim);
    if (value === undefined && rules?.required) throw new FormatException(`"${at}" is missing`);
    return value ?? own(fallback);
  };
  if (!(rules?.lenient ?? table.lenient)) return read();
  try {
    return read();
  } catch {
    return own(fallback);
  }
}

/** The values a table reads, by field name. */
export type FieldValues<S extends readonly FieldSpec[]> = string extends S[number][0]
  ? Record<string, unknown>
  : { -readonly [F in keyof FieldsOf<S>]: FieldsOf<S>[F] };

export function readFields<S extends readonly FieldSpec[]>(
  json: JsonMap,
  specs: S,
  rules: FieldRules = {},
): FieldValues<S> {
  const values: Record<string, unknown> = {};
  for (const spec of specs) values[spec[0]] = readSpec(json, spec, rules);
  return values as FieldValues<S>;
}

function written(value: unknown): unknown {
  if (value === undefined) return null;
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return value.map(written);
  const record = value as { toJson?: unknown } | null;
  return typeof record?.toJson === 'function' ? (record.toJson as () => unknown)() : value;
}

/**
 * Every key present, in the table's order: dates as ISO-8601 with milliseconds, records by their
 * own writer, absent as null.
 */
export function writeFields(record: object, specs: readonly FieldSpec[]): JsonMap {
  const json: JsonMap = {};
  const values = record as Record<string, unknown>;
  for (const [field, key, , , rules] of specs) {
    if (rules?.omitAbsent && values[field] === undefined) continue;
    json[rules?.writtenAs ?? keysOf(key)[0]] = written(values[field]);
  }
  return json;
}

/** `json` with the given keys first, in that order; any other key follows as it was. */
export function inKeyOrder(json: JsonMap, keys: readonly string[]): JsonMap {
  const ordered: JsonMap = {};
  for (const key of keys) if (key in json) ordered[key] = json[key];
  for (const key of Object.keys(json)) if (!(key in ordered)) ordered[key] = json[key];
  return ordered;
}

/**
 * A list of records under `key`: absent or null gives an empty list, a non-list fails, and an
 * element that is not a record or that `read` refuses is left out.
 */
export function readRecords<T>(json: JsonMap, key: string, read: (value: JsonMap) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  return readEach(asList(value) ?? fail(key), key, (item) =>
    read(objectOrFail(item, `An element of "${key}"`)),
  );
}

/** The field table a table record was built from, for the round trip of every table record. */
export const FIELD_TABLE = Symbol('field table');

/**
 * The base of a record read by a field table: its fields are the table's, set once by the reader.
 * `toJson` writes the table's keys in order.
 */
export function tableRecord<S extends readonly FieldSpec[]>(specs: S) {
  class TableRecord {
    static readonly [FIELD_TABLE]: readonly FieldSpec[] = specs;

    constructor(values: Partial<FieldsOf<S>> = {}) {
      for (const [field, , , fallback] of specs) {
        (this as Record<string, unknown>)[field] =
          (values as Record<string, unknown>)[field] ?? own(fallback);
      }
    }

    toJson(): JsonMap {
      return writeFields(this, specs);
    }
  }
  return TableRecord as unknown as {
    new (values?: Partial<FieldsOf<S>>): FieldsOf<S> & { toJson(): JsonMap };
    readonly [FIELD_TABLE]: readonly FieldSpec[];
  };
}

/** A field under the JSON key of its own name, as most are: `keyField('qty', 'num', 0)`. */
export function keyField<F extends string, K extends FieldKind, D = undefined>(
  field: F,
  kind: K,
  fallback?: D,
  rules?: FieldRules,
) {
  return [field, field, kind, fallback as D, rules] as const;
}

/** The rules of a field whose value of another kind reads as absent. */
export const LENIENT: FieldRules = { lenient: true };

/** The rules of a field without which the record cannot be read. */
export const REQUIRED = { required: true } as const satisfies FieldRules;

/** The fields of a page of records; every one of them must be sent. */
export function pageFields(read: (value: unknown) => unknown) {
  return [
    ['pageNumber', 'pageNumber', 'int', undefined, REQUIRED],
    ['pageSize', 'pageSize', 'int', undefined, REQUIRED],
    ['totalRecords', 'totalRecords', 'int', undefined, REQUIRED],
    ['data', 'data', 'records', undefined, { required: true, read }],
  ] as const satisfies readonly FieldSpec[];
}
