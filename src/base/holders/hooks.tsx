import * as React from 'react';
import { useCallback, useSyncExternalStore } from 'react';
import { setRenderProbe, type ChangeNotifier } from '../ChangeNotifier';
import { readHolder, type HolderClass } from './registry';

interface Dispatcher {
  useState?: unknown;
  useEffect?: unknown;
}
const internals = (React as unknown as Record<string, { H?: Dispatcher | null } | undefined>)
  .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

// While a component renders, React's hook dispatcher is a real one; between renders it is a
// dispatcher whose hooks are all the same "invalid hook call" function.
setRenderProbe(() => {
  const dispatcher = internals?.H;
  return dispatcher != null && dispatcher.useState !== dispatcher.useEffect;
});

/** Looks a holder up without watching it (handlers, effects, asynchronous work). */
export function useRead<T extends ChangeNotifier>(type: HolderClass<T>): T {
  return readHolder(type);
}

/** Looks a holder up and re-renders the component whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(type: HolderClass<T>): T {
  const holder = readHolder(type);
  useNotifier(holder);
  return holder;
}

/** Re-renders the component whenever the given notifier notifies. */
export function useNotifier(notifier: ChangeNotifier): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  return useSyncExternalStore(subscribe, () => notifier.version);
}
