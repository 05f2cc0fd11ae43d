/**
 * Where the drive to the collection centre stands, read from a delivery order's `isNavigate`:
 * `notStarted` for 0 or nothing, `started` for true, 1, "1", "true" or "Y", `summary` for 2, and
 * `unknown` for anything else. Every screen reads the flag through this one reader.
 */
export type NavigateState = 'notStarted' | 'started' | 'summary' | 'unknown';

export function readNavigateState(value: unknown): NavigateState {
  if (value === undefined || value === null || value === 0 || value === false) return 'notStarted';
  if (value === true || value === 1) return 'started';
  if (value === 2) return 'summary';
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    if (text === '' || text === '0') return 'notStarted';
    if (text === '1' || text === 'true' || text === 'y') return 'started';
    if (text === '2') return 'summary';
  }
  return 'unknown';
}

export function isNavigate(value: unknown): boolean {
  return readNavigateState(value) === 'started';
}

/**
 * The same flag as a row of the Accepted list reads it: only the numbers 0, 1 and 2 (or nothing)
 * say where the drive stands; a text or a flag opens nothing.
 */
export function readListNavigateState(value: unknown): NavigateState {
  if (value === undefined || value === null || value === 0) return 'notStarted';
  if (value === 1) return 'started';
  if (value === 2) return 'summary';
  return 'unknown';
}
