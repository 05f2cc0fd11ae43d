/*
 * An HTTP client for tests that reaches no network: it notes a request, then lets the replaceable
 * `answer` build the reply, and `to` picks the noted requests by a part of their URL.
 */
import type { HttpAnswer, TrackingHttp } from './BackgroundTrackingService';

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
    // Noted before answering, so a request whose answer throws is still listed.
    this.requests.push(request);
    return this.answer(request);
  }

  to(pathPart: string): RecordedHttp[] {
    return this.requests.filter((r) => r.url.includes(pathPart));
  }
}
