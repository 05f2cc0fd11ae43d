/*
 * Builds a live-tracking controller whose every dependency is a fake, plus small makers for
 * orders, stops, slots and positions. A test describes the back end's data in a world object, and
 * the fakes read it at each call, so changing it later changes the next answer. What the
 * controller saves is recorded, and its hub callbacks and timer tick are handed back for the test
 * to fire by hand. The clock stands still at one moment.
 */
import { vi } from 'vitest';
import { MarkerPainter } from '../core/maps/markerImages';
import type { RouteResult, RouteStop } from '../core/maps/routeRules';
import { TimeSlotData } from '../core/models/timeSlotModels';
import type { LatLng } from '../platform/maps';
import type { LiveTrackingRouteLeg } from '../tracking/LiveTrackingDistanceService';
import { OrderTypeFilter, ScheduleFilter, type LiveCollector } from '../roster/models';
import { LiveTrackingController } from '../supervisor/livetracking/LiveTrackingController';
import type { LiveHub, LiveTrackingDeps } from '../supervisor/livetracking/liveTrackingDeps';
import type { CollectorHistoryModel } from '../roster/historyModels';
import type { OptimiserOrder } from '../roster/liveRules';
import type { CollectorDelayLog } from '../supervisor/livetracking/idleDelays';

/**
 * Months count from 0, so 11 is December and this is the day written in TODAY. The time is local:
 * 10:00 lies inside the default slot of 08:00 AM to 12:00 PM and an hour after the default order
 * time. Change both constants together.
 */
export const NOW = new Date(2026, 11, 27, 10, 0, 0);
export const TODAY = '2026-12-27';
/**
 * Metres in one degree of latitude. A degree of longitude shrinks with the cosine of the latitude:
 * at 24.7 it is about 101,135 m, so 100 m east is about 0.00099 degrees and 100 m north about
 * 0.00090.
 */
const M = 111_320;

/** A point `north` and `east` metres from a base near the sample city. */
export const at = (north: number, east = 0, base = { latitude: 24.7, longitude: 46.67 }): LatLng => ({
  latitude: base.latitude + north / M,
  longitude: base.longitude + east / (M * Math.cos((base.latitude * Math.PI) / 180)),
});

/**
 * The extra fields are spread last, so a test can replace any default, even the id.
 */
export const order = (id: number, status: string, extra: Partial<OptimiserOrder> = {}): OptimiserOrder => ({
  reqId: String(id),
  reqSeq: `RO-${id}`,
  reqStatus: status,
  scheduleDate: `${TODAY}T00:00:00`,
  scheduleTime: '09:00 AM',
  ...extra,
});

export const stop = (sequenceNo: number, p: LatLng, extra: Partial<RouteStop> = {}): RouteStop => ({
  sequenceNo,
  ...p,
  colorCode: 'green',
  ...extra,
});

/**
 * Every slot gets the same open square, 100 m on a side with its south-west corner at the base
 * point, whatever its zone. The area is passed as JSON text inside the row.
 */
export const slot = (group: number, zone: number, name: string, from = '08:00 AM', to = '12:00 PM') =>
  TimeSlotData.fromJson({
    zoneGroupId: group,
    zoneId: zone,
    zoneName: name,
    zoneGroupName: `Group ${group}`,
    fromTime: from,
    toTime: to,
    polygonalArea: JSON.stringify([at(0), at(100), at(100, 100), at(0, 100)]),
  });

/** A hub client that records its connects and lets the test call its callbacks. */
export class FakeHub implements LiveHub {
  /**
   * Counts calls rather than state, so a second connect without a disconnect shows as 2.
   */
  connects = 0;
  disconnects = 0;
  connect = vi.fn(async () => void this.connects++);
  disconnect = vi.fn(async () => void this.disconnects++);
}

/** A road answer: the straight points, metres from the points. */
export const road = (points: LatLng[], metres: number): RouteResult => ({
  points,
  km: metres / 1000,
  minutes: Math.round(metres / 600),
  encodedPolyline: 'road',
  metres,
  seconds: Math.round(metres / 10),
});

/**
 * What the fake back end holds. Fields may be reassigned after set-up, because the fakes look them
 * up when called.
 */
export interface World {
  orders: OptimiserOrder[];
  stops: Map<string, RouteStop>;
  history: CollectorHistoryModel[];
  live: { ok: boolean; rows: LiveCollector[] };
  slots: TimeSlotData[];
  savedLegs: LiveTrackingRouteLeg[];
  savedKm: number | undefined;
  saveKmAnswer: (km: number) => number | undefined;
  start: { date: string; latitude: number; longitude: number } | null;
  schedule: ScheduleFilter;
  orderType: OrderTypeFilter;
  delayLogs: CollectorDelayLog[];
}

/** A controller on fakes, with what it asked and saved. */
export function setUp(overrides: Partial<World> = {}, deps: Partial<LiveTrackingDeps> = {}) {
  // The overrides are copied into a new object, so later changes belong on the returned world, not
  // on the object passed in.
  const world: World = {
    orders: [],
    stops: new Map(),
    history: [],
    live: { ok: true, rows: [] },
    slots: [],
    savedLegs: [],
    savedKm: undefined,
    // By default a save answers with the kilometres it was given; a test can return another
    // number, or undefined, instead.
    saveKmAnswer: (km) => km,
    start: null,
    schedule: ScheduleFilter.delayed,
    orderType: OrderTypeFilter.domestic,
    delayLogs: [],
    ...overrides,
  };
  const hubs = { tracking: new FakeHub(), reschedule: new FakeHub(), newOrder: new FakeHub() };
  // Stays empty until the controller asks for a hub; each hub factory below stores the callback it
  // is given here.
  const callbacks: {
    tracking?: Parameters<LiveTrackingDeps['hubs']['tracking']>[0];
    reload?: () => void;
    newOrder?: () => void;
  } = {};
  // Records every save in call order. Legs are copied, so later changes to the controller's array
  // do not alter the record, and planned kilometres are noted before the answer is worked out.
  const saved = {
    legs: [] as LiveTrackingRouteLeg[][],
    planned: [] as number[],
    actual: [] as number[],
    starts: [] as [string, LatLng][],
    dialogs: [] as boolean[],
  };
  // Holds one tick only: a later timer takes the place of an earlier one, and stopping empties it.
  let ticks: (() => void) | null = null;
  const d: LiveTrackingDeps = {
    collectorId: 1001,
    cityId: 11,
    collectorName: 'Arjun Mehta',
    delayLogs: vi.fn(async () => world.delayLogs),
    supervisorId: () => 1002,
    now: () => NOW,
    // The interval is ignored, so time-driven work happens only when the test calls tick.
    every: (_ms, tick) => {
      ticks = tick;
      return () => (ticks = null);
    },
    filters: {
      // The filters live in the world, so a test can read there what the controller chose.
      schedule: () => world.schedule,
      orderType: () => world.orderType,
      setSchedule: (v) => (world.schedule = v),
      setOrderType: (v) => (world.orderType = v),
      // Goes back to the fixed defaults, not to the overrides given at set-up.
      clear: () => {
        world.schedule = ScheduleFilter.delayed;
        world.orderType = OrderTypeFilter.domestic;
      },
    },
    businessHours: vi.fn(async () => world.slots),
    history: vi.fn(async () => world.history),
    livePositions: vi.fn(async (showError: boolean) => {
      // One entry for each request, true only when the caller wanted errors shown and the answer
      // is a failure.
      saved.dialogs.push(showError && !world.live.ok);
      return world.live;
    }),
    collectorDistance: vi.fn(async () => ({ planned: '0', actual: '0' })),
    loadRoute: vi.fn(async () => ({ orders: world.orders, stops: world.stops })),
    routeCount: vi.fn(async () => undefined),
    baseDistanceLitre: vi.fn(async () => 8),
    distances: {
      fetchPlannedKm: vi.fn(async () => world.savedKm),
      fetchActualKm: vi.fn(async () => undefined),
      savePlannedKm: vi.fn(
        async (_c: number, _id: number, km: number) => (saved.planned.push(km), world.saveKmAnswer(km)),
      ),
      saveActualKm: vi.fn(async (_c: number, _id: number, km: number) => (saved.actual.push(km), km)),
      fetchLiveTrackingRoute: vi.fn(async () => world.savedLegs),
      saveLiveTrackingRoute: vi.fn(
        async (legs: readonly LiveTrackingRouteLeg[]) => (saved.legs.push([...legs]), true),
      ),
    },
    directions: vi.fn(async (a: LatLng, b: LatLng) => road([a, b], 1000)),
    startPoint: {
      read: vi.fn(async () => world.start),
      save: vi.fn(async (date: string, p: LatLng) => void saved.starts.push([date, p])),
    },
    hubs: {
      // The comma expression keeps the callback and then hands back the hub.
      tracking: (cb) => ((callbacks.tracking = cb), hubs.tracking),
      autoReschedule: (onReload) => ((callbacks.reload = onReload), hubs.reschedule),
      newOrder: (onNewOrder) => ((callbacks.newOrder = onNewOrder), hubs.newOrder),
    },
    painter: new MarkerPainter(false),
    // Texts come back as their keys, so expectations are written in keys.
    tr: (key) => key,
    localize: (text) => text,
    openOrder: vi.fn(),
    openZone: vi.fn(),
    ...deps,
  };
  const c = new LiveTrackingController(d);
  // The tick is looked up at call time, so calling it before the timer starts or after it stops
  // does nothing.
  return { c, d, world, saved, hubs, callbacks, tick: () => ticks?.() };
}

/**
 * Sorted as text, so expectations do not depend on drawing order; an id ending in 10 comes before
 * one ending in 2.
 */
export const markerIds = (c: LiveTrackingController, prefix = '') =>
  [...c.markers.keys()].filter((id) => id.startsWith(prefix)).sort();
export const lineIds = (c: LiveTrackingController, prefix = '') =>
  [...c.polylines.keys()].filter((id) => id.startsWith(prefix)).sort();
