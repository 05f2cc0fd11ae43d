/*
 * Runs the virtual file system over a `Map` instead of IndexedDB, so path checks, parent creation
 * and directory deletion follow the same code in tests as over the real store. Two switches make
 * deletes or listings fail on demand. A separate wrapper forwards calls to another file system and
 * notes each write that went through.
 */
import { PlatformError } from '../port';
import { normalizePath, type AppDirectories, type FileEntry, type FileSystemPort } from './index';
import { VirtualFileSystem, type EntryStore, type StoredEntry } from './web';

class MemoryEntryStore implements EntryStore {
  readonly entries = new Map<string, StoredEntry>();

  async get(path: string): Promise<StoredEntry | undefined> {
    return this.entries.get(path);
  }
  async put(entries: StoredEntry[]): Promise<void> {
    for (const entry of entries) this.entries.set(entry.path, entry);
  }
  async remove(paths: string[]): Promise<void> {
    for (const path of paths) this.entries.delete(path);
  }
  async below(path: string): Promise<StoredEntry[]> {
    // The trailing slash keeps siblings apart: below "/tmp" the prefix is "/tmp/", which matches
    // neither "/tmpx/c" nor "/tmp" itself. The root already ends in a slash.
    const prefix = path === '/' ? '/' : `${path}/`;
    return [...this.entries.values()].filter((e) => e.path.startsWith(prefix));
  }
}

/**
 * The virtual file system in memory. Paths in `failingDeletes` refuse to be deleted and
 * `failListing` makes every listing fail, as a device's storage sometimes does.
 */
export class FakeFileSystem extends VirtualFileSystem {
  readonly failingDeletes = new Set<string>();
  failListing = false;
  private readonly memory: MemoryEntryStore;

  constructor() {
    // `this` cannot be used before `super` returns, so the store is built first and then kept here
    // too, which lets `files` read it without awaiting.
    const memory = new MemoryEntryStore();
    super(memory);
    this.memory = memory;
  }

  /** Every file path held, sorted. */
  get files(): string[] {
    return [...this.memory.entries.values()]
      .filter((e) => e.kind === 'file')
      .map((e) => e.path)
      .sort();
  }

  /** Writes a file of `size` bytes (or the given text). */
  async put(path: string, content: number | string): Promise<void> {
    // A number gives that many zero bytes; text is stored as UTF-8, so its size can exceed its
    // character count.
    const bytes = typeof content === 'number' ? new Uint8Array(content) : new TextEncoder().encode(content);
    await this.writeFile(path, bytes);
  }

  override async list(path: string, options?: { recursive?: boolean }) {
    if (this.failListing) throw new PlatformError('storage unavailable');
    return super.list(path, options);
  }

  override async delete(path: string): Promise<void> {
    // Compared in normalised form, so "/tmp/a" in the set also stops a delete of "/tmp//a". Only
    // the path passed in is looked up, not the entries below it.
    if (this.failingDeletes.has(normalizePath(path))) throw new PlatformError('file is busy');
    return super.delete(path);
  }

  override async displayUrl(path: string): Promise<string | null> {
    // A fixed text instead of a blob address, so a test can compare it: "/tmp//a.jpg" gives
    // "fake-file:/tmp/a.jpg".
    return (await this.exists(path)) ? `fake-file:${normalizePath(path)}` : null;
  }
}

export interface WrittenFile {
  path: string;
  /** Its length in bytes. */
  bytes: number;
}

/**
 * The test build's file system: every call goes to the real one, and each file written is
 * recorded once the write succeeded.
 */
export class RecordingFileSystem implements FileSystemPort {
  readonly written: WrittenFile[] = [];

  constructor(private readonly files: FileSystemPort) {}

  directories(): Promise<AppDirectories> {
    return this.files.directories();
  }
  exists(path: string): Promise<boolean> {
    return this.files.exists(path);
  }
  list(path: string, options?: { recursive?: boolean }): Promise<FileEntry[]> {
    return this.files.list(path, options);
  }
  stat(path: string): Promise<FileEntry | null> {
    return this.files.stat(path);
  }
  readFile(path: string): Promise<Uint8Array> {
    return this.files.readFile(path);
  }
  async writeFile(path: string, data: Blob | Uint8Array): Promise<void> {
    await this.files.writeFile(path, data);
    // Two writes to one path leave two records, in the order in which they finished.
    this.written.push({
      path: normalizePath(path),
      bytes: ArrayBuffer.isView(data) ? data.byteLength : data.size,
    });
  }
  createDirectory(path: string): Promise<void> {
    return this.files.createDirectory(path);
  }
  delete(path: string): Promise<void> {
    return this.files.delete(path);
  }
  displayUrl(path: string): Promise<string | null> {
    return this.files.displayUrl(path);
  }
}
