import { numbered, register, type NumberedRegistration } from '../base/holders/registry';
import { AuthProvider } from './AuthProvider';
import { UserProfileProvider } from './UserProfileProvider';

/** This feature's app-wide holders, each at its place in the registration order. */
export const authHolders: NumberedRegistration[] = [
  numbered(3, register(AuthProvider)),
  numbered(4, register(UserProfileProvider)),
];
