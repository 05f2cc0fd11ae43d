/*
 * Checks how the native biometric port translates the plugin's answers, with the plugin module
 * replaced by two mock functions. Device checks must become hardware, support and enrolled kinds.
 * Prompt outcomes must split into true, an ordinary false for a refusal, and a PlatformError for a
 * failing service.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformError } from '../port';
import type { BiometricPromptOptions } from './index';
import { NativeBiometric } from './web';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be created through
 * vi.hoisted.
 */
const plugin = vi.hoisted(() => ({ checkBiometry: vi.fn(), authenticate: vi.fn() }));

vi.mock('@aparajita/capacitor-biometric-auth', () => ({
  BiometricAuth: plugin,
  BiometryType: {
    none: 0,
    touchId: 1,
    faceId: 2,
    fingerprintAuthentication: 3,
    faceAuthentication: 4,
    irisAuthentication: 5,
  },
  AndroidBiometryStrength: { weak: 0, strong: 1 },
}));

/**
 * A device with a fingerprint sensor, two usable kinds and a screen lock; each test overrides only
 * the fields it is about.
 */
const check = (fields: Record<string, unknown>) => ({
  isAvailable: true,
  biometryType: 3,
  biometryTypes: [3, 4],
  deviceIsSecure: true,
  ...fields,
});

const prompt: BiometricPromptOptions = {
  reason: 'Authenticate to login',
  useErrorDialogs: false,
  stickyAuth: true,
  sensitiveTransaction: true,
  biometricOnly: false,
};

beforeEach(() => {
  // A reset also removes the answers set by mockResolvedValue and mockRejectedValue, so none
  // carries over into the next case.
  plugin.checkBiometry.mockReset();
  plugin.authenticate.mockReset();
});

describe('NativeBiometric', () => {
  it('reads hardware, support and enrolled kinds from the device check', async () => {
    const biometric = new NativeBiometric();
    plugin.checkBiometry.mockResolvedValue(check({}));
    expect(await biometric.canCheckBiometrics()).toBe(true);
    // Types 3 and 4 of the mocked enumeration become "fingerprint" and "face", in that order.
    expect(await biometric.getAvailableBiometrics()).toEqual(['fingerprint', 'face']);

    // A sensor with nothing enrolled: it can check, but no kind is available.
    plugin.checkBiometry.mockResolvedValue(check({ isAvailable: false }));
    expect(await biometric.canCheckBiometrics()).toBe(true);
    // isAvailable decides here: the list is empty although biometryTypes still holds 3 and 4.
    expect(await biometric.getAvailableBiometrics()).toEqual([]);

    plugin.checkBiometry.mockResolvedValue(check({ isAvailable: false, biometryType: 0, biometryTypes: [] }));
    expect(await biometric.canCheckBiometrics()).toBe(false);
    // With no sensor at all, deviceIsSecure alone is enough for support.
    expect(await biometric.isDeviceSupported()).toBe(true);
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'passes the prompt options on (biometric only %s: screen lock allowed %s) and answers true when the user passes',
    async (biometricOnly, allowDeviceCredential) => {
      // The plugin resolves without a value, so true comes from the absence of a rejection.
      plugin.authenticate.mockResolvedValue(undefined);
      expect(await new NativeBiometric().authenticate({ ...prompt, biometricOnly })).toBe(true);
      expect(plugin.authenticate).toHaveBeenCalledWith(
        expect.objectContaining({
          reason: 'Authenticate to login',
          allowDeviceCredential,
          androidConfirmationRequired: true,
        }),
      );
    },
  );

  it.each(['userCancel', 'authenticationFailed', 'systemCancel', 'appCancel', 'userFallback'])(
    'answers false when the prompt ends with %s',
    async (code) => {
      plugin.authenticate.mockRejectedValue(Object.assign(new Error('no'), { code }));
      expect(await new NativeBiometric().authenticate(prompt)).toBe(false);
    },
  );

  // The undefined case covers an error that carries no code: it counts as a service failure, not
  // as a refusal.
  it.each(['biometryLockout', 'biometryNotAvailable', 'passcodeNotSet', undefined])(
    'rejects with a platform error when the service fails with %s',
    async (code) => {
      plugin.authenticate.mockRejectedValue(Object.assign(new Error('hardware'), { code }));
      await expect(new NativeBiometric().authenticate(prompt)).rejects.toBeInstanceOf(PlatformError);
      // The device check wraps its errors too, here one without a code.
      plugin.checkBiometry.mockRejectedValue(new Error('busy'));
      await expect(new NativeBiometric().canCheckBiometrics()).rejects.toBeInstanceOf(PlatformError);
    },
  );
});
