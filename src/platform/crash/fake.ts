/*
 * Keeps crash records and log lines in memory to be read back, copying the keys set so far into
 * each record. Recording ignores the collection switch, and initialising can be made to fail.
 */
import { toCrashRecord, withoutQueries, type CrashRecord, type CrashReporterPort } from './index';

export class FakeCrashReporter implements CrashReporterPort {
  readonly records: CrashRecord[] = [];
  readonly lines: string[] = [];
  keys: Record<string, string> = {};
  enabled = false;
  failInitialize = false;

  async initialize(): Promise<void> {
    if (this.failInitialize) throw new Error('crash service unavailable');
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  setCustomKey(key: string, value: string): void {
    this.keys[key] = value;
  }

  log(line: string): void {
    this.lines.push(withoutQueries(line));
    // The 51st line pushes out the oldest.
    if (this.lines.length > 50) this.lines.shift();
  }

  async recordError(error: unknown, options: { fatal?: boolean; reason?: string } = {}): Promise<void> {
    this.records.push(toCrashRecord(error, options.fatal ?? false, this.keys, options.reason));
  }
}
