import { PortSlot } from '../port';
import type { ExternalHttpPort } from './types';

// The slot on its own: start-up installs the port without loading the helpers of index.ts.
export const externalHttpPort = new PortSlot<ExternalHttpPort>('external HTTP');
