import { PortSlot } from '../port';
import type { MapsPort } from './types';

// The slot on its own: start-up installs the port without loading the helpers of index.ts.
export const mapsPort = new PortSlot<MapsPort>('maps');
