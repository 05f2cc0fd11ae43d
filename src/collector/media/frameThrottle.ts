/** The least time between two frames sent to the bag-vision service. */
export const FRAME_INTERVAL_MS = 800;

/**
 * Lets a frame through only when none is in progress and at least the interval has passed since
 * the last one taken; frames in between are dropped before any work is done on them.
 */
export class FrameThrottle {
  private lastTaken: number | null = null;
  private busy = false;

  constructor(
    private readonly now: () => number = () => performance.now(),
    private readonly intervalMs = FRAME_INTERVAL_MS,
  ) {}

  /** True when this frame may be taken; the caller then calls `done` when it is handled. */
  tryTake(): boolean {
    if (this.busy) return false;
    const at = this.now();
    if (this.lastTaken !== null && at - this.lastTaken < this.intervalMs) return false;
    this.lastTaken = at;
    this.busy = true;
    return true;
  }

  done(): void {
    this.busy = false;
  }

  reset(): void {
    this.lastTaken = null;
    this.busy = false;
  }
}
