import { PortSlot } from '../port';

/** Reads a file packaged with the application ("assets/.env"). Rejects when it is missing. */
export interface PackagedFilePort {
  readText(path: string): Promise<string>;
}

export const packagedFilePort = new PortSlot<PackagedFilePort>('packaged files');
