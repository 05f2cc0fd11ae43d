import { sessionDialogs } from '../../core/api/sessionDialogs';
import { debugPrint } from '../../core/log';
import { stopAppHubs } from '../hubs/appHubs';
import { LiveStatusService } from '../LiveStatusService';
import { errorText } from './hubConnection';

type Stopper = () => Promise<void>;

const stoppers = new Set<Stopper>();

/** Registers a session-wide hub client's stop; the returned function unregisters it. */
export function onRealtimeSessionEnd(stop: Stopper): () => void {
  stoppers.add(stop);
  return () => {
    stoppers.delete(stop);
  };
}

/**
 * Stops every session-wide hub client and every app-wide hub connection, and waits until all
 * are closed, so nothing the previous user was sent reaches the next one. Sign-out and a session
 * ended by the back end call this. Failures are logged; the rest still stop.
 */
export async function stopRealtimeSession(): Promise<void> {
  const pending = [...stoppers];
  stoppers.clear();
  await Promise.all(
    pending.map(async (stop) => {
      try {
        await stop();
      } catch (error) {
        debugPrint('SignalR stop error: ', errorText(error));
      }
    }),
  );
  await stopAppHubs();
}

let guarding = false;

/**
 * Stops the realtime session when the back end ends the session (its session-ending dialog is
 * scheduled), as a sign-out would: the next user's hubs start on a clean slate, and presence
 * reporting starts again with the next sign-in. Installed once.
 */
export function stopRealtimeWhenSessionEnds(): void {
  if (guarding) return;
  guarding = true;
  let ended = false;
  sessionDialogs.addListener(() => {
    const due = sessionDialogs.isFlagSet('sessionExpired') || sessionDialogs.isFlagSet('anotherDevice');
    if (due && !ended) {
      LiveStatusService.instance.forgetSession();
      void stopRealtimeSession();
    }
    ended = due;
  });
}
