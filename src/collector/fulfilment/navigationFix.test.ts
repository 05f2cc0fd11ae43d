import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locationPort, type LocationPermission } from '../../platform/location';
import { FakeLocation } from '../../platform/location/fake';
import { RECENT_FIX_MS, takeNavigationFix } from './navigationFix';

describe("Start's first fix", () => {
  let fake: FakeLocation;
  beforeEach(() => {
    fake = new FakeLocation();
    locationPort.install(fake);
  });

  it.each<[string, Partial<FakeLocation> & { permission?: LocationPermission }, string, string | undefined]>([
    ['a granted permission', {}, 'fix', undefined],
    ['a permission granted on request', { permission: 'prompt' }, 'fix', undefined],
    ['services off', { servicesOn: false }, 'noFix', 'Location services are disabled.'],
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
    ['no fix found', { failure: new Error('timeout') }, 'noFix', 'Current location not available'],
  ])('with %s', async (_name, setup, kind, told) => {
    Object.assign(fake, setup);
    const said: string[] = [];
    const result = await takeNavigationFix((key) => said.push(key));
    expect(result.kind).toBe(kind);
    expect(said).toEqual(told ? [told] : []);
  });

  it('with a permission request that fails says the permission is required', async () => {
    fake.permission = 'prompt';
    fake.requestPermission = () => Promise.reject(new Error('not implemented'));
    const said: string[] = [];
    expect((await takeNavigationFix((key) => said.push(key))).kind).toBe('refused');
    expect(said).toEqual(['Location permission is required.']);
  });

  it('with services off asks for no permission and waits for no fix', async () => {
    Object.assign(fake, { servicesOn: false, permission: 'prompt' });
    await takeNavigationFix(() => {});
    expect(fake.permission).toBe('prompt');
    expect(fake.requests).toEqual([]);
  });

  describe('with a watch running', () => {
    afterEach(() => vi.useRealTimers());

    // The watch's fix, then the device stands elsewhere without the watch being told: a new fix
    // reads the new place, the watch's own is its last.
    it.each([
      ['seconds old is taken as it is', RECENT_FIX_MS - 1_000, 24.7],
      ['older than that asks for a new fix', RECENT_FIX_MS + 1_000, 25.1],
    ])('a fix %s', async (_name, age, latitude) => {
      vi.useFakeTimers();
      fake.fix = { latitude: 24.7, longitude: 46.6, accuracy: 5, speed: 0, heading: 0 };
      const stop = fake.watchPosition({ highAccuracy: true, distanceFilter: 10 }, () => {});
      await vi.advanceTimersByTimeAsync(age);
      fake.fix = { ...fake.fix, latitude: 25.1 };
      const result = await takeNavigationFix(() => {});
      expect(result.kind === 'fix' && result.fix.latitude).toBe(latitude);
      stop();
    });
  });

  it('says services are off when they went off while the fix was sought', async () => {
    fake.getCurrentPosition = async () => {
      fake.servicesOn = false;
      throw new Error('unavailable');
    };
    const said: string[] = [];
    await takeNavigationFix((key) => said.push(key));
    expect(said).toEqual(['Location services are disabled.']);
  });
});
