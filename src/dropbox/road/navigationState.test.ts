/*
 * Plays short drives through `RoadNavigation`, recording camera moves, fits and haptic ticks in
 * place of a real map. Each test builds its own recorder and state, shows a three-step route, then
 * feeds in positions, presses or lookup results and compares what came out. Order matters, since
 * the state carries the step index, the last position and the follow flag from one call to the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { toPosition } from '../../platform/location';
import type { MapCamera } from '../../platform/maps';
import { FOLLOW_TILT, FOLLOW_ZOOM, RoadNavigation } from './navigationState';
import type { RoadRoute } from './routeLookup';

/**
 * Positive metres lie south of latitude 24 and negative ones north of it, so a drive counts down:
 * 500 is the start, 0 ends the first step, -900 the second.
 */
const north = (metres: number) => ({ latitude: 24 - metres / 111_195, longitude: 46 });
const route: RoadRoute = {
  kind: 'route',
  distanceText: '5.4 km',
  durationText: '12 mins',
  startAddress: '',
  points: [north(500), { latitude: 24.01, longitude: 46 }],
  steps: [
    { instruction: 'Head north', distanceText: '500 m', endLocation: north(0) },
    { instruction: 'Turn right', maneuver: 'turn-right', distanceText: '1 km', endLocation: north(-900) },
    { instruction: 'Arrive', distanceText: '100 m', endLocation: north(-1000) },
  ],
};

function navigation() {
  const cameras: MapCamera[] = [];
  const fits: unknown[] = [];
  let ticks = 0;
  const nav = new RoadNavigation({
    moveCamera: (camera) => cameras.push(camera),
    fitBounds: (bounds) => fits.push(bounds),
    mediumImpact: () => (ticks += 1),
  });
  return { nav, cameras, fits, ticks: () => ticks };
}

const at = (point: { latitude: number; longitude: number }, heading = 0) => toPosition({ ...point, heading });

describe('the turn-by-turn state', () => {
  it('passes a step near its end with one medium tick, and never the last', () => {
    const { nav, ticks } = navigation();
    nav.showRoute(route);
    nav.onPosition(at(north(31)));
    expect([nav.stepIndex, ticks()]).toEqual([0, 0]);
    nav.onPosition(at(north(29)));
    expect([nav.step?.instruction, ticks()]).toEqual(['Turn right', 1]);
    // Lands on the end of step 1 and so reaches index 2; the position after it is at the end of
    // the last step and adds neither a step nor a tick.
    nav.onPosition(at(north(-900)));
    nav.onPosition(at(north(-1000)));
    expect([nav.stepIndex, ticks()]).toEqual([2, 2]);
  });

  it('follows behind the collector until the user moves the map', () => {
    const { nav, cameras, fits } = navigation();
    nav.showRoute(route);
    expect(fits).toHaveLength(1);
    nav.onPosition(at(north(200), 90));
    expect(cameras).toEqual([]);
    // Moves the camera at once to the last position, north(200), with bearing 0: the first of the
    // two cameras counted below.
    nav.toggleFollow();
    nav.onPosition(at(north(150), 45));
    expect(cameras.at(-1)).toEqual({ target: north(150), zoom: FOLLOW_ZOOM, tilt: FOLLOW_TILT, bearing: 45 });
    // The screen's own camera moves keep following; a gesture stops it.
    nav.onCameraMoveStarted(false);
    expect(nav.following).toBe(true);
    nav.onCameraMoveStarted(true);
    expect(nav.following).toBe(false);
    nav.onPosition(at(north(100)));
    expect(cameras).toHaveLength(2);
  });

  it('fits the route when following starts before any position', () => {
    const { nav, cameras, fits } = navigation();
    nav.showRoute(route);
    // No position is known yet, so the button falls back to a second fit, after the one from
    // `showRoute`.
    nav.toggleFollow();
    expect([cameras.length, fits.length]).toEqual([0, 2]);
  });

  it('keeps an earlier route through a failed lookup', () => {
    const { nav } = navigation();
    nav.showRoute(route);
    nav.startLoading();
    nav.showError('ZERO_RESULTS');
    expect([nav.loading, nav.errorText, nav.route]).toEqual([false, 'ZERO_RESULTS', route]);
  });
});
