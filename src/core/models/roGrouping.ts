import { looseText, textForm } from '../json';
import { decimalOrNone, parseBagInt } from './deliveryLineRecords';

/** What the grouping reads of a material entry of a line (`subCategories`). */
export interface GroupedMaterialEntry {
  rCategoryName?: string;
  arRCategoryName?: string;
  collectorQty?: number;
  buyerQty?: number;
  bagId?: unknown;
  bagName?: string;
  bagImageLink?: readonly string[];
  bagVideoLink?: readonly string[];
  videoUrl?: string;
}

/** What the grouping reads of a per-bag entry of a line (`rSubCategory`). */
export interface GroupedBagEntry {
  reqSeq?: unknown;
  rCategory?: unknown;
  sName?: unknown;
  qty?: unknown;
  uom?: unknown;
  bag?: unknown;
  bagName?: unknown;
}

/** What the grouping reads of a delivery-order line. */
export interface GroupedLine {
  reqSeq?: unknown;
  rCategory?: unknown;
  uom?: unknown;
  qty?: unknown;
  collectorQty?: unknown;
  buyerQty?: unknown;
  bag?: unknown;
  bagName?: unknown;
  s3ImageUrlList?: readonly string[];
  s3VideoUrlList?: readonly string[];
  subCategories?: readonly GroupedMaterialEntry[];
  /** Entries that came as something else than an object stay as they came. */
  rSubCategory?: readonly unknown[];
  limitMaxQty?: unknown;
  limitReqTotalQty?: unknown;
  limitApprovedQtyStatus?: unknown;
  limitQtyApprovedby?: unknown;
  penaltyDateTime?: unknown;
  totalPenaltyPts?: unknown;
}

/** What the grouping reads of a delivery order. */
export interface GroupedOrder {
  requestLines: readonly GroupedLine[];
  totalQty?: unknown;
  limitMaxQty?: unknown;
  limitReqTotalQty?: unknown;
  limitApprovedQtyStatus?: unknown;
  limitQtyApprovedby?: unknown;
  penaltyDateTime?: unknown;
  totalPenaltyPts?: unknown;
}

type Datum = GroupedOrder;
type RequestLine = GroupedLine;

/** The over-value review of a request order (or of one material). */
export interface LimitValues {
  limitMaxQty?: string;
  limitReqTotalQty?: string;
  limitApprovedQtyStatus?: string;
  limitQtyApprovedby?: string;
  penaltyDateTime?: unknown;
  totalPenaltyPts?: unknown;
}

/** One material as a delivery-order detail shows it. */
export interface RoMaterialItem {
  name: string;
  qty: number;
  uom: string;
  bag?: number;
  bagName?: string;
  imageUrls: string[];
  videoUrls: string[];
  /** The line's own review values, copied as received; only with `limits: 'perMaterial'`. */
  limits?: LimitValues;
}

/** The quantity of one unit within a group (kilograms and litres are never added together). */
export interface UnitTotal {
  uom: string;
  weight: number;
}

/** One request order of a delivery order with its materials and review. */
export interface RoGroup extends LimitValues {
  roId: string;
  items: RoMaterialItem[];
  orderTotalQty?: unknown;
  /** The total of the group's first unit (`uom`). */
  totalWeight: number;
  uom: string;
  /** The total of each unit in the group, in the order the units first appear. */
  unitTotals: UnitTotal[];
  totalBags: number;
  hasBags: boolean;
}

/**
 * What differs between the detail screens:
 * - `names`: whose name wins, the entry's ("entry") or the line's `rCategory` ("line");
 * - `mixedName`: with it, a blank name or "Mixed Materials" becomes this text (the translated
 *   "Mixed Materials"); without it, names are only cut at their "_AB-RO-"/"_AB-DO-" marker;
 * - `weightFallback`: a group weighing 0 or less shows the order's `totalQty`;
 * - `limits`: merged per request order from the lines ("merge"), the same with the order's
 *   status, reviewer, date and points standing in for a line's missing ones ("mergeWithOrder"),
 *   or copied per material from its line ("perMaterial").
 */
export interface GroupingOptions {
  names: 'entry' | 'line';
  mixedName?: string;
  weightFallback: boolean;
  limits: 'merge' | 'mergeWithOrder' | 'perMaterial';
  /**
   * With `names: 'entry'`, a material entry's Arabic name comes before its English one (the
   * supervisor's search detail in every language but English).
   */
  arabicNames?: boolean;
  /**
   * A line without a number takes it from its name's "_AB-RO-"/"_AB-DO-" marker, and a per-bag
   * entry without one from its own name (else "-") instead of from its line.
   */
  roIdFromName?: boolean;
  /** With `limits: 'perMaterial'`, a line's missing (blank or "null") review text is the order's. */
  orderLimitFallback?: boolean;
  /** A per-bag entry is named by its own `rCategory`, then `sName`, before its line's, whatever `names` says. */
  bagNamesFirst?: boolean;
}

const MARKERS = ['_AB-RO-', '_AB-DO-'];
const MIXED = 'Mixed Materials';

/** A group's totals as one text, each unit written by `write` ("12.50 kg + 3.00 L"). */
export function unitTotalsText(
  group: Pick<RoGroup, 'unitTotals'>,
  write: (weight: number, uom: string) => string,
): string {
  return group.unitTotals.map((total) => write(total.weight, total.uom)).join(' + ');
}

/** The totals of several groups, unit by unit (case-blind); 0 kg when there is none. */
export function unitTotalsOf(groups: readonly RoGroup[]): UnitTotal[] {
  const totals = new Map<string, UnitTotal>();
  for (const { uom, weight } of groups.flatMap((group) => group.unitTotals)) {
    const total = totals.get(uom.toLowerCase()) ?? { uom, weight: 0 };
    total.weight += weight;
    totals.set(uom.toLowerCase(), total);
  }
  return totals.size > 0 ? [...totals.values()] : [{ uom: 'kg', weight: 0 }];
}

/** A back-end value that counts: not none, not blank, not the text "null". */
export function isPresent(value: unknown): boolean {
  const text = looseText(value)?.trim();
  return text !== undefined && text !== '' && text !== 'null';
}

/** A present value as trimmed text, else none. */
export function presentText(value: unknown): string | undefined {
  return isPresent(value) ? textForm(value).trim() : undefined;
}

const presentValue = (value: unknown): unknown => (isPresent(value) ? value : undefined);
const trimmed = (value: unknown) => (looseText(value) ?? '').trim();
const firstNonEmpty = (...values: unknown[]) => values.map(trimmed).find((text) => text !== '') ?? '';

/** The name before its "_AB-RO-"/"_AB-DO-" marker; other names stay whole. */
export function cutMarkedName(name: string): string {
  return MARKERS.some((marker) => name.includes(marker)) ? name.slice(0, name.indexOf('_')).trim() : name;
}

/** The name a screen with the "Mixed Materials" rule shows. */
export function mixedMaterialName(name: string, mixedName: string): string {
  const cut = cutMarkedName(name.trim());
  return cut === '' || cut === MIXED ? mixedName : cut;
}

const cleanedList = (list: readonly string[] | undefined) =>
  (list ?? []).map((url) => url.trim()).filter((url) => url !== '');

/** The first of the line's quantities that reads as a decimal, else 0. */
const lineQty = (line: RequestLine) =>
  [line.collectorQty, line.buyerQty, line.qty].map(decimalOrNone).find((qty) => qty !== undefined) ?? 0;

const unitOr = (...units: unknown[]) => firstNonEmpty(...units) || 'kg';

function lineLimits(line: RequestLine, order: Datum, options: GroupingOptions): LimitValues {
  const own: LimitValues = {
    limitReqTotalQty: presentText(line.limitReqTotalQty),
    limitApprovedQtyStatus: presentText(line.limitApprovedQtyStatus),
    limitMaxQty: presentText(line.limitMaxQty),
    limitQtyApprovedby: presentText(line.limitQtyApprovedby),
    penaltyDateTime: presentValue(line.penaltyDateTime),
    totalPenaltyPts: presentValue(line.totalPenaltyPts),
  };
  if (options.limits !== 'mergeWithOrder') return own;
  return {
    ...own,
    limitApprovedQtyStatus: own.limitApprovedQtyStatus ?? presentText(order.limitApprovedQtyStatus),
    limitQtyApprovedby: own.limitQtyApprovedby ?? presentText(order.limitQtyApprovedby),
    penaltyDateTime: own.penaltyDateTime ?? presentValue(order.penaltyDateTime),
    totalPenaltyPts: own.totalPenaltyPts ?? presentValue(order.totalPenaltyPts),
  };
}

const LIMIT_KEYS = [
  'limitApprovedQtyStatus',
  'limitMaxQty',
  'limitQtyApprovedby',
  'limitReqTotalQty',
  'penaltyDateTime',
  'totalPenaltyPts',
] as const;

function mergeLimits(previous: LimitValues | undefined, line: LimitValues): LimitValues {
  if (line.limitReqTotalQty === undefined && line.limitMaxQty === undefined) return previous ?? {};
  const merged: Record<string, unknown> = {};
  for (const key of LIMIT_KEYS) merged[key] = line[key] ?? previous?.[key];
  return merged as LimitValues;
}

function copiedLimits(line: RequestLine, order: Datum, options: GroupingOptions): LimitValues {
  const text = (own: unknown, fallback: unknown) =>
    looseText(options.orderLimitFallback && !isPresent(own) ? fallback : own);
  return {
    limitMaxQty: text(line.limitMaxQty, order.limitMaxQty),
    limitReqTotalQty: text(line.limitReqTotalQty, order.limitReqTotalQty),
    limitApprovedQtyStatus: text(line.limitApprovedQtyStatus, order.limitApprovedQtyStatus),
    limitQtyApprovedby: text(line.limitQtyApprovedby, order.limitQtyApprovedby),
    penaltyDateTime: line.penaltyDateTime,
    totalPenaltyPts: line.totalPenaltyPts,
  };
}

/**
 * A request order's number: the sequence when it has one, else (with a marker in the name) the
 * name's part after its first "_", else "-".
 */
export function extractRoId(sequence: unknown, name: unknown): string {
  const seq = trimmed(sequence);
  if (seq !== '') return seq;
  const text = trimmed(name);
  if (!MARKERS.some((marker) => text.includes(marker))) return '-';
  const parts = text.split('_');
  if (parts.length < 2) return '-';
  return parts.slice(1).join('_').trim() || '-';
}

const isEntry = (value: unknown): value is GroupedBagEntry =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

interface DraftItem {
  key: string;
  item: RoMaterialItem;
  /**
   * The bags the item stands for: one for a per-bag entry with a bag number (its `bag`), else the
   * line's bag count.
   */
  bags: number;
}

const countOf = (bag: number | undefined): number => (bag !== undefined && bag > 0 ? bag : 0);

function lineItems(line: RequestLine, lineRo: string, options: GroupingOptions): DraftItem[] {
  const photos = cleanedList(line.s3ImageUrlList);
  const videos = cleanedList(line.s3VideoUrlList);
  const lineName = trimmed(line.rCategory);
  const lineBag = parseBagInt(line.bag);
  const lineBagName = looseText(line.bagName);
  const roKey = options.roIdFromName ? extractRoId(lineRo, line.rCategory) : lineRo || '-';
  // Entry names in the order the entry-first rule tries them, and in the line-first order.
  const pick = (entryOrder: unknown[], lineOrder: unknown[]) =>
    options.names === 'line' ? firstNonEmpty(lineName, ...lineOrder) : firstNonEmpty(...entryOrder, lineName);
  const entryNames = (entry: GroupedMaterialEntry) =>
    options.arabicNames && trimmed(entry.arRCategoryName) !== ''
      ? [entry.arRCategoryName]
      : [entry.rCategoryName, entry.arRCategoryName];

  if (line.subCategories && line.subCategories.length > 0) {
    return line.subCategories.map((entry) => {
      const entryPhotos = cleanedList(entry.bagImageLink);
      const entryVideos = cleanedList(entry.bagVideoLink);
      const single = trimmed(entry.videoUrl);
      const bagId = entry.bagId;
      const bag =
        typeof bagId === 'number' && Number.isInteger(bagId)
          ? bagId
          : (parseWholeText(looseText(bagId)) ?? lineBag);
      return {
        key: roKey,
        item: {
          name: pick(entryNames(entry), [entry.arRCategoryName, entry.rCategoryName]),
          qty: entry.collectorQty ?? entry.buyerQty ?? lineQty(line),
          uom: unitOr(line.uom),
          bag,
          bagName: entry.bagName ?? lineBagName,
          imageUrls: entryPhotos.length > 0 ? entryPhotos : photos,
          videoUrls: entryVideos.length > 0 ? entryVideos : single !== '' ? [single] : [],
        },
        bags: countOf(bag) > 0 ? 1 : 0,
      };
    });
  }
  if (line.rSubCategory && line.rSubCategory.length > 0) {
    return line.rSubCategory.map((entry) => {
      if (!isEntry(entry)) {
        const item = { name: '', qty: 0, uom: unitOr(line.uom), bag: lineBag, bagName: lineBagName };
        return { key: '-', item: { ...item, imageUrls: photos, videoUrls: videos }, bags: countOf(lineBag) };
      }
      const bag = parseBagInt(entry.bag) ?? lineBag;
      return {
        key: options.roIdFromName
          ? extractRoId(entry.reqSeq, trimmed(entry.rCategory) !== '' ? entry.rCategory : line.rCategory)
          : trimmed(entry.reqSeq) || roKey,
        bags: countOf(bag),
        item: {
          name: options.bagNamesFirst
            ? firstNonEmpty(entry.rCategory, entry.sName, lineName)
            : pick([entry.rCategory, entry.sName], [entry.rCategory, entry.sName]),
          qty: decimalOrNone(entry.qty) ?? 0,
          uom: unitOr(entry.uom, line.uom),
          bag,
          bagName: looseText(entry.bagName) ?? lineBagName,
          imageUrls: photos,
          videoUrls: videos,
        },
      };
    });
  }
  return [
    {
      key: roKey,
      item: {
        name: lineName,
        qty: lineQty(line),
        uom: unitOr(line.uom),
        bag: lineBag,
        bagName: lineBagName,
        imageUrls: photos,
        videoUrls: videos,
      },
      bags: countOf(lineBag),
    },
  ];
}

function parseWholeText(text: string | undefined): number | undefined {
  const value = text?.trim() ?? '';
  return /^[+-]?\d+$/.test(value) ? Number.parseInt(value, 10) : undefined;
}

function finishName(name: string, options: GroupingOptions): string {
  return options.mixedName === undefined ? cutMarkedName(name) : mixedMaterialName(name, options.mixedName);
}

/**
 * The order's materials grouped by request order, in the order the request orders first appear.
 * Lines with the same number (after trimming) form one group wherever they stand.
 */
export function groupRoOrders(order: Datum, options: GroupingOptions): RoGroup[] {
  const items = new Map<string, RoMaterialItem[]>();
  const bagCounts = new Map<string, number>();
  const limits = new Map<string, LimitValues>();
  for (const line of order.requestLines) {
    const lineRo = trimmed(line.reqSeq);
    const own = options.limits === 'perMaterial' ? undefined : lineLimits(line, order, options);
    for (const { key, item, bags } of lineItems(line, lineRo, options)) {
      bagCounts.set(key, (bagCounts.get(key) ?? 0) + bags);
      item.name = finishName(item.name, options);
      if (own) limits.set(key, mergeLimits(limits.get(key), own));
      else item.limits = copiedLimits(line, order, options);
      if (!items.has(key)) items.set(key, []);
      items.get(key)!.push(item);
    }
  }
  return Object.freeze(
    [...items.entries()].map(([roId, list]) =>
      buildGroup(roId, list, bagCounts.get(roId) ?? 0, limits.get(roId), order, options),
    ),
  ) as RoGroup[];
}

function buildGroup(
  roId: string,
  items: RoMaterialItem[],
  bagCount: number,
  record: LimitValues | undefined,
  order: Datum,
  options: GroupingOptions,
): RoGroup {
  const uom = items.map((item) => item.uom.trim()).find((unit) => unit !== '') ?? 'kg';
  // One total per unit, units told apart case-blind and written as they first came.
  const perUnit = new Map<string, UnitTotal>([[uom.toLowerCase(), { uom, weight: 0 }]]);
  for (const item of items) {
    const unit = item.uom.trim() || uom;
    const total = perUnit.get(unit.toLowerCase()) ?? { uom: unit, weight: 0 };
    total.weight += item.qty;
    perUnit.set(unit.toLowerCase(), total);
  }
  const first = perUnit.get(uom.toLowerCase())!;
  const sum = [...perUnit.values()].reduce((total, unit) => total + unit.weight, 0);
  const fallback = decimalOrNone(textForm(order.totalQty));
  if (options.weightFallback && sum <= 0 && isPresent(order.totalQty) && fallback !== undefined)
    first.weight = fallback;
  const group: RoGroup = {
    roId,
    items,
    totalWeight: first.weight,
    uom,
    unitTotals: [...perUnit.values()],
    // A per-bag entry's `bag` is its number, so it counts as one bag, not as its number.
    totalBags: bagCount,
    hasBags: bagCount > 0,
  };
  if (options.limits === 'perMaterial') return group;
  return {
    ...group,
    orderTotalQty: order.totalQty,
    limitMaxQty: record?.limitMaxQty,
    limitReqTotalQty: record?.limitReqTotalQty,
    limitApprovedQtyStatus: record?.limitApprovedQtyStatus ?? presentText(order.limitApprovedQtyStatus),
    limitQtyApprovedby: record?.limitQtyApprovedby ?? presentText(order.limitQtyApprovedby),
    penaltyDateTime: record?.penaltyDateTime ?? presentValue(order.penaltyDateTime),
    totalPenaltyPts: record?.totalPenaltyPts ?? presentValue(order.totalPenaltyPts),
  };
}

/**
 * The completed order's recorded total: for a line with material entries their collector (else
 * centre) quantities, else the line's own `qty`; the per-bag entries take no part.
 */
export function completedTotalQty(order: Datum): number {
  let total = 0;
  for (const line of order.requestLines) {
    if (line.subCategories && line.subCategories.length > 0) {
      for (const entry of line.subCategories) total += entry.collectorQty ?? entry.buyerQty ?? 0;
    } else {
      total += decimalOrNone(line.qty) ?? 0;
    }
  }
  return total;
}

/** Whether the penalty row shows: the standard rule, or "whole" where a text must be a whole number. */
export function showsPenaltyPoints(points: unknown, rule: 'standard' | 'whole'): boolean {
  if (!isPresent(points)) return false;
  if (typeof points === 'number') return points !== 0;
  const text = textForm(points).trim();
  if (rule === 'whole') return /^[+-]?\d+$/.test(text) && Number.parseInt(text, 10) !== 0;
  if (text === '0' || text === '0.00') return false;
  const value = decimalOrNone(text);
  return value === undefined || value !== 0;
}
