import { PlatformError } from '../port';
import type { DeviceIdPort } from './index';

export class FakeDeviceId implements DeviceIdPort {
  /** 'ok' answers `id`; 'platform-error' rejects as the native side would; 'no-channel' as a missing one. */
  mode: 'ok' | 'platform-error' | 'no-channel' = 'ok';

  constructor(public id = 'test-device-0001') {}

  async getDeviceId(): Promise<string> {
    if (this.mode === 'platform-error') throw new PlatformError('device identifier refused');
    if (this.mode === 'no-channel') throw new Error('No implementation found for getDeviceId');
    return this.id;
  }
}
