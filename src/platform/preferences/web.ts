import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from './index';

/** The Capacitor preferences plugin: native storage on a device, localStorage in the browser. */
export class CapacitorPreferences implements PreferencesPort {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }

  async snapshot(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (const key of await this.keys()) {
      const value = await this.get(key);
      if (value !== null) out[key] = value;
    }
    return out;
  }
}
