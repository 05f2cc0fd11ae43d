import type { FileOpenerPort, OpenableFile, OpenFileResult } from './index';

export interface OpenedFile {
  name: string;
  type: string;
  size: number;
  /** The first bytes as Latin-1 text ("%PDF-1.4"). */
  head: string;
}

/** Records what would be opened; `noApp` makes every open answer that nothing takes the file. */
export class FakeFileOpener implements FileOpenerPort {
  readonly opened: OpenedFile[] = [];
  noApp = false;

  async open(file: OpenableFile): Promise<OpenFileResult> {
    if (this.noApp) return 'noApp';
    const head = String.fromCharCode(...file.data.subarray(0, 8));
    this.opened.push({ name: file.name, type: file.type, size: file.data.length, head });
    return 'opened';
  }
}
