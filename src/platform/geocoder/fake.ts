import type { GeocoderPort, Place } from './index';

/** Answers with `places`, or fails with `failure` when one is set; records the positions asked. */
export class FakeGeocoder implements GeocoderPort {
  places: Place[] = [];
  failure: Error | null = null;
  readonly asked: { latitude: number; longitude: number }[] = [];

  async reverseGeocode(latitude: number, longitude: number): Promise<Place[]> {
    this.asked.push({ latitude, longitude });
    if (this.failure) throw this.failure;
    return this.places.map((place) => ({ ...place }));
  }
}
