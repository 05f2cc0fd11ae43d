/**
 * A screen's way out: the steps before closing, then the closing, run once however often the
 * user presses back meanwhile; later presses share the first one's outcome.
 */
export function leaveOnce(steps: () => Promise<unknown>, close: () => void): () => Promise<void> {
  let leaving: Promise<void> | null = null;
  return () =>
    (leaving ??= (async () => {
      try {
        await steps();
      } catch {
        // A failed reload still lets the collector out.
      }
      close();
    })());
}
