export type Stopper = () => Promise<void> | void;

const stoppers = new Set<Stopper>();

/**
 * Registers what must stop when a session ends (a feature's hubs, streams and timers); it runs at
 * every session end until the returned remover is called. Kept apart from the session end's own
 * routine, so what registers at start-up does not bring that routine's code along.
 */
export function onSessionEnd(stop: Stopper): () => void {
  stoppers.add(stop);
  return () => {
    stoppers.delete(stop);
  };
}

/** The stops registered now, in registration order. */
export function registeredStops(): Stopper[] {
  return [...stoppers];
}
