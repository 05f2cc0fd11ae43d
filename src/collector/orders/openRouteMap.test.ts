/*
 * Checks which position `routeMapPosition` returns when the back end's live record is complete,
 * absent or partial, and that it rejects when the device cannot be located. The fake back end
 * supplies the live records and the fake platform the device fix, both rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import { rootNavigator } from '../../base/navigation';
import type { FakeApiBackend } from '../../core/api/FakeApiBackend';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import type { FakePlatform } from '../../platform/install';
import { toPosition } from '../../platform/location';
import { CollectorListPaths, CollectorListProvider } from '../../roster/CollectorListProvider';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { routeMapPosition } from './openRouteMap';

let backend: FakeApiBackend;
let platform: FakePlatform;
const DEVICE = { latitude: 24.7136, longitude: 46.6753 };
const LIVE = { latitude: 24.69, longitude: 46.7 };
/**
 * `closeTo` with 9 digits accepts a difference below 0.0000000005 degrees, so floating-point tails
 * do not fail a case.
 */
const near = (p: typeof DEVICE) => ({
  latitude: expect.closeTo(p.latitude, 9),
  longitude: expect.closeTo(p.longitude, 9),
});

// Holders are disposed before the provider is registered again, so live collectors read by one
// test do not reach the next. The saved id 1001 is the one the live records carry.
beforeEach(() => {
  ({ backend, platform } = setUpFakeBackEnd());
  UserDetailStorage.saveUserDetails('t', 'r', 1001, 'Collector', 'COLL', '1', '11', 'Riverton');
  holderRegistry.disposeAll();
  holderRegistry.install([register(CollectorListProvider)]);
  platform.location.fix = toPosition({ ...DEVICE, accuracy: 5 });
});

const liveRecords = (data: unknown[]) =>
  backend.on('POST', CollectorListPaths.liveCollectors, () => ({
    body: { code: '200', status: 'Success', message: 'Success', data },
  }));

describe('where the route map opens', () => {
  // The last row shows that the fallback works per coordinate: latitude 24.69 comes from the
  // record, longitude 46.6753 from the device.
  it.each([
    ['a live record with a position', [{ collectorId: 1001, ...LIVE }], LIVE],
    ['no live record', [], DEVICE],
    [
      'a live record with a latitude only',
      [{ collectorId: 1001, latitude: LIVE.latitude }],
      { latitude: LIVE.latitude, longitude: DEVICE.longitude },
    ],
  ])(
    'with %s reads the device position and takes each coordinate live first',
    async (_name, data, centre) => {
      liveRecords(data);
      await expect(routeMapPosition(rootNavigator)).resolves.toEqual(near(centre));
      // Exactly one high-accuracy request is expected in every row, even where the live record
      // already has both coordinates.
      expect(platform.location.requests).toEqual([expect.objectContaining({ highAccuracy: true })]);
    },
  );

  // The live record is complete here, so the rejection can only come from the device read, which
  // is required and not a mere fallback.
  it('opens nothing when the device position cannot be had, even with a live record', async () => {
    liveRecords([{ collectorId: 1001, ...LIVE }]);
    platform.location.failure = new Error('Location services are not enabled.');
    await expect(routeMapPosition(rootNavigator)).rejects.toThrow('Location services are not enabled.');
  });
});
