/*
 * Checks that HTML pages and fragments are told apart from plain messages that merely contain
 * angle brackets.
 */
import { describe, expect, it } from 'vitest';
import { isHtml } from './isHtml';

describe('isHtml', () => {
  // "<foo>" counts because the whole text starts with "<" and ends with ">"; "<pre>" amid other
  // words does not, as it is not among the listed tags.
  it.each([
    ['  <!DOCTYPE html><html><body>Bad gateway</body></html>  ', true],
    ['Proxy said: <HTML>oops', true],
    ['<title>502</title> upstream', true],
    ['<foo>', true],
    ['Error <div class="x">details</div>', true],
    ['line one<br/>line two', true],
    ['<p>\nUnavailable', true],
    ['Order 12 < 15 but > 10', false],
    ['Use <pre> only', false],
    ['Weight must be <= 5 kg', false],
    ['   ', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (text, expected) => {
    expect(isHtml(text)).toBe(expected);
  });
});
