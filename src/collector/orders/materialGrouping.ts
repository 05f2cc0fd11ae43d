import { tr } from '../../core/i18n';
import { currentTextLanguage, LocalizedText } from '../../core/text/LocalizedText';
import { asNumber, textForm } from '../../core/json';
import type { CompletedRequestDetail, DatumCompletedRO } from './completedOrderModels';
import type { OrderData, RequestDetail, RequestDetailSubCategoryDto } from './orderModels';

/** One bag of a material group. */
export interface SubBagDisplayItem {
  label: string;
  qty: number;
  imageUrls: string[];
  videoUrls: string[];
}

/** One material group of a request order: a display name, its quantity, unit and bags. */
export interface CategoryGroupDisplayItem {
  name: string;
  totalQty: number;
  unit: string;
  subBags: SubBagDisplayItem[];
}

export interface MaterialGrouping {
  groups: CategoryGroupDisplayItem[];
  totalWeight: number;
}

const GENERIC_NAMES = new Set(['إعادة تدوير المواد', 'تدوير المواد', 'Category', 'Pickup']);

const trimmed = (value: string | undefined | null) => (value ?? '').trim();
const nonBlank = (links: readonly string[] | undefined) => (links ?? []).filter((l) => l.trim() !== '');
const isArabic = () => currentTextLanguage() === 'ar';

/** The first of the values that is present (0 included) as a number. */
function firstQty(...values: unknown[]): number | undefined {
  for (const value of values) {
    if (value === undefined || value === null) continue;
    return asNumber(value) ?? 0;
  }
  return undefined;
}

/** A bag line's quantity for a request order: the collector's figure, else the centre's. */
const collectorBagQty = (bag: RequestDetailSubCategoryDto) => firstQty(bag.collectorQty, bag.buyerQty) ?? 0;

export function isGenericCategoryName(name: string | undefined, order: OrderData): boolean {
  const text = trimmed(name);
  if (text === '') return true;
  const en = trimmed(order.reqCategory);
  const ar = trimmed(order.arReqCategory);
  return (en !== '' && text === en) || (ar !== '' && text === ar) || GENERIC_NAMES.has(text);
}

export interface NameCandidates {
  detailAr?: string;
  detailEn?: string;
  subAr?: string;
  subEn?: string;
}

/** The group name of a line (or of one of its bags): the most specific name that is not generic. */
export function resolveCategoryName(order: OrderData, names: NameCandidates): string {
  const detailAr = trimmed(names.detailAr);
  const detailEn = trimmed(names.detailEn);
  const subAr = trimmed(names.subAr);
  const subEn = trimmed(names.subEn);
  const arabic = isArabic();
  const candidates = arabic ? [subAr, detailAr, subEn, detailEn] : [subEn, detailEn, subAr, detailAr];
  const specific = candidates.find((name) => name !== '' && !isGenericCategoryName(name, order));
  if (specific !== undefined) return specific;
  const own = arabic ? detailAr || subAr : detailEn || subEn;
  if (own !== '') return own;
  const en = trimmed(order.reqCategory);
  const ar = trimmed(order.arReqCategory);
  const fallback = arabic ? ar || en : en || ar;
  return fallback === '' ? tr('Mixed-Materials') : fallback;
}

interface GroupDraft {
  unit: string;
  bags: RequestDetailSubCategoryDto[];
  looseQty: number;
}

const unitOf = (line: { uom?: string }) => (trimmed(line.uom) !== '' ? tr(line.uom!) : tr('kg'));

/** The order's lines and bags gathered by material name, repeated bags dropped, with totals. */
export function groupMaterials(order: OrderData): MaterialGrouping {
  const lines: RequestDetail[] = order.requestDetails ?? [];
  if (lines.length === 0) {
    const ar = trimmed(order.arReqCategory);
    const name = (isArabic() && ar !== '' ? ar : (order.reqCategory ?? '')) || tr('Mixed-Materials');
    const qty = asNumber(order.qtAmt) ?? 0;
    return { groups: [{ name, totalQty: qty, unit: tr('kg'), subBags: [] }], totalWeight: qty };
  }
  const drafts = new Map<string, GroupDraft>();
  const draft = (name: string, unit: string) => {
    let found = drafts.get(name);
    if (!found) {
      found = { unit, bags: [], looseQty: 0 };
      drafts.set(name, found);
    }
    return found;
  };
  for (const line of lines) {
    const unit = unitOf(line);
    const bags = line.subCategories ?? [];
    if (bags.length > 0) {
      for (const bag of bags) {
        const name = resolveCategoryName(order, {
          subAr: bag.arRCategoryName,
          detailAr: line.arReqCategory,
          subEn: bag.rCategoryName,
          detailEn: line.reqCategory,
        });
        draft(name, unit).bags.push(bag);
      }
    } else {
      const name = resolveCategoryName(order, { detailAr: line.arReqCategory, detailEn: line.reqCategory });
      draft(name, unit).looseQty += firstQty(line.colQty, line.qty, line.reqQty) ?? 0;
    }
  }
  const groups: CategoryGroupDisplayItem[] = [];
  for (const [name, group] of drafts) {
    const seen = new Set<string>();
    const subBags: SubBagDisplayItem[] = [];
    for (const bag of group.bags) {
      const key = [bag.reqDetId, bag.bagId, bag.bagName, firstQty(bag.collectorQty, bag.buyerQty)]
        .map((part) => textForm(part))
        .join('_');
      if (seen.has(key)) continue;
      seen.add(key);
      subBags.push({
        label: trimmed(bag.bagName) || `${tr('Bag')} ${subBags.length + 1}`,
        qty: collectorBagQty(bag),
        imageUrls: nonBlank(bag.bagImageLink),
        videoUrls: nonBlank(bag.bagVideoLink),
      });
    }
    // Lines without bags keep their quantity even when bagged lines share their name.
    const totalQty = subBags.reduce((sum, bag) => sum + bag.qty, 0) + group.looseQty;
    groups.push({ name, totalQty, unit: group.unit, subBags });
  }
  return { groups, totalWeight: groups.reduce((sum, g) => sum + g.totalQty, 0) };
}

/** A bag's label as shown: "Bag" and the words after the first; one word gives "Bag" alone. */
export function shownBagLabel(label: string): string {
  const words = label
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length >= 2) return `${tr('Bag')} ${LocalizedText.toLocalized(words.slice(1).join(' '))}`;
  return `${tr('Bag')} `;
}

export const groupHasMedia = (group: CategoryGroupDisplayItem) =>
  group.subBags.some((bag) => bag.imageUrls.length > 0 || bag.videoUrls.length > 0);

// The completed order's lines, shown one by one.

/** A completed bag's quantity: the centre's figure, else the collector's, else 0. */
export const completedBagQty = (bag: RequestDetailSubCategoryDto) => bag.buyerQty ?? bag.collectorQty ?? 0;

/** A completed line's quantity: its `qty`, or the sum of its bags when that is 0. */
export function completedLineQty(line: CompletedRequestDetail): number {
  const qty = line.qty ?? 0;
  if (qty !== 0 || line.subCategories.length === 0) return qty;
  return line.subCategories.reduce((sum, bag) => sum + completedBagQty(bag), 0);
}

export const completedTotalWeight = (order: DatumCompletedRO) =>
  order.requestDetails.reduce((sum, line) => sum + completedLineQty(line), 0);

/** A completed line's name: English first only in English, Arabic first otherwise. */
export function completedLineName(line: CompletedRequestDetail, order: DatumCompletedRO): string {
  const english = currentTextLanguage() === 'en';
  const first = english ? line.reqCategory : line.arReqCategory;
  const second = english ? line.arReqCategory : line.reqCategory;
  if (first !== undefined && first !== '') return first;
  return second ?? order.reqCategory ?? '';
}

export function isMixedOrder(order: DatumCompletedRO): boolean {
  const mixed = (text: string | undefined) => (text ?? '').toLowerCase().includes('mixed');
  return (
    mixed(order.reqCategory) ||
    order.requestDetails.some(
      (line) =>
        mixed(line.reqCategory) ||
        (line.arReqCategory ?? '').includes('المواد المختلطة') ||
        (line.arReqCategory ?? '').includes('مختلط'),
    )
  );
}
