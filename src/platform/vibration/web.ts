import type { VibrationPort } from './index';

/**
 * The Vibration API of the browser and web view. Its pattern starts with a vibration, so the
 * leading pause becomes a zero-length vibration.
 */
export class NavigatorVibration implements VibrationPort {
  async hasVibrator(): Promise<boolean> {
    return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  }

  async vibrate(pattern: readonly number[]): Promise<void> {
    if (!(await this.hasVibrator()) || pattern.length === 0) return;
    navigator.vibrate([0, ...pattern]);
  }

  async cancel(): Promise<void> {
    if (await this.hasVibrator()) navigator.vibrate(0);
  }
}
