import { describe, expect, it, vi } from 'vitest';
import { livePairChips, orderPairModel, pairKmText, pairsTotalKm } from '../../core/maps/orderPairModel';
import type { RouteResult } from '../../core/maps/routeRules';
import type { LatLng } from '../../platform/maps';
import { at, NOW, stop } from '../../test/liveTrackingFixture';
import { liveOrderPairDistances } from './liveOrderPairs';
import type { LiveOrder } from '../../roster/liveRules';

const tr = (key: string) => key;
/**
 * Without a position the order has no coordinates at all, and `route` then gives it no stop
 * either, so it cannot be placed by any means.
 */
const o = (id: number, status: string, p?: LatLng): LiveOrder => ({
  reqId: id,
  reqSeq: `RO-${id}`,
  reqStatus: status,
  scheduleDate: '2026-12-27T00:00:00',
  scheduleTime: '09:00 AM',
  ...(p ?? {}),
});
const road = (a: LatLng, b: LatLng, km: number): RouteResult => ({
  points: [a, b],
  km,
  minutes: Math.round(km * 2),
  encodedPolyline: 'x',
});

/** Orders 1 km apart northwards; the stop table gives the route order by sequence. */
function route(orders: LiveOrder[], extra: { position?: LatLng | null; fail?: number[] } = {}) {
  // Orders without a position are filtered out before numbering, so the sequence has no gaps: with
  // the fourth of five orders unplaced, the fifth gets number 4.
  const stops = new Map(
    orders
      .filter((x) => x.latitude !== undefined)
      .map((x, i) => [String(x.reqId), stop(i + 1, { latitude: x.latitude!, longitude: x.longitude! })]),
  );
  let n = 0;
  const directions = vi.fn(async (a: LatLng, b: LatLng) => {
    // Legs are numbered in the order they are asked for, and that number sets the length: 1 km for
    // the first, 2 for the second, 3 for the third. `fail` lists the numbers that throw.
    const leg = n++;
    if (extra.fail?.includes(leg)) throw new Error('no route');
    return road(a, b, 1 + leg);
  });
  return {
    directions,
    // Only a position left out falls back to `at(0)`; an explicit null is passed on and means that
    // the collector's place is unknown.
    run: () =>
      liveOrderPairDistances({
        accepted: orders.filter((x) => x.reqStatus === 'accepted'),
        completed: orders.filter((x) => x.reqStatus === 'completed'),
        stops,
        collectorPosition: extra.position === undefined ? at(0) : extra.position,
        now: NOW,
        directions,
      }),
  };
}

const ends = (pairs: Awaited<ReturnType<ReturnType<typeof route>['run']>>) =>
  pairs.map((p) => `${p.fromCollector ? 'collector' : p.origin.reqSeq}>${p.destination.reqSeq}`);

describe('order-to-order legs of the live map', () => {
  it('starts at the last completed order in route order, and skips orders without a position', async () => {
    const { run } = route([
      o(1, 'completed', at(1000)),
      o(2, 'completed', at(2000)),
      o(3, 'accepted', at(3000)),
      o(4, 'accepted'),
      o(5, 'accepted', at(5000)),
    ]);
    // RO-1 is completed but is not the last in route order, so it starts no leg. RO-4 is passed
    // over, and RO-3 joins RO-5 directly.
    expect(ends(await run())).toEqual(['RO-2>RO-3', 'RO-3>RO-5']);
  });

  it.each([
    ['the collector position', at(0), ['collector>RO-3']],
    ['no position: no first leg', null, []],
  ])('without a completed order the first leg starts at %s', async (_, position, expected) => {
    const { run } = route([o(3, 'accepted', at(3000))], { position });
    const pairs = await run();
    expect(ends(pairs)).toEqual(expected);
    if (pairs[0]) expect(pairs[0].startPosition).toEqual(at(0));
  });

  it('lists a leg whose road route failed as a straight line, the others keeping their order', async () => {
    const { run } = route(
      [
        o(1, 'completed', at(1000)),
        o(3, 'accepted', at(3000)),
        o(4, 'accepted', at(4000)),
        o(5, 'accepted', at(5000)),
      ],
      { fail: [1] },
    );
    const pairs = await run();
    expect(ends(pairs)).toEqual(['RO-1>RO-3', 'RO-3>RO-4', 'RO-4>RO-5']);
    // A routed middle leg would be 2 km. The straight line from 3000 to 4000 gives about 1
    // instead, and rounding to one decimal absorbs the small difference of the computed distance.
    expect(pairs.map((p) => Math.round(p.distanceKm * 10) / 10)).toEqual([1, 1, 3]);
  });

  it('captions and colours the chips by row, and totals with one decimal', async () => {
    const { run } = route([o(3, 'accepted', at(3000)), o(4, 'accepted', at(4000))]);
    const pairs = await run();
    expect(livePairChips(pairs[0], 0, tr)).toEqual({
      start: { caption: '', name: 'Collector', kind: 'collector' },
      end: { caption: 'Order 1', name: 'RO-3', kind: 'open' },
    });
    // The origin is changed on a copy, and the capitalised status still counts as completed. In
    // row 1 the start is captioned "Order 1", the caption that row 0 gave to its end.
    expect(
      livePairChips({ ...pairs[1], origin: { ...pairs[1].origin, reqStatus: 'Completed' } as never }, 1, tr)
        .start,
    ).toEqual({
      caption: 'Order 1',
      name: 'RO-3',
      kind: 'completed',
    });
    // 2.26 + 3.31 is 5.57, which reads 5.6.
    expect(
      pairsTotalKm([
        { ...pairs[0], distanceKm: 2.26 },
        { ...pairs[1], distanceKm: 3.31 },
      ]),
    ).toBe('5.6');
  });

  it('frames the pair map on the route, the start and the end; a collector start is the "collector" marker', async () => {
    const { run } = route([o(3, 'accepted', at(3000))]);
    const [pair] = await run();
    const { model, fit } = orderPairModel({ ...pair, routePoints: [at(100), at(2900)] }, tr, true);
    expect(model.markers.map((m) => [m.id, m.title, m.snippet])).toEqual([
      ['collector', 'Collector', undefined],
      ['to_order', undefined, undefined],
    ]);
    expect(model.camera.zoom).toBe(13);
    // The route's points come first, then the two ends. The route given here stops short of both,
    // so without them the frame would miss the markers.
    expect(fit).toEqual([at(100), at(2900), at(0), at(3000)]);
    expect(model.polylines[0]).toMatchObject({ id: 'order_pair_route', color: '#2196F3', width: 5 });
    expect([12, 3.25].map(pairKmText)).toEqual(['12.0', '3.25']);
  });
});
