import { Capacitor } from '@capacitor/core';
import { PlatformError } from '../port';
import type { BiometricKind, BiometricPort, BiometricPromptOptions } from './index';

type BiometricModule = typeof import('@aparajita/capacitor-biometric-auth');

let plugin: Promise<BiometricModule> | null = null;
const loadPlugin = () => (plugin ??= import('@aparajita/capacitor-biometric-auth'));

/** Prompt outcomes that mean the user said no, as opposed to the service failing. */
const REFUSALS = new Set(['userCancel', 'authenticationFailed', 'appCancel', 'systemCancel', 'userFallback']);

function platformError(error: unknown): PlatformError {
  const code =
    typeof (error as { code?: unknown })?.code === 'string' ? (error as { code: string }).code : '';
  return new PlatformError('Biometric service failed', code || 'PLATFORM_ERROR');
}

/**
 * The device's biometric prompt through the Capacitor plugin. The plugin shows no error dialogs of
 * its own and uses the platform's prompt texts; it has no switch for keeping the prompt across a
 * trip to the background, which Android's prompt does by itself.
 */
export class NativeBiometric implements BiometricPort {
  private async check() {
    const { BiometricAuth } = await loadPlugin();
    try {
      return await BiometricAuth.checkBiometry();
    } catch (error) {
      throw platformError(error);
    }
  }

  async canCheckBiometrics(): Promise<boolean> {
    const { BiometryType } = await loadPlugin();
    return (await this.check()).biometryType !== BiometryType.none;
  }

  async isDeviceSupported(): Promise<boolean> {
    const { BiometryType } = await loadPlugin();
    const result = await this.check();
    return result.deviceIsSecure || result.biometryType !== BiometryType.none;
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    const { BiometryType } = await loadPlugin();
    const result = await this.check();
    if (!result.isAvailable) return [];
    const kinds = new Set<BiometricKind>();
    for (const type of result.biometryTypes) {
      if (type === BiometryType.touchId || type === BiometryType.fingerprintAuthentication)
        kinds.add('fingerprint');
      else if (type === BiometryType.faceId || type === BiometryType.faceAuthentication) kinds.add('face');
      else if (type === BiometryType.irisAuthentication) kinds.add('iris');
    }
    return [...kinds];
  }

  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    const { BiometricAuth, AndroidBiometryStrength } = await loadPlugin();
    try {
      await BiometricAuth.authenticate({
        reason: options.reason,
        allowDeviceCredential: !options.biometricOnly,
        androidConfirmationRequired: options.sensitiveTransaction,
        androidBiometryStrength: AndroidBiometryStrength.weak,
      });
      return true;
    } catch (error) {
      const code = (error as { code?: unknown })?.code;
      if (typeof code === 'string' && REFUSALS.has(code)) return false;
      throw platformError(error);
    }
  }
}

/** A browser has no biometric service here: nothing can be checked and no prompt can be shown. */
export class UnavailableBiometric implements BiometricPort {
  async canCheckBiometrics(): Promise<boolean> {
    return false;
  }
  async isDeviceSupported(): Promise<boolean> {
    return false;
  }
  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    return [];
  }
  async authenticate(): Promise<boolean> {
    throw new PlatformError('No biometric service in this browser', 'biometryNotAvailable');
  }
}

export function createBiometricPort(): BiometricPort {
  return Capacitor.isNativePlatform() ? new NativeBiometric() : new UnavailableBiometric();
}
