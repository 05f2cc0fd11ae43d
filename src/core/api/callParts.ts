import {
  isSessionEndingException,
  type AnotherDeviceException,
  type SessionExpiredException,
} from './ApiException';
import { isTransportError } from './errorMessages';

// Parts of a call that the API service and its HTTP client share.

export type QueryMap = Record<string, unknown>;

export const REQUEST_TIMEOUT_MS = 30_000;

export const REFRESH_TOKEN_PATH = '/refresh-token';

/** Query values percent-encoded one by one (a blank is "%20"), joined in the map's own order. */
/** A query value that sends its key alone, with no "=" (a null value sends "key="). */
export const BARE_KEY: unique symbol = Symbol('bare query key');

export function serializeQuery(params: QueryMap): string {
  const parts: string[] = [];
  const add = (key: string, value: unknown) => {
    if (value === undefined) return;
    if (value === BARE_KEY) {
      parts.push(encodeURIComponent(key));
      return;
    }
    const text =
      value === null
        ? ''
        : typeof value === 'object' && !(value instanceof Date)
          ? JSON.stringify(value)
          : value instanceof Date
            ? value.toISOString()
            : String(value);
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  };
  for (const [key, value] of Object.entries(params)) {
    if (Array.isArray(value)) value.forEach((item) => add(key, item));
    else add(key, value);
  }
  return parts.join('&');
}

/** The session exception a transport failure carries, when it carries one. */
export function carriedException(
  error: unknown,
): SessionExpiredException | AnotherDeviceException | undefined {
  if (!isTransportError(error)) return undefined;
  return isSessionEndingException(error.cause) ? error.cause : undefined;
}
