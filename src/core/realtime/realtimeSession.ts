import { debugPrint, errorText } from '../log';
import { onSessionEnd } from '../session/sessionEndStops';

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
  await realtimeParts.appHubs?.();
}

/**
 * The parts of the interface's realtime that a session end stops, each given here when its module
 * loads: a session end stops what was loaded without loading the rest (a signed-out user, or a
 * role that never uses it, loads none of them).
 */
const realtimeParts: {
  /** Presence forgets the user without reporting. */
  presence?: () => void;
  /** The interface's own location sharing (collectors only). */
  locationSharing?: Stopper;
  /** Every app-wide hub connection. */
  appHubs?: Stopper;
} = {};

export function provideRealtimePart<K extends keyof typeof realtimeParts>(
  part: K,
  stop: NonNullable<(typeof realtimeParts)[K]>,
): void {
  realtimeParts[part] = stop;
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
    realtimeParts.presence?.();
    if (realtimeParts.locationSharing) {
      try {
        await realtimeParts.locationSharing();
      } catch (error) {
        debugPrint('Location sharing stop error: ', errorText(error));
      }
    }
    await stopRealtimeSession();
  });
}
