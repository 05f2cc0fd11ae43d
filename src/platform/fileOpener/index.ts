import { PortSlot } from '../port';

/** A file to hand to another application: its name (no directory), its type and its bytes. */
export interface OpenableFile {
  name: string;
  type: string;
  data: Uint8Array;
}

/** "opened", or "noApp" when nothing on the device opens files of that type. */
export type OpenFileResult = 'opened' | 'noApp';

/** Opens a file in whichever application shows its type (a PDF viewer, a browser tab). */
export interface FileOpenerPort {
  open(file: OpenableFile): Promise<OpenFileResult>;
}

export const fileOpenerPort = new PortSlot<FileOpenerPort>('file opener');
