import { PortSlot } from '../port';
import type { AudioPlayerPort } from './types';

// The slot on its own: start-up installs the port without loading the helpers of index.ts.
export const audioPlayerPort = new PortSlot<AudioPlayerPort>('audio player');
