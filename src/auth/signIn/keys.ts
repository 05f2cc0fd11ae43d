/** Preference keys of sign-in (texts and flags in the preferences store). */
export const AuthPrefKeys = {
  bioMetricsUserId: 'bioMetricsUserId',
  rememberMe: 'remember_me',
  username: 'username',
} as const;

/** Entries of the encrypted credential store: passwords never go to the preferences. */
export const SecureKeys = {
  /** The password kept for remember-me. */
  password: 'password',
  bioMetricsUserName: 'bioMetricsUserName',
  bioMetricsPassword: 'bioMetricsPassword',
} as const;
