/*
 * Sorts requester types into corporate and domestic by the words in their names, since nothing
 * else on the type is consulted. Both the choice of types to offer and the title, subtitle and
 * kind shown for a type rest on that one text match. Translations are looked up at call time, so
 * results follow the language in use.
 */
import { tr } from '../../../core/i18n';
import type { Datum } from '../../../requester/models';

const CORPORATE_WORDS = [
  'corporate',
  'commercial',
  'company',
  'business',
  'شركات',
  'شركة',
  'تجاري',
  'مؤسسات',
  'مؤسسة',
  'أعمال',
  'اعمال',
];
const DOMESTIC_WORDS = ['domestic', 'home', 'residential', 'منزلي', 'منزل', 'أفراد', 'افراد', 'سكني'];

function matches(
  text: string | null | undefined,
  words: readonly string[],
  keys: readonly string[],
): boolean {
  if (!text || text.trim() === '') return false;
  const lower = text.toLowerCase();
  // A word counts anywhere in the text, so "منزلي" is also found through "منزل".
  if (words.some((word) => lower.includes(word))) return true;
  return keys.some((key) => {
    const translated = tr(key).toLowerCase();
    // An empty translation must be skipped, because every string includes the empty string and any
    // name would then match.
    return translated !== '' && lower.includes(translated);
  });
}

export function isCorporate(text: string | null | undefined): boolean {
  return matches(text, CORPORATE_WORDS, ['Corporate', 'Corporate Requestor']);
}

export function isDomestic(text: string | null | undefined): boolean {
  return matches(text, DOMESTIC_WORDS, ['Domestic', 'Domestic Requestor']);
}

/** The types offered instead of the order's present one, in the loaded order; never empty for a non-empty list. */
export function offeredTypes(types: readonly Datum[], present: string | null | undefined): Datum[] {
  // Tries the filters in order and returns the first non-empty result, or a copy of the full list.
  const pick = (...filters: ((d: Datum) => boolean)[]) => {
    for (const filter of filters) {
      const chosen = types.filter(filter);
      if (chosen.length > 0) return chosen;
    }
    return [...types];
  };
  // Domestic is tested first here, while typeDisplay tests corporate first; a name with words of
  // both kinds takes a different branch in each.
  if (isDomestic(present ?? ''))
    return pick(
      (d) => isCorporate(d.name),
      (d) => !isDomestic(d.name),
    );
  if (isCorporate(present ?? ''))
    return pick(
      (d) => isDomestic(d.name),
      (d) => !isCorporate(d.name),
    );
  return [...types];
}

export interface TypeDisplay {
  title: string;
  subtitle: string;
  kind: 'business' | 'home';
}

export function typeDisplay(type: Datum): TypeDisplay {
  if (isCorporate(type.name)) {
    return {
      title: type.name ?? tr('Corporate Requestor'),
      subtitle: tr('Pickup requests from commercial locations'),
      kind: 'business',
    };
  }
  return {
    title: type.name ?? tr('Domestic Requestor'),
    subtitle: tr('User requesting pickup from home'),
    kind: 'home',
  };
}
