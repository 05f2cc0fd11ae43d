/*
 * Stands in for the device's vibrator: it keeps the patterns, counts the cancels and answers
 * `hasVibrator` from `available`.
 */
import type { VibrationPort } from './index';

export class FakeVibration implements VibrationPort {
  available = true;
  readonly patterns: number[][] = [];
  cancels = 0;

  async hasVibrator(): Promise<boolean> {
    return this.available;
  }
  async vibrate(pattern: readonly number[]): Promise<void> {
    // Copied, so later changes to the caller's array don't alter the record.
    this.patterns.push([...pattern]);
  }
  async cancel(): Promise<void> {
    this.cancels++;
  }
}
