import { PortSlot } from '../port';
import type { BlePort } from './types';

// The slot on its own: start-up installs the port without loading the helpers of index.ts.
export const blePort = new PortSlot<BlePort>('Bluetooth');
