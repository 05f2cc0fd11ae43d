import { fileSystemPort } from '../../platform/fileSystem';
import { tr } from '../i18n';
import { SharedPrefService } from '../prefs/SharedPrefService';

/** What the application stores, in bytes, counted anew each time. */
export interface StorageInfo {
  temp: number;
  documents: number;
  support: number;
  prefs: number;
  total: number;
}

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'];

/**
 * A size with two decimals in the largest unit up to TB that keeps it at 1 or more ("500.00 B",
 * "1.46 KB", "5.00 MB"); nothing at all is "0B". Units are translated. Sizes from 1024 to 2047
 * bytes follow the same rule as every other size.
 */
export function formatBytes(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes <= 0) return `0${tr('B')}`;
  let value = bytes;
  let unit = 0;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  return `${value.toFixed(2)} ${tr(UNITS[unit])}`;
}

/** The bytes of every file below a directory; a missing directory, or any failure, counts 0. */
export async function getDirectorySize(path: string): Promise<number> {
  try {
    const files = fileSystemPort.get();
    if (!(await files.exists(path))) return 0;
    let total = 0;
    for (const entry of await files.list(path, { recursive: true })) {
      if (entry.kind === 'file' && entry.size !== null) total += entry.size;
    }
    return total;
  } catch {
    return 0;
  }
}

/** The preferences written as one JSON object, measured in UTF-8 bytes; 0 on failure. */
export async function getSharedPrefsEstimatedSize(): Promise<number> {
  try {
    const prefs = SharedPrefService.instance;
    const entries: [string, string | null][] = [];
    for (const key of await prefs.keys()) entries.push([key, await prefs.getString(key)]);
    return new TextEncoder().encode(JSON.stringify(Object.fromEntries(entries))).byteLength;
  } catch {
    return 0;
  }
}

export async function gatherStorageInfo(): Promise<StorageInfo> {
  let dirs = { temporary: '', documents: '', support: '' };
  try {
    dirs = await fileSystemPort.get().directories();
  } catch {
    // Every directory then counts 0.
  }
  const size = (path: string) => (path === '' ? Promise.resolve(0) : getDirectorySize(path));
  const temp = await size(dirs.temporary);
  const documents = await size(dirs.documents);
  const support = await size(dirs.support);
  const prefs = await getSharedPrefsEstimatedSize();
  return { temp, documents, support, prefs, total: temp + documents + support + prefs };
}
