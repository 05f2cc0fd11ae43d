import { useCallback, useSyncExternalStore } from 'react';
import { translationStore } from './TranslationStore';

function subscribe(onChange: () => void): () => void {
  translationStore.addListener(onChange);
  return () => translationStore.removeListener(onChange);
}

const snapshot = () => translationStore.version;

/**
 * The translate function for a component. The component re-renders in place (it is not
 * remounted) whenever the table or the language changes; the function's identity changes with
 * them, so memoised values that depend on it follow too.
 */
export function useTr(): (key: string) => string {
  const version = useSyncExternalStore(subscribe, snapshot, snapshot);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `version` stands for the store's contents
  return useCallback((key: string) => translationStore.translate(key), [version]);
}
