// Test support for the sign-in holder: a scripted stand-in for the API client's three calls.
import { vi } from 'vitest';
import { ApiException } from '../core/api/ApiException';
import { ApiResponse, type JsonReader } from '../core/api/ApiResponse';
import { ApiService, type RequestOptions } from '../core/api/ApiService';

export interface Envelope {
  code: string;
  data?: unknown;
  message?: string;
  status?: string;
}

export type ScriptedAnswer = Envelope | Error;

export interface RecordedCall {
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
  query?: Record<string, unknown>;
  options: Record<string, unknown>;
}

/**
 * Answers API calls by path, in the order queued (the last answer repeats), reading `data` with the
 * caller's reader as the client does: a reader that fails becomes the client's unexpected error.
 */
export class FakeApi {
  readonly calls: RecordedCall[] = [];
  private readonly answers = new Map<string, ScriptedAnswer[]>();
  /** Runs when a call arrives, before it is answered (to look at state mid-request). */
  onCall: ((call: RecordedCall) => void) | null = null;

  answer(path: string, ...answers: ScriptedAnswer[]): this {
    this.answers.set(path, answers);
    return this;
  }

  callsTo(path: string): RecordedCall[] {
    return this.calls.filter((call) => call.path === path);
  }

  install(): this {
    vi.spyOn(ApiService, 'post').mockImplementation((path, body, reader, options = {}) =>
      this.respond({ method: 'POST', path, body, options: { ...options } }, reader),
    );
    vi.spyOn(ApiService, 'get').mockImplementation((path, reader, options = {}) => {
      const { query, ...rest } = options;
      return this.respond({ method: 'GET', path, query, options: rest }, reader);
    });
    vi.spyOn(ApiService, 'request').mockImplementation(
      (path, method, reader, options: RequestOptions = {}) => {
        const { data, query, ...rest } = options;
        return this.respond({ method, path, body: data, query, options: rest }, reader);
      },
    );
    return this;
  }

  private async respond<T>(call: RecordedCall, reader: JsonReader<T>): Promise<ApiResponse<T>> {
    this.calls.push(call);
    this.onCall?.(call);
    const queue = this.answers.get(call.path);
    if (!queue || queue.length === 0) throw new ApiException(`No scripted answer for ${call.path}`);
    const next = queue.length > 1 ? queue.shift()! : queue[0];
    if (next instanceof Error) throw next;
    try {
      return ApiResponse.fromJson(
        { message: next.message ?? '', status: next.status ?? '', code: next.code, data: next.data ?? null },
        reader,
      );
    } catch {
      throw new ApiException('Unexpected error occurred');
    }
  }
}
