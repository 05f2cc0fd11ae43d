/*
 * Builds a file system with directories on a flat store keyed by path. The upper class normalises
 * each path and enforces the rules on files, directories and the root; the store beneath it only
 * gets, puts, removes and scans by prefix. A write first collects the parent directories that are
 * missing, then stores them and the file in one `put`. With IndexedDB that is one transaction, so
 * a file never appears without the parents created for it.
 */
import { idbDone, idbRequest } from '../indexedDb';
import { PlatformError } from '../port';
import {
  normalizePath,
  parentPath,
  type AppDirectories,
  type FileEntry,
  type FileKind,
  type FileSystemPort,
} from './index';

/** One file or directory as a store keeps it. */
export interface StoredEntry {
  path: string;
  kind: FileKind;
  size: number | null;
  /**
   * Set for a file, even an empty one, and left out for a directory.
   */
  data?: Uint8Array;
}

/** Where the virtual file system keeps its entries, keyed by normalised path. */
export interface EntryStore {
  get(path: string): Promise<StoredEntry | undefined>;
  put(entries: StoredEntry[]): Promise<void>;
  remove(paths: string[]): Promise<void>;
  /** Every entry whose path lies below `path` (all levels). */
  below(path: string): Promise<StoredEntry[]>;
}

/**
 * `directories()` hands this same object to every caller, so it is frozen. The directories are
 * only names here: listing "/tmp" fails until something has been created there.
 */
export const APP_DIRECTORIES: AppDirectories = Object.freeze({
  temporary: '/tmp',
  documents: '/documents',
  support: '/support',
});

/**
 * The slash ends the last segment, so "/tmp/" does not match "/tmpx/c". The root is kept as it is,
 * since "//" would match no normalised path.
 */
function prefixOf(path: string): string {
  return path === '/' ? '/' : `${path}/`;
}

function toEntry(stored: StoredEntry): FileEntry {
  return { path: stored.path, kind: stored.kind, size: stored.kind === 'file' ? stored.size : null };
}

/**
 * Copies a typed array, so later changes by the caller do not reach the store. Offset and length
 * matter when the view covers part of a larger buffer: a view of 3 bytes at offset 4 copies bytes
 * 4 to 6 only.
 */
async function bytesOf(data: Blob | Uint8Array): Promise<Uint8Array> {
  // Typed arrays may come from another realm (a worker, a test environment): test the shape.
  if (ArrayBuffer.isView(data))
    return new Uint8Array(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
  return new Uint8Array(await data.arrayBuffer());
}

/**
 * A file system of paths and bytes over an entry store. Directories are entries of their own, so
 * an empty one exists; the root always exists.
 */
export class VirtualFileSystem implements FileSystemPort {
  constructor(private readonly store: EntryStore) {}

  async directories(): Promise<AppDirectories> {
    return APP_DIRECTORIES;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async stat(path: string): Promise<FileEntry | null> {
    const normal = normalizePath(path);
    // The root has no entry in the store, so it is answered here; this also lets an empty file
    // system be listed.
    if (normal === '/') return { path: '/', kind: 'directory', size: null };
    const stored = await this.store.get(normal);
    return stored ? toEntry(stored) : null;
  }

  async list(path: string, options: { recursive?: boolean } = {}): Promise<FileEntry[]> {
    const normal = normalizePath(path);
    const self = await this.stat(normal);
    if (!self || self.kind !== 'directory') throw new PlatformError('No such directory', 'NOT_FOUND');
    const prefix = prefixOf(normal);
    const all = await this.store.below(normal);
    // For "/tmp", the entry "/tmp/picked/a.jpg" leaves "picked/a.jpg", whose slash marks it as
    // deeper, while "/tmp/picked" leaves "picked" and stays.
    const wanted = options.recursive ? all : all.filter((e) => !e.path.slice(prefix.length).includes('/'));
    return wanted.map(toEntry).sort((a, b) => a.path.localeCompare(b.path));
  }

  async readFile(path: string): Promise<Uint8Array> {
    const stored = await this.store.get(normalizePath(path));
    if (!stored || stored.kind !== 'file' || !stored.data)
      throw new PlatformError('No such file', 'NOT_FOUND');
    // A copy, because a store in memory hands out its own entry and a caller changing the bytes
    // would change the file.
    return stored.data.slice();
  }

  async writeFile(path: string, data: Blob | Uint8Array): Promise<void> {
    const normal = normalizePath(path);
    if (normal === '/') throw new PlatformError('Cannot write the root', 'INVALID');
    const existing = await this.store.get(normal);
    if (existing?.kind === 'directory') throw new PlatformError('A directory is in the way', 'INVALID');
    const bytes = await bytesOf(data);
    // Throws when a file stands where a parent directory is needed, before anything has been
    // stored.
    const parents = await this.missingDirectories(parentPath(normal));
    await this.store.put([...parents, { path: normal, kind: 'file', size: bytes.byteLength, data: bytes }]);
  }

  async createDirectory(path: string): Promise<void> {
    // The path itself is among the entries to create. For an existing directory the list is empty
    // and nothing is written.
    const created = await this.missingDirectories(normalizePath(path));
    if (created.length > 0) await this.store.put(created);
  }

  async delete(path: string): Promise<void> {
    const normal = normalizePath(path);
    if (normal === '/') throw new PlatformError('Cannot delete the root', 'INVALID');
    const stored = await this.store.get(normal);
    // Both stores remove an unknown path without complaint, so a missing one has to be noticed
    // here.
    if (!stored) throw new PlatformError('No such file or directory', 'NOT_FOUND');
    const below = stored.kind === 'directory' ? await this.store.below(normal) : [];
    await this.store.remove([normal, ...below.map((e) => e.path)]);
  }

  async displayUrl(path: string): Promise<string | null> {
    const stored = await this.store.get(normalizePath(path));
    if (!stored || stored.kind !== 'file' || !stored.data) return null;
    // Each call makes a new address that holds its own copy of the bytes until it is revoked,
    // which is left to the caller.
    return URL.createObjectURL(new Blob([stored.data.slice().buffer]));
  }

  /** The directory entries to create so that `path` exists, outermost first. */
  private async missingDirectories(path: string): Promise<StoredEntry[]> {
    const missing: StoredEntry[] = [];
    let current = path;
    while (current !== '/') {
      // Walks upwards and stops at the first directory found, since its own parents were stored
      // with it. With only "/tmp" present, "/tmp/a/b" gives "/tmp/a", then "/tmp/a/b".
      const stored = await this.store.get(current);
      if (stored?.kind === 'file') throw new PlatformError('A file is in the way', 'INVALID');
      if (stored) break;
      missing.unshift({ path: current, kind: 'directory', size: null });
      current = parentPath(current);
    }
    return missing;
  }
}

/**
 * Files are found again only under this name; another name would open a new, empty database.
 */
const DB_NAME = 'velmora-files';
const ENTRIES = 'entries';

const request = idbRequest;
const done = (tx: IDBTransaction) => idbDone(tx, () => new PlatformError('File system write aborted'));

/** Entries in one IndexedDB object store; a whole write or removal is one transaction. */
export class IndexedDbEntryStore implements EntryStore {
  private db: Promise<IDBDatabase> | null = null;

  private database(): Promise<IDBDatabase> {
    // The promise is kept rather than the database, so calls arriving while it is still opening
    // share one open request.
    return (this.db ??= (() => {
      const open = indexedDB.open(DB_NAME, 1);
      // Runs only when the database is first created, before the open succeeds. With `path` as the
      // key, putting an entry again replaces the old one.
      open.onupgradeneeded = () => open.result.createObjectStore(ENTRIES, { keyPath: 'path' });
      return request(open);
    })());
  }

  async get(path: string): Promise<StoredEntry | undefined> {
    const db = await this.database();
    return request<StoredEntry | undefined>(
      db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES).get(path),
    );
  }

  async put(entries: StoredEntry[]): Promise<void> {
    const tx = (await this.database()).transaction(ENTRIES, 'readwrite');
    const store = tx.objectStore(ENTRIES);
    // The requests are issued without awaiting between them, as an idle transaction commits by
    // itself. Waiting for the commit covers them all, and a failed one undoes the rest.
    for (const entry of entries) store.put(entry);
    await done(tx);
  }

  async remove(paths: string[]): Promise<void> {
    const tx = (await this.database()).transaction(ENTRIES, 'readwrite');
    const store = tx.objectStore(ENTRIES);
    for (const path of paths) store.delete(path);
    await done(tx);
  }

  async below(path: string): Promise<StoredEntry[]> {
    const prefix = prefixOf(path);
    const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
    const db = await this.database();
    return request<StoredEntry[]>(db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES).getAll(range));
  }
}

/**
 * The application's files in IndexedDB, in the browser and in the device's web view alike, so
 * picking, uploading and storage clearing work the same everywhere.
 */
export function createFileSystemPort(): FileSystemPort {
  return new VirtualFileSystem(new IndexedDbEntryStore());
}
