import { debugPrint } from '../../core/log';
import { onSessionEnd } from '../../core/session/sessionEnd';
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

let locationSharingEnd: Stopper | null = null;

/**
 * The interface's location sharing gives its session-end stop here when its module loads, so a
 * session end stops it without this module loading it (it serves only collectors).
 */
export function setLocationSharingEnd(stop: Stopper): void {
  locationSharingEnd = stop;
}

let installed = false;

/**
 * Registers the tracking layer's part of every session end: the interface's own location
 * sharing stops (its position stream and timer too), presence forgets the user without reporting,
 * and every hub connection closes (awaited), so the next user's hubs start on a clean slate.
 * Installed once at start.
 */
export function stopRealtimeWhenSessionEnds(): void {
  if (installed) return;
  installed = true;
  onSessionEnd(async () => {
    LiveStatusService.instance.forgetSession();
    if (locationSharingEnd) {
      try {
        await locationSharingEnd();
      } catch (error) {
        debugPrint('Location sharing stop error: ', errorText(error));
      }
    }
    await stopRealtimeSession();
  });
}
