import type { MapRenderer, MapsPort } from './index';

/** How long Google Maps may take to start before the stand-in takes its place. */
export const GOOGLE_START_MS = 10_000;

function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Google Maps did not start in time')), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error('Google Maps did not start'));
      },
    );
  });
}

export interface MapsSettings {
  /** The maps key; empty when none is configured. */
  apiKey: () => string;
  /** Whether the device is online now. */
  online: () => boolean;
}

/**
 * Google Maps where a key and the network exist, else the stand-in map. Both load on the first
 * map shown; when Google Maps cannot start, that map and later ones use the stand-in.
 */
export class LazyMapsPort implements MapsPort {
  private failedGoogle = false;

  constructor(private readonly settings: MapsSettings) {}

  async renderer(): Promise<MapRenderer> {
    const key = this.settings.apiKey();
    const standIn = async () => (await import('./standIn')).standInRenderer;
    if (key === '' || this.failedGoogle || !this.settings.online()) return standIn();
    try {
      const google = (await import('./google')).googleRenderer(key);
      const fallback = await standIn();
      return {
        kind: 'google',
        mount: async (element, model) => {
          try {
            return await withinTime(google.mount(element, model), GOOGLE_START_MS);
          } catch {
            this.failedGoogle = true;
            return fallback.mount(element, model);
          }
        },
      };
    } catch {
      this.failedGoogle = true;
      return standIn();
    }
  }
}

/** Always the stand-in map (test builds, and machines without a maps key). */
export class StandInMapsPort implements MapsPort {
  async renderer(): Promise<MapRenderer> {
    return (await import('./standIn')).standInRenderer;
  }
}
