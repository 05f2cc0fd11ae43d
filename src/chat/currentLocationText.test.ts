import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/install';
import { getCurrentLocationText } from './currentLocationText';

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
  platform.location.setFix({ latitude: 24.7, longitude: 46.6 });
});

describe('the location quick message', () => {
  it.each([
    [
      'names locality and area',
      [{ locality: 'Riverton', administrativeArea: 'North' }],
      'My location is Riverton, North',
    ],
    [
      'keeps the comma without a locality',
      [{ locality: '', administrativeArea: 'North' }],
      'My location is , North',
    ],
    ['gives nothing without a place', [], null],
  ])('%s', async (_, places, text) => {
    platform.geocoder.places = places;
    expect(await getCurrentLocationText()).toBe(text);
  });

  it('gives nothing when the permission is refused or the geocoder fails, never the coordinates', async () => {
    platform.geocoder.places = [{ locality: 'Riverton', administrativeArea: 'North' }];
    platform.location.permission = 'denied';
    expect(await getCurrentLocationText()).toBeNull();
    expect(platform.geocoder.asked).toEqual([]);
    platform.location.permission = 'granted';
    platform.geocoder.failure = new Error('no service');
    expect(await getCurrentLocationText()).toBeNull();
  });
});
