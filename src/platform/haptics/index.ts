import { PortSlot } from '../port';

/** Touch feedback of the device. Feedback is best effort: a device without it does nothing. */
export interface HapticsPort {
  /** A light tap. */
  lightImpact(): Promise<void>;
  /** A firmer tap. */
  mediumImpact(): Promise<void>;
}

export const hapticsPort = new PortSlot<HapticsPort>('haptic feedback');
