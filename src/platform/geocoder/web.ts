/*
 * Chooses a geocoder by platform: on a device a plugin names the position, while in a browser the
 * answer is an empty list, not a failure.
 */
import { Capacitor } from '@capacitor/core';
import type { GeocoderPort, Place } from './index';

/** A browser names no place (there is no geocoder without a maps service). */
export class NoGeocoder implements GeocoderPort {
  async reverseGeocode(): Promise<Place[]> {
    return [];
  }
}

/** On a device: the platform's own geocoder. */
export class DeviceGeocoder implements GeocoderPort {
  async reverseGeocode(latitude: number, longitude: number): Promise<Place[]> {
    // Loaded at the first look-up, so a browser never fetches the plugin.
    const { NativeGeocoder } = await import('@capgo/nativegeocoder');
    const { addresses } = await NativeGeocoder.reverseGeocode({ latitude, longitude, maxResults: 1 });
    // A missing part becomes "", but a missing or empty country is left out altogether. A plugin
    // failure is passed on to the caller.
    return (addresses ?? []).map((address) => ({
      locality: typeof address.locality === 'string' ? address.locality : '',
      administrativeArea: typeof address.administrativeArea === 'string' ? address.administrativeArea : '',
      ...(typeof address.countryName === 'string' && address.countryName !== ''
        ? { country: address.countryName }
        : {}),
    }));
  }
}

export function createGeocoderPort(): GeocoderPort {
  return Capacitor.isNativePlatform() ? new DeviceGeocoder() : new NoGeocoder();
}
