import { numbered, registerKey, type NumberedRegistration } from '../base/holders/registry';

/** This feature's app-wide holders, each at its place in the registration order. */
export const assistantHolders: NumberedRegistration[] = [
  numbered(71, registerKey('AiChatProvider')),
  numbered(72, registerKey('CallCenterProvider')),
];
