/*
 * Checks, table by table, how failures are sorted and turned into the words a user reads, along
 * with the HTML test used to spot error pages. Failures with no answer are built directly as axios
 * errors that carry a code but no response, while answered ones go through one helper that
 * attaches a status and a body. Each row gives its label, its input and the expected result, and
 * nothing touches the network.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { ApiException, SessionExpiredException } from './ApiException';
import { getErrorMessage, isAnotherDeviceError, isConnectionError } from './errorMessages';
import { isHtml } from '../text/isHtml';

/**
 * Shared by the axios errors of all the tables, so code under test must not change it. The cast is
 * needed because only the headers are filled in.
 */
const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

/**
 * Builds a failure the server did answer: the response is what sets it apart from the no-network
 * rows.
 */
function answered(status: number, data: unknown): AxiosError {
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  // The code stays ERR_BAD_REQUEST even for a 500 or a 304, so expectations that differ between
  // statuses have to come from the status or the body, not from the code.
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', config, {}, response);
}

/**
 * The page names 502 in its heading, yet the 404 row that uses it expects the 404 wording: the
 * status decides, not the page's text.
 */
const HTML_PAGE = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

describe('isHtml', () => {
  // A tag counts in either letter case and after leading text, but a lone "<" or ">" in prose does
  // not. "<pre>no closing" is expected to fail while "<anything>" passes, so loosening the pattern
  // shows up here.
  it.each([
    ['', false],
    ['   ', false],
    ['Invalid password', false],
    ['a < b and c > d', false],
    ['<!doctype html><p>x', true],
    ['  <HTML lang="en">', true],
    ['Error <title>Oops</title>', true],
    ['<anything>', true],
    ['Upstream said: <div class="x">down</div>', true],
    ['see <br/> here', true],
    ['<pre>no closing', false],
  ])('%j is HTML: %s', (text, expected) => {
    expect(isHtml(text)).toBe(expected);
  });
});

describe('isConnectionError', () => {
  // A cancelled call has no response either but expects false, so a missing answer alone must not
  // count as a lost connection. The cause is added with Object.assign because it is plain text set
  // after construction.
  it.each([
    ['no network', new AxiosError('Network Error', 'ERR_NETWORK', config), true],
    ['a time-out', new AxiosError('timeout', 'ECONNABORTED', config), true],
    ['an unknown failure without an answer', new AxiosError('boom', undefined, config), true],
    [
      'an inner "Network is unreachable"',
      Object.assign(new AxiosError('x', 'ERR_BAD_OPTION', config), { cause: 'Network is unreachable' }),
      true,
    ],
    ['a cancelled call', new AxiosError('canceled', 'ERR_CANCELED', config), false],
    ['an answer with a status', answered(500, ''), false],
  ])('%s: %s', (_, error, expected) => {
    expect(isConnectionError(error)).toBe(expected);
  });
});

describe('isAnotherDeviceError', () => {
  // The same code 1003 gives true with 401 and false with 500, so the status matters as well as
  // the body. Text counts once it parses as a JSON object; the bare words "another device" do not.
  it.each([
    ['code 1003 as a number', 401, { code: 1003 }, true],
    ['code " 1003 " as text', 401, { code: ' 1003 ' }, true],
    ['code 1003 in a JSON text body', 400, JSON.stringify({ code: '1003' }), true],
    ['status "Device ID does not match"', 403, { status: ' Device ID does not match ' }, true],
    ['status naming device and match', 401, { status: 'device mismatch' }, true],
    ['message "another device" in any case', 403, { message: 'Logged in on ANOTHER Device' }, true],
    ['message "device id does not match"', 400, { message: 'Device id does not match' }, true],
    ['a 500 with code 1003', 500, { code: 1003 }, false],
    ['a plain 401', 401, { message: 'Unauthorized' }, false],
    ['a text body that is not JSON', 401, 'another device', false],
    ['a JSON list body', 401, [{ code: 1003 }], false],
  ])('%s: %s', (_, status, body, expected) => {
    expect(isAnotherDeviceError(answered(status, body))).toBe(expected);
  });
});

describe('getErrorMessage', () => {
  // The "Exception: " prefix and outer blanks are dropped, so "Exception: disk failed " becomes
  // "disk failed"; when nothing is left, the general fallback is expected.
  it.each([
    ['an ApiException', new ApiException('Order not found'), 'Order not found'],
    ['a session kind', new SessionExpiredException(), 'Session expired. Please login again.'],
    [
      'an ApiException holding a page',
      new ApiException(HTML_PAGE),
      'Server error occurred. Please try again later.',
    ],
    ['an Error', new Error('Exception: disk failed '), 'disk failed'],
    ['a blank failure', new Error('Exception: '), 'Something went wrong!'],
    ['a failure that is a page', '<html>oops</html>', 'Server error occurred. Please try again later.'],
    ['a text', 'plain words', 'plain words'],
  ])('%s', (_, error, expected) => {
    expect(getErrorMessage(error)).toBe(expected);
  });

  // Usable text in the body wins over the status wording; a blank or HTML body falls back to it.
  // The 418 text ends with a full stop, while the 304 text has none and equals the error's own
  // message.
  it.each([
    ['no network', new AxiosError('Network Error', 'ERR_NETWORK', config), 'No internet connection'],
    [
      "the client's time-out",
      new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED', config),
      'The server did not answer in time. Please try again.',
    ],
    [
      'a refused connection',
      new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED', config),
      'No internet connection',
    ],
    ['the body "message"', answered(400, { message: '  Mobile number is wrong ' }), 'Mobile number is wrong'],
    ['"Message" when "message" is missing', answered(422, { Message: ' Invalid date ' }), 'Invalid date'],
    ['"error"', answered(400, { error: 'Bad input' }), 'Bad input'],
    ['"status"', answered(409, { status: 'Conflict here' }), 'Conflict here'],
    ['a JSON text body', answered(400, '{"message":"From text"}'), 'From text'],
    ['a plain text body', answered(400, ' Not allowed '), 'Not allowed'],
    ['a 404 page', answered(404, HTML_PAGE), 'Requested resource not found.'],
    [
      'a page in "message"',
      answered(502, { message: HTML_PAGE }),
      'Bad Gateway: The server is temporarily unavailable. Please try again later.',
    ],
    ['an empty 401', answered(401, ''), 'Unauthorized. Please login again.'],
    ['an empty 403', answered(403, ''), 'Access forbidden.'],
    ['an empty 500', answered(500, ''), 'Internal Server Error. Please try again later.'],
    ['an empty 503', answered(503, null), 'Service Unavailable. Please try again later.'],
    ['an empty 504', answered(504, ''), 'Gateway Timeout. Please try again later.'],
    ['an empty 501', answered(501, ''), 'Server error occurred (501). Please try again later.'],
    ['an empty 418', answered(418, { message: '' }), 'Request failed with status code 418.'],
    ['a 3xx the client refused', answered(304, ''), 'Request failed with status code 304'],
    ['a cancelled call', new AxiosError('', 'ERR_CANCELED', config), 'Unknown error occurred'],
  ])('a transport failure with %s', (_, error, expected) => {
    expect(getErrorMessage(error)).toBe(expected);
  });
});
