import { PortSlot } from '../port';
import type { MediaSaverPort } from './types';

// The slot on its own: start-up installs the port without loading the helpers of index.ts.
export const mediaSaverPort = new PortSlot<MediaSaverPort>('media saver');
