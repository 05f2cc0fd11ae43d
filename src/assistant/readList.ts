import { debugPrint } from '../core/log';

/** Each element read; one that cannot be read is left out and the rest are kept. */
export function readEachDropping<T>(list: readonly unknown[], read: (item: unknown) => T): T[] {
  const out: T[] = [];
  list.forEach((item, index) => {
    try {
      out.push(read(item));
    } catch {
      debugPrint(`Left out element ${index}: it cannot be read`);
    }
  });
  return out;
}
