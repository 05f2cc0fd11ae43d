/*
 * Pins the rules behind a collector's day: which filters are offered, which orders a day shows,
 * which hour row each lands in and how its card describes it. Orders are built from partial JSON
 * and visibility comes from the `settings` helper, so a table row states just what decides its
 * case. Delivery status, `con_Type` and `type` are varied separately, because the rules do not
 * treat them alike.
 */
import { describe, expect, it } from 'vitest';
import { formatDelay } from '../boardRules';
import { PendingRequest } from '../../orders/requestModels';
import {
  badgeColour,
  closingLine,
  hourRows,
  isCancelledConType,
  isLateCompletion,
  isShownOnDay,
  matchesTimelineFilter,
  timelineHour,
  visibleTimelineFilters,
} from './timelineRules';

/**
 * Has a time of day on purpose: an order dated 2026-12-27 counts as today's only if the rules
 * compare calendar days, not moments.
 */
const TODAY = new Date(2026, 11, 27, 10, 30);
const TOMORROW = new Date(2026, 11, 28);
const order = (json: Record<string, unknown>) => PendingRequest.fromJson(json);

/** Visibility settings: every status shown unless listed as hidden. */
function settings(hidden: string[] = [], { explicit = false, showCancel = true } = {}) {
  return {
    isStatusVisible: (status: string) => !hidden.includes(status),
    // One answer for all statuses. It decides whether Cancelled follows its own visibility or the
    // `showCancelOrderInSchedule` switch.
    hasExplicitVisibility: () => explicit,
    showCancelOrderInSchedule: showCancel,
  };
}

describe('the filters a collector day offers', () => {
  // The comparison includes order, which matters because the timeline screen falls back on the
  // first filter. In the last case the switch is on, yet Cancelled is missing: an explicit setting
  // outweighs the switch.
  it.each([
    [
      'no settings, cancelled off',
      settings([], { showCancel: false }),
      ['Scheduled', 'Reschedule', 'Pending', 'Completed', 'Missed', 'Incompleted'],
    ],
    [
      'no settings, cancelled on',
      settings(),
      ['Scheduled', 'Reschedule', 'Pending', 'Completed', 'Cancelled', 'Missed', 'Incompleted'],
    ],
    [
      'Scheduled hidden',
      settings(['Scheduled', 'Rescheduled']),
      ['Pending', 'Completed', 'Cancelled', 'Missed', 'Incompleted'],
    ],
    [
      'Cancelled decided by the settings',
      settings(['Cancelled'], { explicit: true, showCancel: true }),
      ['Scheduled', 'Reschedule', 'Pending', 'Completed', 'Missed', 'Incompleted'],
    ],
  ])('%s', (_, v, filters) => {
    expect(visibleTimelineFilters(v)).toEqual(filters);
  });
});

describe('the orders of a day', () => {
  const pending = (scheduledDate?: string) => order({ con_DeliveryStatus: 'pending', scheduledDate });
  const completed = (pickUpDate?: string) =>
    order({ con_DeliveryStatus: 'completed', con_Type: 'Completed', pickUpDate });
  // Dated far from both tested days, so its case passes only if the date is ignored. It has no
  // delivery status, so `con_Type` alone makes it a cancellation.
  const cancellation = order({ con_Type: 'Cancelled', scheduledDate: '2026-12-01' });

  // A later day keeps a pending order only if it is scheduled on that day, while today keeps it
  // whatever its date: one from 2026-11-01 still shows on 27 December. A completed order shows
  // today only when its pick-up date is today.
  it.each([
    ['a later day: pending scheduled on it', pending('2026-12-28'), TOMORROW, true],
    ['a later day: pending scheduled another day', pending('2026-12-27'), TOMORROW, false],
    ['a later day: a cancellation whatever its date', cancellation, TOMORROW, true],
    ['today: pending whatever its date', pending('2026-11-01'), TODAY, true],
    ['today: completed today', completed('2026-12-27T15:00:00'), TODAY, true],
    ['today: completed another day', completed('2026-12-20T15:00:00'), TODAY, false],
    ['today: accepted', order({ con_DeliveryStatus: 'accepted' }), TODAY, true],
    ['today: missed', order({ con_DeliveryStatus: 'missed' }), TODAY, true],
  ])('%s → %s', (_, r, day, shown) => {
    expect(isShownOnDay(r, day, TODAY, settings())).toBe(shown);
  });

  // The hidden name is not always the order's own status: an unaccepted order obeys the Pending
  // setting, and a pending order of type Rescheduled obeys the Rescheduled one.
  it.each([
    ['Missed hidden', order({ con_DeliveryStatus: 'missed' }), ['Missed']],
    ['Pending hidden hides unaccepted', order({ con_DeliveryStatus: 'unaccepted' }), ['Pending']],
    ['Rescheduled hidden', order({ con_DeliveryStatus: 'pending', type: 'Rescheduled' }), ['Rescheduled']],
  ])('%s', (_, r, hidden) => {
    expect(isShownOnDay(r, TODAY, TODAY, settings(hidden))).toBe(false);
  });

  it('hides a cancellation while the back end hides cancelled orders', () => {
    // The status itself is visible here and nothing is explicit, so the switch alone hides the
    // order.
    expect(isShownOnDay(cancellation, TODAY, TODAY, settings([], { showCancel: false }))).toBe(false);
  });

  // Scheduled takes pending and completed orders but not accepted ones. A pending order whose
  // `type` is "Reschedule" fits neither Reschedule nor Pending, while `con_Type` "Rescheduled"
  // puts it under Reschedule. Cancelled goes by `con_Type`, trimmed and in either case, and
  // ignores a cancelled delivery status.
  it.each([
    ['Scheduled', { con_DeliveryStatus: 'pending' }, true],
    ['Scheduled', { con_DeliveryStatus: 'accepted' }, false],
    ['Scheduled', { con_DeliveryStatus: 'completed' }, true],
    ['Reschedule', { con_DeliveryStatus: 'pending', con_Type: 'Rescheduled' }, true],
    ['Reschedule', { con_DeliveryStatus: 'pending', type: 'Reschedule' }, false],
    ['Pending', { con_DeliveryStatus: 'unaccepted' }, true],
    ['Pending', { con_DeliveryStatus: 'pending', type: 'Reschedule' }, false],
    ['Pending', { con_DeliveryStatus: 'pending', con_Type: 'rescheduled' }, false],
    ['Completed', { con_DeliveryStatus: 'completed' }, true],
    ['Cancelled', { con_Type: ' CANCELED ' }, true],
    ['Cancelled', { con_DeliveryStatus: 'cancelled' }, false],
    ['Missed', { con_DeliveryStatus: 'missed' }, true],
    ['Incompleted', { con_DeliveryStatus: 'incompleted' }, true],
  ])('the %s filter on %j keeps it: %s', (filter, json, kept) => {
    expect(matchesTimelineFilter(order(json), filter, settings())).toBe(kept);
  });
});

describe('the hour row of an order', () => {
  // The start of a range decides, so 10:00 AM - 11:00 AM lands in row 10; 12:15 AM is row 0 and
  // 09:05 pm is row 21. A time that cannot be read gives null, but a cancellation falls to row 0
  // instead. A missing space before PM, spaces round the colon and hour 24 all count as
  // unreadable.
  it.each([
    ['9:05 am', undefined, 9],
    ['13:30', undefined, 13],
    ['10:00 AM - 11:00 AM', undefined, 10],
    ['12:15 AM', undefined, 0],
    ['  09:05   pm  - 10:00 PM', undefined, 21],
    ['9:05PM', 'Cancelled', 0],
    ['9:05PM', undefined, null],
    ['9 : 05 am', undefined, null],
    ['24:00', undefined, null],
    ['soon', 'Cancelled', 0],
    ['soon', 'Pending', null],
    ['', undefined, null],
  ])('%j (con_Type %s) lands in row %s', (scheduleTime, conType, row) => {
    expect(timelineHour(order({ scheduleTime, con_Type: conType }))).toBe(row);
  });

  it('puts the kept orders in their rows in list order', () => {
    // B's time would put it in row 10 too, but an accepted order fails the Scheduled filter. C
    // shows that a 24-hour time shares the row of an AM one.
    const list = [
      order({ requestNumber: 'A', con_DeliveryStatus: 'pending', scheduleTime: '10:00 AM - 11:00 AM' }),
      order({ requestNumber: 'B', con_DeliveryStatus: 'accepted', scheduleTime: '10:30 AM' }),
      order({ requestNumber: 'C', con_DeliveryStatus: 'pending', scheduleTime: '10:45' }),
    ];
    const rows = hourRows(list, TODAY, TODAY, 'Scheduled', settings());
    expect(rows[10].map((r) => r.requestNumber)).toEqual(['A', 'C']);
    // Counts over all rows, so B cannot have slipped into another hour.
    expect(rows.flat()).toHaveLength(2);
  });
});

describe('the order card', () => {
  // The number is in minutes, though the parameter is called hours: 2.5 is 2 minutes 30 seconds,
  // 61 is an hour and a minute, and 1440 = 24 × 60 is a day. Zero gives no text at all.
  it.each([
    [0.5, 'Completed with 30 Secs Delay'],
    [1, 'Completed with 1 min Delay'],
    [2.5, 'Completed with 2 min 30 Secs Delay'],
    [61, 'Completed with 1 Hr 1 min Delay'],
    [1440, 'Completed with 1 Day Delay'],
    [0, ''],
  ])('a delay of %s reads %j', (hours, text) => {
    // The translator here returns its key, so the expected texts are the keys themselves.
    expect(formatDelay(hours, (k) => k)).toBe(text);
  });

  // A pending order has the solid colour on its scheduled day and a translucent one on another
  // day; an order with no status at all gets that translucent colour as well.
  it.each([
    [{ con_DeliveryStatus: 'pending', scheduledDate: '2026-12-27' }, '#FFA726'],
    [{ con_DeliveryStatus: 'pending', scheduledDate: '2026-12-28' }, 'rgba(255, 152, 0, 0.6)'],
    [{ con_DeliveryStatus: 'UNACCEPTED', type: 'rescheduled' }, '#FFB300'],
    [{ con_DeliveryStatus: 'missed' }, '#F44336'],
    [{ con_DeliveryStatus: 'accepted', con_Type: 'Rescheduled' }, '#1E88E5'],
    [{ con_DeliveryStatus: 'incompleted' }, '#EF5350'],
    [{ con_DeliveryStatus: 'cancelled' }, '#9E9E9E'],
    [{ con_DeliveryStatus: 'completed' }, '#4CAF50'],
    [{}, 'rgba(255, 152, 0, 0.6)'],
  ])('%j has the badge %s', (json, colour) => {
    expect(badgeColour(order(json), TODAY)).toBe(colour);
  });

  // After trimming and ignoring case the whole word must match: "cancel" passes but "cancellation"
  // does not, so testing for a prefix would break this.
  it.each([
    ['Cancelled', true],
    [' Cancelled ', true],
    ['CANCELED', true],
    ['cancel', true],
    ['cancellation', false],
    [undefined, false],
  ])('con_Type %j is a cancellation: %s', (conType, yes) => {
    expect(isCancelledConType(conType)).toBe(yes);
  });

  it('dates the closing line and marks only an exact "Completed" late', () => {
    const cancelled = order({ con_Type: 'Cancelled', scheduledDate: '2026-12-20' });
    // A cancellation is dated by its scheduled day.
    expect(closingLine(cancelled, TODAY)).toEqual({ key: 'Cancelled on', date: new Date(2026, 11, 20) });
    const lower = order({ con_Type: 'completed', delayHours: 3 });
    // Without a pick-up date the closing line falls back to the `today` it was given.
    expect(closingLine(lower, TODAY)).toEqual({ key: 'Completed on', date: TODAY });
    expect(isLateCompletion(lower)).toBe(false);
    // A delay alone is not enough: upper case fails just as lower case does.
    expect(isLateCompletion(order({ con_Type: 'COMPLETED', delayHours: 3 }))).toBe(false);
    expect(isLateCompletion(order({ con_Type: 'Completed', delayHours: 3 }))).toBe(true);
    expect(isLateCompletion(order({ con_Type: 'COMPLETED', delayHours: 0 }))).toBe(false);
    // A pending order has not ended, so there is nothing to date.
    expect(closingLine(order({ con_Type: 'Pending' }), TODAY)).toBeNull();
  });
});
