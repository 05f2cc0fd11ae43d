/** The application's own directories, as absolute paths of the port's file system. */
export interface AppDirectories {
  /** Files the application may lose at any time (picked photos, downloads in progress). */
  temporary: string;
  /** Files the user's work depends on. */
  documents: string;
  /** Files the application keeps for itself. */
  support: string;
}

export type FileKind = 'file' | 'directory';

export interface FileEntry {
  /** Absolute path. */
  path: string;
  kind: FileKind;
  /** Size in bytes of a file; null for a directory or a file whose size cannot be read. */
  size: number | null;
}

/**
 * The application's private file system. Paths are absolute ("/tmp/picked/a.jpg"); a path with
 * "." or ".." segments, a backslash, a control character or a bidirectional control is refused
 * with a `PlatformError`.
 */
export interface FileSystemPort {
  directories(): Promise<AppDirectories>;
  exists(path: string): Promise<boolean>;
  /** The entries below a directory (all levels when `recursive`); fails when it does not exist. */
  list(path: string, options?: { recursive?: boolean }): Promise<FileEntry[]>;
  /** The entry at `path`, or null when there is none. */
  stat(path: string): Promise<FileEntry | null>;
  readFile(path: string): Promise<Uint8Array>;
  /** Writes a file, creating its parent directories. */
  writeFile(path: string, data: Blob | Uint8Array): Promise<void>;
  /** Creates a directory and its parents; an existing directory is left as it is. */
  createDirectory(path: string): Promise<void>;
  /** Deletes a file, or a directory with everything in it; a missing path fails. */
  delete(path: string): Promise<void>;
  /** An address an image or video element can show the file from; null when there is no file. */
  displayUrl(path: string): Promise<string | null>;
}
