/*
 * Checks which result `takeNavigationFix` gives for each state of permission, location services
 * and device, and which message keys it reports through its callback. A `FakeLocation` installed
 * in `locationPort` is steered through its fields, and its `requests` list shows whether a fix was
 * asked for and how.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locationPort, type LocationPermission } from '../../platform/location';
import { FakeLocation } from '../../platform/location/fake';
import { takeNavigationFix } from './navigationFix';

describe("Start's first fix", () => {
  let fake: FakeLocation;
  // A new fake for each test keeps changed permissions and recorded requests from reaching the
  // next one.
  beforeEach(() => {
    fake = new FakeLocation();
    locationPort.install(fake);
  });

  // Only a refused permission is told; without a fix Start just fails.
  it.each<[string, Partial<FakeLocation> & { permission?: LocationPermission }, string, string | undefined]>([
    ['a granted permission', {}, 'fix', undefined],
    ['a permission granted on request', { permission: 'prompt' }, 'fix', undefined],
    ['services off', { servicesOn: false }, 'noFix', undefined],
    [
      'a refused request',
      { permission: 'prompt', grantOnRequest: false },
      'refused',
      'Location permission is required.',
    ],
    [
      'a permanent refusal',
      { permission: 'permanentlyDenied' },
      'refused',
      'Location permission is required.',
    ],
    ['no fix found', { failure: new Error('timeout') }, 'noFix', undefined],
  ])('with %s', async (_name, setup, kind, told) => {
    // Changes the object already installed, so the port sees the setup; an empty setup runs on the
    // fake's defaults.
    Object.assign(fake, setup);
    const said: string[] = [];
    const result = await takeNavigationFix((key) => said.push(key));
    expect(result.kind).toBe(kind);
    // Comparing the whole list also catches a message told twice, or one told where silence is
    // expected.
    expect(said).toEqual(told ? [told] : []);
  });

  it('with a permission request that fails says the permission is required', async () => {
    fake.permission = 'prompt';
    // The rejection has to end as a 'refused' result; if it escaped, the await below would throw.
    fake.requestPermission = () => Promise.reject(new Error('not implemented'));
    const said: string[] = [];
    expect((await takeNavigationFix((key) => said.push(key))).kind).toBe('refused');
    expect(said).toEqual(['Location permission is required.']);
  });

  it('asks for the permission before anything else, and for no fix once it is refused', async () => {
    // Services off alone gives 'noFix', so getting 'refused' here shows that the permission is
    // settled first.
    Object.assign(fake, { servicesOn: false, permission: 'prompt', grantOnRequest: false });
    const said: string[] = [];
    expect((await takeNavigationFix((key) => said.push(key))).kind).toBe('refused');
    expect(said).toEqual(['Location permission is required.']);
    expect(fake.requests).toEqual([]);
  });

  describe('with a watch running', () => {
    // Runs after a failed test too, so fake time cannot leak into later ones.
    afterEach(() => vi.useRealTimers());

    // The watch's fix, then the device stands elsewhere without the watch being told: Start reads
    // the new place, however recent the watch's own fix is.
    it.each([
      ['a second old', 1_000],
      ['a minute old', 60_000],
    ])('a fix %s is not taken: one new high-accuracy fix is', async (_name, age) => {
      vi.useFakeTimers();
      fake.fix = { latitude: 24.7, longitude: 46.6, accuracy: 5, speed: 0, heading: 0 };
      const stop = fake.watchPosition({ highAccuracy: true, distanceFilter: 10 }, () => {});
      await vi.advanceTimersByTimeAsync(age);
      // Only the latitude moves, from 24.7 to 25.1, so a reused watch fix would show as 24.7.
      fake.fix = { ...fake.fix, latitude: 25.1 };
      const result = await takeNavigationFix(() => {});
      // Any other kind makes the expression false, which fails against 25.1.
      expect(result.kind === 'fix' && result.fix.latitude).toBe(25.1);
      expect(fake.requests).toEqual([{ highAccuracy: true }]);
      stop();
    });
  });
});
