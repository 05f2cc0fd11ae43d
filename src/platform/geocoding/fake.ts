import type { GeocodingPort, Placemark } from './index';

/** Answers every look-up with `places`, or fails when `failure` is set. */
export class FakeGeocoding implements GeocodingPort {
  places: Placemark[] = [];
  failure: Error | null = null;
  readonly asked: [number, number][] = [];

  async placemarksFor(latitude: number, longitude: number): Promise<Placemark[]> {
    this.asked.push([latitude, longitude]);
    if (this.failure) throw this.failure;
    return this.places;
  }
}
