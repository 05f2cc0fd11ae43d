import type { Datum } from '../../roster/models';

export type SortOrder = 'ASC' | 'DESC';

/**
 * Two names lower-cased and trimmed, compared by UTF-16 code units (a proper prefix first): no
 * locale collation, so Latin names come before Arabic ones.
 */
export function compareArabic(a: string, b: string): number {
  const left = a.toLowerCase().trim();
  const right = b.toLowerCase().trim();
  return left < right ? -1 : left > right ? 1 : 0;
}

export interface CollectorFilter {
  /** The city the list is restricted to (compared as text); none for every city. */
  cityId: string | null | undefined;
  search: string;
  sortOrder: SortOrder;
}

/** The entries of the city whose full or user name holds the search text, by name. */
export function applyFilters(list: readonly Datum[], filter: CollectorFilter): Datum[] {
  const search = filter.search.toLowerCase();
  const sign = filter.sortOrder === 'ASC' ? 1 : -1;
  return list
    .filter((c) => filter.cityId == null || filter.cityId === c.cityId)
    .filter(
      (c) =>
        search === '' ||
        (c.fullName ?? '').toLowerCase().includes(search) ||
        (c.userName ?? '').toLowerCase().includes(search),
    )
    .sort((a, b) => sign * compareArabic(a.fullName ?? '', b.fullName ?? ''));
}

/** Up to three initials, one per word (split at single blanks), upper-cased. */
export function getInitials(name: string | null | undefined): string {
  const initials = (name ?? '')
    .trim()
    .split(' ')
    .map((piece) => [...piece][0] ?? '')
    .join('');
  return [...initials].slice(0, 3).join('').toUpperCase();
}

const PRESENCE_KEYS: Record<string, string> = {
  online: 'Online',
  offline: 'Offline',
  logout: 'Logged Out',
  'on trip': 'On Trip',
  inactive: 'Inactive',
  active: 'Active',
};

/**
 * The translation key of a presence the back end writes in any case ("ONLINE", "Online"), so
 * that one list reads one form; an unknown presence keeps its own text.
 */
export function presenceKey(status: string | null | undefined): string {
  const text = status?.trim() ?? '';
  return PRESENCE_KEYS[text.toLowerCase()] ?? text;
}

/** The dot of a presence pill, by the status code as sent (case-sensitive). */
export function presenceColour(code: string | null | undefined): string {
  if (code === 'ONLINE') return '#22C55E';
  if (code === 'OFFLINE') return '#94A3B8';
  return '#F44336';
}

/** The names of a collector's projects, each once, in list order. */
export function projectNames(collector: Datum): string[] {
  return [...new Set(collector.projects.map((p) => p.projectName ?? '').filter((n) => n !== ''))];
}

/** A rating worth showing: present and not 0. */
export function shownRating(...ratings: Array<number | null | undefined>): number | undefined {
  const rating = ratings.find((r) => r !== undefined && r !== null);
  return rating === undefined || rating === null || rating === 0 ? undefined : rating;
}
