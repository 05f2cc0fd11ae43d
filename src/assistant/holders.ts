import { numbered, register, type NumberedRegistration } from '../base/holders/registry';
import { AiChatProvider } from './AiChatProvider';
import { CallCenterProvider } from './CallCenterProvider';

/** This feature's app-wide holders, each at its place in the registration order. */
export const assistantHolders: NumberedRegistration[] = [
  numbered(71, register(AiChatProvider)),
  numbered(72, register(CallCenterProvider)),
];
