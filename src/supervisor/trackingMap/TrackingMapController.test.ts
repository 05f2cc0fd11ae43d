/*
 * Runs the real tracking controller and provider against a fake back end, fake location, stubbed
 * hub and recorded camera calls. Most tests start from loaded(), which places the supervisor,
 * fills the provider and syncs the rows, then send pushes, selections or moves and read the rows,
 * markers, lines and circles that result. Image painting is timed through a false clock, and
 * frames and idle periods are released by hand where the test depends on when work happens.
 * Drawing is asynchronous, so many tests await a rebuild before they compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeApiBackend } from '../../core/api/FakeApiBackend';
import { MarkerPainter } from '../../core/maps/markerImages';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { FakeLocation } from '../../platform/location/fake';
import type { LatLng, MarkerIcon } from '../../platform/maps';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { SupervisorCollectorLiveStatusData, SupervisorCollectorOrderData } from './models';
import { SuperisorCollectorTrackingProvider, TrackingMapPaths } from './SuperisorCollectorTrackingProvider';
import { CollectorLiveTrackingUpdate } from './SupervisorMapCollectorTrackSignalR';
import {
  forgetLastSupervisorLocation,
  TrackingMapController,
  type TrackingDeps,
} from './TrackingMapController';
import { frameMapOnAllCollectors, getRoadRoutePoints } from './trackingMapDrawing';

/**
 * Also the point the fake location gives as its current fix, which the position test below relies
 * on.
 */
const HERE = { latitude: 24.7136, longitude: 46.6753 };
const ok = (data: unknown) => ({ body: { message: 'Success', status: 'Success', code: '200', data } });
/**
 * Gives a latitude that many kilometres north of HERE, as text like the loaded rows carry. For 4
 * km that is 24.7136 + 4000 / 111319.49, about 24.7495; with the longitude unchanged, the distance
 * to the supervisor is the number passed in.
 */
const north = (km: number) => String(HERE.latitude + (km * 1000) / 111_319.49);

let backend: FakeApiBackend;
let provider: SuperisorCollectorTrackingProvider;
let location: FakeLocation;
let moves: { target: LatLng; zoom?: number }[];
let fits: { points: readonly LatLng[]; padding: number }[];
let directions: ReturnType<typeof vi.fn<TrackingDeps['directions']>>;
let confirm: ReturnType<typeof vi.fn<TrackingDeps['confirmStopNavigation']>>;
let controllers: TrackingMapController[];

beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  UserDetailStorage.saveUserDetails('tok', '', 1002, 'Leila', 'SUPN', '98765', '11', 'Riverton');
  // Choosing a collector loads its orders, and the nearest one is chosen on its own, so nearly any
  // loaded row leads to this request.
  backend.on('POST', TrackingMapPaths.requestDetails, ok([]));
  provider = new SuperisorCollectorTrackingProvider();
  location = new FakeLocation();
  moves = [];
  fits = [];
  // Directions refuses unless a test says otherwise, so routes take the grid-line fallback.
  directions = vi.fn<TrackingDeps['directions']>(async () => ({ kind: 'refused', status: 'ZERO_RESULTS' }));
  confirm = vi.fn<TrackingDeps['confirmStopNavigation']>(async () => true);
  controllers = [];
  // The last position is remembered outside the controllers, so it has to be cleared or a new
  // controller could start from an earlier test's place.
  forgetLastSupervisorLocation();
});
afterEach(() => {
  // Controllers are collected as they are made, so they are disposed even when an expectation
  // fails halfway through a test.
  for (const c of controllers) c.dispose();
});

function controller(painter = new MarkerPainter()): TrackingMapController {
  const c = new TrackingMapController({
    provider,
    hub: {
      addListener: vi.fn(),
      removeListener: vi.fn(),
      connect: vi.fn(async () => {}),
      disconnect: vi.fn(async () => {}),
    },
    location,
    painter,
    directions,
    profileCity: () => ({ id: '11', name: 'Riverton' }),
    notice: vi.fn(),
    tr: (key) => key,
    localize: (text) => text,
    confirmStopNavigation: confirm,
    openOrderSheet: vi.fn(),
  });
  // Set directly, as no map view exists here; the moves and fits are recorded for the camera
  // tests.
  c.camera = {
    moveTo: async (target, zoom) => void moves.push({ target, zoom }),
    fitBounds: async (points, padding) => void fits.push({ points, padding }),
  };
  controllers.push(c);
  return c;
}

/**
 * A null distance makes a row without a position. The extra fields are spread last and so override
 * the defaults, such as the online status.
 */
const row = (id: number, km: number | null, extra: Record<string, unknown> = {}) =>
  SupervisorCollectorLiveStatusData.fromJson({
    collectorID: id,
    collectorName: `Collector ${id}`,
    onlineStatus: 'ONLINE',
    latitude: km === null ? null : north(km),
    longitude: km === null ? null : String(HERE.longitude),
    ...extra,
  });

/** A controller with the supervisor at HERE and the rows loaded. */
function loaded(rows: SupervisorCollectorLiveStatusData[], painter?: MarkerPainter): TrackingMapController {
  const c = controller(painter);
  // The position comes first so that the sync has something to measure distances from.
  c.onSupervisorPositionChanged(HERE, false);
  // The provider gets the same rows because a push is looked up there as well as among the
  // controller's own.
  provider.liveStatusList = rows;
  c.syncDynamicCollectors(rows);
  return c;
}

const ids = (c: TrackingMapController) => c.collectors.map((r) => r.id);
/**
 * Applies a push at once; queueLiveTrackingUpdate is the path that waits for a frame.
 */
const push = (c: TrackingMapController, args: unknown[]) =>
  c.handleLiveTrackingUpdate(CollectorLiveTrackingUpdate.fromArguments(args));

describe('the collector rows', () => {
  it('lists located collectors nearest first, and chooses the nearest and asks for its orders', async () => {
    const c = loaded([row(1, 4), row(2, null, { onlineStatus: 'OFFLINE' }), row(3, 1.2)]);
    expect(ids(c)).toEqual(['3', '1', '2']);
    // The row without a position reports distance 0 and still stands last, so the order cannot
    // come from the distance alone.
    expect(c.collectors.map((r) => [r.distanceKm, r.etaMinutes, r.isActive])).toEqual([
      [1.2, 4, true],
      [4, 14, true],
      [0, 0, false],
    ]);
    // The orders are requested asynchronously after the choice. No city or zone was picked in the
    // provider, so both filters go out as 0.
    expect(c.selectedCollector?.id).toBe('3');
    await vi.waitFor(() =>
      expect(backend.callsTo(TrackingMapPaths.requestDetails).map((r) => r.body)).toEqual([
        { CityID: 0, collectorId: 3, ZoneGroupId: 0 },
      ]),
    );
  });

  it('keeps a pushed position over an older one the next load brings', () => {
    const c = loaded([row(1, 4)]);
    push(c, [{ userId: 1, latitude: 24.72, longitude: 46.68, timestamp: '10:00' }]);
    // The reload brings the old coordinates again; the pushed ones, with their time, have to
    // survive it.
    c.syncDynamicCollectors([row(1, 4)]);
    expect(c.collectors[0]).toMatchObject({
      position: { latitude: 24.72, longitude: 46.68 },
      lastUpdated: '10:00',
    });
  });

  it('drops a push for a collector it does not know; one only the provider lists joins, active', () => {
    const c = loaded([row(1, 4)]);
    push(c, [99, 24.72, 46.68]);
    expect(ids(c)).toEqual(['1']);
    // Row 5 is added to the provider without a sync, so the controller has not listed it yet when
    // its push arrives.
    provider.liveStatusList = [...provider.liveStatusList, row(5, null, { onlineStatus: 'OFFLINE' })];
    push(c, [5, 24.714, 46.6753]);
    // The pushed point is 0.0004 degrees, about 45 m, north of the supervisor, which puts
    // collector 5 first. The push carries no status, yet the offline row becomes active.
    expect(ids(c)).toEqual(['5', '1']);
    expect(c.collectors[0]).toMatchObject({ isActive: true, hasLocation: true });
    // The position is written back to the provider's row too, in the text form used there.
    expect(provider.liveStatusList[1].latitude).toBe('24.714');
    expect(c.markers.has('collector_5')).toBe(true);
  });

  it('follows the nearest collector until the user closes the card', () => {
    const c = loaded([row(1, 4), row(2, 6)]);
    expect(c.selectedCollector?.id).toBe('1');
    // At 0.5 km collector 2 passes collector 1 at 4 km, and the automatic choice moves with it.
    push(c, [2, north(0.5), HERE.longitude]);
    expect(c.selectedCollector?.id).toBe('2');
    c.closeSelectedCard();
    // The three things that would otherwise choose the nearest collector again follow: a push, a
    // move of the supervisor and a reload.
    push(c, [1, north(0.1), HERE.longitude]);
    c.onSupervisorPositionChanged({ latitude: HERE.latitude + 0.001, longitude: HERE.longitude }, false);
    c.syncDynamicCollectors(provider.liveStatusList);
    expect(c.selectedCollector).toBeNull();
    expect(c.isSelectionDismissed).toBe(true);
  });

  it('empties the map after a load that found nobody, but not while the load runs', () => {
    const c = loaded([row(1, 4)]);
    // An empty list during a load means the answer is not in yet, so the old rows stay. The same
    // list counts as a result once the flag is off.
    provider.isLiveStatusLoading = true;
    c.syncDynamicCollectors([]);
    expect(ids(c)).toEqual(['1']);
    provider.isLiveStatusLoading = false;
    c.syncDynamicCollectors([]);
    expect([ids(c), c.selectedCollector, c.markers.size]).toEqual([[], null, 0]);
  });

  it('draws a fence once per zone and keeps the fences when a load brings none', async () => {
    const area = JSON.stringify([
      { latitude: 24.7, longitude: 46.6 },
      { latitude: 24.71, longitude: 46.6 },
      { latitude: 24.71, longitude: 46.61 },
    ]);
    const zones = [{ zoneId: 4, polygonalArea: area }];
    const c = loaded([row(1, 4, { zones }), row(2, 5, { zones })]);
    // Both rows carry zone 4, and the fence is keyed by the zone, so one polygon results.
    expect([...c.polygons.keys()]).toEqual(['zone_fence_4']);
    // The outline has the three corners plus the first one again to close it.
    expect(c.polylines.get('zone_fence_line_4')?.points).toHaveLength(4);
    c.syncDynamicCollectors([row(1, 4)]);
    await c.updateMarkersAndPolyline();
    expect([...c.polygons.keys()]).toEqual(['zone_fence_4']);
    expect(c.polylines.has('zone_fence_line_4')).toBe(true);
  });
});

describe('hub pushes', () => {
  it('applies the pushes of one frame together: each pushed row and marker once, nearest first', async () => {
    // Fake timers hold back the frame, so the queue can be inspected before it is applied.
    vi.useFakeTimers();
    try {
      const c = loaded(Array.from({ length: 40 }, (_, i) => row(i + 1, i + 1)));
      await c.updateMarkersAndPolyline();
      // A copy of the map with the same marker objects, so a marker that was replaced can be told
      // from one left alone.
      const before = new Map(c.markers);
      let notified = 0;
      c.addListener(() => notified++);
      const queue = (args: unknown[]) =>
        c.queueLiveTrackingUpdate(CollectorLiveTrackingUpdate.fromArguments(args));
      queue([30, north(0.5), HERE.longitude]);
      // Collector 17 is pushed twice in the frame, first to 25 km and then to 2.5 km; the later
      // push has to win.
      queue([17, north(25), HERE.longitude]);
      queue([5, north(5.5), HERE.longitude, '10:01']);
      queue([17, north(2.5), HERE.longitude, '10:02']);
      // Queueing alone changes no row and notifies nobody.
      expect([notified, c.collectors[0].id]).toEqual([0, '1']);
      vi.advanceTimersByTime(100);
      expect(notified).toBe(1);
      const order = ids(c);
      // Row n starts at n km, so 30 at 0.5 km leads, 17 at 2.5 km falls between 2 and 3, and 5 at
      // 5.5 km keeps its place before 6.
      expect(order.slice(0, 7)).toEqual(['30', '1', '2', '17', '3', '4', '5']);
      expect(c.collectors.map((r) => r.distanceKm)).toEqual(
        [...c.collectors.map((r) => r.distanceKm)].sort((a, b) => a - b),
      );
      expect(c.collectors.find((r) => r.id === '17')?.lastUpdated).toBe('10:02');
      const redrawn = [...c.markers].filter(([id, m]) => before.get(id) !== m).map(([id]) => id);
      // The three pushed rows were redrawn and no other, although the automatic choice also moved
      // from 1 to 30. The sort is by text, which puts 5 last.
      expect(redrawn.sort()).toEqual(['collector_17', 'collector_30', 'collector_5']);
      expect(c.markers.size).toBe(before.size);
      expect(c.selectedCollector?.id).toBe('30');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('marker images at field size', () => {
  /** A painter whose images name their look; with `timed`, each drawing takes a millisecond of the page's clock. */
  function lookPainter(timed = true): MarkerPainter {
    let clock = 0;
    // The clock moves only when an image is drawn, so a time budget turns into an exact number of
    // images, whatever the speed of the machine.
    if (timed) vi.spyOn(performance, 'now').mockImplementation(() => clock);
    return new (class extends MarkerPainter {
      override drawn(key: string): MarkerIcon | null {
        // Goes through the base class so that its cache still applies: the callback, and with it
        // the clock and the draw count, runs for a key not yet drawn. The key becomes the url,
        // which lets a test read the look off the marker.
        return super.drawn(key, () => {
          clock += 1;
          return { url: key, width: 74, height: 56 };
        });
      }
    })();
  }
  afterEach(() => vi.restoreAllMocks());

  const imaged = (c: TrackingMapController) =>
    [...c.markers.values()].filter((m) => m.id.startsWith('collector_') && m.icon).length;
  // Spreads collectors from 1 km in steps of 0.1 km, starting again after n of them. Index 6 gives
  // collector 7 at 1.6 km.
  const far = (n: number, i: number) => row(i + 1, 1 + (i % n) / 10, { collectorName: 'Sam Lee' });

  it('paints each look once, however many collectors share it and however often the map is rebuilt', async () => {
    const painter = lookPainter(false);
    // 1,000 distances; ids 1,000 apart have the same colour, so the last 200 show looks of the first.
    const c = loaded(
      Array.from({ length: 1_200 }, (_, i) => far(1_000, i)),
      painter,
    );
    await c.buildCustomMarkers();
    provider.notifyListeners();
    // A shift of about one centimetre triggers the work of a move without changing a distance as
    // it is shown, so no new look is needed.
    c.onSupervisorPositionChanged({ latitude: HERE.latitude, longitude: HERE.longitude + 1e-7 }, false);
    await c.buildCustomMarkers();
    await c.selectCollector(c.collectors[5]);
    // The "You" image, one per look, and the chosen collector's selected look.
    expect(painter.draws).toBe(1 + 1_000 + 1);
  });

  it('answers a rebuild asked for while the last one draws with a drawing that starts after it', async () => {
    const c = loaded([row(1, 1), row(2, 2)]);
    await c.buildCustomMarkers();
    let release!: () => void;
    // Holds the first drawing open until release is called; later calls reach the real method.
    const draws = vi
      .spyOn(c, 'updateMarkersAndPolyline')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    const first = c.buildCustomMarkers();
    await vi.waitFor(() => expect(draws).toHaveBeenCalledTimes(1));
    // Asked for while the first drawing is under way. It cannot share that one, which may have
    // read its data before the request, so a second drawing has to follow.
    const second = c.buildCustomMarkers();
    release();
    await Promise.all([first, second]);
    expect(draws).toHaveBeenCalledTimes(2);
  });

  it('opens in short steps, with the page running in between and the images painted so far shown', async () => {
    const c = loaded(
      Array.from({ length: 400 }, (_, i) => far(400, i)),
      lookPainter(),
    );
    await c.updateMarkersAndPolyline();
    const first = imaged(c);
    // At a millisecond per image, the first step shows a few of the 400 and then stops, leaving
    // the rest without an image for now.
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(20);
    let tasks = 0;
    // A zero timeout gives the page a full task, which awaiting a resolved promise would not. The
    // limit of 100 keeps the loop from hanging should painting stall.
    while (imaged(c) === first && tasks++ < 100) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tasks).toBeGreaterThan(0);
    expect(imaged(c)).toBeLessThan(400);
    // Awaiting the rebuild is what guarantees that the remaining images are there.
    await c.buildCustomMarkers();
    expect(imaged(c)).toBe(400);
    expect(c.markers.get('collector_7')?.icon?.url).toContain('|1.6 KM|');
  });

  it('moves every pushed marker at once and paints their new images over the next frames', async () => {
    const c = loaded(
      Array.from({ length: 100 }, (_, i) => far(100, i)),
      lookPainter(),
    );
    await c.buildCustomMarkers();
    // Just these two are faked, so the false performance clock from lookPainter stays in force.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    try {
      // Moves the collectors from at most 10.9 km to 50 km and beyond, so their old images no
      // longer show the right distance.
      c.applyLiveTrackingUpdates(
        c.collectors.map((r, i) =>
          CollectorLiveTrackingUpdate.fromArguments([Number(r.id), north(50 + i / 10), HERE.longitude]),
        ),
      );
      const moved = (id: string) => c.markers.get(`collector_${id}`)?.position.latitude;
      expect(c.collectors.every((r) => moved(r.id) === r.position.latitude)).toBe(true);
      // Counts markers that have an image of either age. It must be the full 100 straight after
      // the push, since a marker keeps its old image until the new one is painted.
      const repainted = () =>
        c.collectors.filter((r) => c.markers.get(`collector_${r.id}`)?.icon?.url.includes(' KM|#')).length;
      // Counts the images that already show the row's present distance.
      const fresh = () =>
        c.collectors.filter((r) =>
          c.markers.get(`collector_${r.id}`)?.icon?.url.includes(`|${r.distanceKm.toFixed(1)} KM|`),
        ).length;
      expect(repainted()).toBe(100);
      const now = fresh();
      expect(now).toBeGreaterThan(0);
      expect(now).toBeLessThan(20);
      vi.advanceTimersByTime(100);
      expect(fresh()).toBeGreaterThan(now);
      vi.advanceTimersByTime(1_000);
      expect(fresh()).toBe(100);
      // Nothing may stay in the due set once the images are up to date.
      expect(c.iconsDue.size).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('paints the images left for later in idle periods, a share of each, and on a busy page at its time-out', async () => {
    const c = loaded(
      Array.from({ length: 60 }, (_, i) => far(60, i)),
      lookPainter(),
    );
    await c.buildCustomMarkers();
    const idle: IdleRequestCallback[] = [];
    // Keeps the callbacks instead of running them, so the test decides when an idle period comes
    // and how long it is.
    vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) => idle.push(run));
    try {
      c.applyLiveTrackingUpdates(
        c.collectors.map((r, i) =>
          CollectorLiveTrackingUpdate.fromArguments([Number(r.id), north(50 + i / 10), HERE.longitude]),
        ),
      );
      const due = () => c.iconsDue.size;
      // Runs the oldest waiting callback with a made-up deadline and returns how many images it
      // painted. The remaining time is a constant here, so progress within the period shows up
      // only on the false clock.
      const period = (remaining: number, didTimeout = false) => {
        const before = due();
        idle.shift()!({ didTimeout, timeRemaining: () => remaining });
        return before - due();
      };
      // Each image costs a millisecond: the frame paints its share, the rest waits for idle time.
      expect(due()).toBe(57);
      expect(idle).toHaveLength(1);
      // A long idle period paints six milliseconds' worth, a short one what it leaves spare.
      expect(period(50)).toBe(6);
      expect(period(5)).toBe(3);
      // A page that never idles paints at the time-out all the same.
      expect(period(0, true)).toBe(6);
      // After 6, 3 and 6 images, 42 are left, seven more periods at 6 each. The loop ends because
      // a period that finishes the work asks for no further one.
      while (idle.length > 0) period(50);
      expect(due()).toBe(0);
      expect(
        c.collectors.every((r) =>
          c.markers.get(`collector_${r.id}`)?.icon?.url.includes(`|${r.distanceKm.toFixed(1)} KM|`),
        ),
      ).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('the supervisor position', () => {
  it('keeps the last 500 trail points at least 1.5 m apart while navigating', async () => {
    const c = loaded([row(1, 4)]);
    await c.toggleCollectorNavigation(c.collectors[0]);
    // About 0.11 m from the first trail point, below the 1.5 m limit, so nothing is added.
    c.onSupervisorPositionChanged({ latitude: HERE.latitude + 1e-6, longitude: HERE.longitude }, false);
    expect(c.supervisorTrail).toHaveLength(1);
    // Steps of 2e-5 degrees are about 2.2 m, enough for each to count. With the starting point
    // that makes 501, so the oldest is dropped.
    for (let i = 1; i <= 500; i++)
      c.onSupervisorPositionChanged({ latitude: HERE.latitude + i * 2e-5, longitude: HERE.longitude }, false);
    expect(c.supervisorTrail).toHaveLength(500);
    // The first point left is the one of i = 1; the starting point is gone.
    expect(c.supervisorTrail[0].latitude).toBeCloseTo(HERE.latitude + 2e-5, 9);
  });

  it("draws the 10 km and glow circles, and the selected collector's fade unless an order is navigated", async () => {
    const c = controller();
    // Without a supervisor position there is no centre, so nothing is drawn.
    c.setupCircles();
    expect(c.circles.size).toBe(0);
    c.onSupervisorPositionChanged(HERE, false);
    provider.liveStatusList = [row(1, 4)];
    c.syncDynamicCollectors(provider.liveStatusList);
    await c.updateMarkersAndPolyline();
    expect([...c.circles.keys()]).toEqual([
      'static_10km_radius',
      'inner_supervisor_glow',
      'collector_circular_fade_1',
    ]);
    expect(c.circles.get('static_10km_radius')?.radiusMetres).toBe(10_000);
    // Navigating to an order removes the collector's fade and leaves the two circles around the
    // supervisor.
    await c.toggleOrderNavigation(
      new SupervisorCollectorOrderData({ reqId: 1, catSeq: '1', latitude: 24.75, longitude: 46.7 }),
    );
    c.setupCircles();
    expect([...c.circles.keys()]).toEqual(['static_10km_radius', 'inner_supervisor_glow']);
  });

  it('reads the last fix first, then the current one within 15 s, then follows every 3 m', async () => {
    // Set away from HERE so that the final position shows the current fix replaced it.
    location.lastKnown = { latitude: 24.6, longitude: 46.6, accuracy: 5, speed: 0, heading: 0 };
    const c = controller();
    await c.initSupervisorLocation();
    expect(c.supervisorLocation).toEqual(HERE);
    expect(location.requests).toEqual([{ highAccuracy: true, timeoutMs: 15_000 }]);
    expect(location.watching).toBe(1);
    // A permission denied for good has to end in the flag the screen uses for its "Enable
    // Location" message.
    location.permission = 'permanentlyDenied';
    const denied = controller();
    await denied.initSupervisorLocation();
    expect(denied.isLocationPermissionDenied).toBe(true);
  });
});

describe('markers, routes and the camera', () => {
  // In the first case the nearest collector is still selected automatically; that alone hides
  // nobody. The others disappear once the user makes the choice.
  it.each([
    ['nobody chosen', false, false, ['1', '2']],
    ['the user chose collector 1', true, false, ['1']],
    ['navigating to collector 1', true, true, ['1']],
  ])('with %s the collector markers are %j', async (_, chosen, navigating, drawn) => {
    const c = loaded([row(1, 1), row(2, 2)]);
    if (chosen) await c.selectCollector(c.collectors[0]);
    if (navigating) await c.toggleCollectorNavigation(c.collectors[0]);
    await c.updateMarkersAndPolyline();
    // Ten is the length of "collector_", which leaves the bare id.
    const shown = [...c.markers.keys()].filter((id) => id.startsWith('collector_')).map((id) => id.slice(10));
    expect(shown.sort()).toEqual(drawn);
    expect(c.markers.has('supervisor_you')).toBe(true);
  });

  it("draws the chosen collector's orders and one line through them", async () => {
    // The first two orders share one spot, and the third sits at 0, 0, which counts as no
    // position.
    backend.on(
      'POST',
      TrackingMapPaths.requestDetails,
      ok([
        { reqId: 1, catSeq: '10452', latitude: 24.73, longitude: 46.68 },
        { reqId: 2, catSeq: '10453', latitude: 24.73, longitude: 46.68 },
        { reqId: 3, catSeq: '10454', latitude: 0, longitude: 0 },
      ]),
    );
    const c = loaded([row(1001, 1.2)]);
    await c.selectCollector(c.collectors[0]);
    await vi.waitFor(() => expect(provider.collectorOrders).toHaveLength(3));
    await c.updateMarkersAndPolyline();
    // Order markers are keyed by "Req No" and the catSeq value, which sets them apart from the
    // collector and supervisor markers.
    const orders = [...c.markers.values()].filter((m) => m.id.startsWith('Req No'));
    expect(orders.map((m) => m.label)).toEqual(['10452', '10453']);
    // Orders at the same spot are moved apart so that both can be seen and tapped.
    expect(orders[0].position).not.toEqual(orders[1].position);
    expect(c.polylines.has('collector_all_orders_single_line')).toBe(true);
    expect(c.polylines.has('selected_dark_line')).toBe(true);
  });

  it('keeps the newer drawing when an older one gets its road route last', async () => {
    const c = loaded([row(1001, 1.2)]);
    await c.selectCollector(c.collectors[0]);
    // Lets the orders load finish first, so that its result cannot overwrite the list set below.
    await vi.waitFor(() => expect(provider.isOrdersLoading).toBe(false));
    // Holds the resolvers, so the test can answer the requests in an order of its own.
    const answers: ((points: LatLng[]) => void)[] = [];
    directions.mockImplementation(
      () =>
        new Promise((resolve) =>
          answers.push((points) =>
            resolve({
              kind: 'route',
              distanceText: '',
              durationText: '',
              points,
              stepsHtml: [],
              hasLegs: true,
            }),
          ),
        ),
    );
    // A cached route would be used without asking Directions, and there would be no answer to hold
    // back.
    c.roadRouteCache.clear();
    // Starts before the order exists, so its result lacks the order marker and line.
    const older = c.updateMarkersAndPolyline();
    provider.collectorOrders = [
      new SupervisorCollectorOrderData({ reqId: 1, catSeq: '10452', latitude: 24.73, longitude: 46.68 }),
    ];
    const newer = c.updateMarkersAndPolyline();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]([HERE, c.collectors[0].position]);
    await newer;
    // The older drawing completes last and must not replace what the newer one has shown; the
    // order would vanish from the map if it did.
    answers[0]([HERE, c.collectors[0].position]);
    await older;
    expect([...c.markers.keys()]).toContain('Req No10452');
    expect(c.polylines.has('collector_all_orders_single_line')).toBe(true);
  });

  it('falls back to the grid line when Directions refuses, and asks once per key', async () => {
    const c = controller();
    const a = await getRoadRoutePoints(c, HERE, { latitude: 24.7, longitude: 46.6 }, '123');
    const b = await getRoadRoutePoints(c, HERE, { latitude: 24.7, longitude: 46.6 }, '123');
    expect(a).toHaveLength(3);
    // The very same array comes back, so the fallback line is cached like a real route and a
    // refusal is not asked about again under that key.
    expect(b).toBe(a);
    expect(directions).toHaveBeenCalledTimes(1);
    expect(directions.mock.calls[0][2]).toBe(3_000);
  });

  it('frames one located collector at 13.5, and collectors close together on their centre at 14.5', () => {
    const c = controller();
    // The supervisor is put far from the collector, so a target equal to the collector's position
    // shows that the supervisor is left out of the framing.
    c.onSupervisorPositionChanged({ latitude: 10, longitude: 10 }, false);
    provider.liveStatusList = [row(1, 1), row(2, null)];
    c.syncDynamicCollectors(provider.liveStatusList);
    // Drops the camera moves made while loading, so that the framing call alone is compared.
    moves.length = 0;
    frameMapOnAllCollectors(c);
    expect(moves).toEqual([{ target: c.collectors[0].position, zoom: 13.5 }]);
    c.onSupervisorPositionChanged(HERE, false);
    // The two stand 100 m apart.
    provider.liveStatusList = [row(1, 0.1), row(2, 0.2)];
    c.syncDynamicCollectors(provider.liveStatusList);
    moves.length = 0;
    frameMapOnAllCollectors(c);
    expect(moves).toHaveLength(1);
    expect(moves[0].zoom).toBe(14.5);
  });

  it('back leaves full screen first, then the selection, then the page', async () => {
    const c = loaded([row(1, 1)]);
    await c.selectCollector(c.collectors[0]);
    await c.toggleCollectorNavigation(c.collectors[0]);
    c.toggleFullScreen();
    expect(c.onBackTapped()).toBe(false);
    // The first back gives up full screen and leaves navigation running.
    expect([c.isMapFullScreen, c.isNavigating]).toEqual([false, true]);
    expect(c.onBackTapped()).toBe(false);
    // The second back ends navigation and the user's choice together. Collector 1 is still
    // selected, now as the nearest and no longer as the user's pick.
    expect([c.isNavigating, c.hasUserSelectedCollector, c.selectedCollector?.id]).toEqual([
      false,
      false,
      '1',
    ]);
    expect(c.onBackTapped()).toBe(true);
  });

  it('asks before switching collectors while navigating; "Cancel" changes nothing', async () => {
    const c = loaded([row(1, 1), row(2, 2)]);
    await c.selectCollector(c.collectors[0]);
    await c.toggleCollectorNavigation(c.collectors[0]);
    // Applies to the next question alone; the later one gets the default answer, yes.
    confirm.mockResolvedValueOnce(false);
    await c.selectCollector(c.collectors[1]);
    expect(confirm).toHaveBeenCalledWith('Please stop navigation before selecting another collector');
    expect([c.isNavigating, c.selectedCollector?.id]).toEqual([true, '1']);
    await c.selectCollector(c.collectors[1]);
    // Once confirmed, the switch ends the navigation and the new collector is selected.
    expect([c.isNavigating, c.selectedCollector?.id]).toEqual([false, '2']);
  });

  it('the sheet counts an order reached at its shown spot only, the banner at its own position too', () => {
    const c = loaded([row(1, null)]);
    const order = new SupervisorCollectorOrderData({ reqId: 1, latitude: 24.72, longitude: 46.68 });
    // Fanned out 100 m north of its own position, which the supervisor stands on.
    order.displayPosition = { latitude: 24.72 + 0.1 / 111.32, longitude: 46.68 };
    c.supervisorLocation = { latitude: 24.72, longitude: 46.68 };
    // With true as the second argument the shown spot alone counts. The supervisor is 100 m from
    // it, so that check fails while the other passes.
    expect([c.hasReachedOrder(order), c.hasReachedOrder(order, true)]).toEqual([true, false]);
    c.supervisorLocation = order.displayPosition;
    expect([c.hasReachedOrder(order), c.hasReachedOrder(order, true)]).toEqual([true, true]);
  });

  it('a tap on the map clears the order highlight unless navigation runs', async () => {
    const c = loaded([row(1, 1)]);
    const order = new SupervisorCollectorOrderData({
      reqId: 1,
      catSeq: '1',
      latitude: 24.72,
      longitude: 46.68,
    });
    c.onOrderMarkerTapped(order);
    expect(c.selectedOrder).toBe(order);
    c.onMapTap();
    expect(c.selectedOrder).toBeNull();
    // Navigating to the order selects it again, and from then on a tap on the map must not take
    // the highlight away.
    await c.toggleOrderNavigation(order);
    c.onMapTap();
    expect(c.selectedOrder).toBe(order);
  });
});
