import { describe, expect, it } from 'vitest';
import { parseWholeNumber } from './json';

describe('parseWholeNumber', () => {
  it.each([
    ['42', 42],
    [' -7 ', -7],
    ['+3', 3],
    [12, 12],
    ['1.5', undefined],
    ['12abc', undefined],
    ['', undefined],
    [null, undefined],
    [1.5, undefined],
    ['99999999999999999999', undefined],
    [true, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(parseWholeNumber(value)).toBe(expected);
  });
});
