/** How long a busy page may hold deferred work back before it runs anyway. */
const IDLE_TIMEOUT_MS = 2000;

/** Runs `run` once the page is idle (or after the time-out); the returned function cancels it. */
export function whenIdle(run: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => window.cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
