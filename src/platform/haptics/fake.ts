/*
 * Counts light and medium taps separately, so tests can check which was requested.
 */
import type { HapticsPort } from './index';

export class FakeHaptics implements HapticsPort {
  lightImpacts = 0;

  mediumImpacts = 0;

  async lightImpact(): Promise<void> {
    this.lightImpacts += 1;
  }

  async mediumImpact(): Promise<void> {
    this.mediumImpacts += 1;
  }
}
