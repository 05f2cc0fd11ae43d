import { parseWholeNumber } from '../../core/json';
import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { readBiometricCredentials } from '../../core/settings/biometricCredentials';
import { AuthPrefKeys } from '../signIn/keys';

export interface SignInCredentials {
  identifier: string;
  password: string;
  userId: number;
}

/**
 * What a sign-in from another device signs in again with after its OTP: the form's values, with
 * the gaps filled from the biometric store (identifier, password) and the stored biometric user
 * id. The stores are read only when something is missing.
 */
export async function recoverDeviceOtpCredentials(form: SignInCredentials): Promise<SignInCredentials> {
  let { identifier, password, userId } = form;
  if (identifier !== '' && password !== '' && userId !== 0) return form;
  const stored = await readBiometricCredentials();
  if (identifier === '') identifier = stored.userName;
  if (password === '') password = stored.password;
  if (userId === 0) {
    userId = parseWholeNumber(await SharedPrefService.instance.getString(AuthPrefKeys.bioMetricsUserId)) ?? 0;
  }
  return { identifier, password, userId };
}
