/*
 * Runs the session's location start against a fake location port, with a stub in place of the
 * route map controller. Each test gets a new fake installed in the shared port, so settings and
 * spies from one test don't reach the next. The stub's update calls are the measure: one for the
 * first position, one more for each watched position.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locationPort } from '../../platform/location';
import { FakeLocation } from '../../platform/location/fake';
import type { RouteMapController } from './RouteMapController';
import { RouteMapSession } from './routeMapSession';

let fake: FakeLocation;
beforeEach(() => {
  fake = new FakeLocation();
  locationPort.install(fake);
});

function session() {
  // The location start touches only these two members, so the cast to the full controller is
  // enough.
  const controller = { mounted: true, onLocationUpdate: vi.fn(async () => {}) };
  return { controller, s: new RouteMapSession(controller as unknown as RouteMapController) };
}

describe('the route map position start', () => {
  it.each<[string, Partial<FakeLocation>, boolean, boolean]>([
    ['services on, permission still to ask', { permission: 'prompt' }, false, false],
    ['services on, granted', {}, false, true],
    ['services off', { servicesOn: false }, true, false],
  ])('%s: permission asked %s, first position %s', async (_name, setting, asks, located) => {
    Object.assign(fake, setting);
    const request = vi.spyOn(fake, 'requestPermission');
    const { s, controller } = session();
    await s.startLocation();
    expect(request).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(controller.onLocationUpdate).toHaveBeenCalledTimes(located ? 1 : 0);
    s.close();
  });

  it('takes the first position and watches on when the permission request fails', async () => {
    vi.spyOn(fake, 'locationServicesEnabled').mockResolvedValue(false);
    vi.spyOn(fake, 'requestPermission').mockRejectedValue(new Error('no activity'));
    const { s, controller } = session();
    await s.startLocation();
    expect(controller.onLocationUpdate).toHaveBeenCalledTimes(1);
    // A second update proves the watch was registered although the permission request was rejected
    // earlier.
    fake.setFix({ latitude: 24.72, longitude: 46.68 });
    expect(controller.onLocationUpdate).toHaveBeenCalledTimes(2);
    s.close();
  });
});
