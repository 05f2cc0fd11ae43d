/*
 * Runs readCurrentLocation against a fake platform installed afresh before each case, with one fix
 * and one place ready. A case changes the permission, the position or the geocoder, then compares
 * the whole result: a text, or the name of the step that failed. The label is passed in, so no
 * translated default is involved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/install';
import { readCurrentLocation } from './currentLocationText';

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
  platform.location.setFix({ latitude: 24.71, longitude: 46.67 });
  platform.geocoder.places = [{ locality: 'Olaya', administrativeArea: 'Riyadh' }];
});

describe('the location quick message', () => {
  it('names the locality and area of the current position, never the coordinates', async () => {
    expect(await readCurrentLocation('My location is')).toEqual({ text: 'My location is Olaya, Riyadh' });
    expect(platform.geocoder.asked).toEqual([{ latitude: 24.71, longitude: 46.67 }]);
    // Both names go into the text as they are: an empty locality leaves its comma behind, giving
    // ", North" after the label.
    platform.geocoder.places = [{ locality: '', administrativeArea: 'North' }];
    expect(await readCurrentLocation('My location is')).toEqual({ text: 'My location is , North' });
  });

  it.each([
    ['the permission is refused', 'permission', (p: FakePlatform) => (p.location.permission = 'denied')],
    [
      'the permission is refused for good',
      'permission',
      (p: FakePlatform) => (p.location.permission = 'permanentlyDenied'),
    ],
    ['no position can be read', 'position', (p: FakePlatform) => (p.location.failure = new Error('timeout'))],
    ['no place is found', 'place', (p: FakePlatform) => (p.geocoder.places = [])],
    ['the geocoder fails', 'place', (p: FakePlatform) => (p.geocoder.failure = new Error('offline'))],
  ])('tells apart that %s', async (_case, failure, arrange) => {
    arrange(platform);
    expect(await readCurrentLocation('My location is')).toEqual({ failure });
    // A refusal returns before a position is read, so nothing may have reached the geocoder.
    if (failure === 'permission') expect(platform.geocoder.asked).toEqual([]);
  });
});
