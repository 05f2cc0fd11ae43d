import { useRef } from 'react';

/**
 * A guard for a screen action that must not run twice at once (a double tap, a second OTP digit
 * arriving while the first verification runs): `run` ignores a start while one is running.
 */
export interface ReentryGuard {
  readonly running: boolean;
  run(action: () => Promise<void>): Promise<void>;
}

export function useReentryGuard(): ReentryGuard {
  const busy = useRef(false);
  const guard = useRef<ReentryGuard>({
    get running() {
      return busy.current;
    },
    async run(action) {
      if (busy.current) return;
      busy.current = true;
      try {
        await action();
      } finally {
        busy.current = false;
      }
    },
  });
  return guard.current;
}
