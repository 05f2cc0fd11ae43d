import { PortSlot } from '../port';
import type { UrlLauncherPort } from './types';

// The slot on its own: start-up installs the port without loading the helpers of index.ts.
export const urlLauncherPort = new PortSlot<UrlLauncherPort>('URL launcher');
