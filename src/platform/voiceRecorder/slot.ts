import { PortSlot } from '../port';
import type { VoiceRecorderPort } from './types';

// The slot on its own: start-up installs the port without loading the helpers of index.ts.
export const voiceRecorderPort = new PortSlot<VoiceRecorderPort>('voice recorder');
