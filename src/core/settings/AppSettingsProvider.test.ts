/*
 * Exercises turning biometric sign-in on and off, prompting for it and keeping its credentials,
 * against a fake platform whose stores, prompt log and failures the tests control. The provider
 * starts reading its flag in the constructor and hands out no promise for it, so `loaded` waits
 * for that read before a test arranges a failure or acts. Expectations look at the provider's
 * field, the raw values in the stores and the calls made to the biometric service. The credential
 * functions run for real, so what the provider does through them is covered too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/install';
import { SharedPrefService } from '../prefs/SharedPrefService';
import { AppSettingsProvider, BIOMETRIC_ENABLED_KEY, BiometricMessages } from './AppSettingsProvider';
import { readBiometricCredentials, saveBiometricCredentials } from './biometricCredentials';

let platform: FakePlatform;

// Tests compare whole call lists and whole stores, so nothing may carry over from the one before.
beforeEach(() => {
  platform = installFakePlatform();
  SharedPrefService.reset();
});

/** Lets every pending promise chain run (one macrotask drains the microtask queue). */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A holder whose stored flag has been read. */
async function loaded(): Promise<AppSettingsProvider> {
  // The constructor's read has to end first: a failure armed with `failNext` could otherwise hit
  // that read instead of the step under test.
  const provider = new AppSettingsProvider();
  await settle();
  return provider;
}

/**
 * The raw stored text: a key never written gives undefined, which differs from the 'false' that
 * turning the setting off writes.
 */
const stored = () => platform.preferences.values.get(BIOMETRIC_ENABLED_KEY);

describe('the stored flag', () => {
  it('reports false until the stored flag is read, then notifies with it', async () => {
    platform.preferences.values.set(BIOMETRIC_ENABLED_KEY, 'true');
    const provider = new AppSettingsProvider();
    const listener = vi.fn();
    // Listening after construction is early enough, because the load awaits its read before it
    // notifies.
    provider.addListener(listener);
    expect(provider.isBiometricEnabled).toBe(false);
    await settle();
    expect(listener).toHaveBeenCalledOnce();
    expect(provider.isBiometricEnabled).toBe(true);
  });

  it.each([[undefined], ['yes']])('reads a missing or unreadable value (%j) as off', async (value) => {
    // For undefined nothing is written, so that case covers an absent key.
    if (value) platform.preferences.values.set(BIOMETRIC_ENABLED_KEY, value);
    expect((await loaded()).isBiometricEnabled).toBe(false);
  });

  it('stays off when the store cannot be read', async () => {
    // Armed before construction so that the constructor's own read meets it. The constructor
    // catches the rejection, which would otherwise surface as an unhandled one.
    platform.preferences.failNext();
    const provider = new AppSettingsProvider();
    await settle();
    expect(provider.isBiometricEnabled).toBe(false);
  });

  it('does not let a slow first read undo a value saved meanwhile', async () => {
    let release!: () => void;
    // Bound before `get` is replaced, so the replacement can still call the original with the
    // preferences as its `this`.
    const get = platform.preferences.get.bind(platform.preferences);
    platform.preferences.get = async (key) => {
      await new Promise<void>((resolve) => (release = resolve));
      return get(key);
    };
    const provider = new AppSettingsProvider();
    // Completes while the first read is still held back, which marks the provider as saved.
    await provider.saveBiometricStatus(true);
    // The held read looks in the store only after its release and would find the saved 'true'
    // there. Putting 'false' back makes it return a different value, so the last check fails if
    // the load overwrites the field.
    platform.preferences.values.set(BIOMETRIC_ENABLED_KEY, 'false');
    release();
    await settle();
    // One notification comes from the save and one from the late load, which notifies even when it
    // leaves the field alone.
    expect(provider.version).toBe(2);
    expect(provider.isBiometricEnabled).toBe(true);
  });
});

describe('enableBiometric', () => {
  it('asks the three questions in order, prompts for a biometric only, and turns the setting on', async () => {
    const provider = await loaded();
    expect(await provider.enableBiometric()).toBeNull();
    expect(platform.biometric.calls).toEqual([
      'canCheckBiometrics',
      'isDeviceSupported',
      'getAvailableBiometrics',
      'authenticate',
    ]);
    expect(platform.biometric.prompts).toEqual([
      {
        reason: 'Authenticate to enable biometric login',
        useErrorDialogs: false,
        stickyAuth: true,
        sensitiveTransaction: true,
        biometricOnly: true,
      },
    ]);
    expect(provider.isBiometricEnabled).toBe(true);
    expect(stored()).toBe('true');
  });

  it.each<[string, (p: FakePlatform) => void, string]>([
    ['no biometric hardware', (p) => (p.biometric.hasHardware = false), BiometricMessages.notSupported],
    ['a sensor with nothing enrolled', (p) => (p.biometric.enrolled = []), BiometricMessages.notEnrolled],
    ['a cancelled prompt', (p) => (p.biometric.user = 'cancel'), BiometricMessages.cancelled],
    ['a failed prompt', (p) => (p.biometric.user = 'fail'), BiometricMessages.cancelled],
    [
      'a user with only the screen lock',
      (p) => (p.biometric.user = 'deviceCredential'),
      BiometricMessages.cancelled,
    ],
    [
      'a locked-out sensor',
      (p) => (p.biometric.serviceError = 'biometryLockout'),
      BiometricMessages.serviceFailed,
    ],
    ['a store that cannot save', (p) => p.preferences.failNext(), BiometricMessages.unexpected],
  ])('answers %s with its message and leaves the setting off', async (_case, arrange, message) => {
    const provider = await loaded();
    arrange(platform);
    // A cancelled, a failed and a screen-lock attempt each make the prompt answer false, hence
    // their shared message. Thrown errors are told apart by type: a PlatformError gives
    // `serviceFailed`, and another error, such as the store's, gives `unexpected`.
    expect(await provider.enableBiometric()).toBe(message);
    expect(provider.isBiometricEnabled).toBe(false);
    // Saving the flag is the last step, so a stop at an earlier one leaves the key unwritten.
    expect(stored()).toBeUndefined();
  });

  // All three questions are put before the first answer is judged, so the list is complete even
  // though the result is already settled; only the prompt is missing.
  it('still asks whether the device is supported when it cannot check biometrics', async () => {
    const provider = await loaded();
    platform.biometric.hasHardware = false;
    platform.biometric.deviceSupported = false;
    await provider.enableBiometric();
    expect(platform.biometric.calls).toEqual([
      'canCheckBiometrics',
      'isDeviceSupported',
      'getAvailableBiometrics',
    ]);
  });
});

describe('whose biometric sign-in it is', () => {
  it.each([
    ['the signed-in user’s own pair stays', '9876543210', { userName: '9876543210', password: 'pw' }],
    ['a pair another user left goes', 'lead@velmora.example', { userName: '', password: '' }],
  ])('turned on by the signed-in user: %s', async (_case, signedIn, kept) => {
    platform.preferences.values.set('signInIdentifier', signedIn);
    // Both cases keep the same pair and differ only in who is signed in. Signed in as 9876543210,
    // the owner matches the pair's user name and it stays; with the e-mail address as owner it
    // does not match, and both entries are deleted.
    await saveBiometricCredentials('9876543210', 'pw');
    const provider = await loaded();
    expect(await provider.enableBiometric()).toBeNull();
    expect(platform.preferences.values.get('biometric_owner')).toBe(signedIn);
    expect(await readBiometricCredentials()).toEqual(kept);
  });
});

describe('disableBiometric', () => {
  it.each([true, false])(
    'turns the setting off without a prompt and keeps the credentials (remember-me %s)',
    async (rememberMe) => {
      platform.preferences.values.set('signInIdentifier', '9876543210');
      platform.preferences.values.set('remember_me', String(rememberMe));
      const provider = await loaded();
      await provider.enableBiometric();
      await saveBiometricCredentials('9876543210', 'pass-word-1');
      // Drops the calls that enabling made, so the empty list below speaks for disabling alone.
      platform.biometric.calls.length = 0;

      await provider.disableBiometric();
      expect(provider.isBiometricEnabled).toBe(false);
      expect(stored()).toBe('false');
      expect(platform.biometric.calls).toEqual([]);
      expect(await readBiometricCredentials()).toEqual({ userName: '9876543210', password: 'pass-word-1' });

      // On again: the pair is still there for a biometric sign-in.
      expect(await provider.enableBiometric()).toBeNull();
      // Enabling claims the sign-in again and compares the identifier 9876543210 with the pair's
      // user name; they match, so nothing is deleted.
      expect(await readBiometricCredentials()).toEqual({ userName: '9876543210', password: 'pass-word-1' });
    },
  );
});

describe('authenticate', () => {
  it('passes with a biometric or with the screen-lock credential', async () => {
    const provider = await loaded();
    expect(await provider.authenticate()).toBe(true);
    expect(platform.biometric.prompts.at(-1)).toMatchObject({
      reason: 'Authenticate to login',
      sensitiveTransaction: true,
      biometricOnly: false,
    });
    // `enableBiometric` refuses this same user, because its prompt is biometric only; the sign-in
    // prompt accepts the screen lock.
    platform.biometric.user = 'deviceCredential';
    expect(await provider.authenticate()).toBe(true);
  });

  // Unlike enabling, signing in does not tell a refusal from a service error: a throw is caught
  // and becomes the same false.
  it.each<[string, (p: FakePlatform) => void]>([
    ['a cancelled prompt', (p) => (p.biometric.user = 'cancel')],
    ['a failing service', (p) => (p.biometric.serviceError = 'biometryNotAvailable')],
  ])('gives false for %s', async (_case, arrange) => {
    const provider = await loaded();
    arrange(platform);
    expect(await provider.authenticate()).toBe(false);
  });

  it('prompts whatever the setting says: the caller checks it', async () => {
    const provider = await loaded();
    expect(provider.isBiometricEnabled).toBe(false);
    expect(await provider.authenticate()).toBe(true);
  });
});

describe('biometric credentials', () => {
  it('live in the encrypted credential store only', async () => {
    await saveBiometricCredentials('asha@example.com', 'secret-pass');
    // Comparing the whole store also proves that no further entry was written.
    expect(Object.fromEntries(platform.secureStorage.values)).toEqual({
      bioMetricsUserName: 'asha@example.com',
      bioMetricsPassword: 'secret-pass',
    });
    expect([...platform.preferences.values.values()].join()).not.toContain('secret-pass');
  });

  it('read as empty when absent or unreadable', async () => {
    expect(await readBiometricCredentials()).toEqual({ userName: '', password: '' });
    // With an entry present, the empty result below can only come from the caught rejection, not
    // from absence.
    platform.secureStorage.values.set('bioMetricsUserName', 'x');
    platform.secureStorage.read = () => Promise.reject(new Error('keystore locked'));
    expect(await readBiometricCredentials()).toEqual({ userName: '', password: '' });
  });
});
