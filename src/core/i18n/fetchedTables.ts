import type { TranslationTable } from './TranslationStore';

/**
 * The translation tables fetched since start-up (or since the last session ended) by user type
 * and language, and those on the way: a table is asked of the back end once, and every caller
 * while it is on the way shares that answer. A failed fetch (null) is not kept.
 */
const tables = new Map<string, Promise<TranslationTable | null>>();

/** The table under `key`: the one fetched before, the fetch on the way, or a new one by `fetch`. */
export function sharedTable(
  key: string,
  fetch: () => Promise<TranslationTable | null>,
): Promise<TranslationTable | null> {
  const known = tables.get(key);
  if (known) return known;
  const drop = () => {
    if (tables.get(key) === pending) tables.delete(key);
  };
  const pending = fetch().then(
    (table) => {
      if (table === null) drop();
      return table;
    },
    (error: unknown) => {
      drop();
      throw error;
    },
  );
  tables.set(key, pending);
  return pending;
}

/** Forgets every fetched table; the next ask of each fetches it again. */
export function forgetFetchedTables(): void {
  tables.clear();
}
