import { beforeEach, describe, expect, it } from 'vitest';
import { locationPort, type LocationPermission } from '../../platform/location';
import { FakeLocation } from '../../platform/location/fake';
import { takeNavigationFix } from './navigationFix';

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
