/*
 * Checks the collector board's rules as plain functions, mostly through tables of inputs and
 * expected results. The groups follow a board entry's way to the screen: which filters are
 * offered, which entries belong on a day, which hour row a slot time lands in, and how a card
 * looks. The calendar grid and month steps come last. Dates are passed in as fixed values, so no
 * result depends on the day the tests run, and the cases share no changing state.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarCells,
  stepMonth,
  cardColour,
  entriesForDay,
  formatDelay,
  getDisplayType,
  hourLabel,
  isCardTappable,
  matchesFilter,
  resolveActiveFilter,
  slotHour,
  visibleBoardFilters,
} from './boardRules';
import { PendingRequest } from '../orders/requestModels';

/**
 * Months count from 0, so this is 10 March 2025. The 9:00 time of day must not matter:
 * entriesForDay compares the starts of both days, so only the next calendar day counts as future.
 */
const TODAY = new Date(2025, 2, 10, 9, 0);
const YESTERDAY = new Date(2025, 2, 9);
const TOMORROW = new Date(2025, 2, 11);
/**
 * Same names and order as BOARD_FILTERS, since the filter tests compare whole arrays. Cancelled
 * must stay last: ALL.slice(0, 4) is used below to mean "everything but Cancelled".
 */
const ALL = ['Scheduled', 'Rescheduled', 'Pending', 'Completed', 'Cancelled'];

/**
 * Entries are built through fromJson, so the tables use the JSON keys (con_Type,
 * con_DeliveryStatus) and date strings, while the rules read the parsed fields.
 */
const entry = (fields: Partial<Record<string, unknown>>) => PendingRequest.fromJson(fields);

describe('the visible filters', () => {
  const visibility = (hidden: string[], explicitCancelled: boolean, showCancel: boolean) => ({
    isStatusVisible: (s: string) => !hidden.includes(s),
    hasExplicitVisibility: (s: string) => s === 'Cancelled' && explicitCancelled,
    showCancelOrderInSchedule: showCancel,
  });

  // The third and fourth rows set the two sources against each other: with an explicit setting for
  // Cancelled, the setting wins over the board's flag in both directions.
  it.each([
    ['no settings', visibility([], false, true), ALL],
    ['no settings, board hides cancelled', visibility([], false, false), ALL.slice(0, 4)],
    ['settings show cancelled over the board', visibility([], true, false), ALL],
    ['settings hide cancelled', visibility(['Cancelled'], true, true), ALL.slice(0, 4)],
    [
      'two hidden',
      visibility(['Rescheduled', 'Completed'], false, true),
      ['Scheduled', 'Pending', 'Cancelled'],
    ],
    ['all hidden', visibility(ALL, true, true), []],
  ])('%s', (_, v, expected) => {
    expect(visibleBoardFilters(v)).toEqual(expected);
  });

  // A filter that is no longer offered gives way to the first visible one, here Scheduled or
  // Completed. With nothing visible the result is an empty string, not undefined.
  it.each([
    ['Cancelled', ALL, 'Cancelled'],
    ['Cancelled', ALL.slice(0, 4), 'Scheduled'],
    ['Pending', ['Completed'], 'Completed'],
    ['Scheduled', [], ''],
  ])('a stored %s among %j becomes %j', (active, visible, expected) => {
    expect(resolveActiveFilter(active, visible)).toBe(expected);
  });
});

describe('the entries of a day', () => {
  // Each row holds a title, the entry's fields, the day shown, the visible filters and whether the
  // entry appears. Hidden filters are checked first and can drop an entry whatever the day. After
  // that a future day takes pending entries by their scheduled date and also upcoming and
  // unaccepted ones, while today or an earlier day takes completed entries by their pick-up date
  // and the other accepted states without a date check.
  const cases: Array<[string, Record<string, unknown>, Date, string[], boolean]> = [
    [
      'pending of that day, future',
      { con_DeliveryStatus: 'pending', scheduledDate: '2025-03-11' },
      TOMORROW,
      ALL,
      true,
    ],
    [
      'pending of another day, future',
      { con_DeliveryStatus: 'pending', scheduledDate: '2025-03-12' },
      TOMORROW,
      ALL,
      false,
    ],
    ['upcoming, future', { con_DeliveryStatus: 'upcoming' }, TOMORROW, ALL, true],
    ['unaccepted, future', { con_DeliveryStatus: 'unaccepted' }, TOMORROW, ALL, true],
    [
      'completed, future',
      { con_DeliveryStatus: 'completed', pickUpDate: '2025-03-11' },
      TOMORROW,
      ALL,
      false,
    ],
    ['incompleted, future', { con_DeliveryStatus: 'incompleted' }, TOMORROW, ALL, false],
    [
      'completed today',
      { con_DeliveryStatus: 'Completed', pickUpDate: '2025-03-10T15:00:00' },
      TODAY,
      ALL,
      true,
    ],
    [
      'completed yesterday, seen today',
      { con_DeliveryStatus: 'completed', pickUpDate: '2025-03-09' },
      TODAY,
      ALL,
      false,
    ],
    [
      'completed that day, earlier day',
      { con_DeliveryStatus: 'completed', pickUpDate: '2025-03-09' },
      YESTERDAY,
      ALL,
      true,
    ],
    ['incompleted today', { con_DeliveryStatus: 'incompleted' }, TODAY, ALL, true],
    ['cancelled today', { con_DeliveryStatus: 'canceled' }, TODAY, ALL, true],
    ['cancelled, cancelled hidden', { con_DeliveryStatus: 'cancelled' }, TODAY, ALL.slice(0, 4), false],
    ['rescheduled today', { con_Type: 'Rescheduled', con_DeliveryStatus: 'x' }, TODAY, ALL, true],
    [
      'rescheduled, hidden',
      { con_Type: 'rescheduled', con_DeliveryStatus: 'pending' },
      TODAY,
      ['Scheduled', 'Pending'],
      false,
    ],
    ['unaccepted, pending hidden', { con_DeliveryStatus: 'unaccepted' }, TODAY, ['Scheduled'], false],
    [
      'completed today, completed hidden',
      { con_DeliveryStatus: 'completed', pickUpDate: '2025-03-10' },
      TODAY,
      ['Scheduled'],
      false,
    ],
    ['delayed today', { con_DeliveryStatus: 'Delayed' }, TODAY, ALL, false],
  ];
  // One entry goes in, so a length of 1 or 0 tells whether it was kept.
  it.each(cases)('%s', (_, fields, day, visible, shown) => {
    expect(entriesForDay([entry(fields)], day, TODAY, visible)).toHaveLength(shown ? 1 : 0);
  });

  // Scheduled and the empty filter fall to the default branch and keep every entry. A rescheduled
  // entry that is still pending is left out of Pending, because its con_Type is tested as well as
  // its status.
  it.each([
    ['Scheduled', { con_DeliveryStatus: 'whatever' }, true],
    ['', { con_DeliveryStatus: 'whatever' }, true],
    ['Pending', { con_DeliveryStatus: 'Unaccepted' }, true],
    ['Pending', { con_Type: 'Rescheduled', con_DeliveryStatus: 'pending' }, false],
    ['Rescheduled', { con_Type: 'RESCHEDULED' }, true],
    ['Completed', { con_DeliveryStatus: 'completed' }, true],
    ['Cancelled', { con_DeliveryStatus: 'Canceled' }, true],
    ['Cancelled', { con_DeliveryStatus: 'completed' }, false],
  ])('the %j filter on %j: %s', (filter, fields, kept) => {
    expect(matchesFilter(entry(fields), filter)).toBe(kept);
  });
});

describe('the hour rows', () => {
  // Hours are taken modulo 12 and PM adds 12: 9:30 pm gives 9 + 12 = 21, 12:00 AM gives 0 and
  // 12:15 pm gives 0 + 12 = 12. Without AM or PM, or with an hour above 12, the time is unreadable
  // and gives null.
  it.each([
    ['9:30 pm', 21],
    ['9:30PM', 21],
    [' 09 : 30  Pm ', 21],
    ['12:00 AM', 0],
    ['12:15 pm', 12],
    ['07:05 am', 7],
    ['', null],
    [undefined, null],
    ['21:30', null],
    ['13:00 PM', null],
  ])('%j lands in hour %s', (time, hour) => {
    expect(slotHour(time)).toBe(hour);
  });

  // Hours 0 and 12 both leave 0 modulo 12 and must read as 12; single digits are padded, so 21
  // becomes "09:00 PM".
  it('labels the rows from 12:00 AM to 11:00 PM', () => {
    expect([0, 9, 12, 21, 23].map(hourLabel)).toEqual([
      '12:00 AM',
      '09:00 AM',
      '12:00 PM',
      '09:00 PM',
      '11:00 PM',
    ]);
  });
});

describe('the cards', () => {
  // Lookup ignores case and folds spelling variants together. A value outside the table comes back
  // unchanged, and undefined becomes an empty string.
  it.each([
    ['accepted', 'Scheduled'],
    ['COMPLETED', 'Completed'],
    ['Delayed', 'Delayed'],
    ['pending', 'Pending'],
    ['canceled', 'Cancelled'],
    ['Unaccepted', 'Unaccepted'],
    ['incomplete', 'Incomplete'],
    ['Incompleted', 'Incomplete'],
    ['Material Review', 'Material Review'],
    [undefined, ''],
  ])('%j shows as %j', (value, shown) => {
    expect(getDisplayType(value)).toBe(shown);
  });

  const day = new Date(2025, 2, 10);
  // The first three rows show the overdue rule. An accepted, delayed entry of 9 March is red when
  // seen on the 10th, but one scheduled on the 10th itself is not yet overdue and gets the
  // accepted colour. Overdue is decided before the type, so the late rescheduled entry is red
  // rather than blue.
  it.each([
    [{ con_Type: 'Accepted', con_DeliveryStatus: 'Delayed', scheduledDate: '2025-03-09' }, '#FF5252', 0.6],
    [{ con_Type: 'Rescheduled', con_DeliveryStatus: 'PENDING', scheduledDate: '2025-03-01' }, '#FF5252', 0.6],
    [{ con_Type: 'Accepted', con_DeliveryStatus: 'Delayed', scheduledDate: '2025-03-10' }, '#FF9800', 0.6],
    [{ con_Type: 'Unaccepted' }, '#FFC107', 0.6],
    [{ con_Type: 'rescheduled' }, '#2196F3', 0.6],
    [{ con_Type: 'Pending' }, '#FF9800', 0.6],
    [{ con_Type: 'Incompleted' }, '#EF9A9A', 1],
    [{ con_Type: 'Cancelled' }, '#9E9E9E', 0.6],
    [{ con_Type: 'Completed' }, '#4CAF50', 0.6],
  ])('%j is drawn in %s', (fields, colour, opacity) => {
    expect(cardColour(entry(fields), day)).toEqual({ colour, opacity });
  });

  // Case matters here except for rescheduled: "Accepted" opens its order while "accepted" does
  // not.
  it.each([
    ['Accepted', true],
    ['Pending', true],
    ['Unaccepted', true],
    ['Incompleted', true],
    ['RESCHEDULED', true],
    ['accepted', false],
    ['Completed', false],
    [undefined, false],
  ])('a %j card opens its order: %s', (conType, tappable) => {
    expect(isCardTappable(conType)).toBe(tappable);
  });

  // Wraps each key in angle brackets, so the expected texts show exactly which words go through
  // translation and that the numbers do not.
  const t = (key: string) => `<${key}>`;
  // The delay is rounded to whole seconds, then split, and zero parts are left out. 90.5 minutes
  // are 5430 seconds: 1 hour, 30 minutes, 30 seconds. 0.0166 minutes are 0.996 seconds, rounded to
  // 1. 3001 minutes are 2 days (2880), 2 hours (120) and 1 minute.
  it.each([
    [90.5, '<Completed with> 1 <Hr> 30 <min> 30 <Secs> <Delay>'],
    [1500, '<Completed with> 1 <Day> 1 <Hr> <Delay>'],
    [0.0166, '<Completed with> 1 <Sec> <Delay>'],
    [1440, '<Completed with> 1 <Day> <Delay>'],
    [3001, '<Completed with> 2 <Days> 2 <Hrs> 1 <min> <Delay>'],
    [0, ''],
    [-5, ''],
    [undefined, ''],
  ])('a delay of %s minutes reads %j', (value, text) => {
    expect(formatDelay(value, t)).toBe(text);
  });
});

describe('the calendar grid', () => {
  const blanks = (cells: Array<Date | null>) => cells.filter((c) => c === null).length;
  // The blank count equals the weekday of day 1, with Sunday as 0: 1 February 2024 is a Thursday,
  // hence 4. The days given are mid-month in two rows to show that only the month counts.
  it.each([
    ['June 2025, starting on a Sunday', new Date(2025, 5, 20), 0, 30],
    ['February 2025, starting on a Saturday', new Date(2025, 1, 1), 6, 28],
    ['February 2024, a leap year', new Date(2024, 1, 10), 4, 29],
  ])('%s', (_, month, blank, days) => {
    const cells = calendarCells(month);
    expect(blanks(cells)).toBe(blank);
    expect(cells.length - blank).toBe(days);
    // Day 1 must come straight after the blanks, at local midnight.
    expect(cells[blank]).toEqual(new Date(month.getFullYear(), month.getMonth(), 1));
  });
});

describe('a month step', () => {
  // The result is the first of the month whatever the starting day. Keeping the 31st when stepping
  // from January 2024 would ask for 31 February, which Date rolls over into March.
  it.each([
    [new Date(2025, 11, 31), 1, new Date(2026, 0, 1)],
    [new Date(2025, 0, 15), -1, new Date(2024, 11, 1)],
    [new Date(2024, 0, 31), 1, new Date(2024, 1, 1)],
  ])('from %s by %d is %s', (from, step, to) => {
    expect(stepMonth(from, step)).toEqual(to);
  });
});
