import { PlatformError } from '../port';
import type { BiometricKind, BiometricPort, BiometricPromptOptions } from './index';

/**
 * How the scripted user meets the prompt: passes with a biometric, offers only the screen-lock
 * credential (which passes only a prompt that is not biometric-only), cancels, or fails.
 */
export type FakeBiometricUser = 'biometric' | 'deviceCredential' | 'cancel' | 'fail';

export class FakeBiometric implements BiometricPort {
  hasHardware = true;
  deviceSupported = true;
  enrolled: BiometricKind[] = ['fingerprint'];
  user: FakeBiometricUser = 'biometric';
  /** When set, every call rejects as the platform service would, with this code. */
  serviceError: string | null = null;
  /** The calls made, in order. */
  readonly calls: string[] = [];
  readonly prompts: BiometricPromptOptions[] = [];

  private check(call: string): void {
    this.calls.push(call);
    if (this.serviceError) throw new PlatformError('biometric service unavailable', this.serviceError);
  }

  async canCheckBiometrics(): Promise<boolean> {
    this.check('canCheckBiometrics');
    return this.hasHardware;
  }

  async isDeviceSupported(): Promise<boolean> {
    this.check('isDeviceSupported');
    return this.deviceSupported;
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    this.check('getAvailableBiometrics');
    return this.hasHardware ? [...this.enrolled] : [];
  }

  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    this.check('authenticate');
    this.prompts.push({ ...options });
    if (this.user === 'deviceCredential') return !options.biometricOnly && this.deviceSupported;
    return this.user === 'biometric' && this.hasHardware && this.enrolled.length > 0;
  }
}
