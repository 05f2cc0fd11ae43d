import {
  BIOMETRIC_USER_ID_KEY,
  BiometricCredentialKeys,
  RememberMeKeys,
} from '../../core/settings/biometricCredentials';

/** Preference keys of sign-in (texts and flags in the preferences store). */
export const AuthPrefKeys = {
  bioMetricsUserId: BIOMETRIC_USER_ID_KEY,
  rememberMe: RememberMeKeys.rememberMe,
  username: RememberMeKeys.username,
} as const;

/** Entries of the encrypted credential store: passwords never go to the preferences. */
export const SecureKeys = {
  bioMetricsUserName: BiometricCredentialKeys.userName,
  bioMetricsPassword: BiometricCredentialKeys.password,
} as const;
