import type { GeocodingPort, Placemark } from './index';

/** The browser has no geocoder of its own: every look-up fails and callers fall back. */
export class UnavailableGeocoding implements GeocodingPort {
  async placemarksFor(): Promise<Placemark[]> {
    throw new Error('Reverse geocoding is not available here');
  }
}
