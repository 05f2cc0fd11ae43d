import { holderRegistry } from '../../base/holders/registry';
import { forgetRunningCalls } from '../api/singleFlight';
import { debugPrint } from '../log';

type ResetHandler = () => void;

const handlers = new Set<ResetHandler>();

/**
 * Registers what a piece of state outside the holder registry forgets when a session ends
 * (sign-out, or a session the back end ended). Holders need none: the registry resets each holder
 * of user data. Returns the remover.
 */
export function onSessionReset(handler: ResetHandler): () => void {
  handlers.add(handler);
  return () => handlers.delete(handler);
}

/**
 * Makes the app forget the user: every registered reset runs, every created holder of user data
 * is reset by the registry, and the operations still running no longer take new starts. One
 * that fails is logged and the others still run.
 */
export function resetSessionHolders(): void {
  forgetRunningCalls();
  for (const handler of [...handlers]) {
    try {
      handler();
    } catch (error) {
      debugPrint('A session reset failed', error instanceof Error ? error.name : typeof error);
    }
  }
  try {
    holderRegistry.resetUserHolders();
  } catch (error) {
    debugPrint('A holder reset failed', error instanceof Error ? error.message : typeof error);
  }
}
