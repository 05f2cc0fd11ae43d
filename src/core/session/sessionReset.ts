import { debugPrint } from '../log';

type ResetHandler = () => void;

const handlers = new Set<ResetHandler>();

/**
 * Registers what a holder forgets when a session ends (sign-out, or a session the back end ended),
 * so the next user never sees the previous user's data. Returns the remover.
 */
export function onSessionReset(handler: ResetHandler): () => void {
  handlers.add(handler);
  return () => handlers.delete(handler);
}

/** Runs every registered reset; one that fails is logged and the others still run. */
export function resetSessionHolders(): void {
  for (const handler of [...handlers]) {
    try {
      handler();
    } catch (error) {
      debugPrint('A session reset failed', error instanceof Error ? error.name : typeof error);
    }
  }
}
