export * from './types';

export { blePort } from './slot';

const BASE_UUID_SUFFIX = '-0000-1000-8000-00805f9b34fb';

/** A UUID in the short lower-case form: the 16- or 32-bit part of one built on the Bluetooth base UUID. */
export function shortUuid(uuid: string): string {
  const lower = uuid.trim().toLowerCase();
  if (lower.length === 36 && lower.endsWith(BASE_UUID_SUFFIX)) {
    const head = lower.slice(0, 8);
    return head.startsWith('0000') ? head.slice(4) : head;
  }
  return lower;
}

/** The full 128-bit form of a short UUID. */
export function fullUuid(uuid: string): string {
  const lower = uuid.trim().toLowerCase();
  if (/^[0-9a-f]{4}$/.test(lower)) return `0000${lower}${BASE_UUID_SUFFIX}`;
  if (/^[0-9a-f]{8}$/.test(lower)) return `${lower}${BASE_UUID_SUFFIX}`;
  return lower;
}
