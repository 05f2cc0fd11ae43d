/*
 * Pins down the numeric rules behind navigation: camera zoom and look-ahead, distance left on the
 * route, when to ask for a new route, how often contacts may be looked up, and the texts shown.
 * Positions are built as metres north of one origin, so expected distances can be read straight
 * from the cases. Time is passed in as plain numbers, and no test waits on a real clock.
 */
import { describe, expect, it } from 'vitest';
import { distanceBetween } from '../../platform/location';
import {
  AccessCheckThrottle,
  clampLatLng,
  formattedDistance,
  forwardDistanceForSpeed,
  getOffsetLatLng,
  plainInstruction,
  remainingRouteMeters,
  shouldRefreshRoute,
  suffixMetres,
  turnIcon,
  zoomForSpeed,
} from './navigationRules';

const origin = { latitude: 24.7, longitude: 46.7 };
/**
 * One degree of latitude is taken as 111,320 m, so north(100) adds about 0.0009 degrees. This is
 * approximate, hence the loose precision of the distance checks below.
 */
const north = (metres: number) => ({
  latitude: origin.latitude + metres / 111_320,
  longitude: origin.longitude,
});

describe('camera', () => {
  // Speeds are in metres per second. The look-ahead values fit 60 m plus 2 m for each km/h: 10 m/s
  // is 36 km/h and gives 132. At 50 m/s that would be 420, but 300 is the expected ceiling.
  it.each([
    [0, 18, 60],
    [10, 16, 132],
    [25, 14, 240],
    [50, 14, 300],
  ])('at %s m/s zooms to %s and looks %s m ahead', (speed, zoom, ahead) => {
    expect(zoomForSpeed(speed)).toBe(zoom);
    expect(forwardDistanceForSpeed(speed)).toBeCloseTo(ahead, 6);
  });

  it('keeps the zoom bands at their edges and a negative speed close in', () => {
    // The listed speeds are km/h and are divided by 3.6 for the call. Each edge belongs to the
    // faster band: 4.99 still gives 18, while 5 gives 17.
    expect([4.99, 5, 19.99, 20, 39.99, 40, 69.99, 70].map((kmh) => zoomForSpeed(kmh / 3.6))).toEqual([
      18, 17, 17, 16, 16, 15, 15, 14,
    ]);
    expect(zoomForSpeed(-3)).toBe(18);
    const ahead = forwardDistanceForSpeed(-1);
    expect(ahead).toBeGreaterThanOrEqual(50);
    expect(ahead).toBeLessThan(60);
  });

  it('looks ahead along the bearing and wraps the longitude', () => {
    const ahead = getOffsetLatLng(origin, 90, 1000);
    expect(ahead.latitude).toBeCloseTo(origin.latitude, 4);
    expect(distanceBetween(origin, ahead)).toBeCloseTo(1000, 3);
    expect(ahead.longitude).toBeGreaterThan(origin.longitude);
    // At the equator 1000 m is about 0.009 degrees, so 179.999 passes 180 and comes out near
    // -179.992.
    expect(getOffsetLatLng({ latitude: 0, longitude: 179.999 }, 90, 1000).longitude).toBeLessThan(-179.99);
    expect(clampLatLng(95, 181)).toEqual({ latitude: 90, longitude: -179 });
    // Longitude 180 itself becomes -180, so the two names of that meridian end up as one value.
    expect(clampLatLng(0, 180).longitude).toBe(-180);
    // Compared as text to require the exact digits: wrapping arithmetic on a longitude already in
    // range could leave a rounding residue.
    expect(String(clampLatLng(24.6936, 46.6603).longitude)).toBe('46.6603');
  });
});

describe('remaining distance along the route', () => {
  const route = [north(0), north(100), north(300)];
  const suffix = suffixMetres(route);

  it('adds the distance to the nearest point to what is left of the route from it', () => {
    expect(suffix[2]).toBe(0);
    expect(suffix[0]).toBeCloseTo(300, 0);
    // The nearest route point is the one at 100 m, 10 m back, with 200 m left from there: 10 + 200
    // = 210. Distance is measured to route points, so passing one adds to the result.
    const { metres, offRoute } = remainingRouteMeters(north(110), route, suffix);
    expect(offRoute).toBeCloseTo(10, 0);
    expect(metres).toBeCloseTo(210, 0);
  });

  it('uses the earlier of two equally near points', () => {
    const loop = [north(0), north(100), north(0)];
    const result = remainingRouteMeters(north(0), loop, suffixMetres(loop));
    // The start and end of the loop are equally near. Choosing the end would give 0 and make the
    // trip look finished before it began.
    expect(result.metres).toBeCloseTo(200, 0);
  });
});

describe('route refresh rule', () => {
  const at = 1_000_000;
  const last = { at, position: north(0) };
  // Columns are the last request, elapsed milliseconds, current position, metres off route and
  // whether a refresh is due. The rows set three waits: 10 s when more than 50 m off route, 20 s
  // after enough movement, and 60 s regardless. Without an earlier request, it is due at once.
  it.each([
    ['never asked', {}, 0, north(0), 0, true],
    ['9.9 s, far off route', last, 9_900, north(500), 500, false],
    ['10 s, 51 m off route', last, 10_000, north(0), 51, true],
    ['10 s, 50 m off route', last, 10_000, north(0), 50, false],
    ['59 s on route, not moved', last, 59_000, north(0), 0, false],
    ['60 s on route', last, 60_000, north(0), 0, true],
    ['20 s, moved 25 m', last, 20_000, north(25.01), 0, true],
    ['19.9 s, moved 100 m', last, 19_900, north(100), 0, false],
    ['20 s, moved 24 m', last, 20_000, north(24), 0, false],
    ['20 s, no start position', { at }, 20_000, north(0), 0, true],
  ] as const)('%s', (_name, mark, elapsed, position, offRoute, due) => {
    expect(shouldRefreshRoute(at + elapsed, position, mark, offRoute)).toBe(due);
  });
});

describe('contact lookup throttle', () => {
  it('starts at most every 10 s, never while one runs or once within reach', () => {
    let now = 0;
    const throttle = new AccessCheckThrottle(() => now);
    expect(throttle.tryStart(false, false)).toBe(true);
    now = 9_999;
    expect(throttle.tryStart(false, false)).toBe(false);
    now = 10_000;
    expect(throttle.tryStart(false, true)).toBe(false);
    expect(throttle.tryStart(true, false)).toBe(false);
    // The two refusals just before, at the same instant, must not use up the interval, so this
    // call may still start.
    expect(throttle.tryStart(false, false)).toBe(true);
  });
});

describe('texts', () => {
  // Returns the key in brackets, so the expected texts show which unit was requested without
  // depending on a language.
  const unit = (key: string) => `<${key}>`;
  // The unit is chosen before rounding: 0.9996 km is below 1 and stays in metres, though it reads
  // 1000.
  it.each([
    [0.9994, '999 <m>'],
    [0.9996, '1000 <m>'],
    [1, '1.00 <KM>'],
    [12.345, '12.35 <KM>'],
  ])('%s km reads %s', (km, text) => expect(formattedDistance(km, unit)).toBe(text));

  it('turns an instruction into plain text and picks its icon', () => {
    const text = plainInstruction(
      'Turn <b>left</b> onto <div style="x">King Fahd Rd</div><script>x</script>',
    );
    // Only the tags go: the text inside the script element stays, and no blank is put before it,
    // hence "Rdx".
    expect(text).toBe('Turn left onto King Fahd Rdx');
    expect(
      [
        'Continue to your destination<div style="font-size:0.9em">Destination will be on the right</div>',
        'تابع إلى وجهتك<div>ستكون الوجهة على اليمين</div>',
        'Head <b>north</b>',
      ].map(plainInstruction),
    ).toEqual([
      'Continue to your destination Destination will be on the right',
      'تابع إلى وجهتك ستكون الوجهة على اليمين',
      'Head north',
    ]);
    expect(
      ['Turn left', 'Keep right', 'At the roundabout', 'Destination ahead', 'Continue', 'Head north'].map(
        turnIcon,
      ),
    ).toEqual(['left', 'right', 'roundabout', 'destination', 'straight', 'generic']);
  });
});
