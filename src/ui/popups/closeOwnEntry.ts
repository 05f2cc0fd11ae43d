import { useCallback } from 'react';
import { useNavigator, useRoute } from '../../base/navigation';

/**
 * Closes the popup this component sits in, wherever it now is on the stack; true when it was
 * still open. A popup closes its own entry, never whatever happens to be on top.
 */
export function useCloseOwnEntry(): () => boolean {
  const navigator = useNavigator();
  const entry = useRoute();
  return useCallback(() => {
    if (!entry || entry.isRemoved) return false;
    return navigator.removeRoute(entry);
  }, [navigator, entry]);
}
