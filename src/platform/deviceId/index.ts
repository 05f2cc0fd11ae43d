import { PortSlot } from '../port';

/**
 * The device identifier from the application's own native side. It answers a text that stays the
 * same for the device, or rejects with a `PlatformError`; any other rejection means the native
 * side does not serve the request at all.
 */
export interface DeviceIdPort {
  getDeviceId(): Promise<string>;
}

export const deviceIdPort = new PortSlot<DeviceIdPort>('device identifier');
