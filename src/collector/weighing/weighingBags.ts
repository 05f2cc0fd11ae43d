import { asInt, asList, asMap, asNumber, asText, type JsonMap } from '../../core/json';
import { CategoriesList } from '../orders/categoryModels';

/** One saved bag of the weighing screen. */
export type BagRecord = JsonMap;

/** The display name of a category: `catName` for a collector, `rCategory` otherwise, each falling back to the other. */
export function categoryName(category: CategoriesList | undefined, forCollector: boolean): string {
  if (!category) return '';
  const first = forCollector ? category.catName : category.rCategory;
  const second = forCollector ? category.rCategory : category.catName;
  return first ?? second ?? '';
}

/** A bag's weight in kg; missing or not a number counts 0. */
export function bagWeight(bag: BagRecord): number {
  return asNumber(bag.receivedData) ?? 0;
}

function validIndex(bag: BagRecord, count: number): number | null {
  const index = asInt(bag.categoryIndex);
  return index !== undefined && index >= 0 && index < count ? index : null;
}

/**
 * Whether a bag belongs to category `i`: by its valid "categoryIndex"; a record without one by
 * "pointId", then "reqDetId". A bag so belongs to one category only, even where categories
 * share a line id.
 */
export function belongsTo(bag: BagRecord, i: number, categories: readonly CategoriesList[]): boolean {
  const own = validIndex(bag, categories.length);
  if (own !== null) return own === i;
  const category = categories[i];
  if (!category) return false;
  if (bag.pointId !== null && bag.pointId !== undefined && bag.pointId === category.id) return true;
  return bag.reqDetId !== null && bag.reqDetId !== undefined && bag.reqDetId === category.reqDetId;
}

export function totalCollectedWeight(bags: readonly BagRecord[]): number {
  return bags.reduce((sum, bag) => sum + bagWeight(bag), 0);
}

/** The bags of a category with their positions in the bag list; none for an index out of range. */
export function getCategoryBagsWithIndices(
  bags: readonly BagRecord[],
  index: number,
  categories: readonly CategoriesList[],
): { bag: BagRecord; position: number }[] {
  if (index < 0 || index >= categories.length) return [];
  return bags.flatMap((bag, position) => (belongsTo(bag, index, categories) ? [{ bag, position }] : []));
}

export function getCategorySubtotal(
  bags: readonly BagRecord[],
  index: number,
  categories: readonly CategoriesList[],
): number {
  return getCategoryBagsWithIndices(bags, index, categories).reduce((sum, e) => sum + bagWeight(e.bag), 0);
}

function saysMixed(text: string | null | undefined): boolean {
  return (text ?? '').trim().toLowerCase().includes('mixed');
}

/** The order is weighed as one mixed material: no categories, or "mixed" in a name of it. */
export function isMixedMaterial(
  categories: readonly CategoriesList[],
  materialName: string | null | undefined,
  orderLabel: string,
): boolean {
  if (categories.length === 0) return true;
  if (saysMixed(materialName) || saysMixed(orderLabel)) return true;
  return categories.some((c) => saysMixed(c.conCatName) || saysMixed(c.catName ?? c.rCategory ?? ''));
}

function listOfMaps(value: unknown): JsonMap[] {
  return (asList(value) ?? []).flatMap((e) => {
    const map = asMap(e);
    return map ? [map] : [];
  });
}

function idOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

function pushOnce<T>(list: T[], value: T): void {
  if (!list.includes(value)) list.push(value);
}

/** Whether a saved bag carries a video: a non-empty "materialVideos" list or a "materialVideo" path. */
export function bagHasVideo(bag: BagRecord): boolean {
  return (asList(bag.materialVideos) ?? []).length > 0 || (asText(bag.materialVideo) ?? '') !== '';
}

export function bagHasPhoto(bag: BagRecord): boolean {
  return (asList(bag.materialImages) ?? []).length > 0;
}

export interface OrderFlags {
  isAIObjectDeduction: boolean;
  isAIVideo: boolean;
}

/** The entry of one bag as the completion sends it; keys of switched-off checks are absent. */
export function buildBagMapEntry(n: number, bag: BagRecord, flags: OrderFlags): JsonMap {
  const number = (value: unknown) =>
    typeof value === 'number' && Number.isFinite(value) ? value : undefined;
  const weight = number(bag.receivedData) ?? number(bag.weight) ?? 0;
  const entry: JsonMap = { bagNo: n, bagName: `Bag ${n}`, weight };
  if (flags.isAIObjectDeduction) entry.isAiVerified = bag.isAiVerified === true;
  if (flags.isAIVideo) entry.isAiVideo = bag.isAiVideo === true;
  if (bag.hasAiSimilarPenalty === true) entry.hasAiSimilarPenalty = true;

  const images = listOfMaps(bag.materialImages);
  const imageIds: number[] = [];
  const sources: string[] = [];
  for (const image of images) {
    const id = idOf(image.uploadedId);
    if (id !== null) pushOnce(imageIds, id);
    const source = (asText(image.image) ?? '').trim();
    if (source !== '') pushOnce(sources, source);
  }
  if (imageIds.length > 0) entry.imageIds = imageIds;
  if (sources.length > 0) {
    entry.images = sources;
    entry.bagImageLink = [...sources];
  }

  const videos: string[] = [];
  const videoIds: number[] = [];
  const take = (value: unknown) => {
    const text = (asText(value) ?? '').trim();
    if (text !== '') pushOnce(videos, text);
  };
  for (const video of listOfMaps(bag.materialVideos)) {
    const s3 = (asText(video.s3Url) ?? '').trim();
    take(s3 !== '' ? s3 : video.path);
    const id = idOf(video.uploadedId);
    if (id !== null) pushOnce(videoIds, id);
  }
  take(bag.materialVideoS3Url);
  take(bag.materialVideo);
  const ownId = idOf(bag.materialVideoId);
  if (ownId !== null) pushOnce(videoIds, ownId);
  if (videos.length > 0) {
    entry.videoUrl = videos[0];
    entry.videos = videos;
    entry.videoList = [...videos];
    entry.bagVideoLink = [...videos];
  }
  if (videoIds.length > 0) {
    entry.videoIds = videoIds;
    entry.videoId = videoIds[0];
  }
  return entry;
}

function line(
  category: CategoriesList,
  name: string,
  qty: number,
  bags: BagRecord[],
  flags: OrderFlags,
): JsonMap {
  const entries = bags.map((bag, i) => buildBagMapEntry(i + 1, bag, flags));
  const result: JsonMap = {
    pointId: category.id,
    qty,
    subTotal: qty,
    reqDetId: category.reqDetId ?? 0,
    catName: name,
  };
  if (entries.length > 0) {
    result.totalBags = entries.length;
    result.bags = entries;
  }
  const first = entries[0];
  if (first && 'isAiVerified' in first) result.isAiVerified = first.isAiVerified;
  if (first && flags.isAIVideo && 'isAiVideo' in first) result.isAiVideo = first.isAiVideo;
  return result;
}

export interface LineInput {
  bags: readonly BagRecord[];
  categories: readonly CategoriesList[];
  forCollector: boolean;
  mixed: boolean;
  tempIndex: number;
  flags: OrderFlags;
}

/** The material lines of an order: one per weighed category, or a single one for a mixed order. */
export function buildMaterialLines(input: LineInput): JsonMap[] {
  const { bags, categories, forCollector, flags } = input;
  if (input.mixed) {
    const category = categories[input.tempIndex];
    if (!category) return [];
    return [
      line(category, categoryName(category, forCollector), totalCollectedWeight(bags), [...bags], flags),
    ];
  }
  return categories.flatMap((category, i) => {
    const own = getCategoryBagsWithIndices(bags, i, categories).map((e) => e.bag);
    const subtotal = getCategorySubtotal(bags, i, categories);
    if (subtotal <= 0 && own.length === 0) return [];
    return [line(category, categoryName(category, forCollector), subtotal, own, flags)];
  });
}

/** Reads a minimum quantity; absent or not a number counts 0. */
export function readMinQty(text: string | null | undefined): number {
  const value = Number((text ?? '').trim());
  return (text ?? '').trim() !== '' && Number.isFinite(value) ? value : 0;
}

/** The order's categories as records; an entry that cannot be read is left out. */
export function readCategories(list: unknown): CategoriesList[] {
  return (asList(list) ?? []).flatMap((entry) => {
    if (entry instanceof CategoriesList) return [entry];
    try {
      return [CategoriesList.fromJson(entry)];
    } catch {
      return [];
    }
  });
}
