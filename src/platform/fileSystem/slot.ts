import { PortSlot } from '../port';
import type { FileSystemPort } from './types';

// The slot on its own: start-up installs the port without loading the helpers of index.ts.
export const fileSystemPort = new PortSlot<FileSystemPort>('file system');
