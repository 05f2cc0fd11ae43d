/*
 * Checks the plain rules behind the box-task screens with small tables of input and expected
 * result, without rendering a screen or calling a back end. The text rules are pure functions, so
 * a row is one call. The scanner gate and the search carry state between calls, so their tests
 * depend on the order of the calls, and the search also needs a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boxDateText, collectorArrived, weightText } from './boxTexts';
import { filterWeight, splitWeight, stepWeight } from './qtyRules';
import { ScanGate } from './scanGate';
import { SearchDebounce } from './searchDebounce';

describe("a bag's two weights", () => {
  it.each([
    ['3.456', '3.4', '3.45'],
    ['3.4a', '3.4', '3.4'],
    ['-0.00', '0.00', '0.00'],
    ['a', '', ''],
    ['12.', '12', '12.'],
  ])('typing %s over %s keeps %s', (typed, previous, kept) => {
    // '3.456' is cut to its longest valid start, '3.45'. For '-0.00' that start is empty, so the
    // previous '0.00' stays.
    expect(filterWeight(typed, previous)).toBe(kept);
  });

  it.each([
    ['10', 12.5, { edited: '10', other: '2.50' }],
    ['20', 12.5, { edited: '12.50', other: '0.00' }],
    ['', 12.5, { edited: '', other: '12.50' }],
    ['7.5', 7.5, { edited: '7.5', other: '0.00' }],
    ['1', 0, { edited: '0.00', other: '0.00' }],
  ])('%s of a %d kg bag splits as %j', (edited, bag, expected) => {
    // A value within the bag comes back as typed ('10', not '10.00'). Only a capped one is
    // rewritten with two decimals, and empty text counts as 0, leaving the whole 12.50 to the
    // other field.
    expect(splitWeight(edited, bag)).toEqual(expected);
  });

  it.each([
    ['0.00', 1, 12.5, '0.01'],
    ['0.00', -1, 12.5, '0.00'],
    ['12.50', 1, 12.5, '12.50'],
    ['abc', 1, 12.5, '0.01'],
    ['5.10', -1, 12.5, '5.09'],
  ] as const)('a step of %s by %d on a %d kg bag gives %s', (text, direction, bag, expected) => {
    // 'abc' reads as 0, so a step up gives 0.01. A step down from 0.00 reaches -0.01 and is held
    // at 0.
    expect(stepWeight(text, direction, bag)).toBe(expected);
  });
});

describe('the box task texts', () => {
  it.each([
    [undefined, '0.0'],
    [0, '0.0'],
    [12, '12.0'],
    [12.5, '12.5'],
    [17.25, '17.25'],
  ])('weight %s reads %s', (value, text) => {
    expect(weightText(value)).toBe(text);
  });

  it.each([
    ['2026-12-27T08:15:00', '27 Dec 2026 08:15 AM'],
    ['2026-12-27T20:05:00+03:00', '27 Dec 2026 08:05 PM'],
    [undefined, 'N/A'],
    ['', 'N/A'],
    ['yesterday', 'N/A'],
  ])('date %s reads %s', (text, shown) => {
    expect(boxDateText(text)).toBe(shown);
  });

  it.each([
    ['Collector Reached', true],
    ['وصل الجامع', true],
    ['collector reached', false],
    ['', false],
    [undefined, false],
  ])('status %s counts as arrived: %s', (status, arrived) => {
    // The match is exact: the same words in lower case do not count as arrived.
    expect(collectorArrived(status)).toBe(arrived);
  });
});

describe('the bag scanner', () => {
  it('takes one code at a time until it is reset, never a code without text', () => {
    const gate = new ScanGate();
    // The calls run in array order. The two refused ones must leave the gate free, or 'BAG-0001'
    // would not be taken.
    expect([gate.take(undefined), gate.take(''), gate.take('BAG-0001'), gate.take('BAG-0002')]).toEqual([
      false,
      false,
      true,
      false,
    ]);
    gate.reset();
    expect(gate.take('BAG-0002')).toBe(true);
  });

  it('takes the code just handled again once it is reset, as often as the camera reports it', () => {
    const gate = new ScanGate();
    const seen: boolean[] = [];
    for (let frame = 0; frame < 3; frame++) {
      seen.push(gate.take('BAG-0001'), gate.take('BAG-0001'));
      gate.reset();
    }
    expect(seen).toEqual([true, false, true, false, true, false]);
  });
});

describe('the box task search', () => {
  afterEach(() => vi.useRealTimers());

  it('runs once 400 ms after the last of letters typed within 400 ms of each other', () => {
    vi.useFakeTimers();
    const run = vi.fn();
    const search = new SearchDebounce(run);
    for (const text of ['R', 'Ri', 'Riv', 'Rive', 'River']) {
      search.typed(text);
      // Stops 1 ms short of the wait, so the next letter cancels a timer that was about to fire.
      // After 'River' the last millisecond completes its 400.
      vi.advanceTimersByTime(399);
    }
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run.mock.calls).toEqual([['River']]);
  });

  it('runs only the empty text when closed 100 ms after typing', () => {
    vi.useFakeTimers();
    const run = vi.fn();
    const search = new SearchDebounce(run);
    search.typed('OP-9');
    vi.advanceTimersByTime(100);
    search.closed();
    // Runs well past the 400 ms at which 'OP-9' was due, to show its timer was dropped.
    vi.advanceTimersByTime(1000);
    expect(run.mock.calls).toEqual([['']]);
  });
});
