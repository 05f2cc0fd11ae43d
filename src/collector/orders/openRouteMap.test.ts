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
const near = (p: typeof DEVICE) => ({
  latitude: expect.closeTo(p.latitude, 9),
  longitude: expect.closeTo(p.longitude, 9),
});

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
  it("takes the live record's position without waiting for a device fix", async () => {
    liveRecords([{ collectorId: 1001, ...LIVE }]);
    platform.location.waitForFix = true;
    await expect(routeMapPosition(rootNavigator)).resolves.toEqual(near(LIVE));
    expect(platform.location.requests).toHaveLength(0);
  });

  it.each([
    ['no live record', []],
    ['a live record without a position', [{ collectorId: 1001, latitude: LIVE.latitude }]],
  ])('takes the device position for %s', async (_name, data) => {
    liveRecords(data);
    await expect(routeMapPosition(rootNavigator)).resolves.toEqual(near(DEVICE));
  });
});
