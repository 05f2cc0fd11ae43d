import type { AxiosError } from 'axios';
import { tr } from '../i18n';
import { asMap, type JsonMap } from '../json';
import { ApiException, TIMED_OUT_TEXT } from './ApiException';
import { envelopeText } from './ApiResponse';
import { isHtml } from '../text/isHtml';

// axios's own codes for these failures, named here so this module does not bring axios along.
const CONNECTION_CODES = new Set<string>([
  'ERR_NETWORK',
  'ECONNABORTED',
  'ETIMEDOUT',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
]);

/**
 * A failed exchange of the HTTP client, as axios itself tells one (`isAxiosError`), without its code:
 * what only reads failures needs no client.
 */
export function isTransportError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/**
 * A call that got no answer within its time-out (axios words its own time-out "timeout of …ms
 * exceeded"): the back end may have received it.
 */
export function isTimeoutError(error: AxiosError): boolean {
  if (error.code === 'ETIMEDOUT') return true;
  return error.code === 'ECONNABORTED' && /timeout/i.test(error.message);
}

/** A transport failure that never reached the back end: no network, a time-out, or an unknown failure. */
export function isConnectionError(error: AxiosError): boolean {
  if (error.code && CONNECTION_CODES.has(error.code)) return true;
  if (!error.response && !error.code) return true;
  const inner = error.cause;
  const innerText = typeof inner === 'string' ? inner : inner instanceof Error ? inner.message : '';
  return innerText.includes('Network is unreachable') || innerText.includes('Connection failed');
}

/** The answer's body as a JSON object: a map as it is, a text decoded; anything else gives undefined. */
export function bodyAsJsonObject(body: unknown): JsonMap | undefined {
  if (typeof body === 'string') {
    if (body.trim() === '') return undefined;
    try {
      return asMap(JSON.parse(body));
    } catch {
      return undefined;
    }
  }
  return asMap(body);
}

/** Whether the back end refused the call because the account is signed in on another device. */
export function isAnotherDeviceError(error: AxiosError): boolean {
  const status = error.response?.status;
  if (status !== 400 && status !== 401 && status !== 403) return false;
  const body = bodyAsJsonObject(error.response?.data);
  if (!body) return false;
  if (envelopeText(body.code).trim() === '1003') return true;
  const statusText = envelopeText(body.status).trim().toLowerCase();
  if (statusText === 'device id does not match') return true;
  if (statusText.includes('device') && statusText.includes('match')) return true;
  const message = envelopeText(body.message).trim().toLowerCase();
  return message.includes('another device') || message.includes('device id does not match');
}

const STATUS_MESSAGES: Record<number, string> = {
  401: 'Unauthorized. Please login again.',
  403: 'Access forbidden.',
  404: 'Requested resource not found.',
  500: 'Internal Server Error. Please try again later.',
  502: 'Bad Gateway: The server is temporarily unavailable. Please try again later.',
  503: 'Service Unavailable. Please try again later.',
  504: 'Gateway Timeout. Please try again later.',
};

function shownText(value: unknown): string | undefined {
  const text = envelopeText(value).trim();
  return text !== '' && !isHtml(text) ? text : undefined;
}

/** The text to show for a transport failure: the back end's own words where usable, else by status. */
export function transportErrorMessage(error: AxiosError): string {
  if (isTimeoutError(error)) return tr(TIMED_OUT_TEXT);
  if (isConnectionError(error)) return tr('No internet connection');
  const body = error.response?.data;
  const map = bodyAsJsonObject(body);
  if (map) {
    const key = ['message', 'Message', 'error', 'status'].find(
      (k) => map[k] !== undefined && map[k] !== null,
    );
    const text = key === undefined ? undefined : shownText(map[key]);
    if (text !== undefined) return text;
  } else if (typeof body === 'string') {
    const text = shownText(body);
    if (text !== undefined) return text;
  }
  const status = error.response?.status;
  if (status !== undefined) {
    const known = STATUS_MESSAGES[status];
    if (known) return tr(known);
    if (status >= 500) return tr(`Server error occurred (${status}). Please try again later.`);
    if (status >= 400) return tr(`Request failed with status code ${status}.`);
  }
  return shownText(error.message) ?? tr('Unknown error occurred');
}

/** Turns any failure into the text to show the user. */
export function getErrorMessage(error: unknown): string {
  if (error instanceof ApiException) {
    return isHtml(error.message) ? tr('Server error occurred. Please try again later.') : error.message;
  }
  if (isTransportError(error)) return transportErrorMessage(error);
  const raw = error instanceof Error ? error.message : String(error);
  const text = raw.replaceAll('Exception: ', '').trim();
  if (text === '') return tr('Something went wrong!');
  if (isHtml(text)) return tr('Server error occurred. Please try again later.');
  return text;
}
