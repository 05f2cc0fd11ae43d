import { PortSlot } from '../port';

export interface CrashRecord {
  fatal: boolean;
  message: string;
  name?: string;
  stack?: string;
  reason?: string;
  keys: Record<string, string>;
  time: string;
}

/** Crash reporting: records errors with the custom keys set at the time. */
export interface CrashReporterPort {
  initialize(): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setCustomKey(key: string, value: string): void;
  /** One breadcrumb line kept with the next records. */
  log(line: string): void;
  recordError(error: unknown, options?: { fatal?: boolean; reason?: string }): Promise<void>;
}

export const crashReporterPort = new PortSlot<CrashReporterPort>('crash reporter');

/** Drops the query of every address in a text, so a record never carries what a query held. */
export function withoutQueries(text: string): string {
  return text.replace(/(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"']*|\/[\w./-]*)\?[^\s"']*/gi, '$1');
}

export function toCrashRecord(
  error: unknown,
  fatal: boolean,
  keys: Record<string, string>,
  reason?: string,
): CrashRecord {
  const err = error instanceof Error ? error : new Error(String(error));
  return {
    fatal,
    name: err.name,
    message: withoutQueries(err.message),
    stack: err.stack ? withoutQueries(err.stack) : undefined,
    reason,
    keys: { ...keys },
    time: new Date().toISOString(),
  };
}
