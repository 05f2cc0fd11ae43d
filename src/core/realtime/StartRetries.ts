/**
 * The tries after a failed start of a hub connection: one after each of the client's reconnection
 * delays, as the client itself tries after a drop, then no more until the count is reset.
 */
export class StartRetries {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private used = 0;

  constructor(private readonly delaysMs: readonly number[]) {}

  /** Runs `attempt` after the next delay (replacing one waiting); false once every delay is used. */
  schedule(attempt: () => void): boolean {
    this.cancel();
    if (this.used >= this.delaysMs.length) return false;
    this.timer = setTimeout(() => {
      this.timer = null;
      attempt();
    }, this.delaysMs[this.used++]);
    return true;
  }

  /** After a start that succeeded, or a new connect: the next failure starts from the first delay. */
  reset(): void {
    this.cancel();
    this.used = 0;
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
