import { EnvConfig } from '../env/EnvConfig';
import { tr } from '../i18n';
import { UserDetailStorage } from '../session/UserDetailStorage';
import { RequestCancelledException, RequestTimeoutException, TIMED_OUT_TEXT } from './ApiException';
import { REQUEST_TIMEOUT_MS } from './callParts';
import { Deadline } from './deadline';
import { sessionHeaders } from './requestHeaders';

export interface BytesAnswer {
  status: number;
  contentType: string;
  bytes: Uint8Array;
}

/** Thrown for a status the caller does not take as an answer; it carries the status only. */
export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
    this.name = 'HttpStatusError';
  }
}

/** What an HTTP client takes as an answer by default: 200–299. */
export const isSuccessStatus = (status: number): boolean => status >= 200 && status <= 299;

export interface PostForBytesOptions {
  query?: Record<string, string>;
  body?: unknown;
  headers: Record<string, string>;
  /** Which statuses are answers rather than errors (default 200–299). */
  isAnswer?: (status: number) => boolean;
  /**
   * Sends the session's headers (token, user and device ids, language, database) as every call of
   * the API client does, from the same source and under the same guard, over `headers`; an answer
   * that arrives after that session ended is dropped.
   */
  withSession?: boolean;
  /**
   * With `withSession`: the caller's `headers` go as given (it built its own from the stored
   * session); the session is still checked before the call and a late answer still dropped.
   */
  ownHeaders?: boolean;
}

/**
 * A direct POST to the back end for a document (no token refresh, no response cache): query
 * values percent-encoded, the body (if any) as JSON, the answer as bytes. A transport failure or
 * a status that is not an answer rejects; so does a call without an answer (headers and body)
 * within the API client's time-out, with `RequestTimeoutException`.
 */
export async function postForBytes(path: string, options: PostForBytesOptions): Promise<BytesAnswer> {
  const search = new URLSearchParams(options.query ?? {}).toString();
  const url = `${EnvConfig.baseUrl}${path}${search ? `?${search}` : ''}`;
  const generation = UserDetailStorage.sessionGeneration;
  const headers = { ...options.headers };
  if (options.withSession) {
    const session = await sessionHeaders(undefined);
    if (!options.ownHeaders) {
      Object.assign(headers, session.set);
      if (session.dropDbName) delete headers.DBName;
    }
  }
  const deadline = new Deadline(REQUEST_TIMEOUT_MS);
  try {
    const exchange = (async () => {
      const response = await fetch(url, {
        method: 'POST',
        headers,
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
        cache: 'no-store',
        signal: deadline.signal,
      });
      if (!(options.isAnswer ?? isSuccessStatus)(response.status)) throw new HttpStatusError(response.status);
      return {
        status: response.status,
        contentType: response.headers.get('content-type') ?? '',
        bytes: new Uint8Array(await response.arrayBuffer()),
      };
    })();
    // Lost to the time-out, its abort is nobody's failure.
    exchange.catch(() => {});
    const answer = await Promise.race([exchange, deadline.passed]);
    if (options.withSession && UserDetailStorage.sessionGeneration !== generation) {
      throw new RequestCancelledException();
    }
    return answer;
  } catch (error) {
    if (deadline.expired) throw new RequestTimeoutException(tr(TIMED_OUT_TEXT));
    throw error;
  } finally {
    deadline.end();
  }
}
