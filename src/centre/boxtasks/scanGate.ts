/** How long a code goes unseen by a running camera before it counts as taken out of view. */
export const OUT_OF_VIEW_MS = 1000;

/**
 * The bag scanner takes one code at a time: from the code it takes up until it is reset, every
 * other code is ignored, and a code without text is never taken up. After a reset every code is
 * taken up again, the same bag too, and the back end decides on it; only the code last taken up is
 * passed over while it stays in view, as the camera reports it frame after frame (a pause of the
 * camera does not take it out of view).
 */
export class ScanGate {
  private busy = false;
  private held: { code: string; seenAt: number } | null = null;

  constructor(private readonly now: () => number = () => Date.now()) {}

  get isProcessing(): boolean {
    return this.busy;
  }

  /** Whether `code` is taken up now. */
  take(code: string | undefined | null): code is string {
    if (code === undefined || code === null || code === '') return false;
    const now = this.now();
    if (this.held?.code === code) {
      const inView = now - this.held.seenAt < OUT_OF_VIEW_MS;
      this.held.seenAt = now;
      if (inView) return false;
    }
    if (this.busy) return false;
    this.busy = true;
    this.held = { code, seenAt: now };
    return true;
  }

  /** The camera reads again; the code last taken up is counted in view from now. */
  reset(): void {
    this.busy = false;
    if (this.held) this.held.seenAt = this.now();
  }
}
