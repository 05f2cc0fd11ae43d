import { describe, expect, it, vi } from 'vitest';

const { checkPermissions } = vi.hoisted(() => ({ checkPermissions: vi.fn() }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: { checkPermissions } }));

describe("the device's location switch", () => {
  it.each([
    ['answers', null, true],
    ['refuses with the services-off code', { code: 'OS-PLUG-GLOC-0007', message: 'x' }, false],
    ['refuses with the services-off message', new Error('Location services are not enabled.'), false],
    ['refuses for another reason', new Error('Google Play Services error.'), true],
  ])('reads on when the permission check %s', async (_name, failure, on) => {
    // The test set-up has loaded the port already, with the real plugin.
    vi.resetModules();
    const { DeviceLocation } = await import('./web');
    if (failure) checkPermissions.mockRejectedValueOnce(failure);
    else checkPermissions.mockResolvedValueOnce({ location: 'granted', coarseLocation: 'granted' });
    expect(await new DeviceLocation().locationServicesEnabled()).toBe(on);
  });
});
