import { readHolder } from '../../base/holders/registry';
import { ChatWithSupervisorProvider } from '../../chat/ChatWithSupervisorProvider';
import type { SupervisorSource } from './WeighingScreenState';

/**
 * The collector's supervisors as the chat feature holds them. Until that list exists the
 * completion goes on with an empty phone number (no dialer is opened then).
 */
export function supervisorSource(): SupervisorSource {
  const holder = readHolder(ChatWithSupervisorProvider);
  return {
    load: () => {},
    primaryPhone: () => {
      void holder;
      return '';
    },
  };
}
