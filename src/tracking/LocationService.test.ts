/*
 * Drives the position follower through a fake location platform, installed in the shared port
 * before each test. The tests set the fake's service and permission switches, start the follower,
 * then look at the positions delivered and the number of open watches, which must be zero after a
 * stop or a failed start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locationPort, type Position } from '../platform/location';
import { FakeLocation } from '../platform/location/fake';
import { LocationService } from './LocationService';

describe('LocationService', () => {
  let fake: FakeLocation;
  beforeEach(() => {
    vi.useFakeTimers();
    fake = new FakeLocation();
    locationPort.install(fake);
  });
  afterEach(() => vi.useRealTimers());

  it('asks once for a denied permission and follows every 3 m once granted', async () => {
    fake.permission = 'prompt';
    const seen: Position[] = [];
    const service = new LocationService();
    await service.startLocationService((p) => seen.push(p));
    await vi.advanceTimersByTimeAsync(0);
    fake.moveNorth(2);
    fake.moveNorth(2);
    // The first fix counts as one. After 2 m the 3 m filter holds the position back, and after 4 m
    // it lets the second one through.
    expect(seen).toHaveLength(2);
    service.stopLocationService();
    // A second stop must do no harm: the watch has already been released.
    service.stopLocationService();
    expect(fake.watching).toBe(0);
  });

  it('fails with services off before it asks for the permission', async () => {
    fake.servicesOn = false;
    fake.permission = 'prompt';
    await expect(new LocationService().startLocationService(() => {})).rejects.toThrow(
      'Location services are disabled.',
    );
    expect(fake.permission).toBe('prompt');
    expect(fake.watching).toBe(0);
  });

  it.each([
    ['prompt', false, 'Location permissions are denied.'],
    ['permanentlyDenied', false, 'Location permissions are permanently denied. Cannot request permissions.'],
  ] as const)('fails for %s without following', async (permission, grant, message) => {
    fake.permission = permission;
    fake.grantOnRequest = grant;
    await expect(new LocationService().startLocationService(() => {})).rejects.toThrow(message);
    expect(fake.watching).toBe(0);
  });

  it.each(['checkPermission', 'requestPermission'] as const)(
    'leaves no watch open when stopped during %s',
    async (step) => {
      fake.permission = 'prompt';
      const service = new LocationService();
      const real = fake[step].bind(fake);
      // The stop lands while the start awaits this step. The start must then resolve quietly,
      // without opening a watch or rejecting.
      vi.spyOn(fake, step).mockImplementation(async () => {
        service.stopLocationService();
        return real();
      });
      await service.startLocationService(() => {});
      await vi.advanceTimersByTimeAsync(0);
      expect(fake.watching).toBe(0);
    },
  );
});
