import { toCrashRecord, withoutQueries, type CrashRecord, type CrashReporterPort } from './index';

const REPORT_TIMEOUT_MS = 5_000;

/**
 * The browser has no crash service of its own: records are kept in memory and, where an address
 * is configured (the test build), posted to it.
 */
export class WebCrashReporter implements CrashReporterPort {
  readonly records: CrashRecord[] = [];
  readonly lines: string[] = [];
  private keys: Record<string, string> = {};
  private enabled = false;

  constructor(private readonly reportUrl?: string) {}

  async initialize(): Promise<void> {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  setCustomKey(key: string, value: string): void {
    this.keys[key] = value;
  }

  log(line: string): void {
    this.lines.push(withoutQueries(line));
    if (this.lines.length > 50) this.lines.shift();
  }

  async recordError(error: unknown, options: { fatal?: boolean; reason?: string } = {}): Promise<void> {
    const record = toCrashRecord(error, options.fatal ?? false, this.keys, options.reason);
    this.records.push(record);
    if (this.records.length > 100) this.records.shift();
    if (!this.enabled || !this.reportUrl) return;
    // A report never holds up the failure it reports for long.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), REPORT_TIMEOUT_MS);
    try {
      await fetch(this.reportUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(record),
        signal: abort.signal,
      });
    } catch {
      // A crash report that cannot be delivered is dropped.
    } finally {
      clearTimeout(timer);
    }
  }
}
