// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { MarkerPainter } from '../../core/maps/markerImages';
import { TimeSlotData } from '../../core/models/timeSlotModels';
import type { LatLng } from '../../platform/maps';
import { LiveCollector } from '../../roster/models';
import { CollectorMapController, type DayOrders, type SimpleMapDeps } from './CollectorMapController';
import {
  businessHourBlocks,
  buildPlannedRoute,
  judgeMove,
  minutesSince,
  orderPairDistances,
  pairChips,
  recordProjectsText,
  restoreTrail,
  totalKmText,
  truckImageWidth,
  uniqueProjectNames,
  zoneSlots,
  type MapOrder,
  type RouteResult,
  type TrailCursor,
} from './simpleMapRules';

/**
 * Metres per degree of latitude, used to turn metres into coordinates: 100 m is about 0.0009
 * degrees. Every point shares one longitude, so all moves run straight north or south.
 */
const M = 111_320;
/** A point `north` metres from a base near the sample city. */
const at = (north: number): LatLng => ({ latitude: 24.7 + north / M, longitude: 46.67 });
/**
 * Month 11 is December. The time is local, like the zone-less date strings in the fixtures, so
 * comparisons hold in any time zone.
 */
const T0 = new Date(2026, 11, 27, 10, 0, 0);
const after = (ms: number) => new Date(T0.getTime() + ms);
/**
 * The kilometres and minutes are given, not measured from the points, so expected totals follow
 * from these figures alone.
 */
const road = (from: LatLng, to: LatLng, km = 1, minutes = 3): RouteResult => ({
  points: [from, to],
  distanceKm: km,
  durationMinutes: minutes,
});
/**
 * n sets the schedule time as well as the number, so order 3 is due at "03:00 AM", after order 1.
 * A null north leaves the coordinates out entirely, and extra comes last so that it can override
 * any field.
 */
const order = (n: number, north: number | null, extra: Partial<MapOrder> = {}): MapOrder => ({
  reqId: n,
  reqSeq: `RO-${n}`,
  scheduleDate: '2026-12-27T00:00:00',
  scheduleTime: `${String(n).padStart(2, '0')}:00 AM`,
  ...(north === null ? {} : at(north)),
  ...extra,
});
/**
 * The outline is passed as a JSON string, the form that fromJson reads here.
 */
const slot = (group: number, name: string, north: number) =>
  TimeSlotData.fromJson({
    zoneGroupId: group,
    zoneName: name,
    polygonalArea: JSON.stringify([at(north), at(north + 100), at(north + 50)]),
  });

describe('the move rules', () => {
  // A function, because judgeMove changes the cursor it is given and each case needs a fresh one.
  const primed = (): TrailCursor => ({ position: at(0), lastTime: T0, bearing: 0 });
  // The numbers are metres north and milliseconds since T0. 200 m in one second is far above 35
  // m/s, whereas 10 m in 900 ms is only about 11 m/s, so that case is rejected for its time and
  // not its speed.
  it.each([
    ['the first position', { position: null, lastTime: null, bearing: 0 }, 10, 1000, 'first'],
    ['the second position', { position: at(0), lastTime: null, bearing: 0 }, 10, 1000, 'primed'],
    ['a move under 4 m', primed(), 3, 1000, 'rejected'],
    ['a move over 35 m/s', primed(), 200, 1000, 'rejected'],
    ['a poll within the same second', primed(), 10, 900, 'rejected'],
    ['a move of 10 m in a second', primed(), 10, 1000, 'accepted'],
  ] as const)('%s', (_name, start, north, ms, kind) => {
    // Copied so that judgeMove writes to the copy and leaves the table's row as it was.
    const cursor = { ...start };
    const verdict = judgeMove(cursor, at(north), after(ms));
    expect(verdict.kind).toBe(kind);
    // A rejected move must leave the cursor where it was; the first and second positions are taken
    // without any verdict on distance or speed.
    const kept = kind === 'rejected' ? at(0) : at(north);
    expect(cursor.position).toEqual(kept);
    if (verdict.kind === 'accepted') expect(verdict.metres).toBeCloseTo(10, 0);
  });

  it('turns the truck before rejecting a jump, and measures the next move from the kept point', () => {
    // The jump to 200 m is rejected, yet the bearing turns from 90 to 0. The point at 3 m is then
    // too close to 0 m. The one at 5 m is accepted only because 0 m is still the reference:
    // measured from 3 m it would be a 2 m move, and from 200 m a jump.
    const cursor = primed();
    cursor.bearing = 90;
    expect(judgeMove(cursor, at(200), after(1000)).kind).toBe('rejected');
    expect(cursor.bearing).toBeCloseTo(0, 5);
    expect(judgeMove(cursor, at(3), after(2000)).kind).toBe('rejected');
    expect(judgeMove(cursor, at(5), after(3000))).toMatchObject({ kind: 'accepted' });
  });

  // The width changes in steps whose lower bounds are inclusive: zoom 17 gives 150 px and 16.9
  // drops to 120. Zooms 19 and 20 share the widest image.
  it.each([
    [20, 190],
    [19, 190],
    [18.5, 170],
    [17, 150],
    [16.9, 120],
    [15, 100],
    [14, 85],
    [13, 75],
    [12, 65],
    [11, 55],
    [10.9, 50],
  ])('draws the truck %s zoom wide as %s px', (zoom, width) => {
    expect(truckImageWidth(zoom)).toBe(width);
  });
});

describe('the stored trail', () => {
  // The middle entry has a text latitude and no longitude; it is dropped while the points on both
  // sides of it survive.
  const route = JSON.stringify([{ lat: 1, lng: 2 }, { lat: 'x' }, { lat: 3, lng: 4 }]);
  const points = [
    { latitude: 1, longitude: 2 },
    { latitude: 3, longitude: 4 },
  ];
  // A missing km restores as 0, and a start that cannot be parsed becomes null, not an invalid
  // date. The stored start has no zone, so it is read as local time.
  it.each([
    [
      'a whole entry',
      { route, km: 7.5, start: '2026-12-26T08:00:00.000' },
      points,
      7.5,
      new Date(2026, 11, 26, 8),
    ],
    ['a trail without km or start', { route, km: null, start: null }, points, 0, null],
    ['an unreadable start and no trail', { route: null, km: 2, start: 'soon' }, [], 2, null],
  ])('restores %s, whatever day it was written on', (_name, stored, want, km, start) => {
    expect(restoreTrail(stored)).toEqual({ points: want, km, start });
  });
});

describe('the panel and the zones', () => {
  it('names each project once per id and tells the business hours by zone group', () => {
    // An entry without an id is left out even though it has a name, a repeated id counts once, and
    // an id without a name yields an empty string.
    expect(
      uniqueProjectNames([
        { projectId: 1, projectName: 'North' },
        { projectName: 'None' },
        { projectId: 1 },
        { projectId: 2 },
      ]),
    ).toEqual(['North', '']);
    // Group 5 appears twice with the same hours and is told once. No entry in groups has id 9, yet
    // its hours are still told, under the trimmed name "ZG West".
    const hours = [
      { zoneGroupId: 5, fromTime: '09:00 AM', toTime: '12:00 PM' },
      { zoneGroupId: 9, fromTime: '01:00 PM', toTime: '05:00 PM' },
      { zoneGroupId: 5, fromTime: '09:00 AM', toTime: '12:00 PM' },
    ];
    const groups = [
      { zoneGroupId: 7, zoneGroupName: ' ZG West ' },
      { zoneGroupId: 5, zoneGroupName: 'ZG North' },
    ];
    expect(businessHourBlocks({ businessHours: hours, zoneGroups: groups })).toEqual([
      'ZG North\n09:00 AM - 12:00 PM',
      'ZG West\n01:00 PM - 05:00 PM',
    ]);
  });

  // Null and an empty string are different answers: the details panel shows its "No Projects" text
  // only for null. Here repeated names are merged by name, since these entries carry no ids.
  it.each([
    ['no record', undefined, null],
    ['a record without projects', { projects: [] }, null],
    ['projects without names', { projects: [{ projectId: 1 }, { projectId: 2, projectName: '' }] }, ''],
    [
      'named projects',
      { projects: [{ projectName: 'North' }, {}, { projectName: 'North' }, { projectName: 'Port' }] },
      'North, Port',
    ],
  ])('tells the panel the projects of %s', (_name, record, text) => {
    expect(recordProjectsText(record)).toBe(text);
  });

  it('draws the first slot of each zone group that has an outline', () => {
    // Has no outline, so its group gives no slot. "B" is left out for another reason: "A" already
    // stands for group 1.
    const empty = TimeSlotData.fromJson({ zoneGroupId: 3, zoneName: 'Empty' });
    const picked = zoneSlots([empty, slot(1, 'A', 0), slot(1, 'B', 500), slot(2, 'C', 900)]);
    expect(picked.map((s) => s.zoneName)).toEqual(['A', 'C']);
  });
});

describe('the legs', () => {
  it('skips a leg without points or with an error, starting the next from the same origin', async () => {
    const asked: string[] = [];
    const positions = [at(100), at(200), at(300), at(400)];
    // Turns a latitude back into metres north of the base; rounding removes the floating-point
    // remainder so that the legs can be compared as text.
    const name = (p: LatLng) => String(Math.round((p.latitude - 24.7) * M));
    const route = vi.fn(async (from: LatLng, to: LatLng) => {
      asked.push(`${name(from)}>${name(to)}`);
      if (name(to) === '200') return { points: [], distanceKm: 0, durationMinutes: 0 };
      if (name(to) === '300') throw new Error('offline');
      return road(from, to, 1.25, 4);
    });
    // The leg to 200 comes back without points and the one to 300 throws, so the origin stays at
    // 100 until 400 is reached. The surviving legs keep their places in the input, 0 and 3. Their
    // sums are 2 × 1.25 km and 2 × 4 minutes, and the shared point at 100 appears once.
    const out = await buildPlannedRoute(at(0), positions, route);
    expect(asked).toEqual(['0>100', '100>200', '100>300', '100>400']);
    expect(out.legs.map((l) => l.index)).toEqual([0, 3]);
    expect(out.km).toBe(2.5);
    expect(out.minutes).toBe(8);
    expect(out.points).toEqual([at(0), at(100), at(400)]);
  });

  it('pairs the orders in schedule order from the collector, leaving out failed legs and orders without a position', async () => {
    // The accepted orders are listed out of sequence on purpose: the pairs must follow the
    // schedule time. Order 2 has no position and the route to order 4 fails, so just two legs
    // remain from the collector.
    const lists = {
      accepted: [order(3, 300), order(1, 100)],
      completed: [order(2, null, { reqType: 'Completed' })],
      reassign: [order(4, 400, { reqType: 'Completed' })],
    };
    const route = async (from: LatLng, to: LatLng) => {
      if (to.latitude === at(400).latitude) throw new Error('no road');
      // The leg from the collector is 2.26 km and the next one 3.31 km, which makes 5.57 and is
      // shown as "5.6".
      return road(from, to, from.latitude === at(0).latitude ? 2.26 : 3.31);
    };
    const pairs = await orderPairDistances(lists, at(0), route, T0);
    expect(pairs.map((p) => [p.fromOrder.reqSeq, p.toOrder.reqSeq])).toEqual([
      [undefined, 'RO-1'],
      ['RO-1', 'RO-3'],
    ]);
    expect(totalKmText(pairs)).toBe('5.6');
    const tr = (k: string) => k;
    expect(pairChips(pairs[0], 0, tr)).toEqual({
      start: { caption: '', name: 'Collector', kind: 'collector' },
      end: { caption: 'Order 1', name: 'RO-1', kind: 'open' },
    });
    // Without a collector position the first order becomes the origin, so three located orders
    // give two legs. This route never fails, which brings RO-4 back in.
    const withoutCollector = await orderPairDistances(lists, null, async (f, t) => road(f, t), T0);
    expect(withoutCollector.map((p) => p.toOrder.reqSeq)).toEqual(['RO-3', 'RO-4']);
    expect(pairChips(withoutCollector[1], 1, tr).end).toEqual({
      caption: 'Order 2',
      name: 'RO-4',
      kind: 'completed',
    });
  });
});

// ---- The controller ----

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Stands in for the device's key-value store. Reading a key that is missing, or that holds the
 * other type, gives null. The map itself is exposed so that tests can inspect or clear what was
 * written.
 */
function memoryStore(initial: Record<string, string | number> = {}) {
  const values = new Map<string, string | number>(Object.entries(initial));
  return {
    values,
    getString: async (k: string) => (typeof values.get(k) === 'string' ? (values.get(k) as string) : null),
    setString: async (k: string, v: string) => void values.set(k, v),
    getDouble: async (k: string) => (typeof values.get(k) === 'number' ? (values.get(k) as number) : null),
    setDouble: async (k: string, v: number) => void values.set(k, v),
    remove: async (k: string) => void values.delete(k),
  };
}

/**
 * Builds a controller on fakes that the test steers: time moves only through advance, polls take
 * positions from a list, and failures are counted down.
 */
function setup(options: {
  positions?: (LatLng | null)[];
  orders?: DayOrders;
  route?: SimpleMapDeps['route'];
  store?: ReturnType<typeof memoryStore>;
  failPolls?: number;
}) {
  let clock = T0.getTime();
  const ticks: (() => void)[] = [];
  const positions = [...(options.positions ?? [at(0)])];
  let failing = options.failPolls ?? 0;
  const shownErrors: boolean[] = [];
  const held: DayOrders = options.orders ?? { accepted: [], completed: [], reassign: [] };
  const store = options.store ?? memoryStore();
  const deps: SimpleMapDeps = {
    collectorId: 1011,
    now: () => new Date(clock),
    // Only records the callback and never fires it, so the length of ticks is the number of
    // running timers. Tests drive further polls through pollOnce. The returned function removes
    // the callback again.
    every: (_ms, tick) => {
      ticks.push(tick);
      return () => ticks.splice(ticks.indexOf(tick), 1);
    },
    // Resolves at once, so pauses in the controller take no test time.
    wait: async () => undefined,
    businessHours: vi.fn(async () => [slot(1, 'Zone A', 0)]),
    livePositions: vi.fn(async (showError: boolean) => {
      // Notes the showError flag of failing polls only; successful ones leave no entry in
      // shownErrors.
      if (failing > 0) {
        failing--;
        shownErrors.push(showError);
        return { ok: false, rows: [] };
      }
      // The last position is never removed, so it repeats for every later poll. A null position
      // gives a successful answer without rows.
      const p = positions.length > 1 ? positions.shift()! : positions[0];
      return { ok: true, rows: p ? [new LiveCollector(1011, p.latitude, p.longitude)] : [] };
    }),
    loadOrders: vi.fn(async () => held),
    heldOrders: () => held,
    route: options.route ?? (async (from, to) => road(from, to)),
    store,
    painter: new MarkerPainter(false),
    loadTruckImage: vi.fn(async () => false),
    tr: (k) => k,
    openOrder: vi.fn(),
    openZone: vi.fn(),
    onSessionEnd: (handler) => {
      sessionEnd = handler;
      return () => (sessionEnd = null);
    },
  };
  // Declared after deps, which is fine because the closures that use it run only once the
  // controller exists, below this line.
  let sessionEnd: (() => void) | null = null;
  const c = new CollectorMapController(deps);
  return {
    c,
    deps,
    store,
    shownErrors,
    ticks,
    advance: (ms: number) => (clock += ms),
    failNext: (n: number) => (failing = n),
    endSession: () => sessionEnd?.(),
  };
}

describe('the simple map', () => {
  it('numbers the orders with completed ones, labels the legs after a skipped one, and polls on when a leg fails', async () => {
    // Order 3 has no position, so it gets neither a marker nor a number and RO-4 is labelled 3.
    // The completed RO-1 has an empty label but still counts, which is why RO-2 starts at 2.
    const orders = {
      accepted: [order(2, 200), order(3, null), order(4, 300)],
      completed: [order(1, 100)],
      reassign: [],
    };
    const route = async (from: LatLng, to: LatLng) => {
      if (to.latitude === at(200).latitude) throw new Error('no road');
      return road(from, to, 1.5, 5);
    };
    const { c, ticks } = setup({ orders, route });
    await c.init();
    const markers = c.mapModel.markers;
    const orderLabels = markers.filter((m) => m.id.startsWith('order_')).map((m) => [m.id, m.label]);
    expect(orderLabels).toEqual([
      ['order_RO-1', ''],
      ['order_RO-2', '2'],
      ['order_RO-4', '3'],
    ]);
    expect(c.mapModel.polylines.map((l) => l.id).filter((id) => id.startsWith('planned_'))).toEqual([
      'planned_first',
      'planned_2',
    ]);
    // The failed leg to RO-2 leaves a gap in the ids instead of shifting them, so the leg to the
    // third located order is still number 2.
    expect(markers.find((m) => m.id === 'distance_2')?.title).toBe('Order 2 → Order 3');
    expect(markers.some((m) => m.id === 'distance_1')).toBe(false);
    // Two routed legs of 1.5 km and 5 minutes make 3 and 10; all three located orders count,
    // including the one no road led to.
    expect([c.plannedKm, c.plannedMinutes, c.orderPositions.length]).toEqual([3, 10, 3]);
    expect(ticks).toHaveLength(1);
  });

  it('draws trail steps from the third position, counts km and minutes, and stores them under the collector', async () => {
    // The first two polls only set the reference point, so the steps to 10 m and 20 m are the two
    // that draw segments.
    const { c, store, ticks, advance } = setup({ positions: [at(0), at(0), at(10), at(20)] });
    await c.init();
    // The opening's poll took the first position; the timer's first poll, still running, the second.
    await settle();
    expect(c.mapModel.polylines.some((l) => l.id.startsWith('segment_'))).toBe(false);
    for (let i = 0; i < 2; i++) {
      advance(10_000);
      await c.pollOnce();
    }
    expect(ticks).toHaveLength(1);
    expect(c.mapModel.polylines.filter((l) => l.id.startsWith('segment_'))).toHaveLength(2);
    expect(c.actualKm).toBeCloseTo(0.02, 3);
    // The start is the first accepted step, ten seconds after T0, so 70 seconds after T0 is
    // exactly one minute later.
    expect(minutesSince(c.actualStartTime, after(70_000))).toBe(1);
    expect(store.values.has('actual_date_1011')).toBe(false);
    expect(store.values.get('actual_km_1011')).toBeCloseTo(0.02, 3);
    // The stored points are the reference at 0 m and the two accepted steps.
    expect(JSON.parse(store.values.get('actual_route_1011') as string)).toHaveLength(3);
    expect(store.values.get('actual_start_time_1011')).toBe('2026-12-27T10:00:10.000');
  });

  // The minutes run from the stored start to T0 at 10:00: one hour for today, 25 hours for
  // yesterday, and seven days and one hour for a week ago.
  it.each([
    ['today', '2026-12-27T09:00:00.000', 60],
    ['yesterday', '2026-12-26T09:00:00.000', 25 * 60],
    ['a week ago', '2026-12-20T09:00:00.000', 7 * 24 * 60 + 60],
  ])('restores the trail stored %s and goes on from it', async (_name, start, minutes) => {
    const store = memoryStore({
      actual_route_1011: JSON.stringify(
        [0, 10, 20].map((n) => ({ lat: at(n).latitude, lng: at(n).longitude })),
      ),
      actual_km_1011: 7.5,
      actual_start_time_1011: start,
      // Left by an earlier build that kept the day beside the trail: it changes nothing.
      actual_date_1011: '2026-12-20',
    });
    const { c, advance } = setup({ store, positions: [at(20), at(20), at(30)] });
    await c.init();
    await settle();
    // Three stored points join into two lines.
    expect(c.mapModel.polylines.filter((l) => l.id.startsWith('restore_')).map((l) => l.color)).toEqual([
      '#4CAF50',
      '#4CAF50',
    ]);
    expect(minutesSince(c.actualStartTime, T0)).toBe(minutes);
    advance(10_000);
    await c.pollOnce();
    // Three restored points, the one at 20 m where tracking resumes, and the new one at 30 m. The
    // 10 m step adds 0.01 to the stored 7.5 km, and the stored start is kept.
    expect(c.actualRoutePoints).toHaveLength(5);
    expect(c.actualKm).toBeCloseTo(7.51, 3);
    expect(store.values.get('actual_km_1011')).toBeCloseTo(7.51, 3);
    expect(store.values.get('actual_start_time_1011')).toBe(start);
  });

  it('polls at every tick while earlier polls wait, and shows a failing poll once until one succeeds', async () => {
    const { c, deps, shownErrors, failNext } = setup({ failPolls: 3, positions: [at(0)] });
    // Each call waits here until it is released, which holds two polls open at the same time.
    const releases: (() => void)[] = [];
    const slow = deps.livePositions;
    deps.livePositions = vi.fn(
      (show: boolean) => new Promise((resolve) => releases.push(() => resolve(slow(show)))),
    ) as typeof deps.livePositions;
    const inFlight = [c.pollOnce(), c.pollOnce()];
    // The flag is decided when a poll starts: the second already asks for no error although the
    // first has not answered yet.
    expect(vi.mocked(deps.livePositions).mock.calls).toEqual([[true], [false]]);
    for (const release of releases) release();
    await Promise.all(inFlight);
    deps.livePositions = slow;
    // The two released polls used up two of the three failures. The first round here takes the
    // third and the second succeeds, which lets the next failure be shown again.
    for (let i = 0; i < 2; i++) await c.pollOnce();
    expect(shownErrors).toEqual([true, false, false]);
    failNext(1);
    await c.pollOnce();
    expect(shownErrors).toEqual([true, false, false, true]);
    expect(c.collectorPosition).toEqual(at(0));
  });

  it('takes a zoom that changed by more than 0.3 while the camera moves, and follows the collector only at rest, at the zoom it has', async () => {
    const { c, advance } = setup({ positions: [at(0), at(0), at(10), at(20)] });
    await c.init();
    await settle();
    const moves: [LatLng, number][] = [];
    c.attachCamera({
      moveTo: async (p, zoom) => void moves.push([p, zoom]),
      fitBounds: async () => undefined,
    });
    // The spy still calls the real method, so the marker is drawn as usual and the calls are
    // merely counted.
    const redraw = vi.spyOn(c, 'updateCollectorMarker');
    c.onCameraMoveStarted();
    // The controller starts at zoom 16: 15.8 differs by 0.2 and is ignored, while 15.6 differs by
    // 0.4, is taken over and redraws the marker once.
    c.onCameraMove(15.8);
    expect([c.currentZoom, redraw.mock.calls.length]).toEqual([16, 0]);
    c.onCameraMove(15.6);
    expect([c.currentZoom, redraw.mock.calls.length]).toEqual([15.6, 1]);
    // Clears any earlier camera moves, so the next check sees only what the poll does while the
    // camera is moving.
    moves.length = 0;
    advance(10_000);
    await c.pollOnce();
    expect(moves).toEqual([]);
    // At rest within 0.3 of the zoom the truck was drawn for: the camera keeps the zoom it came to.
    c.onCameraIdle(15.75);
    advance(10_000);
    await c.pollOnce();
    // 15.75 is within 0.3 of 15.6, so currentZoom keeps the drawn zoom while the camera follows at
    // its real one. Using 15.6 for the move would make the map jump under the user.
    expect(moves).toEqual([[at(20), 15.75]]);
    expect(c.currentZoom).toBe(15.6);
  });

  it('reloads the zones and orders of a chosen date and keeps the trail', async () => {
    const { c, deps } = setup({ orders: { accepted: [order(1, 100)], completed: [], reassign: [] } });
    await c.init();
    // A copy, because the comparison below would prove nothing if the controller changed the same
    // array in place.
    const trail = [...c.actualRoutePoints];
    await c.chooseDate(new Date(2026, 11, 28));
    expect(deps.businessHours).toHaveBeenLastCalledWith('2026-12-28');
    expect(deps.loadOrders).toHaveBeenLastCalledWith('2026-12-28');
    expect(c.actualRoutePoints).toEqual(trail);
    expect(c.mapModel.markers.map((m) => m.id)).toEqual(
      expect.arrayContaining(['zone_text_1', 'order_RO-1', 'distance_first', 'collector']),
    );
    // Calls the outline's handler directly, as a tap on the map would.
    c.polygons.get('zone_1')?.onTap?.();
    expect(c.selectedZoneName).toBe('Zone A');
    expect(deps.openZone).toHaveBeenCalled();
  });

  it('stops polling and stores nothing more once the session ends', async () => {
    const { c, deps, store, ticks, endSession } = setup({ positions: [at(0), at(0), at(10)] });
    await c.init();
    await settle();
    // Empties what the opening wrote, so anything found at the end must have been stored after the
    // session ended.
    store.values.clear();
    endSession();
    expect(ticks).toHaveLength(0);
    await c.pollOnce();
    c.dispose();
    await settle();
    // Both calls date from before the end, the opening's poll and the timer's first; the pollOnce
    // afterwards asks for nothing. The last settle gives a late write from dispose time to show
    // up.
    expect(deps.livePositions).toHaveBeenCalledTimes(2);
    expect(store.values.size).toBe(0);
  });
});
