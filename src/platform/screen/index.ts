import { PortSlot } from '../port';

export interface ScreenSize {
  width: number;
  height: number;
}

/** Logical size of the usable screen, in CSS pixels. */
export interface ScreenMetricsPort {
  current(): ScreenSize;
  subscribe(listener: () => void): () => void;
}

export const screenMetricsPort = new PortSlot<ScreenMetricsPort>('screen metrics');
