/** The failure a deadline's `passed` promise ends with. */
export class DeadlinePassed extends Error {
  constructor() {
    super('The time limit passed');
    this.name = 'DeadlinePassed';
  }
}

/**
 * A call's time limit on the app's own timers: once `ms` pass without `end()` (or, for an upload,
 * without `extend()` on progress), `signal` aborts, `expired` is set and `passed` rejects. An
 * abort of `outer` (the caller's cancellation) aborts `signal` too, without `expired`.
 */
export class Deadline {
  readonly signal: AbortSignal;
  /** Rejects with `DeadlinePassed` when the time is up; race the call against it. */
  readonly passed: Promise<never>;
  expired = false;
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private reject: (reason: unknown) => void = () => {};
  private readonly onOuterAbort = () => this.controller.abort();

  constructor(
    private readonly ms: number,
    private readonly outer?: AbortSignal,
  ) {
    this.signal = this.controller.signal;
    this.passed = new Promise<never>((_, reject) => (this.reject = reject));
    // Nobody may be racing it when it passes.
    this.passed.catch(() => {});
    if (outer?.aborted) this.controller.abort();
    else outer?.addEventListener('abort', this.onOuterAbort, { once: true });
    this.extend();
  }

  /** Starts the time limit again from now. */
  extend(): void {
    if (this.signal.aborted) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.expired = true;
      this.controller.abort();
      this.reject(new DeadlinePassed());
    }, this.ms);
  }

  end(): void {
    clearTimeout(this.timer);
    this.outer?.removeEventListener('abort', this.onOuterAbort);
  }
}

/**
 * Runs `run` with a signal that aborts after `ms` (or when `outer` aborts); gives what it gives,
 * or fails with `onExpiry()` once the time is up, whether or not `run` heeds the signal.
 */
export async function withDeadline<T>(
  ms: number,
  run: (signal: AbortSignal) => Promise<T>,
  onExpiry: () => Error,
  outer?: AbortSignal,
): Promise<T> {
  const deadline = new Deadline(ms, outer);
  try {
    return await Promise.race([run(deadline.signal), deadline.passed]);
  } catch (error) {
    throw deadline.expired ? onExpiry() : error;
  } finally {
    deadline.end();
  }
}
