/*
 * Defines the slot through which an installed implementation ends the process.
 */
import { PortSlot } from '../port';

/** Ends the application process. */
export interface ProcessExitPort {
  exit(code: number): Promise<void>;
}

export const processExitPort = new PortSlot<ProcessExitPort>('process exit');
