import { deviceIdPort } from '../../platform/deviceId';
import { PlatformError } from '../../platform/port';

export class DeviceUtils {
  /** The device identifier, or null when the native side answers with a platform error. */
  static async getDeviceId(): Promise<string | null> {
    try {
      return await deviceIdPort.get().getDeviceId();
    } catch (error) {
      if (error instanceof PlatformError) return null;
      throw error;
    }
  }
}
