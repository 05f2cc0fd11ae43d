import { TextController } from '../../base/TextController';
import { RSubCategoryModel } from '../../core/models/deliveryLineRecords';
import { asMap, textForm } from '../../core/json';
import type { MaterialEntry } from '../shared/materialEntries';
import type { OrderData, RecycleMaterial, RequestLine } from '../shared/orderModels';

/**
 * How a pickup's request lines become the rows of its quantity screen: one row per distinct
 * category name on the order, bound where it can be to a catalogue material (and that material's
 * quantity field), else to a free or a new field. Names written on the collectors' side may be
 * English or Arabic, carry an order reference after the name, or be a generic word.
 */

/** One row of the pickup quantity screen. */
export interface DisplayMaterialItem {
  /** What the submission sends as "categoryID". */
  categoryID: number;
  name: string;
  price: string;
  controller: TextController;
}

/** Names that say nothing of the material; they never bind to a catalogue material. */
const GENERIC_WORDS = [
  'recycle materials',
  'recycle material',
  'recycled materials',
  'recycled material',
  'recycle',
  'recycling',
  'تدوير المواد',
  'إعادة تدوير المواد',
  'إعادة تدوير مواد',
  'إعادة التدوير',
  'مواد إعادة التدوير',
  'مواد تدوير',
  'تدوير مواد',
  'مواد معاد تدويرها',
  'category',
  'pickup',
  'mixed materials',
  'mixed material',
  'mixed-materials',
  'مواد مختلطة',
  'المواد المختلطة',
  'خلط المواد',
  'مواد متنوعة',
];

const BIDI_MARKS = /[\u200E\u200F\u202A-\u202E]/g;

export function cleanCategoryName(text: string | null | undefined): string {
  if (!text || text.trim() === '') return '';
  const name = text.replace(BIDI_MARKS, '').trim();
  let kept = name;
  const reference = /_(AB-)?(RO|DO)-/i.exec(name);
  if (name.includes('_AB-RO-')) kept = name.slice(0, name.indexOf('_AB-RO-'));
  else if (name.includes('_AB-DO-')) kept = name.slice(0, name.indexOf('_AB-DO-'));
  else if (reference) kept = name.slice(0, reference.index);
  else if (name.includes('_')) kept = name.slice(0, name.indexOf('_'));
  return kept.trim();
}

export function normalizeCategoryName(text: string | null | undefined): string {
  if (!text || text.trim() === '') return '';
  return cleanCategoryName(text).toLowerCase().replace(/[-_]/g, ' ').replace(/\s+/g, ' ').trim();
}

const NORMAL_GENERIC = GENERIC_WORDS.map((word) => [word, normalizeCategoryName(word)] as const);

export function isGenericCategory(name: string | null | undefined): boolean {
  if (!name || name.trim() === '') return true;
  const a = name.replace(BIDI_MARKS, '').trim().toLowerCase();
  const b = cleanCategoryName(name).toLowerCase();
  const [na, nb] = [normalizeCategoryName(a), normalizeCategoryName(b)];
  return NORMAL_GENERIC.some(([word, normal]) => a === word || b === word || na === normal || nb === normal);
}

/** Two normalised names of one category: equal up to blanks and one plural "s". */
export function isCategoryMatch(a: string, b: string): boolean {
  if (a === '' || b === '') return false;
  const [ca, cb] = [a.replaceAll(' ', ''), b.replaceAll(' ', '')];
  return (
    a === b ||
    ca === cb ||
    `${a}s` === b ||
    `${b}s` === a ||
    `${ca}s` === cb ||
    `${cb}s` === ca ||
    (a.endsWith('s') && a.slice(0, -1) === b) ||
    (b.endsWith('s') && b.slice(0, -1) === a)
  );
}

const usable = (name: string) => name !== '' && !isGenericCategory(name);

/** The name of one bag entry of a line, trimmed; empty for an entry without one. */
function bagName(item: unknown): string {
  if (item instanceof RSubCategoryModel) {
    const category = (item.rCategory ?? '').trim();
    return category !== '' ? category : (item.sName ?? '').trim();
  }
  const map = asMap(item);
  if (!map) return '';
  return textForm(map.rCategory ?? map.sName ?? '').trim();
}

/** A line's category names, in order; never empty (the generic "Mixed Materials" at worst). */
export function categoryNamesForLine(line: RequestLine, arabic: boolean, mixedName: string): string[] {
  const subs = line.subCategories ?? [];
  const names: string[] = [];
  for (const sub of subs) {
    const ar = (sub.arRCategoryName ?? '').trim();
    const en = (sub.rCategoryName ?? '').trim();
    const [first, second] = arabic ? [ar, en] : [en, ar];
    const chosen = usable(first) ? first : usable(second) ? second : null;
    if (chosen !== null) names.push(cleanCategoryName(chosen));
  }
  if (names.length > 0) return names;

  const own = cleanCategoryName((line.rCategory ?? '').trim());
  if (usable(own)) return [own];

  for (const item of Array.isArray(line.rSubCategory) ? line.rSubCategory : []) {
    const name = cleanCategoryName(bagName(item));
    if (usable(name)) names.push(name);
  }
  if (names.length > 0) return names;

  if (own !== '') return [own];
  const first = subs[0];
  if (first) {
    const [ar, en] = [first.arRCategoryName ?? '', first.rCategoryName ?? ''];
    const name = (arabic ? (ar.trim() !== '' ? ar : en) : en.trim() !== '' ? en : ar).trim();
    if (name !== '') return [cleanCategoryName(name)];
  }
  return [mixedName];
}

/** A catalogue material's names tried for a match, in order, that may take part. */
function materialNames(material: RecycleMaterial): string[] {
  return [material.conRCategory, material.rCategory, material.catName]
    .filter((name) => !isGenericCategory(name))
    .map(normalizeCategoryName)
    .filter((name) => name !== '');
}

/** The material's identifier as an integer, else its category identifier, else 0. */
function materialNumber(material: RecycleMaterial): number {
  for (const text of [material.id, material.categoryID]) {
    const value = text.trim();
    if (/^[+-]?\d+$/.test(value)) return Number.parseInt(value, 10);
  }
  return 0;
}

function matchedName(material: RecycleMaterial, lineName: string, arabic: boolean): string {
  const con = material.conRCategory.trim();
  const own = material.rCategory.trim();
  if (arabic) {
    if (usable(own)) return own;
    if (usable(lineName)) return lineName;
    return con !== '' ? con : lineName;
  }
  if (usable(con)) return con;
  if (usable(own)) return own;
  return lineName;
}

function catalogueName(material: RecycleMaterial, arabic: boolean): string {
  const con = material.conRCategory.trim();
  const own = material.rCategory.trim();
  const name = arabic
    ? usable(own)
      ? own
      : con !== ''
        ? con
        : material.catName
    : usable(con)
      ? con
      : usable(own)
        ? own
        : material.catName;
  return name === '' ? material.rCategory : name;
}

export interface MaterialRowsHost {
  materials: readonly RecycleMaterial[];
  materialEntries: MaterialEntry[];
}

export interface MaterialRowsOptions {
  arabic: boolean;
  /** "Mixed Materials" in the user's language. */
  mixedName: string;
}

/**
 * The rows of a pickup's quantity screen. Writes the category each bound entry stands for into
 * `materialEntries` and appends an entry for a name that found no free one, so a later call binds
 * the same names to the same fields and what was typed survives.
 */
export function getDisplayMaterials(
  order: OrderData,
  host: MaterialRowsHost,
  { arabic, mixedName }: MaterialRowsOptions,
): DisplayMaterialItem[] {
  const { materials, materialEntries: entries } = host;
  const lines = order.requestLines ?? [];
  if (lines.length === 0) {
    return materials.map((material, at) => ({
      categoryID: materialNumber(material),
      name: catalogueName(material, arabic),
      price: material.price,
      controller: entries[at]?.controlers ?? new TextController(),
    }));
  }

  const seen = new Set<string>();
  const taken = new Set<number>();
  const free = (at: number) => !taken.has(at);
  const rows: DisplayMaterialItem[] = [];
  for (const line of lines) {
    for (const name of categoryNamesForLine(line, arabic, mixedName)) {
      const shown = cleanCategoryName(name);
      const key = normalizeCategoryName(name);
      if (key === '' || seen.has(key)) continue;
      seen.add(key);

      let at = materials.findIndex(
        (material, i) => free(i) && materialNames(material).some((known) => isCategoryMatch(known, key)),
      );
      if (at < 0) {
        for (const sub of line.subCategories ?? []) {
          const subName = normalizeCategoryName(sub.rCategoryName);
          if (subName === '' || isGenericCategory(sub.rCategoryName)) continue;
          at = materials.findIndex(
            (material, i) =>
              free(i) && isCategoryMatch(normalizeCategoryName(material.conRCategory), subName),
          );
          if (at >= 0) break;
        }
      }

      let categoryID = line.reqDetId || line.reqID || line.id || 0;
      if (at >= 0) {
        taken.add(at);
        const material = materials[at];
        if (categoryID === 0) categoryID = materialNumber(material);
        entries[at].categoryID = categoryID;
        rows.push({
          categoryID,
          name: matchedName(material, shown, arabic),
          price: material.price,
          controller: entries[at].controlers,
        });
        continue;
      }

      let spare = entries.findIndex((_, i) => free(i));
      if (spare < 0) {
        spare = entries.length;
        entries.push({ categoryID, controlers: new TextController() });
      }
      taken.add(spare);
      entries[spare].categoryID = categoryID;
      rows.push({
        categoryID,
        name: shown !== '' ? shown : mixedName,
        price: line.price ? line.price : '0',
        controller: entries[spare].controlers,
      });
    }
  }
  return rows;
}
