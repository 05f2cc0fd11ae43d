import { numbered, registerKey, type NumberedRegistration } from '../base/holders/registry';

/** This feature's app-wide holders, each at its place in the registration order. */
export const chatHolders: NumberedRegistration[] = [numbered(70, registerKey('ChatWithSupervisorProvider'))];
