/*
 * Checks how a "version+build" text is shown, with and without the space before the bracket, and
 * which inputs give an empty text or come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { formatAppVersion, type AppVersionOptions } from './formatAppVersion';

const spaced: AppVersionOptions = { spaced: true };
const nullIsEmpty: AppVersionOptions = { nullIsEmpty: true };

describe('formatAppVersion', () => {
  // "2.4.1+" has an empty build and "1+2+3" splits into three parts, so both stay as they are.
  // "+5" has an empty version but a real build, which is enough for "(5)". The word "null" is
  // blanked only when `nullIsEmpty` is set.
  it.each<[string | null | undefined, AppVersionOptions | undefined, string]>([
    ['2.4.1+37', undefined, '2.4.1(37)'],
    ['2.4.1+37', spaced, '2.4.1 (37)'],
    ['2.4.0+41', nullIsEmpty, '2.4.0(41)'],
    ['2.4.1', undefined, '2.4.1'],
    ['2.4.1+', undefined, '2.4.1+'],
    ['3.0.1+', spaced, '3.0.1+'],
    ['1+2+3', undefined, '1+2+3'],
    ['1+2+3', spaced, '1+2+3'],
    ['+5', undefined, '(5)'],
    ['NULL', nullIsEmpty, ''],
    ['null', nullIsEmpty, ''],
    ['null', undefined, 'null'],
    ['', spaced, ''],
    [null, undefined, ''],
    [undefined, nullIsEmpty, ''],
  ])('%j with %j gives %j', (version, options, shown) => {
    expect(formatAppVersion(version, options)).toBe(shown);
  });
});
