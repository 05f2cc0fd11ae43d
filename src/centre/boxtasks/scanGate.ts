/**
 * The bag scanner takes one code at a time: from the code it takes up until it is reset, every
 * other code is ignored. A code without text is never taken up, nor a bag already received (saved
 * on this scanner, or shown scanned in the task's bag list): those are skipped quietly while the
 * scanner waits for the next bag.
 */
export class ScanGate {
  private busy = false;
  private readonly received = new Set<string>();

  constructor(private readonly knownScanned: (code: string) => boolean = () => false) {}

  get isProcessing(): boolean {
    return this.busy;
  }

  /** Whether `code` is taken up now. */
  take(code: string | undefined | null): code is string {
    if (this.busy || code === undefined || code === null || code === '') return false;
    if (this.received.has(code) || this.knownScanned(code)) return false;
    this.busy = true;
    return true;
  }

  /** The bag of `code` was saved: it is not read again. */
  markReceived(code: string): void {
    this.received.add(code);
  }

  reset(): void {
    this.busy = false;
  }
}
