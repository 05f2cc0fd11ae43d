/*
 * Pins the numeric rules behind the route map: stop order, schedule parsing, marker offsets, leg
 * resolution, travelled distance, truck movement and the reuse of saved legs. Positions are mostly
 * built as metres north of one fixed point, so expected distances can be read straight from the
 * inputs. Orders and stops come from small builders that fill in whatever a case doesn't care
 * about. The directions service is a plain function passed in, so no network is involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { OrderData } from '../orders/orderModels';
import { Stops } from '../orders/routeOptimiserModels';
import { normaliseLatLng } from '../../core/maps/geometry';
import {
  actualKmFromFirstOrder,
  computeOffsetCoordinates,
  estimateDurationMinutes,
  parseScheduleDateTime,
  resolvePlannedRouteSegment,
  routeOrderComparator,
  savedLegsMatchRoute,
  smoothBearing,
  truckIconSizeForZoom,
  truckTargetBearing,
  type RouteResult,
} from '../../core/maps/routeRules';

/**
 * Metres in one degree of latitude, to match the distance rules closely enough for the tolerances
 * used here.
 */
const M = 111320;
/**
 * Only the latitude moves, so the distance needs no correction for longitude: north(800) lies 800
 * m from north(0), and negative values lie south.
 */
const north = (metres: number, from = { latitude: 24, longitude: 46 }) => ({
  latitude: from.latitude + metres / M,
  longitude: from.longitude,
});
const order = (id: string, time = '09:00 AM', at = { latitude: 24, longitude: 46 }) =>
  new OrderData({ reqId: id, scheduleDate: '2026-12-26', scheduleTime: time, reqStatus: 'accepted', ...at });
/**
 * Keys each stop by its order id; an empty object gives a stop without a sequence number.
 */
const stops = (entries: Record<string, object>) =>
  new Map(Object.entries(entries).map(([id, json]) => [id, Stops.fromJson({ reqId: id, ...json })]));

describe('route order', () => {
  it('puts orders with a stop first, by sequence (a missing one last), then by schedule time', () => {
    const list = [
      order('a', '08:00 AM'),
      order('b'),
      order('c', '11:00 AM'),
      order('d', '10:00 AM'),
      order('e'),
    ];
    // e (1) and b (2) lead by sequence. c and d have stops without a number, so time decides: d at
    // 10:00 before c at 11:00. a has no stop and comes last despite its 08:00.
    const map = stops({ b: { sequenceNo: 2 }, c: {}, d: {}, e: { sequenceNo: 1 } });
    expect(list.sort(routeOrderComparator(map)).map((o) => o.reqId)).toEqual(['e', 'b', 'd', 'c', 'a']);
  });

  // Covers a lower-case 12-hour time, a 24-hour time with a date that already carries a time part,
  // and an empty time, which means midnight.
  it.each([
    ['9:05 am', '2026-12-26', [9, 5]],
    ['14:30', '2026-12-26T00:00:00', [14, 30]],
    ['', '2026-12-26', [0, 0]],
  ])('reads the schedule time %j', (time, date, [h, m]) => {
    const when = parseScheduleDateTime(date, time);
    expect([when.getDate(), when.getHours(), when.getMinutes()]).toEqual([26, h, m]);
  });

  it('sorts an unreadable schedule as now', () => {
    const now = new Date(2030, 0, 1, 12, 0);
    // toBe checks for the very Date passed in, not merely an equal one.
    expect(parseScheduleDateTime('soon', 'later', now)).toBe(now);
    // Where only the 12-hour clock is read, a 24-hour time is unreadable too.
    expect(parseScheduleDateTime('2026-12-26', '14:30', now, true)).toBe(now);
    expect(parseScheduleDateTime('2026-12-26', '02:30 PM', now, true).getHours()).toBe(14);
  });

  it('moves each further order at one address 0.00005° north and east', () => {
    const same = { latitude: 24.5, longitude: 46.5 };
    const list = [
      order('1', '', same),
      order('2', '', same),
      order('3', '', same),
      order('4', '', { latitude: 0, longitude: 0 }),
    ];
    // Order 3 is the second repeat, so it moves two steps: 46.5 + 2 × 0.00005 = 46.5001. Order 4
    // sits at 0, 0, which counts as no position and gets no entry.
    const positions = computeOffsetCoordinates(list, new Map());
    expect(positions.get('1')).toEqual(same);
    expect(positions.get('2')?.latitude).toBeCloseTo(24.50005, 8);
    expect(positions.get('3')?.longitude).toBeCloseTo(46.5001, 8);
    expect(positions.has('4')).toBe(false);
  });

  it('wraps longitudes into −180..180 and clamps latitudes', () => {
    // The upper end is exclusive: 180 becomes −180. Below the range a full turn is added, so −190
    // + 360 = 170.
    expect(normaliseLatLng({ latitude: 95, longitude: 180 })).toEqual({ latitude: 90, longitude: -180 });
    expect(normaliseLatLng({ latitude: -91, longitude: -190 })).toEqual({ latitude: -90, longitude: 170 });
  });
});

describe('resolving a leg', () => {
  const road: RouteResult = {
    points: [north(0), north(400), north(800)],
    km: 0.9,
    minutes: 3,
    encodedPolyline: 'x',
  };

  it('draws a straight line under 50 m without asking the directions service', async () => {
    const directions = vi.fn(async () => road);
    const leg = await resolvePlannedRouteSegment(north(0), north(49), directions);
    expect(directions).not.toHaveBeenCalled();
    expect([leg.points.length, leg.km.toFixed(3), leg.minutes]).toEqual([2, '0.049', 0]);
  });

  it('takes the road route, else a straight line when the service has none or fails', async () => {
    // toBe shows that the service's result is handed on as the same object.
    expect(await resolvePlannedRouteSegment(north(0), north(800), async () => road)).toBe(road);
    const empty = { points: [], km: 0, minutes: 0, encodedPolyline: '' };
    const straight = await resolvePlannedRouteSegment(north(0), north(800), async () => empty);
    // The fallback estimates its own time: 0.8 km at 40 km/h is 1.2 minutes, rounded to 1.
    expect([straight.points.length, straight.km.toFixed(2), straight.minutes]).toEqual([2, '0.80', 1]);
    const failed = await resolvePlannedRouteSegment(north(0), north(800), () =>
      Promise.reject(new Error('x')),
    );
    expect(failed.points.length).toBe(2);
  });

  // From 0.05 km on, the estimate is at least one minute, although 0.05 km works out at only
  // 0.075. 20 km gives 30, and 100000 km would give 150000 but is capped at 9999.
  it.each([
    [0.04, 0],
    [0.05, 1],
    [20, 30],
    [100000, 9999],
  ])('estimates %d km at 40 km/h as %d min', (km, minutes) => {
    expect(estimateDurationMinutes(km)).toBe(minutes);
  });
});

describe('actual kilometres from the first order', () => {
  const F = north(0);
  // In the first case 0.3 km is the 200 m between the order and the first trail point within 250
  // m, plus the 100 m driven after it. Without such a point, the straight distance counts only if
  // the current position is itself within range.
  it.each([
    [
      'passes 300 m, then 200 m from it: counts from the 200 m point',
      [north(-300), north(-200), north(-100)],
      null,
      0.3,
    ],
    ['never within 250 m, standing 100 m away', [north(-900)], north(-100), 0.1],
    ['never within 250 m, 400 m away', [north(-900)], north(-400), 0],
    ['no trail and no position', [], null, 0],
  ])('%s', (_, trail, current, km) => {
    expect(actualKmFromFirstOrder(F, trail, current)).toBeCloseTo(km, 3);
  });
});

describe('the truck', () => {
  // At low speed the heading 0 is not believed, and a 5 m move is too short to give a direction,
  // so the reported 90 is used. After 20 m the movement itself decides. At 3 m/s the heading of
  // 200 wins over the northward movement.
  it.each([
    [
      'heading 0 at 0.5 m/s, no previous position: keeps its bearing',
      { heading: 0, speed: 0.5, last: null, next: north(0), current: 42 },
      42,
    ],
    [
      'heading 90 at 0.5 m/s after 5 m',
      { heading: 90, speed: 0.5, last: north(0), next: north(5), current: 0 },
      90,
    ],
    [
      'after 20 m due north at 0.5 m/s',
      { heading: 90, speed: 0.5, last: north(0), next: north(20), current: 0 },
      0,
    ],
    [
      'moving with a believable heading',
      { heading: 200, speed: 3, last: north(0), next: north(20), current: 0 },
      200,
    ],
  ])('%s', (_, input, target) => {
    expect(truckTargetBearing(input)).toBeCloseTo(target, 3);
  });

  // The target comes first, the current bearing second. From 350 to 10 the short way is +20 across
  // north, and 35 % of it is 7, giving 357; the reverse gives 10 − 7 = 3.
  it('turns 35 % of the shortest way', () => {
    expect(smoothBearing(10, 350)).toBeCloseTo(357, 6);
    expect(smoothBearing(350, 10)).toBeCloseTo(3, 6);
  });

  it.each([
    [11.4, 33],
    [14, 45],
    [16.6, 60],
    [21, 69],
  ])('at zoom %d the truck is %d px wide', (zoom, width) => {
    expect(truckIconSizeForZoom(zoom)).toBe(width);
  });
});

describe('reuse of saved legs', () => {
  const leg = (sequenceNo: number, fromOrderId: number, toOrderId: number, encodedPolyline = 'abc') => ({
    sequenceNo,
    fromOrderId,
    toOrderId,
    encodedPolyline,
  });
  const bySeq = (legs: ReturnType<typeof leg>[]) => new Map(legs.map((l) => [l.sequenceNo, l]));
  // A leg from the start has 0 as its origin order, so leg 0 leads to order 11 and the later legs
  // join neighbouring orders.
  const savedForABC = bySeq([leg(0, 0, 11), leg(1, 11, 12), leg(2, 12, 13)]);

  // The numbers in the second list are the legs needed; without a start, leg 0 is not among them.
  // Dropping the last order fails although legs 0 and 1 still fit, because leg 2 is left over. A
  // blank line counts as missing, and order ids of 0 never match, even when the saved leg carries
  // the same zeros.
  it.each([
    ['the same legs from a start', [11, 12, 13], [0, 1, 2], savedForABC, true],
    ['the same legs without a start', [11, 12, 13], [1, 2], savedForABC, true],
    ['the same set re-sequenced', [12, 11, 13], [0, 1, 2], savedForABC, false],
    ['a missing leg', [11, 12, 13], [0, 1, 2], bySeq([leg(0, 0, 11), leg(2, 12, 13)]), false],
    [
      'a leg without a line',
      [11, 12, 13],
      [0, 1, 2],
      bySeq([leg(0, 0, 11), leg(1, 11, 12, ' '), leg(2, 12, 13)]),
      false,
    ],
    ['an order more', [11, 12, 13, 14], [0, 1, 2, 3], savedForABC, false],
    ['the last order dropped', [11, 12], [0, 1], savedForABC, false],
    ['the last order dropped, no start', [11, 12], [1], savedForABC, false],
    ['no readable order id', [0, 0], [1], bySeq([leg(1, 0, 0)]), false],
  ])('%s: %s', (_name, route, needed, saved, serves) => {
    expect(savedLegsMatchRoute(route, needed, saved)).toBe(serves);
  });
});
