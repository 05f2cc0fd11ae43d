import type { HapticsPort } from './index';

/** The Haptics plugin: the device's vibrator, or the browser's vibration API where there is one. */
export class CapacitorHaptics implements HapticsPort {
  async lightImpact(): Promise<void> {
    try {
      const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
      await Haptics.impact({ style: ImpactStyle.Light });
    } catch {
      // No vibrator, or the browser refuses: feedback is a nicety.
    }
  }
}
