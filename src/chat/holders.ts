import { numbered, register, type NumberedRegistration } from '../base/holders/registry';
import { ChatWithSupervisorProvider } from './ChatWithSupervisorProvider';

/** This feature's app-wide holders, each at its place in the registration order. */
export const chatHolders: NumberedRegistration[] = [numbered(70, register(ChatWithSupervisorProvider))];
