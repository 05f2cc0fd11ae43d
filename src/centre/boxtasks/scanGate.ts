/**
 * The bag scanner takes one code at a time: from the code it takes up until it is reset, every
 * other code is ignored, and a code without text is never taken up. It keeps no memory of the codes
 * it handled: after a reset the next code is taken up, the same bag too, and the back end decides
 * on it.
 */
export class ScanGate {
  private busy = false;

  get isProcessing(): boolean {
    return this.busy;
  }

  /** Whether `code` is taken up now. */
  take(code: string | undefined | null): code is string {
    if (code === undefined || code === null || code === '' || this.busy) return false;
    this.busy = true;
    return true;
  }

  /** The camera reads again. */
  reset(): void {
    this.busy = false;
  }
}
