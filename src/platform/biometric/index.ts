import { PortSlot } from '../port';

/** A kind of biometric the device has enrolled. */
export type BiometricKind = 'fingerprint' | 'face' | 'iris';

export interface BiometricPromptOptions {
  /** Why the app asks, shown in the system prompt. */
  reason: string;
  /** Let the platform show its own error dialogs. */
  useErrorDialogs: boolean;
  /** Keep the prompt when the app goes to the background and comes back. */
  stickyAuth: boolean;
  /** Ask for an explicit confirmation after a passive biometric such as a face. */
  sensitiveTransaction: boolean;
  /** Accept a biometric only; when false the device's own screen-lock credential passes too. */
  biometricOnly: boolean;
}

/**
 * The device's biometric authentication. Every operation rejects with a `PlatformError` when the
 * service itself fails (locked out, hardware busy, not available); a user who cancels or does not
 * pass the prompt is an ordinary `false`.
 */
export interface BiometricPort {
  /** Whether the device has hardware that can check a biometric. */
  canCheckBiometrics(): Promise<boolean>;
  /** Whether the device can authenticate its user at all (biometric or screen lock). */
  isDeviceSupported(): Promise<boolean>;
  /** The biometric kinds enrolled now; empty when none is. */
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  /**
   * Shows the system prompt, which a biometric passes, and the device's screen-lock credential too
   * unless `biometricOnly`; true when the user passed it.
   */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
}

export const biometricPort = new PortSlot<BiometricPort>('biometric authentication');
