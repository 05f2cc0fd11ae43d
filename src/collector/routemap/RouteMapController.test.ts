/*
 * Checks the route map controller without a network or a real clock: each test builds one through
 * setUp, feeds it positions or rebuilds, and reads its markers, lines and counters. The doubles
 * record what would be saved and echo it back. The first group covers planning, saved legs, date
 * checks and overlapping rebuilds; the second covers which positions join the trail, how they are
 * coloured and when kilometres are saved.
 */
import { describe, expect, it, vi } from 'vitest';
import { OrderData } from '../orders/orderModels';
import { Stops } from '../orders/routeOptimiserModels';
import { LiveTrackingRouteLeg } from '../../tracking/LiveTrackingDistanceService';
import type { LatLng } from '../../platform/maps';
import { encodePolyline } from '../../core/maps/geometry';
import { MarkerPainter } from '../../core/maps/markerImages';
import { RouteMapController, type RouteMapDeps } from './RouteMapController';
import { EMPTY_ROUTE } from '../../core/maps/routeRules';

/**
 * Metres in one degree of latitude, so 1000 m north is about 0.00898 degrees.
 */
const M = 111320;
const START = { latitude: 24, longitude: 46 };
/**
 * A degree of longitude is shorter away from the equator, hence the cosine: at 24 degrees it is
 * about 0.914, and 60 m east becomes roughly 0.00059 degrees.
 */
const north = (metres: number, east = 0): LatLng => ({
  latitude: START.latitude + metres / M,
  longitude: START.longitude + east / (M * Math.cos((START.latitude * Math.PI) / 180)),
});

/** Three stops 1 km apart, due north of the start. */
function day(count = 3) {
  const orders: OrderData[] = [];
  const stops = new Map<string, Stops>();
  for (let i = 1; i <= count; i++) {
    const at = north(i * 1000);
    const id = String(7000 + i);
    orders.push(
      new OrderData({
        reqId: id,
        scheduleDate: '2026-12-26',
        scheduleTime: '09:00',
        reqStatus: 'accepted',
        ...at,
      }),
    );
    // Each stop carries its order's id and coordinates, because the controller finds stops by
    // order id; sequenceNo gives the route order and the number on the marker.
    stops.set(id, Stops.fromJson({ reqId: id, sequenceNo: i, colorCode: 'teal', ...at }));
  }
  return { orders, stops };
}

function setUp(overrides: Partial<RouteMapDeps> = {}) {
  // Held outside the doubles so that setToday can change what isToday answers while a test is
  // running.
  let today = true;
  let clock = 1_000_000;
  // Every save is recorded here, which lets the tests count saves as well as read their values.
  const saved = { legs: [] as LiveTrackingRouteLeg[][], planned: [] as number[], actual: [] as number[] };
  // By default nothing is stored, so the controller has to plan the legs itself. The kilometre
  // saves answer with the value they were given.
  const distances: RouteMapDeps['distances'] = {
    fetchPlannedKm: vi.fn(async () => undefined),
    fetchActualKm: vi.fn(async () => undefined),
    savePlannedKm: vi.fn(async (_c: number, _id: number, km: number) => (saved.planned.push(km), km)),
    saveActualKm: vi.fn(async (_c: number, _id: number, km: number) => (saved.actual.push(km), km)),
    fetchLiveTrackingRoute: vi.fn(async () => []),
    saveLiveTrackingRoute: vi.fn(
      async (legs: readonly LiveTrackingRouteLeg[]) => (saved.legs.push([...legs]), true),
    ),
  };
  const deps: RouteMapDeps = {
    collectorId: () => 1001,
    cityId: () => 11,
    isToday: () => today,
    loadRoute: async () => day(),
    distances,
    directions: vi.fn(async () => EMPTY_ROUTE),
    history: async () => [],
    share: async () => true,
    reportArrivalPosition: async () => {},
    zoom: () => null,
    painter: new MarkerPainter(true),
    // Keys come back untranslated, which is why the tests look for ids such as Pending_7001 and
    // units such as KM.
    tr: (key) => key,
    // Moves on by one at each call, so times differ without waiting for a real clock.
    now: () => clock++,
    wait: async () => {},
    openOrder: () => {},
    openZone: () => {},
    ...overrides,
  };
  const c = new RouteMapController(deps, { target: START, zoom: 14 });
  return { c, deps, distances, saved, setToday: (v: boolean) => (today = v) };
}

/**
 * Picks the pieces added by live positions. A full redraw of the trail replaces them with
 * actual_segment_ ids, so these are the ones appended since then.
 */
const segments = (c: RouteMapController) =>
  [...c.polylines.values()].filter((l) => l.id.startsWith('segment_'));

describe('the planned route', () => {
  it('numbers the stops, routes and saves the legs once, and counts the kilometres without leg 0', async () => {
    const { c, saved } = setUp();
    // The first position runs the whole rebuild before its promise resolves, so the results can be
    // read straight away.
    await c.onLocationUpdate({ ...START, speed: 0 });
    expect([...c.markers.values()].filter((m) => m.id.startsWith('Pending_')).map((m) => m.label)).toEqual([
      '1',
      '2',
      '3',
    ]);
    // No order is completed, so leg 0 is the current one and takes the id current_to_first in
    // place of planned_0.
    expect([...c.polylines.keys()].sort()).toEqual(['current_to_first', 'planned_1', 'planned_2']);
    expect(saved.legs).toHaveLength(1);
    expect(saved.legs[0].map((l) => [l.sequenceNo, l.fromOrderId, l.toOrderId])).toEqual([
      [0, 0, 7001],
      [1, 7001, 7002],
      [2, 7002, 7003],
    ]);
    // The kilometre from the start to the first stop is left out; the two legs after it make about
    // 2.
    expect(c.plannedKm).toBeCloseTo(2, 2);
    expect(saved.planned).toHaveLength(1);
    expect(c.polygons.get('area')).toMatchObject({ strokeColor: '#F44336', strokeWidth: 2 });
  });

  it('draws complete saved legs without routing, and routes again when one is blank', async () => {
    const { orders } = day();
    const ends = [START, ...orders.map((o) => ({ latitude: o.latitude!, longitude: o.longitude! }))];
    // The blank index names the leg whose polyline is a single space; -1 matches none of them and
    // leaves the set complete.
    const legs = (blank: number) =>
      [0, 1, 2].map((i) =>
        LiveTrackingRouteLeg.fromJson({
          sequenceNo: i,
          fromOrderId: i === 0 ? 0 : 7000 + i,
          toOrderId: 7001 + i,
          distanceMeters: 1000,
          durationSeconds: 120,
          encodedPolyline: i === blank ? ' ' : encodePolyline([ends[i], ends[i + 1]]),
        }),
      );
    const complete = setUp();
    vi.mocked(complete.distances.fetchLiveTrackingRoute).mockResolvedValue(legs(-1));
    await complete.c.onLocationUpdate(START);
    expect(complete.saved.legs).toHaveLength(0);
    expect(complete.c.plannedKm).toBe(2);
    // 1000 m and 120 s are shown as 1.0 KM and 2 Min.
    expect(complete.c.markers.get('distance_1')?.snippet).toBe('1.0 KM • 2 Min');

    const partial = setUp();
    vi.mocked(partial.distances.fetchLiveTrackingRoute).mockResolvedValue(legs(1));
    await partial.c.onLocationUpdate(START);
    expect(partial.saved.legs).toHaveLength(1);
  });

  it('keeps a stored value that differs by less than 0.01 km, and takes a close echo of the back end', async () => {
    const near = setUp();
    // The planned legs add up to about 2 km, less than 0.01 away from 2.005, so no save goes out.
    vi.mocked(near.distances.fetchPlannedKm).mockResolvedValue(2.005);
    await near.c.onLocationUpdate(START);
    expect(near.saved.planned).toEqual([]);

    const echo = setUp();
    // A stored 5 is about 3 km off the computed 2, which forces a save; the answer 1.98 lies
    // within 0.05 of the computed value and is taken over.
    vi.mocked(echo.distances.fetchPlannedKm).mockResolvedValue(5);
    vi.mocked(echo.distances.savePlannedKm).mockResolvedValue(1.98);
    await echo.c.onLocationUpdate(START);
    expect(echo.c.plannedKm).toBe(1.98);
  });

  it.each([
    ['2026-12-26T00:00:00', 3],
    ['2026-12-26 08:00:00', 3],
    ['2026-13-45', 2],
    ['2026-02-30', 2],
    ['26-12-2026', 2],
  ])('with one schedule date %s shows %i stops', async (scheduleDate, shown) => {
    const route = day();
    // Only the second order gets the tested date, so a rejected date leaves the other two stops.
    route.orders[1] = new OrderData({ ...route.orders[1].toJson(), scheduleDate });
    const { c } = setUp({ loadRoute: async () => route });
    await c.onLocationUpdate(START);
    expect([...c.markers.keys()].filter((id) => id.startsWith('Pending_'))).toHaveLength(shown);
  });

  it('on another day places the markers but routes, draws and saves nothing', async () => {
    const { c, saved, setToday, deps } = setUp();
    // Must come before the first position, because the rebuild reads the day as it starts.
    setToday(false);
    await c.onLocationUpdate(START);
    expect([...c.markers.keys()].filter((id) => id.startsWith('Pending_'))).toHaveLength(3);
    expect(c.markers.has('truck')).toBe(false);
    expect([...c.polylines.keys()].filter((id) => id.startsWith('planned_'))).toEqual([]);
    expect([saved.legs, saved.planned, saved.actual, c.plannedKm]).toEqual([[], [], [], 0]);
    expect(deps.directions).not.toHaveBeenCalled();
  });

  it('ends a failed rebuild quietly with the loader cleared', async () => {
    const { c } = setUp({ loadRoute: () => Promise.reject(new Error('offline')) });
    await expect(c.fetchAndBuild()).resolves.toBeUndefined();
    expect(c.isLoading).toBe(false);
  });

  it('lets only the latest of overlapping rebuilds save', async () => {
    let release: () => void = () => {};
    // Holds the first load open until release is called, so the second rebuild can finish before
    // it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    const { c, saved } = setUp({
      loadRoute: async () => {
        if (++calls === 1) await gate;
        return day();
      },
    });
    // These rebuilds are started directly, without a position, so the origin of leg 0 has to be
    // set by hand.
    c.startLatLng = START;
    const first = c.fetchAndBuild();
    const second = c.fetchAndBuild();
    await second;
    release();
    // The first rebuild wakes up with an outdated number and returns before planning, so the
    // counts below stay at one.
    await first;
    expect(saved.legs).toHaveLength(1);
    expect(saved.planned).toHaveLength(1);
    expect(c.isLoading).toBe(false);
    expect(c.plannedKm).toBeCloseTo(2, 2);
  });
});

describe('the actual trail', () => {
  async function driving() {
    const world = setUp();
    await world.c.onLocationUpdate(START);
    // The first position only starts the rebuild; the second finds the trail empty and becomes its
    // first point. The trail tests therefore begin with one point at START.
    await world.c.onLocationUpdate(START);
    return world;
  }

  it('is green along the planned route and red 60 m off it', async () => {
    const { c } = await driving();
    await c.onLocationUpdate({ ...north(100), speed: 5 });
    // About 85 m from the point before, so it is neither too small nor a jump, and 60 m east of a
    // route that runs due north.
    await c.onLocationUpdate({ ...north(160, 60), speed: 5 });
    expect(segments(c).map((l) => l.color)).toEqual(['#4CAF50', '#F44336']);
  });

  it.each([
    ['too small', { ...north(5), speed: 5 }],
    ['standing', { ...north(20), speed: 0.3 }],
    ['a jump', { ...north(600), speed: 5 }],
  ])('takes no point for %s', async (_, fix) => {
    const { c } = await driving();
    // Each case breaks one limit: 5 m is under 10, a speed of 0.3 is under 0.5, and 600 m is over
    // 500.
    await c.onLocationUpdate(fix);
    expect(c.actualRoutePoints).toHaveLength(1);
  });

  it('takes a mocked fix of 4 m at speed 0', async () => {
    const { c } = await driving();
    // Mocked positions need only 3 m and skip the speed test; a real one like this would be
    // dropped.
    await c.onLocationUpdate({ ...north(4), speed: 0, mocked: true });
    expect(c.actualRoutePoints).toHaveLength(2);
  });

  it('saves the actual kilometres once, then after each 500 m, never lower than the stored value', async () => {
    const world = setUp();
    vi.mocked(world.distances.fetchActualKm).mockResolvedValue(8);
    // Has to run before the first position, so that the stored 8 km is already the lower bound
    // when the first save happens.
    await world.c.restoreKm();
    // A first order 200 m from the start puts the collector on the counted route at once.
    const near = day();
    near.orders[0].latitude = north(200).latitude;
    // The controller keeps this same deps object, so a loader swapped in here is used by the next
    // rebuild.
    world.deps.loadRoute = async () => near;
    await world.c.onLocationUpdate(START);
    await world.c.onLocationUpdate(START);
    expect(world.saved.actual).toEqual([8]);
    // Four steps of 120 m add up to 480, still short of 500. The step to 520 m passes it, saves,
    // and leaves 20 m towards the next save.
    for (const metres of [120, 240, 360, 480]) await world.c.onLocationUpdate({ ...north(metres), speed: 5 });
    expect(world.saved.actual).toHaveLength(1);
    await world.c.onLocationUpdate({ ...north(520), speed: 5 });
    expect(world.saved.actual).toHaveLength(2);
    expect(world.c.metersSinceActualKmSave).toBeCloseTo(20, 0);
  });
});
