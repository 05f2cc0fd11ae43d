import { numbered, registerKey, type NumberedRegistration } from '../base/holders/registry';

/** This feature's app-wide holders, each at its place in the registration order. */
export const authHolders: NumberedRegistration[] = [
  numbered(3, registerKey('AuthProvider')),
  numbered(4, registerKey('UserProfileProvider')),
];
