/*
 * Checks the point-to-segment distance and the 50 m corridor built on it. Test points are made
 * from metre offsets, so each expected distance can be read straight from its row.
 */
import { describe, expect, it } from 'vitest';
import { distanceToRouteSegmentMeters, isOffPlannedRoute } from './routeDeviation';

/**
 * Must equal the metres per degree used by the code under test, or the offsets would not come back
 * as the same metres.
 */
const M = 111320;
const A = { latitude: 24, longitude: 46 };
/**
 * 1000 m due north of A, so the segment has no longitude part.
 */
const B = { latitude: 24 + 1000 / M, longitude: 46 };
/** `east` metres east of `p`, at p's latitude. */
const east = (p: typeof A, metres: number) => ({
  latitude: p.latitude,
  longitude: p.longitude + metres / (M * Math.cos((p.latitude * Math.PI) / 180)),
});

describe('distance to a route segment', () => {
  it.each([
    ['on the segment', { latitude: 24 + 500 / M, longitude: 46 }, 0],
    [
      '30 m beyond its end, along it (clamped to the end)',
      { latitude: B.latitude + 30 / M, longitude: 46 },
      30,
    ],
    ['40 m to the side of its middle', east({ latitude: 24 + 500 / M, longitude: 46 }, 40), 40],
  ])('%s', (_, p, metres) => {
    expect(distanceToRouteSegmentMeters(p, A, B)).toBeCloseTo(metres, 1);
  });

  it('treats a segment of two equal points as that point', () => {
    // The segment's squared length is 0 here; projecting onto it would divide by zero.
    expect(distanceToRouteSegmentMeters(east(A, 25), A, A)).toBeCloseTo(25, 1);
  });

  it('shortens longitude by the cosine of the latitude (0.001° at 60° is about 55.7 m)', () => {
    const a = { latitude: 60, longitude: 10 };
    // 0.001 × 111320 × cos 60° = 111.32 × 0.5 = 55.66.
    expect(distanceToRouteSegmentMeters({ latitude: 60, longitude: 10.001 }, a, a)).toBeCloseTo(55.66, 1);
  });
});

describe('off the planned route', () => {
  // An L shape: 1000 m north, then 1000 m east.
  const route = [A, B, east(B, 1000)];
  const middle = { latitude: 24 + 500 / M, longitude: 46 };
  // The 50 m row lies on the equator, where the cosine is 1, and pins the strict comparison. In
  // the last row the first segment is 500 m away but the second only 20 m, so the nearest one
  // decides.
  it.each([
    ['a route of one point is never left', east(A, 5000), [A], false],
    ['no route at all', A, [], false],
    [
      'exactly 50 m from the nearest segment is on it',
      { latitude: 50 / M, longitude: 0.005 },
      [
        { latitude: 0, longitude: 0 },
        { latitude: 0, longitude: 0.01 },
      ],
      false,
    ],
    ['50.01 m is off it', east(middle, 50.01), route, true],
    ['60 m from every segment is off it', east(middle, 60), route, true],
    [
      'near the second segment only is on it',
      { latitude: B.latitude + 20 / M, longitude: east(B, 500).longitude },
      route,
      false,
    ],
  ])('%s', (_, p, r, off) => {
    expect(isOffPlannedRoute(p, r)).toBe(off);
  });
});
