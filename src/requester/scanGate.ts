/** The wait after a failed check before the same code is taken again. */
export const RETRY_WAIT_MS = 2000;

/**
 * Lets one scanned code at a time through to its check: not an empty code, not the code last
 * taken, nothing while a check runs. After a failed check, `retryLater` frees it again 2 s on.
 */
export class OneCheckGate {
  private last: string | null = null;
  private checking = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** Whether this code is to be checked now; it is then the one being checked. */
  take(code: string | null | undefined): boolean {
    if (!code || this.checking || code === this.last) return false;
    this.checking = true;
    this.last = code;
    return true;
  }

  /** After a failed check: forgets the code and runs `resume` once the wait is over. */
  retryLater(resume: () => void): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      this.checking = false;
      this.last = null;
      resume();
    }, RETRY_WAIT_MS);
  }

  /** The screen closed: a pending resume no longer runs. */
  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
