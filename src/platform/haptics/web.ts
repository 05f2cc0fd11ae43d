import type { HapticsPort } from './index';

async function impact(strength: 'light' | 'medium'): Promise<void> {
  try {
    const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
    await Haptics.impact({ style: strength === 'light' ? ImpactStyle.Light : ImpactStyle.Medium });
  } catch {
    // No vibrator, or the browser refuses: feedback is a nicety.
  }
}

/** The Haptics plugin: the device's vibrator, or the browser's vibration API where there is one. */
export class CapacitorHaptics implements HapticsPort {
  lightImpact(): Promise<void> {
    return impact('light');
  }

  mediumImpact(): Promise<void> {
    return impact('medium');
  }
}
