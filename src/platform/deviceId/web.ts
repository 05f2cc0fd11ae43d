import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { PlatformError } from '../port';
import type { DeviceIdPort } from './index';

const STORAGE_KEY = 'velmora.deviceIdentifier';

function randomIdentifier(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** In the browser: a random identifier created on first use and kept in local storage. */
export class BrowserDeviceId implements DeviceIdPort {
  async getDeviceId(): Promise<string> {
    try {
      const kept = localStorage.getItem(STORAGE_KEY);
      if (kept) return kept;
      const created = randomIdentifier();
      localStorage.setItem(STORAGE_KEY, created);
      return created;
    } catch (error) {
      throw new PlatformError(`Device identifier unavailable: ${(error as Error).message}`);
    }
  }
}

/** On a device: the identifier the Device plugin reads from the platform. */
export class NativeDeviceId implements DeviceIdPort {
  async getDeviceId(): Promise<string> {
    try {
      return (await Device.getId()).identifier;
    } catch (error) {
      // A plugin missing from the native side is not an answer of it: start-up must not go on.
      if ((error as { code?: unknown }).code === 'UNIMPLEMENTED') throw error;
      throw new PlatformError(`Device identifier unavailable: ${(error as Error).message}`);
    }
  }
}

export function createDeviceIdPort(): DeviceIdPort {
  return Capacitor.isNativePlatform() ? new NativeDeviceId() : new BrowserDeviceId();
}
