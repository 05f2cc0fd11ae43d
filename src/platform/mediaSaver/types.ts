export interface SaveMediaOptions {
  isVideo: boolean;
  /** The name to save under; taken from the address when absent. */
  fileName?: string;
}

/** A document the app already holds, to be kept in the shared Downloads folder. */
export interface DownloadFile {
  /** A plain file name; a file of that name is replaced. */
  name: string;
  type: string;
  data: Uint8Array;
}

/**
 * Saves a remote photo or video where the user keeps their media (the gallery on a device), and
 * documents into the shared Downloads folder.
 */
export interface MediaSaverPort {
  /** True once the file is saved; false when it could not be fetched or saved. Never throws. */
  saveMedia(url: string, options: SaveMediaOptions): Promise<boolean>;
  /** Resolves once the document is saved; rejects, with the reason, when it could not be. */
  saveDownload(file: DownloadFile): Promise<void>;
}
