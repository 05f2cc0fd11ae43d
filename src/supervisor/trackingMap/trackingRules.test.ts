/*
 * Checks the pure rules and marker sizes behind the supervisor's tracking map against fixed
 * numbers. Tables of inputs cover the edges between branches, such as 5, 30 and 150 km for travel
 * times, or 1439 and 1440 minutes for their text. Test distances come from moving a point north
 * only, so a number of metres maps to latitude alone.
 */
import { describe, expect, it } from 'vitest';
import { SupervisorCollectorOrderData, CollectorZoneFenceData } from './models';
import {
  collectorAnchor,
  collectorPillWidth,
  orderColours,
  orderPillWidth,
  luminance,
} from './trackingMarkers';
import {
  COLLECTOR_PALETTE,
  calculateEtaMinutes,
  collectFences,
  collectorColor,
  formattedEta,
  generateGridRoute,
  generateSingleConnectedOrderRoute,
  isLocationReached,
  roundedKm,
  routeCacheKey,
} from './trackingRules';

/**
 * Takes a degree of latitude as 111,319.49 m, so 40 m is about 0.00036 degrees. The 39.9999 m case
 * below needs this figure to agree closely with metresBetween.
 */
const north = (metres: number) => ({ latitude: 24.7136 + metres / 111_319.49, longitude: 46.6753 });
const HERE = { latitude: 24.7136, longitude: 46.6753 };

describe('distances and times', () => {
  it.each([
    [0, 0],
    [0.1, 1],
    [1.2, 4],
    [4.9, 17],
    [5, 17],
    [10, 25],
    [30, 55],
    [100, 115],
    [150, 157],
    [200, 192],
  ])('%d km take %i min', (km, minutes) => {
    // Halves round up: 10 km gives 17 + 5 × 1.5 = 24.5, hence 25. For 0.1 km the product 0.35
    // rounds to 0 and is lifted to the minimum of 1.
    expect(calculateEtaMinutes(km)).toBe(minutes);
  });

  it.each([
    [0, '0 min'],
    [59, '59 min'],
    [60, '1 h'],
    [61, '1 h 1 min'],
    [1439, '23 h 59 min'],
    [1440, '1 d'],
    [1500, '1 d 1 h'],
  ])('%i minutes read %s', (minutes, text) => {
    // From 24 hours on the leftover minutes are dropped, and a zero remainder is left out.
    expect(formattedEta(minutes, (key) => key)).toBe(text);
  });

  it.each([
    [1249, 1.2, 4],
    [1251, 1.3, 5],
  ])('%i m away shows %d km and %i min', (metres, km, minutes) => {
    const shown = roundedKm(HERE, north(metres));
    // The time is worked out from the rounded distance: 1.3 × 3.5 = 4.55 gives 5 min, where the
    // unrounded 1.251 km would give 4.
    expect([shown, calculateEtaMinutes(shown)]).toEqual([km, minutes]);
  });

  it.each([
    [39.9999, true],
    [40.01, false],
    [0, true],
  ])('%d m from the target is reached: %s', (metres, reached) => {
    expect(isLocationReached(HERE, north(metres))).toBe(reached);
  });

  it('an unknown end is never reached', () => {
    expect(isLocationReached(null, HERE)).toBe(false);
  });
});

describe('routes', () => {
  it('keys the road-route cache by route id and both ends at 4 decimals', () => {
    const key = routeCacheKey(
      '7',
      { latitude: 24.71364, longitude: 46.67531 },
      { latitude: 24.7, longitude: 46.6 },
    );
    expect(key).toBe('7-24.7136-46.6753-24.7000-46.6000');
  });

  it.each([
    [
      '123',
      [
        [1, 2],
        [5, 2],
        [5, 6],
      ],
    ],
    [
      '124',
      [
        [1, 2],
        [1, 6],
        [5, 6],
      ],
    ],
    [
      '125',
      [
        [1, 2],
        [3, 2],
        [3, 6],
        [5, 6],
      ],
    ],
  ])('grid line of route %s', (id, points) => {
    // The id modulo 3 picks the shape: 123 leaves 0 (latitude first), 124 leaves 1 (longitude
    // first), 125 leaves 2 and turns at latitude 1 + (5 − 1) × 0.5 = 3.
    const line = generateGridRoute({ latitude: 1, longitude: 2 }, { latitude: 5, longitude: 6 }, id);
    expect(line.map((p) => [p.latitude, p.longitude])).toEqual(points);
  });

  it('a route id that is no number always gives the same shape', () => {
    const a = generateGridRoute({ latitude: 1, longitude: 2 }, { latitude: 5, longitude: 6 }, 'Req No_A');
    expect(
      generateGridRoute({ latitude: 1, longitude: 2 }, { latitude: 5, longitude: 6 }, 'Req No_A'),
    ).toEqual(a);
  });

  it('joins the orders nearest first, equals in list order, skipping unlocated ones', () => {
    const order = (reqId: number, lat: number) =>
      new SupervisorCollectorOrderData({ reqId, latitude: lat, longitude: 0.5 });
    // By id the visits go 1, 2, 4, 3. Ids 2 and 4 share a place, and the strict less-than keeps
    // the one listed first.
    const orders = [
      order(3, 3),
      order(1, 1),
      new SupervisorCollectorOrderData({ reqId: 9 }),
      order(2, 2),
      order(4, 2),
    ];
    const path = generateSingleConnectedOrderRoute({ latitude: 0, longitude: 0.5 }, orders);
    // Each leg ends at its order; the legs after the first drop their first point.
    const ends = path.filter((p) => p.latitude > 0 && Number.isInteger(p.latitude)).map((p) => p.latitude);
    // Half-way turns such as latitude 0.5 fail the integer filter, and the set keeps first-seen
    // order, so the order of the stops remains.
    expect([...new Set(ends)]).toEqual([1, 2, 3]);
    expect(path[0]).toEqual({ latitude: 0, longitude: 0.5 });
    expect(generateSingleConnectedOrderRoute(HERE, [new SupervisorCollectorOrderData()])).toEqual([]);
  });

  it('keys fences by zone id, else by their count, and leaves out those under 3 points', () => {
    const ring = JSON.stringify([
      { latitude: 1, longitude: 1 },
      { latitude: 2, longitude: 1 },
      { latitude: 2, longitude: 2 },
    ]);
    const two = JSON.stringify([
      { latitude: 1, longitude: 1 },
      { latitude: 2, longitude: 1 },
    ]);
    const { fences, points } = collectFences([
      [new CollectorZoneFenceData(4, ring), new CollectorZoneFenceData(5, two)],
      [new CollectorZoneFenceData(4, ring), new CollectorZoneFenceData(undefined, ring)],
    ]);
    // The second zone 4 replaces the first without growing the map, so the zone with no id gets 1
    // + 1 = 2.
    expect([...fences.keys()]).toEqual(['4', '2']);
    // A replaced fence still adds its points: three rings of 3 make 9.
    expect(points).toHaveLength(9);
  });
});

describe('marker images', () => {
  it.each([
    ['7', 7],
    ['-3', 3],
    ['12', 4],
  ])('collector %s has palette colour %i', (id, index) => {
    // The sign goes before the remainder is taken, so -3 cannot give a negative index; 12 wraps
    // round the 8 entries to 4.
    expect(collectorColor(id)).toBe(COLLECTOR_PALETTE[index]);
  });

  it('gives an id that is no number a stable colour', () => {
    expect(collectorColor('abc')).toBe(collectorColor('abc'));
  });

  it.each([
    [1, false, 52],
    [200, false, 70],
    [1, true, 72],
    [200, true, 92],
    [45, false, 59],
  ])('a label %d wide (selected %s) gets a pill %d wide', (width, selected, pill) => {
    // Labels of 1 and 200 hit the limits, 52 to 70 unselected and 72 to 92 selected; 45 falls
    // between them.
    expect(collectorPillWidth(width, selected)).toBe(pill);
  });

  it('clamps order pills and anchors at the circle centres', () => {
    expect([orderPillWidth(1), orderPillWidth(200)]).toEqual([48, 72]);
    expect(collectorAnchor(false)).toEqual({ x: 0.5, y: 18 / 56 });
    expect(collectorAnchor(true)).toEqual({ x: 0.5, y: 23 / 66 });
  });

  it('draws a domestic requester purple only when written exactly so', () => {
    expect(orderColours('Domestic Requestor').circle).toBe('#B159D7');
    expect(['domestic requestor', '', 'Corporate'].map((t) => orderColours(t).circle)).toEqual([
      '#40C249',
      '#40C249',
      '#40C249',
    ]);
    expect(COLLECTOR_PALETTE.every((c) => luminance(c) <= 0.55)).toBe(true);
  });
});
