import { EnvConfig } from '../env/EnvConfig';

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
}

/**
 * A direct POST to the back end for a document (no token refresh, no response cache): query
 * values percent-encoded, the body (if any) as JSON, the answer as bytes. A transport failure or
 * a status that is not an answer rejects.
 */
export async function postForBytes(path: string, options: PostForBytesOptions): Promise<BytesAnswer> {
  const search = new URLSearchParams(options.query ?? {}).toString();
  const url = `${EnvConfig.baseUrl}${path}${search ? `?${search}` : ''}`;
  const response = await fetch(url, {
    method: 'POST',
    headers: options.headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
    cache: 'no-store',
  });
  if (!(options.isAnswer ?? isSuccessStatus)(response.status)) throw new HttpStatusError(response.status);
  return {
    status: response.status,
    contentType: response.headers.get('content-type') ?? '',
    bytes: new Uint8Array(await response.arrayBuffer()),
  };
}
