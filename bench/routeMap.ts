// A rebuild of the collector's route map: 50 optimised stops with their saved legs and a trail of
// 2,000 points, drawn with the marker image cache on and off. Bundled by bench/run.mjs and run in
// headless Chromium, where the marker images are really drawn and encoded.
import { OrderData } from '../src/collector/orders/orderModels';
import { Stops } from '../src/collector/orders/routeOptimiserModels';
import { encodePolyline } from '../src/core/maps/geometry';
import { MarkerPainter } from '../src/core/maps/markerImages';
import { RouteMapController, type RouteMapDeps } from '../src/collector/routemap/RouteMapController';
import { EMPTY_ROUTE } from '../src/core/maps/routeRules';
import { LiveTrackingRouteLeg } from '../src/tracking/LiveTrackingDistanceService';

const ORDERS = 50;
const TRAIL = 2_000;
const START = { latitude: 24.7, longitude: 46.6 };

/**
 * Everything is computed from the loop index, with no randomness, so each call returns the same
 * scene and the two cache settings are timed on equal work.
 */
function scene() {
  const orders: OrderData[] = [];
  const stops = new Map<string, Stops>();
  const ends = [START];
  const colours = ['purple', 'green', 'teal', 'blue', 'orange'];
  for (let i = 1; i <= ORDERS; i++) {
    const at = { latitude: START.latitude + i * 0.004, longitude: START.longitude + (i % 5) * 0.003 };
    ends.push(at);
    const id = String(9000 + i);
    // The completed test comes first, so orders 1 to 10 are completed, then 12, 24, 36 and 48 are
    // cancelled and the other 36 are accepted.
    const status = i <= 10 ? 'completed' : i % 12 === 0 ? 'cancelled' : 'accepted';
    orders.push(
      new OrderData({
        reqId: id,
        scheduleDate: '2026-12-26',
        scheduleTime: '09:00 AM',
        reqStatus: status,
        ...at,
      }),
    );
    // Keyed by the order's own id, so stop and order can be matched. Every seventh stop (7, 14 up
    // to 49) also carries the delay flag.
    stops.set(
      id,
      Stops.fromJson({
        reqId: id,
        sequenceNo: i,
        colorCode: colours[i % 5],
        ...(i % 7 === 0 ? { reqDelyed: true } : {}),
        ...at,
      }),
    );
  }
  const routed = orders.filter((o) => o.reqStatus !== 'cancelled');
  // START goes in front, so leg i runs from routeEnds[i] to routeEnds[i + 1]: 46 routed orders
  // give 47 points.
  const routeEnds = [START, ...routed.map((o) => ({ latitude: o.latitude!, longitude: o.longitude! }))];
  // Legs join neighbours in the filtered list, so a cancelled order is bridged: with 9012
  // cancelled, one leg goes from 9011 to 9013. The first leg has no order before it and uses 0 as
  // its origin.
  const legs = routed.map((o, i) =>
    LiveTrackingRouteLeg.fromJson({
      sequenceNo: i,
      fromOrderId: i === 0 ? 0 : Number(routed[i - 1].reqId),
      toOrderId: Number(o.reqId),
      distanceMeters: 500,
      durationSeconds: 60,
      encodedPolyline: encodePolyline([routeEnds[i], routeEnds[i + 1]]),
    }),
  );
  // Latitude climbs steadily while longitude sweeps from -0.001 to +0.00095 degrees around the
  // start and jumps back every 40 points, so the trail is not a straight line.
  const trail = Array.from({ length: TRAIL }, (_, i) => ({
    latitude: START.latitude + i * 0.0001,
    longitude: START.longitude + ((i % 40) - 20) * 0.00005,
  }));
  return { orders, stops, legs, trail };
}

export interface RebuildFigures {
  cache: boolean;
  medianMs: number;
  firstMs: number;
  /**
   * Read once after the last rebuild from the painter that served them all, so it is a total over
   * the runs, not a figure per rebuild.
   */
  draws: number;
  markers: number;
  polylines: number;
}

async function rebuilds(cache: boolean, runs: number): Promise<RebuildFigures> {
  const { orders, stops, legs, trail } = scene();
  const painter = new MarkerPainter(cache);
  // Each loader answers at once from memory, and `wait` resolves without a delay, so the timings
  // hold the controller's and painter's work and no network time.
  const deps: RouteMapDeps = {
    collectorId: () => 1001,
    cityId: () => 11,
    isToday: () => true,
    loadRoute: async () => ({ orders, stops }),
    distances: {
      fetchPlannedKm: async () => 24.5,
      fetchActualKm: async () => undefined,
      savePlannedKm: async (_c, _id, km) => km,
      saveActualKm: async (_c, _id, km) => km,
      fetchLiveTrackingRoute: async () => legs,
      saveLiveTrackingRoute: async () => true,
    },
    directions: async () => EMPTY_ROUTE,
    history: async () => trail,
    share: async () => true,
    reportArrivalPosition: async () => {},
    zoom: () => 14,
    painter,
    tr: (key) => key,
    now: () => Date.now(),
    wait: async () => {},
    openOrder: () => {},
    openZone: () => {},
  };
  const controller = new RouteMapController(deps, { target: START, zoom: 14 });
  // Done once before the loop, so its cost stays out of the first rebuild's time.
  await controller.prepareDailyTracking();
  controller.startLatLng = START;
  controller.latestLatLng = trail[trail.length - 1];
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    await controller.fetchAndBuild();
    // The model is read inside the timed span so that any work done on reading it counts towards
    // the rebuild.
    void controller.mapModel;
    times.push(performance.now() - started);
  }
  // The first rebuild is dropped, so `runs` must be at least 2 for a median to exist. With 11
  // runs, ten times remain and index 5 picks the sixth smallest.
  const sorted = times.slice(1).sort((a, b) => a - b);
  return {
    cache,
    firstMs: times[0],
    medianMs: sorted[Math.floor(sorted.length / 2)],
    draws: painter.draws,
    markers: controller.markers.size,
    polylines: controller.polylines.size,
  };
}

/** Rebuilds `runs` times with the cache on, then off; the first rebuild of each is reported apart. */
export async function run(runs = 11): Promise<RebuildFigures[]> {
  // The awaits run in order, so the second set starts only when the first has finished and they
  // don't compete for the processor.
  return [await rebuilds(true, runs), await rebuilds(false, runs)];
}
