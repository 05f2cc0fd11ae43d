/*
 * Defines an asynchronous string store contract, in which a missing key reads as null, and its
 * typed port slot.
 */
import { PortSlot } from '../port';

/** The platform's encrypted credential store. */
export interface SecureStoragePort {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export const secureStoragePort = new PortSlot<SecureStoragePort>('encrypted credential store');
