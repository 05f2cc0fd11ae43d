import { rootNavigator } from '../../base/navigation';
import { loadCollectorSupervisors, primarySupervisorPhone } from '../fulfilment/SupervisorSelection';
import type { SupervisorSource } from './weighingHost';

/**
 * The collector's supervisors as the chat feature holds them. With no primary supervisor the
 * completion goes on with an empty phone number (no dialer is opened then).
 */
export function supervisorSource(): SupervisorSource {
  return {
    load: () => void loadCollectorSupervisors(rootNavigator).catch(() => {}),
    primaryPhone: () => primarySupervisorPhone() ?? '',
  };
}
