import { debugPrint } from '../core/log';

/**
 * Each element of a list read; one that cannot be read is left out and the rest are kept. A value
 * that is not a list holds no elements.
 */
export function readEachDropping<T>(list: unknown, read: (item: unknown) => T): T[] {
  if (!Array.isArray(list)) return [];
  const out: T[] = [];
  for (let index = 0; index < list.length; index++) {
    try {
      out.push(read(list[index]));
    } catch {
      debugPrint(`Left out element ${index}: it cannot be read`);
    }
  }
  return out;
}
