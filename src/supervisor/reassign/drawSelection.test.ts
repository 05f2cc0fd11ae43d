import { describe, expect, it } from 'vitest';
import {
  isPointInPolygon,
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
