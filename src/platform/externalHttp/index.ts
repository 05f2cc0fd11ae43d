import type { ExternalRequest } from './types';
export * from './types';

export { externalHttpPort } from './slot';

export const DEFAULT_EXTERNAL_TIMEOUT_MS = 30_000;

/** A body's text as JSON when it reads as JSON, else the text itself; null when empty. */
export function parseBodyText(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The request's headers, with the JSON content type when a body goes and none was given. */
export function requestHeaders(request: ExternalRequest): Record<string, string> {
  const headers = { ...request.headers };
  const named = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
  if (request.body !== undefined && !named) headers['Content-Type'] = 'application/json';
  return headers;
}
