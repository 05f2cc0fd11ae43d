/*
 * Checks the pure rules behind the live map: which schedule an order falls under, how an optimiser
 * order is converted, which points join the trail, and what the panels show. The functions take
 * their data as arguments, including the current time, so the cases need no screen or server. Most
 * are tables whose rows sit on either side of a limit or fallback.
 */
import { describe, expect, it } from 'vitest';
import { ScheduleFilter } from './models';
import { at, NOW, order, slot } from '../test/liveTrackingFixture';
import {
  appendRoutePointIfValid,
  businessHoursBlocks,
  formatMetricNum,
  mapOptimizedOrder,
  metricRows,
  onlineDotColour,
  orderMatchesSelectedScheduleFilter,
  pickOrderDetail,
  trailPieces,
  uniqueProjectNames,
  VARIANCE_GREEN,
  VARIANCE_RED,
} from './liveRules';

describe('schedule day of an order', () => {
  const { delayed, tomorrow, future } = ScheduleFilter;
  // The expected flags follow the order delayed, tomorrow, future, and the rows need NOW to fall
  // on 27 December 2026. Days are compared without their time, so 18:00 today still counts as
  // delayed. Tomorrow matches two filters because future means any day after today.
  it.each([
    ['yesterday', '2026-12-26T00:00:00', [true, false, false]],
    ['today', '2026-12-27T18:00:00', [true, false, false]],
    ['tomorrow', '2026-12-28T00:00:00', [false, true, true]],
    ['tomorrow, a date alone', '2026-12-28', [false, true, true]],
    ['in three days', '2026-12-30T00:00:00', [false, false, true]],
    ['no date', undefined, [true, false, false]],
    ['an unreadable date', 'soon', [false, false, false]],
  ])('%s', (_name, date, expected) => {
    expect([delayed, tomorrow, future].map((f) => orderMatchesSelectedScheduleFilter(date, f, NOW))).toEqual(
      expected,
    );
  });
});

describe('the live map order record', () => {
  it('reads ids as numbers, statuses as text, the amount as a number and the requester from userName', () => {
    const mapped = mapOptimizedOrder(
      order(12, 'accepted', {
        slotId: '7',
        zoneId: 'x',
        collectionStatus: 3,
        qtAmt: '12.5',
        userName: 'Ravi',
      }),
    );
    expect(mapped).toMatchObject({
      reqId: 12,
      slotId: 7,
      collectionStatus: '3',
      qtAmt: 12.5,
      requestorName: 'Ravi',
    });
    // 'x' is not a whole number, so the key is removed from the record. It needs its own check
    // because toMatchObject looks at the listed keys alone.
    expect(mapped.zoneId).toBeUndefined();
  });

  it.each([
    ['the asked order', [order(1, 'a'), order(2, 'a')], 2, 2],
    ['the first when none matches', [order(1, 'a'), order(3, 'a')], 2, 1],
    ['none for an empty answer', [], 2, null],
  ])('the order sheet shows %s', (_name, orders, id, shown) => {
    // An empty answer gives no order at all, and the fallback to null lets one table cover that
    // case beside the ids.
    expect(pickOrderDetail(orders, id)?.reqId ?? null).toBe(shown);
  });
});

describe('the trail', () => {
  it.each([
    ['2 m', 2, false, 1],
    ['3.1 m', 3.1, false, 2],
    ['600 m', 600, false, 1],
    ['600 m, long jumps allowed', 600, true, 2],
  ])('a point %s on', (_name, metres, long, length) => {
    // The list is built afresh for each row because the function appends to it in place. Both
    // limits, 3 m and 500 m, are inclusive, and allowing long jumps lifts the upper one only.
    const list = [at(0)];
    appendRoutePointIfValid(list, at(metres), long);
    expect(list).toHaveLength(length);
  });

  it('draws 200 points as pieces 0-79, 79-158 and 158-199', () => {
    const points = Array.from({ length: 200 }, (_, i) => at(i * 10));
    const pieces = trailPieces(points);
    // Pieces hold up to 80 points but start 79 apart, so points 79 and 158 are shared and the
    // drawn line has no gaps. indexOf works here because slicing keeps the same point objects.
    expect(pieces.map((p) => [points.indexOf(p[0]), points.indexOf(p[p.length - 1])])).toEqual([
      [0, 79],
      [79, 158],
      [158, 199],
    ]);
  });
});

describe('the panels', () => {
  // 2.999 rounds to 3.00, then loses its zeros and its dot. The sign is dropped, as the variance
  // colour carries the direction.
  it.each([
    [3.0, '3'],
    [3.1, '3.1'],
    [3.456, '3.46'],
    [2.999, '3'],
    [-4.5, '4.5'],
    [Number.NaN, '0'],
  ])('writes %s as %s', (value, text) => {
    expect(formatMetricNum(value)).toBe(text);
  });

  // At 8 km per litre, 20 and 30 km use 2.5 and 3.75 litres, a red variance of 1.25. Without a
  // rate the fuel figures are 0, and a zero variance is green.
  it.each([
    [10, 12.5, undefined, [2.5, VARIANCE_RED], [0, 0, 0, VARIANCE_GREEN]],
    [12, 10, undefined, [2, VARIANCE_GREEN], [0, 0, 0, VARIANCE_GREEN]],
    [20, 30, 8, [10, VARIANCE_RED], [2.5, 3.75, 1.25, VARIANCE_RED]],
  ])('planned %s, actual %s, %s km per litre', (p, a, l, [dA, dColour], [f1, f2, dF, fColour]) => {
    const [distance, fuel] = metricRows(p, a, l);
    expect([distance[2].value, distance[2].valueColor]).toEqual([dA, dColour]);
    expect([fuel[0].value, fuel[1].value, fuel[2].value, fuel[2].valueColor]).toEqual([f1, f2, dF, fColour]);
  });

  it('groups business hours by zone group and window, without repeated slots', () => {
    // The second slot repeats the first and is skipped, the third adds its zone to the same block,
    // and the fourth opens a new block because its window differs.
    const blocks = businessHoursBlocks([
      slot(4, 9, 'Palm Court'),
      slot(4, 9, 'Palm Court'),
      slot(4, 10, 'Date Grove'),
      slot(4, 9, 'Palm Court', '01:00 PM', '05:00 PM'),
    ]);
    expect(blocks.map((b) => [b.group, b.zones, b.fromTime])).toEqual([
      ['Group 4', ['Palm Court', 'Date Grove'], '08:00 AM'],
      ['Group 4', ['Palm Court'], '01:00 PM'],
    ]);
  });

  it('names each project once, in the order first seen', () => {
    const projects = [
      { projectId: 5, projectName: 'North' },
      { projectId: 5, projectName: 'North again' },
      { projectName: 'No id' },
      { projectId: 7, projectName: 'South' },
    ];
    expect(uniqueProjectNames(projects)).toEqual(['North', 'South']);
  });

  // The status match is case-sensitive, so 'Online' gets the same grey as a missing status.
  it.each([
    ['ONLINE', '#22C55E'],
    ['LOGOUT', '#F44336'],
    ['Online', '#9E9E9E'],
    [undefined, '#9E9E9E'],
  ])('the online dot of %s', (status, colour) => {
    expect(onlineDotColour(status)).toBe(colour);
  });
});
