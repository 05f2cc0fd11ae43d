/*
 * Checks two tolerant readers: one turns a loose value into a whole number or undefined, the other
 * reads a list element by element, drops those its reader throws on and logs their place.
 */
import { describe, expect, it } from 'vitest';
import { FormatException, asMap, objectOrFail, parseWholeNumber, readEach } from './json';
import { setDebugPrinter } from './log';

// The long row of nines passes the digit pattern but parses to a number beyond the safe integer
// range, so it gives undefined like the malformed texts.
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

describe('readEach', () => {
  const strict = (value: unknown) => {
    const json = objectOrFail(value, 'An entry');
    if (json.id !== undefined && typeof json.id !== 'number')
      throw new FormatException('"id" is not a number');
    return json.id;
  };

  it('leaves out what is not a record, naming the list and the place but not the content', () => {
    const lines: unknown[][] = [];
    setDebugPrinter((...parts) => lines.push(parts));
    try {
      expect(readEach([{ id: 1 }, null, 'secret-token', [2], { id: 3 }], 'orders', strict)).toEqual([1, 3]);
    } finally {
      // The printer is shared by the module, so it is replaced even when an expectation fails;
      // otherwise later output would still go to this array.
      setDebugPrinter(() => {});
    }
    expect(lines.map((parts) => parts.join(' '))).toEqual([
      'Left out element 1 of "orders": not a record',
      'Left out element 2 of "orders": not a record',
      'Left out element 3 of "orders": not a record',
    ]);
  });

  it('keeps what a lenient reader makes of a non-record, and leaves out a record the reader refuses', () => {
    // Only a throw drops an element: `asMap(null)` is undefined, so this reader returns 0 for it
    // and the 0 is kept.
    expect(readEach([null, { id: 1 }], 'lines', (value) => asMap(value)?.id ?? 0)).toEqual([0, 1]);
    expect(readEach([{ id: 'one' }, { id: 2 }, { id: 3 }], 'orders', strict)).toEqual([2, 3]);
    expect(readEach(undefined, 'orders', strict)).toBeUndefined();
  });
});
