import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { SqlJsPort, type SqlFileStore } from '../platform/sql/sqljs';
import type { HttpAnswer, TrackingHttp } from './background/BackgroundTrackingService';

let sqlJs: Promise<SqlJsStatic> | null = null;

/** sql.js loaded once per test file; each `open` without a store is a fresh in-memory database. */
export function testSqlPort(store: SqlFileStore | null = null): SqlJsPort {
  return new SqlJsPort(() => (sqlJs ??= initSqlJs()), store);
}

export interface RecordedHttp {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: unknown;
  timeoutMs: number;
}

/** A scriptable HTTP client: `answer` decides each reply; every request is recorded. */
export class FakeTrackingHttp implements TrackingHttp {
  readonly requests: RecordedHttp[] = [];
  answer: (request: RecordedHttp) => HttpAnswer | Promise<HttpAnswer> = () => ({
    status: 200,
    data: { code: '200', data: null },
  });

  async request(request: RecordedHttp): Promise<HttpAnswer> {
    this.requests.push(request);
    return this.answer(request);
  }

  to(pathPart: string): RecordedHttp[] {
    return this.requests.filter((r) => r.url.includes(pathPart));
  }
}
