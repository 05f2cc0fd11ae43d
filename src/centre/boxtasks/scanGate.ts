/**
 * The bag scanner takes one code at a time: from the code it takes up until it is reset, every
 * other code is ignored. A code without text is never taken up.
 */
export class ScanGate {
  private busy = false;

  get isProcessing(): boolean {
    return this.busy;
  }

  /** Whether `code` is taken up now. */
  take(code: string | undefined | null): code is string {
    if (this.busy || code === undefined || code === null || code === '') return false;
    this.busy = true;
    return true;
  }

  reset(): void {
    this.busy = false;
  }
}
