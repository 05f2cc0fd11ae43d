/*
 * Tests the tracking map in two layers. The first checks the pure arithmetic for zoom, bearing,
 * position choice and turning. The second drives the controller on fake timers, with a scripted
 * poll and a view that records each drawn model and camera move, so ten-second polls and
 * two-second glides run without real waiting. The queued answers, counters and recordings are
 * shared variables that are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialBearing } from '../../core/maps/routeRules';
import type { MapCamera, MapModel, MapView } from '../../platform/maps';
import { COLLECTOR_MARKER_ID, CollectorTrackingController } from './CollectorTrackingController';
import { jumpKm, pointBetween, trackedPosition, turnBetween, zoomForJump } from './trackingRules';

/**
 * Each field is optional so that the tables can hold incomplete entries, such as a collector
 * without a position.
 */
type Entry = { collectorId?: number; latitude?: number; longitude?: number };
const AT = { latitude: 24.7136, longitude: 46.6753 };
/** A point `metres` from AT to the north-east. */
function northEast(metres: number) {
  // Splits the distance equally between north and east, then turns metres into degrees at 111,195
  // m per degree. For 150 m each leg is about 106 m, or 0.00095° of latitude. The longitude is
  // divided by the cosine of the latitude because its degrees are shorter away from the equator.
  const d = metres / Math.SQRT2 / 111_195;
  return { latitude: AT.latitude + d, longitude: AT.longitude + d / Math.cos((AT.latitude * Math.PI) / 180) };
}

describe('the tracking arithmetic', () => {
  // 49.9 m and 50.1 m bracket the first step at 0.05 km, while the other rows fall well inside
  // their bands.
  it.each([
    [40, 18],
    [49.9, 18],
    [50.1, 17],
    [150, 17],
    [400, 16],
    [2000, 15],
  ])('a jump of %d m brings the camera to zoom %d', (metres, zoom) => {
    expect(zoomForJump(jumpKm(AT, northEast(metres)))).toBe(zoom);
  });

  // Pins the edges themselves: each limit already belongs to the wider view, so 0.05 km gives 17
  // and not 18. These values skip jumpKm, whose rounding could land on either side of a limit.
  it.each([
    [0.05, 17],
    [0.2, 16],
    [0.5, 15],
  ])('a jump of exactly %d km is a step out: zoom %d', (km, zoom) => {
    expect(zoomForJump(km)).toBe(zoom);
  });

  it('measures a degree of latitude as 111.19 km', () => {
    expect(jumpKm({ latitude: 0, longitude: 46 }, { latitude: 1, longitude: 46 })).toBeCloseTo(111.19, 2);
  });

  it.each([
    ['north', { latitude: AT.latitude + 0.01, longitude: AT.longitude }, 0],
    ['east', { latitude: 0, longitude: 0.01 }, 90],
    ['south', { latitude: AT.latitude - 0.01, longitude: AT.longitude }, 180],
    ['west', { latitude: 0, longitude: -0.01 }, 270],
    ['north-east', northEast(150), 45],
  ])('heads %s at %d°', (_, to, bearing) => {
    // The east and west rows use latitude 0 as a marker to start from the equator, where a due
    // east course is exactly 90°. Elsewhere a great circle to a point on the same latitude starts
    // slightly off that.
    const from = to.latitude === 0 ? { latitude: 0, longitude: 0 } : AT;
    expect(initialBearing(from, to)).toBeCloseTo(bearing, 1);
  });

  it.each([
    [
      'the tracked entry',
      [
        { collectorId: 7, latitude: 1, longitude: 2 },
        { collectorId: 1001, ...AT },
      ],
      AT,
    ],
    [
      'a latitude past the pole, clamped',
      [{ collectorId: 1001, latitude: 95, longitude: 10 }],
      { latitude: 90, longitude: 10 },
    ],
    [
      'a longitude past the date line, wrapped',
      [{ collectorId: 1001, latitude: 1, longitude: 190 }],
      { latitude: 1, longitude: -170 },
    ],
    ["another collector's truck only", [{ collectorId: 7, ...AT }], null],
    ['an entry without a position', [{ collectorId: 1001 }], null],
    ['no entry', [], null],
  ])('takes %s', (_, entries, expected) => {
    expect(trackedPosition(entries, 1001)).toEqual(expected);
  });

  // From 350° to 10° the short way is +20°, so half of it reaches 360°, which must come back as
  // 0°. From 0° to 270° it is -90°, which must come back as 270°.
  it.each([
    [350, 10, 0.5, 0],
    [10, 350, 0.5, 0],
    [90, 180, 0.5, 135],
    [0, 270, 1, 270],
  ])('turns from %d° to %d° the short way: %d of the way is %d°', (from, to, t, expected) => {
    expect(turnBetween(from, to, t)).toBeCloseTo(expected, 6);
  });

  it('glides across the date line the short way', () => {
    // From 179° to -179° is 2° eastward, so the middle is the date line, written as -180 and not
    // 180. Plain averaging would give longitude 0, on the other side of the globe.
    expect(pointBetween({ latitude: 0, longitude: 179 }, { latitude: 0, longitude: -179 }, 0.5)).toEqual({
      latitude: 0,
      longitude: -180,
    });
  });
});

describe('the tracking map', () => {
  let answers: (Entry[] | null)[];
  let polls: number;
  let cameras: MapCamera[];
  let drawn: MapModel[];
  let controller: CollectorTrackingController;
  // Records what the controller draws and where it moves the camera. The methods that reject would
  // make an unexpected use of them visible.
  const view: MapView = {
    update: async (model) => void drawn.push(model),
    moveCamera: async (camera) => void cameras.push(camera),
    fitBounds: async () => undefined,
    destroy: async () => undefined,
    visibleRegion: () => Promise.reject(new Error('not used by the tracking map')),
    toScreenPoint: () => Promise.reject(new Error('not used by the tracking map')),
    fromScreenPoint: () => Promise.reject(new Error('not used by the tracking map')),
  };
  const truck = () => drawn.at(-1)?.markers.find((m) => m.id === COLLECTOR_MARKER_ID);

  beforeEach(() => {
    // Installed before the controller is created, so its timers and the Date.now it is given run
    // on the same fake clock.
    vi.useFakeTimers();
    answers = [];
    polls = 0;
    cameras = [];
    drawn = [];
    controller = new CollectorTrackingController(1001, {
      poll: async () => {
        polls++;
        // Queued answers are used first, one per poll, and a queued null stands for a failed poll.
        // With an empty queue the collector is reported at AT.
        return answers.length > 0 ? answers.shift()! : [{ collectorId: 1001, ...AT }];
      },
      icon: () => null,
      // A frame every 16 ms on the fake timers replaces the browser's animation frames, so
      // advancing the clock also advances the glide.
      frame: (step) => setTimeout(step, 16),
      cancelFrame: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      now: () => Date.now(),
    });
  });
  afterEach(() => {
    controller.stop();
    vi.useRealTimers();
  });

  // Advancing by 0 ms lets the first poll's promise settle without reaching the next tick. The
  // view is attached afterwards, so the first position is in the model's camera and not among the
  // recorded moves.
  async function firstFix() {
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    controller.attach(view);
  }

  it('shows the first position at zoom 15, then glides 150 m in 2 s, turned to the north-east, at zoom 17', async () => {
    await firstFix();
    expect(controller.status).toBe('available');
    expect(controller.model().camera).toMatchObject({ target: AT, zoom: 15 });
    const next = northEast(150);
    // Has to be queued before the clock moves, as the tick at 10 s takes it.
    answers.push([{ collectorId: 1001, ...next }]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(cameras).toEqual([{ target: next, zoom: 17, bearing: expect.closeTo(45, 0) }]);
    // Half of the 2 s glide, so the truck must be strictly between the two positions.
    await vi.advanceTimersByTimeAsync(1000);
    const halfway = truck()!;
    // Turned the new way from the start of the glide, not bit by bit.
    expect(halfway.rotation).toBeCloseTo(45, 0);
    expect(halfway.position.latitude).toBeGreaterThan(AT.latitude);
    expect(halfway.position.latitude).toBeLessThan(next.latitude);
    // Brings the glide to 2.1 s, just past its end, so the last frame has been drawn.
    await vi.advanceTimersByTimeAsync(1100);
    expect(truck()).toMatchObject({ position: next, rotation: expect.closeTo(45, 0), flat: true });
  });

  it('keeps the rotation and camera for an unchanged position, and the last one when a poll fails', async () => {
    await firstFix();
    answers.push([{ collectorId: 1001, ...northEast(400) }]);
    // Covers 10 s to the next poll, the 2 s glide and 100 ms to spare.
    await vi.advanceTimersByTimeAsync(12_100);
    const rotation = controller.rotation;
    // The next two polls get the same position and then a failure. The single camera move expected
    // below is the one from the earlier 400 m jump.
    answers.push([{ collectorId: 1001, ...northEast(400) }], null);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(cameras).toHaveLength(1);
    expect(controller.rotation).toBe(rotation);
    expect(controller.status).toBe('available');
  });

  it('tells a collector missing from the answer as not available, and comes back with a later position', async () => {
    answers.push([{ collectorId: 7, ...AT }]);
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.status).toBe('unavailable');
    // The queue is empty by now, so this poll returns the default entry for collector 1001.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(controller.status).toBe('available');
  });

  it('skips a tick while a poll runs, and polls no more once stopped', async () => {
    // Set by the poll below and called by the test, which thereby decides when the pending request
    // finishes.
    let release!: () => void;
    controller = new CollectorTrackingController(1001, {
      poll: () => {
        polls++;
        return new Promise((resolve) => (release = () => resolve([{ collectorId: 1001, ...AT }])));
      },
      icon: () => null,
    });
    controller.start();
    // Three ticks pass while the first poll is pending, yet the count must stay at 1.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(polls).toBe(1);
    release();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(polls).toBe(2);
    // The second poll is still unanswered here, so stopping is tested with a request under way.
    controller.stop();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(polls).toBe(2);
  });
});
