import { PortSlot } from '../port';

/** The device's vibrator. */
export interface VibrationPort {
  hasVibrator(): Promise<boolean>;
  /** Alternating pause and vibration lengths in milliseconds, starting with a pause. */
  vibrate(pattern: readonly number[]): Promise<void>;
  cancel(): Promise<void>;
}

export const vibrationPort = new PortSlot<VibrationPort>('vibration');
