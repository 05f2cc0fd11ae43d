import { secureStoragePort } from '../../platform/secureStorage';
import { SharedPrefService } from '../prefs/SharedPrefService';
import { PrefKeys } from '../prefs/keys';

/** Entries of the encrypted credential store that biometric sign-in uses. */
export const BiometricCredentialKeys = {
  userName: 'bioMetricsUserName',
  password: 'bioMetricsPassword',
} as const;

/** What remember-me keeps: the flag and the identifier in the preferences, the password sealed. */
export const RememberMeKeys = {
  rememberMe: 'remember_me',
  username: 'username',
  /** The encrypted credential store's entry of remember-me's password. */
  password: 'password',
} as const;

/** The password remember-me kept; an absent or unreadable entry reads as empty. */
export async function readRememberedPassword(): Promise<string> {
  try {
    return (await secureStoragePort.get().read(RememberMeKeys.password)) ?? '';
  } catch {
    return '';
  }
}

/** Preference: the user id the biometric credentials were last used for. */
export const BIOMETRIC_USER_ID_KEY = 'bioMetricsUserId';

/** Preference of the device (not of an account): whether biometric sign-in is on. */
export const BIOMETRIC_ENABLED_KEY = 'biometric_enabled';

/**
 * Preference of the device: the sign-in identifier (mobile number or e-mail address) of the user
 * who turned biometric sign-in on. The stored pair is kept for that identifier only.
 */
export const BIOMETRIC_OWNER_KEY = 'biometric_owner';

/** Session preference: the identifier the signed-in user signed in with. */
export const SIGNED_IN_IDENTIFIER_KEY = 'signInIdentifier';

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

/** Mobile numbers as typed; e-mail addresses in any case. */
function sameIdentifier(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

async function readText(key: string): Promise<string> {
  try {
    return ((await SharedPrefService.instance.getString(key)) ?? '').trim();
  } catch {
    return '';
  }
}

/**
 * Biometric sign-in is being turned on by the signed-in user: it becomes theirs, and a pair kept
 * for another identifier goes. A session from before identifiers were kept is taken by its mobile
 * number.
 */
export async function claimBiometricSignIn(): Promise<void> {
  const prefs = SharedPrefService.instance;
  // Unreadable preferences fail the switch: nobody can say whose it would be.
  const text = async (key: string) => ((await prefs.getString(key)) ?? '').trim();
  const owner = (await text(SIGNED_IN_IDENTIFIER_KEY)) || (await text(PrefKeys.mobileNumber));
  if (owner === '') await prefs.remove(BIOMETRIC_OWNER_KEY);
  else await prefs.setString(BIOMETRIC_OWNER_KEY, owner);
  const stored = await readBiometricCredentials();
  if (stored.userName !== '' && (owner === '' || !sameIdentifier(stored.userName, owner))) {
    await forgetBiometricCredentials();
  }
}

/**
 * Whose biometric sign-in a sign-in by `identifier` meets: "off", its own, or another user's. A
 * switch that names no owner yet (set before owners were kept) is taken by the user of its stored
 * pair, or else by this sign-in.
 */
async function biometricOwnerFor(identifier: string): Promise<'off' | 'own' | 'other'> {
  if (!(await isBiometricSignInOn())) return 'off';
  let owner = await readText(BIOMETRIC_OWNER_KEY);
  if (owner === '') {
    owner = (await readBiometricCredentials()).userName.trim() || identifier;
    await SharedPrefService.instance.setString(BIOMETRIC_OWNER_KEY, owner);
  }
  return sameIdentifier(owner, identifier) ? 'own' : 'other';
}

/** Biometric sign-in switched off: it belongs to nobody until someone turns it on again. */
export async function releaseBiometricSignIn(): Promise<void> {
  const prefs = SharedPrefService.instance;
  await prefs.setBool(BIOMETRIC_ENABLED_KEY, false);
  await prefs.remove(BIOMETRIC_OWNER_KEY);
}

/** Whether remember-me was ticked at the last sign-in the server accepted (or since unticked). */
async function isRememberMeOn(): Promise<boolean> {
  try {
    return (await SharedPrefService.instance.getBool(RememberMeKeys.rememberMe)) ?? false;
  } catch {
    return false;
  }
}

/** What a sign-in's credential step did to biometric sign-in. */
export type BiometricAfterSignIn = 'unchanged' | 'withdrawn';

/**
 * Just before a sign-in request: remember-me ticked keeps its flag, the identifier and the password
 * sealed in the credential store; unticked, it writes its flag off and removes the identifier and
 * the password (and, with biometric sign-in off, the biometric pair kept under its consent).
 */
export async function writeRememberMe(
  rememberMe: boolean,
  username: string,
  password: string,
): Promise<void> {
  if (!rememberMe) {
    await forgetRememberedCredentials();
    return;
  }
  const prefs = SharedPrefService.instance;
  await eachStep([
    () => prefs.setBool(RememberMeKeys.rememberMe, true),
    () => prefs.setString(RememberMeKeys.username, username),
    () => secureStoragePort.get().write(RememberMeKeys.password, password),
  ]);
}

/**
 * After a sign-in the server accepted: the identifier and password go to the credential store for
 * biometric sign-in only while remember-me is ticked or biometric sign-in is
 * on for this very identifier. Without either, whatever an earlier user left is removed. A
 * sign-in by another identifier than the one biometric sign-in belongs to stores nothing for it:
 * the earlier user's pair goes and the switch is turned off ("withdrawn"), for the new user to turn
 * on with their own prompt.
 */
export async function keepCredentialsAfterSignIn(
  identifier: string,
  password: string,
  consent: Pick<CredentialConsent, 'rememberMe'>,
): Promise<BiometricAfterSignIn> {
  const prefs = SharedPrefService.instance;
  await prefs.setString(SIGNED_IN_IDENTIFIER_KEY, identifier.trim());
  const biometric = await biometricOwnerFor(identifier);
  if (biometric === 'other') {
    await forgetBiometricCredentials();
    await releaseBiometricSignIn();
    return 'withdrawn';
  }
  if (consent.rememberMe || biometric === 'own') await saveBiometricCredentials(identifier, password);
  else await forgetBiometricCredentials();
  return 'unchanged';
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

/**
 * At a session end: the password goes unless the user consented to keeping it (remember-me keeps
 * its sealed copy and its identifier, biometric sign-in its pair); the biometric user id goes.
 */
export async function forgetCredentialsAtSessionEnd(): Promise<void> {
  const prefs = SharedPrefService.instance;
  const remembered = await isRememberMeOn();
  await eachStep([
    ...(remembered ? [] : [deleteSecure(RememberMeKeys.password)]),
    () => prefs.remove(BIOMETRIC_USER_ID_KEY),
  ]);
  if (!(await isBiometricSignInOn())) await forgetBiometricCredentials();
}
