import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from './index';

/** Where the plugin keeps its entries in the browser's localStorage. */
const BROWSER_KEY_PREFIX = 'CapacitorStorage.';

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

  /** In the browser, every tab of the application shares localStorage and hears the others' writes. */
  onChangedElsewhere(listener: (key: string | null) => void): () => void {
    if (Capacitor.isNativePlatform() || typeof window === 'undefined') return () => {};
    const heard = (event: StorageEvent) => {
      if (event.storageArea !== window.localStorage) return;
      if (event.key === null) listener(null);
      else if (event.key.startsWith(BROWSER_KEY_PREFIX)) listener(event.key.slice(BROWSER_KEY_PREFIX.length));
    };
    window.addEventListener('storage', heard);
    return () => window.removeEventListener('storage', heard);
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
