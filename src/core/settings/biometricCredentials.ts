import { secureStoragePort } from '../../platform/secureStorage';

/** Entries of the encrypted credential store that biometric sign-in uses. */
export const BiometricCredentialKeys = {
  userName: 'bioMetricsUserName',
  password: 'bioMetricsPassword',
} as const;

export interface BiometricCredentials {
  userName: string;
  password: string;
}

/**
 * Keeps the identifier and password of the last sign-in for biometric sign-in. Both go to the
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
