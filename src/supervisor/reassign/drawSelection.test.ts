/*
 * Follows a drawn stroke from screen offsets to order numbers: thinning the points, finding the
 * map's scale, converting to positions and testing orders against the outline. The geometry is
 * checked on a unit square in degrees, then the whole path runs against a fake map that records
 * the points it is asked for. The last test holds one task open to prove that the queue keeps
 * strokes in order.
 */
import { describe, expect, it } from 'vitest';
import {
  StrokeQueue,
  isPointInPolygon,
  selectByStroke,
  type ScreenPoint,
  type StrokeMap,
  isPointNearPolygon,
  ordersInOutline,
  sampleStroke,
  strokeScale,
  toMapPoint,
} from './drawSelection';

const stroke = (n: number) => Array.from({ length: n }, (_, i) => ({ x: i, y: i * 2 }));
const at = (latitude: number, longitude: number) => ({ latitude, longitude });
const square = [at(0, 0), at(0, 1), at(1, 1), at(1, 0)];

describe('a drawn stroke', () => {
  // The step is ceil(n / 22), capped at 10. For 24 it is 2: indices 0 to 22 give 12 points and the
  // last offset makes 13. For 300 the cap gives 30 points, plus the last.
  it.each([
    [3, 3],
    [22, 22],
    [23, 12],
    [24, 13],
    [300, 31],
  ])('of %s offsets gives %s vertices', (n, vertices) => {
    const sampled = sampleStroke(stroke(n));
    expect(sampled).toHaveLength(vertices);
    expect(sampled[sampled.length - 1]).toEqual({ x: n - 1, y: (n - 1) * 2 });
  });

  // 720 / 360 is 2, equally far from 1 and 3; the comparison is strict, so a tie stays at 1.
  it.each([
    ['physical pixels', 1080, 360, 3, 3],
    ['logical pixels', 360, 360, 3, 1],
    ['a tie', 720, 360, 3, 1],
    ['no width', 0, 360, 3, 1],
  ])('on a map reporting %s the scale is right', (_, mapWidth, width, ratio, scale) => {
    expect(strokeScale(mapWidth, width, ratio)).toBe(scale);
  });

  it('rounds scaled offsets halves away from zero', () => {
    expect(toMapPoint({ x: 0.5, y: 1.25 }, 2)).toEqual({ x: 1, y: 3 });
    // toEqual tells -0 from 0, and rounding -0.25 by sign and magnitude yields -0.
    expect(toMapPoint({ x: 0.5, y: -0.25 }, 1)).toEqual({ x: 1, y: -0 });
  });
});

describe('the drawn outline', () => {
  it.each([
    ['the centre', at(0.5, 0.5), true],
    ['a vertex', at(0, 0), true],
    ['2.8e-4 outside an edge', at(0.5, 1 + 2.8e-4), true],
    ['a little farther out', at(0.5, 1 + 3e-4), false],
  ])('takes a pin at %s', (_, point, taken) => {
    expect(isPointInPolygon(point, square) || isPointNearPolygon(point, square)).toBe(taken);
  });

  it('holds nothing in fewer than 3 vertices and the centre of a triangle', () => {
    expect(isPointInPolygon(at(0, 0.5), square.slice(0, 2))).toBe(false);
    expect(isPointInPolygon(at(0.2, 0.5), [at(0, 0), at(0, 1), at(1, 0.5)])).toBe(true);
  });

  // The three vertices are collinear and enclose no area, so only the distance to an edge can take
  // a pin: 1e-4 is within 2.8e-4, 0.01 is not. Two vertices take nothing, however near the pin.
  it('an open line still takes pins along it, each order once', () => {
    const line = [at(0, 0), at(0, 0.5), at(0, 1)];
    const orders = [
      { orderNumber: 'RO-1', p: at(1e-4, 0.25) },
      { orderNumber: 'RO-1', p: at(1e-4, 0.3) },
      { orderNumber: 'RO-2', p: at(0.01, 0.5) },
      { orderNumber: 'RO-3', p: null },
    ];
    expect(ordersInOutline(orders, (o) => o.p, line)).toEqual(['RO-1']);
    expect(ordersInOutline(orders, (o) => o.p, line.slice(0, 2))).toEqual([]);
  });
});

describe('a finished stroke', () => {
  const orders = [
    { orderNumber: 'RO-901', at: at(0.5, 0.5) },
    { orderNumber: 'RO-905', at: at(5, 5) },
  ];
  // The map gives 1 degree per 100 of its units; `unit` is its width over the logical one.
  const fakeMap = (unit: number, fail = false) => {
    const asked: ScreenPoint[] = [];
    const map = {
      visibleWidth: async () => 360 * unit,
      positionOf: async (p: ScreenPoint) => {
        asked.push(p);
        if (fail) throw new Error('not ready');
        // Dividing by the unit undoes the scaling, so a wrong scale would move the outline and
        // change which orders it holds.
        return at(p.y / unit / 100, p.x / unit / 100);
      },
    };
    return { map, asked };
  };
  const ring = [
    { x: 0, y: 0 },
    { x: 100, y: 0 },
    { x: 100, y: 100 },
    { x: 0, y: 100 },
  ];
  const input = (map: StrokeMap | null, points = ring) => ({
    points,
    map,
    logicalWidth: 360,
    pixelRatio: 3,
    orders,
    positionOfOrder: (o: (typeof orders)[number]) => o.at,
  });

  it.each([1, 3])('selects the circled orders on a map of scale %s', async (unit) => {
    const { map, asked } = fakeMap(unit);
    expect(await selectByStroke(input(map))).toEqual({ kind: 'selected', orderNumbers: ['RO-901'] });
    // Four points are few enough to be kept whole, so the third request is the ring's third
    // corner, scaled.
    expect(asked[2]).toEqual({ x: 100 * unit, y: 100 * unit });
  });

  // In the failed case the width is still read; only the position lookup rejects. The shifted ring
  // spans longitudes 2 to 3, clear of both orders.
  it.each([
    ['a two-point drag', fakeMap(1).map, ring.slice(0, 2), 'dropped'],
    ['no map yet', null, ring, 'dropped'],
    ['a failed conversion', fakeMap(1, true).map, ring, 'failed'],
    ['nothing inside', fakeMap(1).map, ring.map((p) => ({ x: p.x + 200, y: p.y })), 'empty'],
  ] as const)('%s gives %s', async (_, map, points, kind) => {
    expect((await selectByStroke(input(map, [...points]))).kind).toBe(kind);
  });

  it('runs a stroke finished during the previous one after it', async () => {
    const queue = new StrokeQueue();
    const order: string[] = [];
    let release!: () => void;
    const first = queue.run(async () => {
      await new Promise<void>((resolve) => (release = resolve));
      order.push('first');
    });
    const second = queue.run(async () => {
      order.push('second');
    });
    // The queue starts a task in a microtask, so release is assigned only after this wait; the
    // empty list then shows that the second task has not overtaken the first.
    await Promise.resolve();
    expect(order).toEqual([]);
    release();
    await Promise.all([first, second]);
    expect(order).toEqual(['first', 'second']);
  });
});
