import { secureStoragePort } from '../../platform/secureStorage';
import { SharedPrefService } from '../prefs/SharedPrefService';

/** Entries of the encrypted credential store that biometric sign-in uses. */
export const BiometricCredentialKeys = {
  userName: 'bioMetricsUserName',
  password: 'bioMetricsPassword',
} as const;

/** What remember-me keeps: the flag and the identifier in the preferences, a password entry never written now. */
export const RememberMeKeys = {
  rememberMe: 'remember_me',
  username: 'username',
  /** The credential-store entry earlier versions kept remember-me's password in; only removed now. */
  password: 'password',
} as const;

/** Preference: the user id the biometric credentials were last used for. */
export const BIOMETRIC_USER_ID_KEY = 'bioMetricsUserId';

/** Preference of the device (not of an account): whether biometric sign-in is on. */
export const BIOMETRIC_ENABLED_KEY = 'biometric_enabled';

export interface BiometricCredentials {
  userName: string;
  password: string;
}

/** What the user agreed to when a sign-in succeeded: remember-me ticked, biometric sign-in on. */
export interface CredentialConsent {
  rememberMe: boolean;
  biometric: boolean;
}

/**
 * Keeps the identifier and password of a sign-in for biometric sign-in. Both go to the
 * encrypted credential store only, never to the preferences.
 */
export async function saveBiometricCredentials(userName: string, password: string): Promise<void> {
  const store = secureStoragePort.get();
  await store.write(BiometricCredentialKeys.userName, userName);
  await store.write(BiometricCredentialKeys.password, password);
}

/** The kept identifier and password; an absent or unreadable entry reads as empty. */
export async function readBiometricCredentials(): Promise<BiometricCredentials> {
  const store = secureStoragePort.get();
  const read = async (key: string) => {
    try {
      return (await store.read(key)) ?? '';
    } catch {
      return '';
    }
  };
  return {
    userName: await read(BiometricCredentialKeys.userName),
    password: await read(BiometricCredentialKeys.password),
  };
}

/** Runs every step even when one fails: a removal that fails must not keep the next one from running. */
async function eachStep(steps: (() => Promise<unknown>)[]): Promise<void> {
  for (const step of steps) {
    try {
      await step();
    } catch {
      // The next removal still runs.
    }
  }
}

const deleteSecure = (key: string) => () => secureStoragePort.get().delete(key);

/** Removes the identifier and password kept for biometric sign-in. */
export function forgetBiometricCredentials(): Promise<void> {
  return eachStep([
    deleteSecure(BiometricCredentialKeys.userName),
    deleteSecure(BiometricCredentialKeys.password),
  ]);
}

/** Whether biometric sign-in is on for this device; an unreadable preference counts as off. */
export async function isBiometricSignInOn(): Promise<boolean> {
  try {
    return (await SharedPrefService.instance.getBool(BIOMETRIC_ENABLED_KEY)) ?? false;
  } catch {
    return false;
  }
}

/** Whether remember-me was ticked at the last sign-in the server accepted (or since unticked). */
async function isRememberMeOn(): Promise<boolean> {
  try {
    return (await SharedPrefService.instance.getBool(RememberMeKeys.rememberMe)) ?? false;
  } catch {
    return false;
  }
}

/**
 * After a sign-in the server accepted: remember-me keeps the identifier; the identifier and
 * password go to the credential store for biometric sign-in only while remember-me or biometric
 * sign-in is on. Without either, whatever an earlier user left is removed, so a different user's
 * sign-in never leaves the last one's credentials behind.
 */
export async function keepCredentialsAfterSignIn(
  identifier: string,
  password: string,
  consent: CredentialConsent,
): Promise<void> {
  const prefs = SharedPrefService.instance;
  await eachStep([
    () => prefs.setBool(RememberMeKeys.rememberMe, consent.rememberMe),
    () =>
      consent.rememberMe
        ? prefs.setString(RememberMeKeys.username, identifier)
        : prefs.remove(RememberMeKeys.username),
    deleteSecure(RememberMeKeys.password),
  ]);
  if (consent.rememberMe || consent.biometric) await saveBiometricCredentials(identifier, password);
  else await forgetBiometricCredentials();
}

/** Remember-me unticked: its identifier goes, and with biometric sign-in off the stored password too. */
export async function forgetRememberedCredentials(): Promise<void> {
  const prefs = SharedPrefService.instance;
  await eachStep([
    () => prefs.setBool(RememberMeKeys.rememberMe, false),
    () => prefs.remove(RememberMeKeys.username),
    deleteSecure(RememberMeKeys.password),
  ]);
  if (!(await isBiometricSignInOn())) await forgetBiometricCredentials();
}

/** Biometric sign-in switched off: with remember-me off as well, the stored password goes. */
export async function forgetCredentialsWithoutConsent(): Promise<void> {
  if (!(await isRememberMeOn())) await forgetBiometricCredentials();
}

/**
 * At a session end: the password goes unless biometric sign-in is on (which needs it), and so does
 * every credential when `everything` (another device, storage clearing), remember-me's identifier
 * and the biometric user id included.
 */
export async function forgetCredentialsAtSessionEnd(everything: boolean): Promise<void> {
  const prefs = SharedPrefService.instance;
  await eachStep([
    deleteSecure(RememberMeKeys.password),
    () => prefs.remove(BIOMETRIC_USER_ID_KEY),
    ...(everything ? [() => prefs.remove(RememberMeKeys.username)] : []),
  ]);
  if (everything || !(await isBiometricSignInOn())) await forgetBiometricCredentials();
}
