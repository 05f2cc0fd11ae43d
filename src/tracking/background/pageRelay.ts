import { ValueNotifier } from '../../base/ChangeNotifier';
import { backgroundServicePort } from '../../platform/backgroundService';
import { locationPort } from '../../platform/location';
import { preferencesPort } from '../../platform/preferences';
import { RELAY_REPLY, RELAY_REQUEST, SERVICE_LOG, SET_NOTIFICATION, type RelayReply } from './relay';

/** The service's foreground notification as the page last heard it (the browser shows none). */
export const serviceNotification = new ValueNotifier<{ title: string; content: string } | null>(null);
/** The service's latest diagnostic lines (test builds only send them). */
export const serviceLog: string[] = [];
const LOG_LINES = 200;

let installedOn: unknown = null;

/** Answers the tracking worker's requests for a fix and for the preferences (once per host). */
export function installTrackingRelay(): void {
  const host = backgroundServicePort.get();
  if (installedOn === host) return;
  installedOn = host;
  host.on(RELAY_REQUEST, (data) => {
    const id = typeof data?.id === 'number' ? data.id : -1;
    const answer = async (): Promise<unknown> => {
      if (data?.kind === 'position') return locationPort.get().getCurrentPosition({ highAccuracy: true });
      if (data?.kind === 'preferences') return preferencesPort.get().snapshot();
      throw new Error('Unknown request');
    };
    const reply = (r: RelayReply) => host.invoke(RELAY_REPLY, { ...r });
    answer().then(
      (value) => reply({ id, ok: true, value }),
      (error: unknown) => reply({ id, ok: false, error: error instanceof Error ? error.message : 'failed' }),
    );
  });
  host.on(SET_NOTIFICATION, (data) => {
    serviceNotification.value = { title: String(data?.title ?? ''), content: String(data?.content ?? '') };
  });
  host.on(SERVICE_LOG, (data) => {
    serviceLog.push(String(data?.line ?? ''));
    if (serviceLog.length > LOG_LINES) serviceLog.splice(0, serviceLog.length - LOG_LINES);
  });
}
