import type { TrackingHttp } from './BackgroundTrackingService';

/** The error of a request that had no answer within its time-out. */
export class TrackingTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`timeout of ${timeoutMs}ms exceeded`);
    this.name = 'TrackingTimeoutError';
  }
}

/** A JSON body is read as JSON; any other body stays text (an empty one is ""). */
function readBody(text: string): unknown {
  if (text.trim() === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name.toLowerCase());
}

/**
 * The service's own HTTP client, on the browser's fetch: every status is an answer; no answer
 * (no network, or none within the time-out, body included) rejects.
 */
export function fetchTrackingHttp(fetcher: typeof fetch = (...args) => fetch(...args)): TrackingHttp {
  return {
    async request({ method, url, headers, body, timeoutMs }) {
      const controller = new AbortController();
      let timedOut = false;
      const timer =
        timeoutMs > 0
          ? setTimeout(() => {
              timedOut = true;
              controller.abort();
            }, timeoutMs)
          : undefined;
      const sent = { ...headers };
      let payload: string | undefined;
      if (body !== undefined) {
        payload = typeof body === 'string' ? body : JSON.stringify(body);
        if (typeof body !== 'string' && !hasHeader(sent, 'Content-Type')) {
          sent['Content-Type'] = 'application/json';
        }
      }
      try {
        const response = await fetcher(url, {
          method,
          headers: sent,
          body: payload,
          signal: controller.signal,
        });
        return { status: response.status, data: readBody(await response.text()) };
      } catch (error) {
        throw timedOut ? new TrackingTimeoutError(timeoutMs) : error;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
