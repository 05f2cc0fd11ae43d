/*
 * Runs two checks over classes and functions found by searching the source tree. The first feeds
 * readers unsuitable values, at the top of their input and at the records they read below it. The
 * second fills a sample from a record's field table, then reads, writes and reads it again. Both
 * gather faults as texts and compare the list with an empty one at the end, so one run names them
 * all. Reads run one after another because they share one count of left-out elements.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FormatException, objectOrFail, type JsonMap } from '../core/json';
import { typedField } from '../core/records';
import { setDebugPrinter } from '../core/log';
import { FIELD_TABLE, type FieldSpec } from '../core/records';

/**
 * Every record reader of the app against hostile answers. The readers are found in the sources
 * (static `fromJson`, exported `read…` and `…FromJson` functions), so a reader added later is
 * covered without being listed here. The keys each reader looks at are found by handing it a
 * recording proxy; the records it reads in a list or under a key are probed the same way, a few
 * levels down.
 */

type Reader = (value: unknown) => unknown;

/**
 * Taken from the working directory, so the run must start at the project root.
 */
const SRC = join(process.cwd(), 'src');
/**
 * Tested on a file's text, so that only modules with a likely reader are imported; READER_NAME
 * then picks among their exports.
 */
const READER_SOURCE = /static fromJson\b|export (function|const) (read[A-Z]\w*|\w+FromJson)\b/;
const READER_NAME = /^read[A-Z]|FromJson$/;

/** Exported functions by those names that do not read an answer, each with the reason. */
const NOT_READERS: Record<string, string> = {
  'base/holders/registry.ts:readHolder': 'looks up a state holder',
  'ui/frame/statusBar.ts:readStatusBarHeight': 'reads the page layout',
  'core/settings/biometricCredentials.ts:readBiometricCredentials': 'reads the credential store',
  'core/json.ts:readEach': 'the list rule every reader uses',
  'core/json.ts:readEachReadable': 'the list rule of lists whose rows stand alone',
  'collector/orders/atRequester/position.ts:readPositionOrZero': 'asks the position source',
  'core/records.ts:readField': 'a field rule, used by the table readers below',
  'core/records.ts:readFields': 'a field rule, used by the table readers below',
  'core/records.ts:readRecords': 'a list rule, used by the table readers below',
  'collector/orders/completedOrderModels.ts:readCompletedDate': 'a field rule of the order reader',
  'core/models/timeSlotModels.ts:readRecordList': 'makes a list reader from a record reader',
  'collector/weighing/weighingBags.ts:readMinQty': 'reads the text the user typed',
  'tracking/db/DBHelper.ts:readLocationRow': "reads a row of the app's own database",
  'collector/routemap/orderPair.ts:readOrderPair': 'reads the route arguments the route table has checked',
  'collector/orders/atRequester/arrival.ts:readPreCheck': 'takes the data its caller has checked to be a map',
  'chat/ChatCollectorSupervisorMessageApi.ts:readUploadAnswer':
    "turns the upload call's envelope texts into the user's failure; its data is read by SendMessageResult",
};

/** A strict record reader, for the readers that take the reader of their elements. */
const item = (value: unknown) => typedField(objectOrFail(value, 'An item'), 'id', 'int');

/** Readers that take the answer in another form than a decoded JSON value, or more than one argument. */
const ADAPTERS: Record<string, (read: (...args: never[]) => unknown) => Reader> = {
  'core/api/ApiResponse.ts:ApiResponse.fromJson': (read) => (value) => read(value as never, item as never),
  'core/api/ApiResponse.ts:PagedResponse.fromJson': (read) => (value) => read(value as never, item as never),
  'requester/models.ts:readList': (read) => (value) => read(value as never, item as never),
  'chat/collectorSupervisorHistory.ts:readCollectorChatHistory': (read) => (value) =>
    read(JSON.stringify(value) as never),
  'notifications/notificationRecords.ts:readDataContent': (read) => (value) =>
    read(JSON.stringify(value) as never),
  'collector/fulfilment/SupervisorApprovalService.ts:readOverWeightDecision': (read) => (value) =>
    read([value] as never, 7 as never),
  'tracking/realtime/mapHubs.ts:readTrackLocation': (read) => (value) => read([value] as never),
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourceFiles(path);
    return /\.ts$/.test(entry.name) && !/\.(test|d)\.ts$/.test(entry.name) ? [path] : [];
  });
}

async function findReaders(): Promise<[string, Reader][]> {
  const found: [string, Reader][] = [];
  // Holds functions, not names: a reader exported from two modules, or a fromJson inherited by a
  // subclass, is probed once under the first id found.
  const seen = new Set<unknown>();
  for (const path of sourceFiles(SRC)) {
    if (!READER_SOURCE.test(readFileSync(path, 'utf8'))) continue;
    const file = relative(SRC, path);
    const exports = (await import(/* @vite-ignore */ path)) as Record<string, unknown>;
    for (const [name, value] of Object.entries(exports)) {
      if (typeof value !== 'function' || seen.has(value)) continue;
      const id = `${file}:${name}`;
      const fromJson = (value as { fromJson?: unknown }).fromJson;
      if (typeof fromJson === 'function' && !seen.has(fromJson)) {
        seen.add(fromJson);
        // A static fromJson may refer to its class through this, so the class is passed as the
        // receiver; called on its own it would have none.
        const read = (...args: unknown[]) => (fromJson as (...a: unknown[]) => unknown).apply(value, args);
        const adapt = ADAPTERS[`${id}.fromJson`];
        found.push([`${id}.fromJson`, adapt ? adapt(read as never) : read]);
      } else if (READER_NAME.test(name) && !(id in NOT_READERS)) {
        seen.add(value);
        const adapt = ADAPTERS[id];
        found.push([id, adapt ? adapt(value as never) : (value as Reader)]);
      }
    }
  }
  return found;
}

const LONG = 'x'.repeat(100_000);
/**
 * Kept as JSON text because JSON.parse makes __proto__ an own key, as in a decoded answer, while
 * an object literal would set the prototype instead.
 */
const PROTOTYPE_KEYS =
  '{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}},"toString":"x","hasOwnProperty":1}';
const HOSTILE: readonly unknown[] = [
  null,
  true,
  0,
  -1.5,
  1e308,
  '',
  'text',
  LONG,
  '__proto__',
  'constructor',
  '2024-13-45T99:99',
  [],
  [null],
  [null, 'x', 7, [], true],
  {},
  JSON.parse(PROTOTYPE_KEYS),
];
/** Values tried for a key the reader refuses to go without. */
const REQUIRED_TRIES: readonly unknown[] = ['2024-03-10T08:00:00Z', 1, true, 'text', 1.5, {}, []];
/** Elements that are not records at all, mixed into a list of records. */
const NOT_RECORDS: readonly unknown[] = [null, 7, 'x', [], true];

/**
 * Raised by the debug printer that the first suite installs; attempt compares it before and after
 * a read to tell how many elements that read left out.
 */
let dropped = 0;
type Outcome = { error?: unknown; result?: unknown; dropped: number };

function attempt(read: Reader, input: unknown): Outcome {
  const before = dropped;
  try {
    const result = read(input);
    return { result, dropped: dropped - before };
  } catch (error) {
    return { error, dropped: dropped - before };
  }
}

/**
 * Lookups of these names can come from the language itself, such as toJSON from JSON.stringify or
 * then from a promise, and would pass for keys the reader wants.
 */
const IGNORED_KEYS = new Set([...Object.getOwnPropertyNames(Object.prototype), 'toJSON', 'then']);

/** The keys a reader looks at, in the order it looks, when handed `record` at a place of its input. */
function keysRead(place: (record: unknown) => unknown, read: Reader, record: JsonMap): string[] {
  const keys: string[] = [];
  const note = (key: string | symbol) => {
    if (typeof key === 'string' && !IGNORED_KEYS.has(key) && !keys.includes(key)) keys.push(key);
  };
  // The three traps note a plain access, an in test and an own-property check, then answer from
  // the record itself, so the probe does not change what the reader gets.
  const probe = new Proxy(record, {
    get: (target, key) => (note(key), Reflect.get(target, key)),
    has: (target, key) => (note(key), Reflect.has(target, key)),
    getOwnPropertyDescriptor: (target, key) => (note(key), Reflect.getOwnPropertyDescriptor(target, key)),
  });
  // The outcome does not matter here: a reader that fails midway has still shown the keys it
  // reached.
  attempt(read, place(probe));
  return keys;
}

/**
 * The reader is called from the top of its input, so place wraps a record into a whole one. For
 * the path .rows[] it turns r into an object whose rows key holds the list [r].
 */
type Site = { path: string; place: (record: unknown) => unknown };

/** A record that reads without failing or being left out, filling in the keys the reader insists on. */
function goodRecord(site: Site, read: Reader): JsonMap | undefined {
  const record: JsonMap = {};
  const reads = (candidate: JsonMap) => {
    const outcome = attempt(read, site.place(candidate));
    return outcome.error === undefined && outcome.dropped === 0;
  };
  // Each round fills one key, the last new one looked at, as a failing reader stops there. Take a
  // reader that insists on a whole number id, then a text name. No value for id is enough alone,
  // but 1 lets the reader go on to name, so id becomes 1. Next the date text is accepted as name,
  // and the third round returns the record.
  for (let round = 0; round < 12; round++) {
    if (reads(record)) return record;
    const keys = keysRead(site.place, read, record).filter((key) => !(key in record));
    const key = keys.at(-1);
    if (key === undefined) return undefined;
    const fix = REQUIRED_TRIES.find((value) => reads({ ...record, [key]: value }));
    const further = REQUIRED_TRIES.find(
      (value) => keysRead(site.place, read, { ...record, [key]: value }).length > keys.length,
    );
    // Null is stored when no value helped. It also marks the key as filled, so the next round
    // turns to another key instead of repeating this one.
    record[key] = fix ?? further ?? null;
  }
  return undefined;
}

/** The length of every list in a result, lists inside lists summed by their path. */
function listLengths(
  value: unknown,
  path = '',
  out = new Map<string, number>(),
  depth = 0,
): Map<string, number> {
  // The depth limit ends the walk on a result that refers back to itself, and a date counts as a
  // single value.
  if (depth > 8 || value === null || typeof value !== 'object' || value instanceof Date) return out;
  if (Array.isArray(value)) {
    // Lists at the same path are added up: two rows with 2 and 1 bags give .rows the length 2 and
    // .rows[].bags the length 3.
    out.set(path, (out.get(path) ?? 0) + value.length);
    value.forEach((entry) => listLengths(entry, `${path}[]`, out, depth + 1));
    return out;
  }
  for (const [key, entry] of Object.entries(value)) listLengths(entry, `${path}.${key}`, out, depth + 1);
  return out;
}

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message.slice(0, 120)}` : String(error);
}

function label(value: unknown): string {
  if (value === LONG) return 'a very long text';
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}

/** Every fault found at one place of a reader's input, and at the records read below it. */
function probeSite(name: string, read: Reader, site: Site, depth: number, faults: string[]): void {
  const fault = (what: string, outcome: Outcome) => {
    if (outcome.error !== undefined && !(outcome.error instanceof FormatException)) {
      faults.push(`${name} ${site.path}${what}: ${describeError(outcome.error)}`);
    }
  };
  for (const value of HOSTILE) fault(` as ${label(value)}`, attempt(read, site.place(value)));
  const good = goodRecord(site, read) ?? {};
  // Asked with a good record, because a reader that refuses an empty one stops at its first
  // missing key and would hide the later ones. The empty record serves only when goodRecord gives
  // up.
  const keys = keysRead(site.place, read, good);
  // Spreading keeps __proto__ an own key, and the good values come last so that they win over the
  // added ones.
  fault(' with prototype keys', attempt(read, site.place({ ...JSON.parse(PROTOTYPE_KEYS), ...good })));
  for (const key of keys) {
    const { [key]: _, ...without } = good;
    fault(`.${key} absent`, attempt(read, site.place(without)));
    for (const value of HOSTILE) {
      fault(`.${key} = ${label(value)}`, attempt(read, site.place({ ...good, [key]: value })));
    }
  }
  // The first call has depth 1, so the top and two levels below it are probed, which also bounds
  // records that contain themselves.
  if (depth >= 3) return;
  for (const key of keys) {
    const asList: Site = { path: `${site.path}.${key}[]`, place: (r) => site.place({ ...good, [key]: [r] }) };
    const asRecord: Site = { path: `${site.path}.${key}`, place: (r) => site.place({ ...good, [key]: r }) };
    for (const child of [asList, asRecord]) {
      // No key looked at means that no record is read in this shape, so there is nothing to probe
      // further down.
      if (keysRead(child.place, read, {}).length === 0) continue;
      probeSite(name, read, child, depth + 1, faults);
      if (child === asList) checkListKeeps(name, read, site, good, key, faults);
    }
  }
}

/** A list of records keeps its readable elements whatever else the list holds. */
function checkListKeeps(
  name: string,
  read: Reader,
  site: Site,
  good: JsonMap,
  key: string,
  faults: string[],
): void {
  const child: Site = { path: '', place: (r) => site.place({ ...good, [key]: [r] }) };
  const element = goodRecord(child, read);
  if (element === undefined) return;
  const clean = attempt(read, site.place({ ...good, [key]: [element] }));
  if (clean.error !== undefined) return;
  // Unsuitable elements stand on both sides of the good one, so a reader that stops at the first
  // of them shows up as a loss.
  const mixed = attempt(read, site.place({ ...good, [key]: [...NOT_RECORDS, element, ...NOT_RECORDS] }));
  const where = `${name} ${site.path}.${key}[]`;
  if (mixed.error !== undefined) {
    faults.push(`${where} with elements that are not records: ${describeError(mixed.error)}`);
    return;
  }
  const after = listLengths(mixed.result);
  for (const [path, length] of listLengths(clean.result)) {
    // Only a shorter list is a fault: one that keeps plain values may grow from 1 entry to 11. A
    // path missing from the mixed result counts as 0.
    if ((after.get(path) ?? 0) < length)
      faults.push(`${where} with elements that are not records loses ${path}`);
  }
}

describe('every record reader', () => {
  let readers: [string, Reader][] = [];
  beforeAll(async () => {
    // Has to be in place before the probes: without the count, goodRecord would take a record that
    // was left out of its list for a readable one.
    setDebugPrinter((...parts) => {
      if (String(parts[0]).startsWith('Left out element')) dropped++;
    });
    readers = await findReaders();
  }, 60_000);
  afterAll(() => setDebugPrinter(() => {}));

  it('finds the readers in the sources', () => {
    // Guards against an empty search, with which the test below would pass without checking a
    // thing.
    expect(readers.length).toBeGreaterThan(100);
  });

  it('fails only with a FormatException on hostile answers, and keeps the records of a list', () => {
    const faults: string[] = [];
    for (const [name, read] of readers) probeSite(name, read, { path: '', place: (r) => r }, 1, faults);
    expect(faults).toEqual([]);
    // A fresh object shows this key only if a reader wrote through to Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  }, 120_000);
});

type TableClass = { fromJson: Reader; [FIELD_TABLE]: readonly FieldSpec[] };

/** Every exported record class built on a field table. */
async function findTableRecords(): Promise<[string, TableClass][]> {
  const found: [string, TableClass][] = [];
  for (const path of sourceFiles(SRC)) {
    if (
      !readFileSync(path, 'utf8').includes('FIELD_TABLE') &&
      !/tableRecord\(/.test(readFileSync(path, 'utf8'))
    )
      continue;
    const exports = (await import(/* @vite-ignore */ path)) as Record<string, unknown>;
    for (const [name, value] of Object.entries(exports)) {
      const record = value as Partial<TableClass> | undefined;
      if (typeof value !== 'function' || !record?.[FIELD_TABLE] || typeof record.fromJson !== 'function')
        continue;
      // The first path found names a re-exported class, and the two exception tables below are
      // keyed by that name.
      if (!found.some(([, known]) => known === record))
        found.push([`${relative(SRC, path)}:${name}`, record as TableClass]);
    }
  }
  return found;
}

/** Records whose writing differs from what they read on purpose, each with the reason. */
const WRITTEN_OTHERWISE: Record<string, string> = {
  'deliveryorder/deliveryOrderModels.ts:RequestLine':
    'an absent list of bag entries is written as an empty list, as the back end expects it',
  'centre/shared/orderModels.ts:OrderData':
    'the order-level limits are read for the details and never sent back',
};

/** Keys a record reads and, by design, does not write back. */
const READ_ONLY_KEYS: Record<string, readonly string[]> = {
  'centre/shared/orderModels.ts:OrderData': [
    'limitQtyApprovedby',
    'limitReqTotalQty',
    'limitMaxQty',
    'limitApprovedQtyStatus',
    'penaltyDateTime',
    'totalPenaltyPts',
  ],
};

/** Local midnight, so that a record writing only the calendar day reads back the same instant. */
const SAMPLE_DATE = '2024-03-10T00:00:00';

/**
 * A filled answer for a field table: every key holds a value of its kind that differs from the
 * field's default, and a record under a key is filled the same way when its reader is a table
 * record's.
 */
function filledSample(table: readonly FieldSpec[], byReader: Map<unknown, TableClass>, depth = 0): JsonMap {
  const json: JsonMap = {};
  table.forEach(([field, key, kind, , rules], index) => {
    // Stops at depth 3, so tables that refer to each other come to an end. A reader without a
    // known table gets a record worked out by goodRecord instead.
    const nested = () => {
      const read = rules?.read;
      if (!read || depth >= 3) return undefined;
      const inner = byReader.get(read);
      return inner
        ? filledSample(inner[FIELD_TABLE], byReader, depth + 1)
        : goodRecord({ path: '', place: (r) => r }, read);
    };
    // These are functions so that only the sample of the field's own kind is built. The index
    // keeps numbers of one kind apart within a table: int fields at indexes 3 and 4 get 13 and 14,
    // so a mix-up between them shows.
    const samples: Record<string, () => unknown> = {
      int: () => 10 + index,
      intText: () => 20 + index,
      num: () => index + 0.5,
      numText: () => index + 0.25,
      text: () => `${field} text`,
      toText: () => `${field} value`,
      bool: () => true,
      boolText: () => 'true',
      scalarText: () => `${field} text`,
      looseNum: () => index + 0.75,
      looseInt: () => 30 + index,
      looseBool: () => true,
      wholeNumber: () => 40 + index,
      object: () => ({ note: field }),
      date: () => SAMPLE_DATE,
      strictDate: () => SAMPLE_DATE,
      requiredDate: () => SAMPLE_DATE,
      any: () => 100 + index,
      textList: () => [`${field} 1`, `${field} 2`],
      list: () => [{ note: field }, 7],
      record: nested,
      records: () => {
        const element = nested();
        return element === undefined ? undefined : [element];
      },
    };
    // A kind without an entry above throws here, so a new kind of field needs a sample too.
    const value = samples[kind]();
    // Filed under the name the record writes, since the check for lost keys looks up the same
    // names in the toJson output. Of several accepted keys the first is taken.
    if (value !== undefined) json[rules?.writtenAs ?? (typeof key === 'string' ? key : key[0])] = value;
  });
  return json;
}

describe('every table record', () => {
  let records: [string, TableClass][] = [];
  beforeAll(async () => {
    records = await findTableRecords();
  }, 60_000);

  it('finds the table records in the sources', () => {
    expect(records.length).toBeGreaterThan(20);
  });

  it('reads a filled answer, and what it writes reads back to the same record', () => {
    const byReader = new Map<unknown, TableClass>(records.map(([, record]) => [record.fromJson, record]));
    const faults: string[] = [];
    for (const [name, record] of records) {
      const sample = filledSample(record[FIELD_TABLE], byReader);
      const outcome = attempt((value) => record.fromJson(value), sample);
      if (outcome.error !== undefined) {
        faults.push(`${name} fails on a filled answer: ${describeError(outcome.error)}`);
        continue;
      }
      const read = outcome.result as Record<string, unknown> & { toJson(): JsonMap };
      const json = read.toJson();
      // A sampled key that comes out null or undefined was lost on the way through the record,
      // unless it is listed as read only.
      const empty = Object.keys(sample).filter(
        (key) => (json[key] === null || json[key] === undefined) && !READ_ONLY_KEYS[name]?.includes(key),
      );
      if (empty.length > 0) faults.push(`${name} loses ${empty.join(', ')}`);
      // Passing through text leaves only what an answer can hold: dates become strings and
      // undefined keys vanish.
      const again = attempt((value) => record.fromJson(value), JSON.parse(JSON.stringify(json)));
      // Placed after the check for lost keys, so these records are excused only from the
      // comparison.
      if (name in WRITTEN_OTHERWISE) continue;
      try {
        // A failed comparison is caught and noted, so the remaining records are still checked.
        expect(again).toEqual({ result: read, dropped: 0 });
      } catch {
        const why = again.error === undefined ? 'another record' : describeError(again.error);
        faults.push(`${name} reads back ${why}`);
      }
    }
    expect(faults).toEqual([]);
  });
});
