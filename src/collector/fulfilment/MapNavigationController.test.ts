/*
 * Drives the controller with positions, a hand-moved clock and mocked dependencies, without a map
 * or a screen. Positions lie on one meridian south of the pickup, which makes expected distances
 * easy to work out by hand. Position calls return before the requests they start have finished, so
 * the tests wait for a visible result before going on. The clock moves only through advance, which
 * keeps the refresh and throttle rules under the test's control.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DirectionsResult } from '../../core/maps/DirectionsClient';
import { toPosition } from '../../platform/location';
import { MapNavigationController, type NavigationDeps } from './MapNavigationController';

const pickup = { latitude: 24.72, longitude: 46.68 };
/**
 * Turns metres into degrees of latitude at 111,320 m per degree: 1000 m south is about 0.00898
 * degrees below the pickup.
 */
const fixAt = (metresSouth: number, extra: { speed?: number; heading?: number } = {}) =>
  toPosition({ latitude: pickup.latitude - metresSouth / 111_320, longitude: pickup.longitude, ...extra });

/**
 * The drawn line is 2000 m long while the leg says 2400 m by default, so an assertion can tell
 * which of the two a distance was read from.
 */
const route = (metres = 2400): DirectionsResult => ({
  kind: 'route',
  distanceText: '',
  durationText: '7 mins',
  points: [fixAt(2000), fixAt(1000), pickup],
  distanceMetres: metres,
  durationSeconds: 420,
  stepsHtml: ['Head <b>north</b>', 'Turn <b>left</b>'],
  hasLegs: true,
});

function setUp(answer: () => Promise<DirectionsResult> = async () => route()) {
  // The controller reads this variable through the closure below, so a later advance is seen by a
  // controller that already exists.
  let now = 0;
  const deps = {
    now: () => now,
    fetchRoute: vi.fn(answer),
    contactAccess: vi.fn(async () => ({ isWithin1Km: true, chatToRequestor: true })),
    moveCamera: vi.fn(),
    showDirectionsRefused: vi.fn(),
  } satisfies NavigationDeps;
  const controller = new MapNavigationController(pickup, deps);
  return { controller, deps, advance: (ms: number) => (now += ms) };
}

describe('MapNavigationController', () => {
  it('fetches the route quietly on the first position and reads distance, time and plain steps', async () => {
    const { controller, deps } = setUp();
    controller.onServicePosition(fixAt(2000));
    await vi.waitFor(() => expect(controller.routePoints).toHaveLength(3));
    expect(deps.fetchRoute).toHaveBeenCalledTimes(1);
    expect(controller.remainingKm).toBe(2.4);
    expect(controller.travelTime).toBe('7 mins');
    expect(controller.steps).toEqual(['Head north', 'Turn left']);
    // The next position reads the drawn line itself (2000 m from its first point), not the leg.
    controller.onServicePosition(fixAt(2000));
    expect(controller.remainingKm).toBeCloseTo(2.0, 3);
    // Halfway between two route points the earlier one counts: 500 m to it, then 2000 m along.
    controller.onServicePosition(fixAt(1500));
    expect(controller.remainingKm).toBeCloseTo(0.5 + 2.0, 2);
    // The clock still stands at 0, and the moves so far have not caused a second request.
    expect(deps.fetchRoute).toHaveBeenCalledTimes(1);
    // The time is the service's text as it came; only the next route changes it.
    controller.onServicePosition(fixAt(400));
    // At 400 m south the pickup is the nearest route point, as the middle one is 600 m away, so
    // only the 400 m to the pickup remain.
    expect(controller.remainingKm).toBeCloseTo(0.4, 2);
    expect(controller.travelTime).toBe('7 mins');
  });

  it.each(['routes', 'overview_polyline'])(
    'keeps the previous route, distance and time when an answer has no %s',
    async (missing) => {
      // The second answer carries 900 m and '2 mins', values that would show up below if any part
      // of it were taken over.
      const answers = [route(), { ...route(900), points: [], durationText: '2 mins', missing }];
      const { controller, deps, advance } = setUp(async () => answers.shift() as DirectionsResult);
      controller.onServicePosition(fixAt(2000));
      await vi.waitFor(() => expect(controller.routePoints).toHaveLength(3));
      advance(60_000);
      // Called directly, since showRoute itself looks only for a known position and a running
      // request and does not apply the refresh rule.
      await controller.showRoute(true);
      expect(deps.fetchRoute).toHaveBeenCalledTimes(2);
      expect([controller.routePoints.length, controller.remainingKm, controller.travelTime]).toEqual([
        3,
        2.4,
        '7 mins',
      ]);
    },
  );

  it('drops a Start route request while a quiet one runs, and never shows the refusal for quiet ones', async () => {
    // The fetch stays pending until release is called, which holds the quiet request open while
    // Start is pressed.
    let release!: (r: DirectionsResult) => void;
    const { controller, deps, advance } = setUp(() => new Promise((r) => (release = r)));
    controller.onServicePosition(fixAt(3000));
    const start = controller.beginNavigation(fixAt(3000));
    // This resolves although the fetch is still pending, because showRoute returns at once when a
    // request is already in flight.
    await start;
    expect(deps.fetchRoute).toHaveBeenCalledTimes(1);
    release({ kind: 'refused', status: 'ZERO_RESULTS' });
    await vi.waitFor(() => expect(controller.routeInFlight).toBe(false));
    expect(deps.showDirectionsRefused).not.toHaveBeenCalled();
    advance(60_000);
    deps.fetchRoute.mockResolvedValueOnce({ kind: 'refused', status: 'ZERO_RESULTS' });
    // The argument false marks the request as not silent, the one difference that lets the refusal
    // be shown.
    await controller.showRoute(false);
    expect(deps.showDirectionsRefused).toHaveBeenCalledTimes(1);
  });

  it('follows the truck in navigation mode and ignores the slower source meanwhile', async () => {
    const { controller, deps } = setUp();
    await controller.beginNavigation(fixAt(2000));
    // In navigation mode this position is dropped, so the truck stays at 2000 m and does not jump
    // to 100 m.
    controller.onServicePosition(fixAt(100));
    expect(controller.current?.latitude).toBeCloseTo(fixAt(2000).latitude, 9);
    controller.onNavigationPosition(fixAt(1900, { speed: 10, heading: 0 }));
    const camera = deps.moveCamera.mock.calls[0][0];
    expect(camera).toMatchObject({ zoom: 16, tilt: 60, bearing: 0 });
    // Heading 0 is north, so a camera target ahead of the truck has a greater latitude than the
    // truck itself.
    expect(camera.target.latitude).toBeGreaterThan(fixAt(1900).latitude);
    controller.endNavigation();
    controller.onServicePosition(fixAt(100));
    expect(controller.current?.latitude).toBeCloseTo(fixAt(100).latitude, 9);
  });

  it('asks for contact access within 1 km, at most every 10 s, and keeps it once granted', async () => {
    // With no route to follow, the distance is the straight line to the pickup.
    const { controller, deps, advance } = setUp(async () => ({ kind: 'failed' }));
    // The first answer grants contact but not nearness, so contactShown turns true while within1Km
    // stays false and lookups go on.
    deps.contactAccess.mockResolvedValueOnce({ isWithin1Km: false, chatToRequestor: true });
    controller.onServicePosition(fixAt(1000.5));
    expect(deps.contactAccess).not.toHaveBeenCalled();
    controller.onServicePosition(fixAt(999));
    await vi.waitFor(() => expect(controller.contactShown).toBe(true));
    expect(controller.within1Km).toBe(false);
    controller.onServicePosition(fixAt(900));
    expect(deps.contactAccess).toHaveBeenCalledTimes(1);
    // Exactly 10 s after the first lookup is already enough for the next one.
    advance(10_000);
    controller.onServicePosition(fixAt(800));
    await vi.waitFor(() => expect(controller.within1Km).toBe(true));
    expect(controller.chatAccess).toBe(true);
    advance(20_000);
    // The time limit has passed again, but nearness is already known and that alone stops a third
    // lookup.
    controller.onServicePosition(fixAt(700));
    expect(deps.contactAccess).toHaveBeenCalledTimes(2);
  });
});
