import { ChangeNotifier } from '../../base/ChangeNotifier';
import { biometricPort, type BiometricPort, type BiometricPromptOptions } from '../../platform/biometric';
import { PlatformError } from '../../platform/port';
import { SharedPrefService } from '../prefs/SharedPrefService';
import { BIOMETRIC_ENABLED_KEY, claimBiometricSignIn } from './biometricCredentials';

export { BIOMETRIC_ENABLED_KEY };

/** Messages of `enableBiometric`, English keys the caller translates. */
export const BiometricMessages = {
  notSupported: 'This device does not support biometric authentication.',
  notEnrolled: 'No fingerprint or Face ID is configured. Please enable it in your device Settings.',
  cancelled: 'Authentication was cancelled.',
  serviceFailed: 'Biometric authentication failed',
  unexpected: 'Something went wrong. Please try again.',
} as const;

/** Both prompts: no platform error dialogs, kept across the background, confirmed after a face. */
const PROMPT = { useErrorDialogs: false, stickyAuth: true, sensitiveTransaction: true } as const;

/** Turning the setting on needs a biometric. */
const ENABLE_PROMPT: BiometricPromptOptions = {
  ...PROMPT,
  reason: 'Authenticate to enable biometric login',
  biometricOnly: true,
};

/** Signing in also takes the device's own screen-lock credential. */
const SIGN_IN_PROMPT: BiometricPromptOptions = {
  ...PROMPT,
  reason: 'Authenticate to login',
  biometricOnly: false,
};

/** The device setting of biometric sign-in, and the prompts it needs. It keeps no credentials. */
export class AppSettingsProvider extends ChangeNotifier {
  static readonly holderKey = 'AppSettingsProvider';
  isBiometricEnabled = false;
  private saved = false;

  constructor() {
    super();
    this.loadBiometricStatus().catch(() => {
      // An unreadable store leaves the setting off.
    });
  }

  private get biometric(): BiometricPort {
    return biometricPort.get();
  }

  async loadBiometricStatus(): Promise<void> {
    const stored = (await SharedPrefService.instance.getBool(BIOMETRIC_ENABLED_KEY)) ?? false;
    // A value saved while the read was under way is newer than what was read.
    if (!this.saved) this.isBiometricEnabled = stored;
    this.notifyListeners();
  }

  async saveBiometricStatus(enabled: boolean): Promise<void> {
    await SharedPrefService.instance.setBool(BIOMETRIC_ENABLED_KEY, enabled);
    this.saved = true;
    this.isBiometricEnabled = enabled;
    this.notifyListeners();
  }

  /**
   * Turns biometric sign-in on for the signed-in user after they pass a biometrics-only prompt; a
   * pair kept for another user goes. Gives null when the
   * setting is on, otherwise the message for the user (an English key); the setting is then unchanged.
   */
  async enableBiometric(): Promise<string | null> {
    try {
      const service = this.biometric;
      const canCheck = await service.canCheckBiometrics();
      await service.isDeviceSupported();
      const enrolled = await service.getAvailableBiometrics();
      if (!canCheck) return BiometricMessages.notSupported;
      if (enrolled.length === 0) return BiometricMessages.notEnrolled;
      if (!(await service.authenticate(ENABLE_PROMPT))) return BiometricMessages.cancelled;
      // It is the signed-in user's, and only their own pair is kept for it.
      await claimBiometricSignIn();
      await this.saveBiometricStatus(true);
      return null;
    } catch (error) {
      return error instanceof PlatformError ? BiometricMessages.serviceFailed : BiometricMessages.unexpected;
    }
  }

  /**
   * Turns biometric sign-in off, with no prompt. The kept credentials stay, so turning it on again
   * needs no new sign-in with the password.
   */
  async disableBiometric(): Promise<void> {
    await this.saveBiometricStatus(false);
  }

  /** The sign-in prompt, a biometric or the screen lock; false on refusal or any error. */
  async authenticate(): Promise<boolean> {
    try {
      const service = this.biometric;
      await service.canCheckBiometrics();
      await service.isDeviceSupported();
      await service.getAvailableBiometrics();
      return await service.authenticate(SIGN_IN_PROMPT);
    } catch {
      return false;
    }
  }
}
