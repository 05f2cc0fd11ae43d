/*
 * Checks the location text of the chat page against a fake platform: a position and a place give a
 * sentence, and a failure gives null instead of an error. The platform is installed anew before
 * each test, so changes do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/install';
import { currentLocationText } from './ChatPage';

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
  platform.location.setFix({ latitude: 24.71, longitude: 46.67 });
  platform.geocoder.places = [{ locality: 'Olaya', administrativeArea: 'Riyadh' }];
});

describe('"My location is"', () => {
  it('names the locality and region of the current position', async () => {
    expect(await currentLocationText('My location is')).toBe('My location is Olaya, Riyadh');
    expect(platform.geocoder.asked).toEqual([{ latitude: 24.71, longitude: 46.67 }]);
  });

  // Each case spoils one thing in a setup that otherwise works, so the null comes from that alone.
  it.each([
    ['the permission is refused', (p: FakePlatform) => (p.location.permission = 'denied')],
    ['no place is found', (p: FakePlatform) => (p.geocoder.places = [])],
    ['the geocoder fails', (p: FakePlatform) => (p.geocoder.failure = new Error('offline'))],
  ])('gives nothing when %s', async (_case, arrange) => {
    arrange(platform);
    expect(await currentLocationText('My location is')).toBeNull();
  });
});
