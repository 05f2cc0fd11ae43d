import type { Datum } from '../../roster/models';

export type MapListSort = 'ASC' | 'DESC';

/**
 * The collectors of the city (by its id as text; none gives every city) whose full or user name
 * holds the search text, case ignored, sorted by full name trimmed and case ignored.
 */
export function collectorMapFilters(
  rows: readonly Datum[],
  filter: { cityId: string | null; search: string; sortOrder: MapListSort },
): Datum[] {
  const search = filter.search.toLowerCase();
  const key = (d: Datum) => (d.fullName ?? '').toLowerCase().trim();
  const sign = filter.sortOrder === 'ASC' ? 1 : -1;
  return rows
    .filter((d) => filter.cityId === null || filter.cityId === String(d.cityId ?? ''))
    .filter(
      (d) =>
        search === '' ||
        (d.fullName ?? '').toLowerCase().includes(search) ||
        (d.userName ?? '').toLowerCase().includes(search),
    )
    .sort((a, b) => {
      const [x, y] = [key(a), key(b)];
      return sign * (x < y ? -1 : x > y ? 1 : 0);
    });
}

/** Even cards slide in from the left, odd ones from the right, by 40 % of their width. */
export const cardSlideFrom = (isEven: boolean): number => (isEven ? -0.4 : 0.4);
