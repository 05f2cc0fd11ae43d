/**
 * The requester's key as the collector's order holder fetches and keeps it. The collection
 * centre's key screen reads it through this source, which the app lends; its code loads with the
 * first use.
 */
export interface RequesterKeySource {
  /** The requester types of the city, fetched before the first key. */
  loadTypes(cityId: unknown): Promise<void>;
  /** The requester's key, never cached; the empty text when it could not be fetched. */
  generate(requestorId: string): Promise<string>;
  /** Forgets the key held: it is this requester's only while the screen shows it. */
  forget(): void;
}

let load: (() => Promise<RequesterKeySource>) | null = null;

export function lendRequesterKeySource(loader: () => Promise<RequesterKeySource>): void {
  load = loader;
}

export function requesterKeySource(): Promise<RequesterKeySource> {
  if (!load) return Promise.reject(new Error('No requester key source was lent'));
  return load();
}
