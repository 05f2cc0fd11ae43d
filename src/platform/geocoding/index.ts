import { PortSlot } from '../port';

/** One place found for a position. */
export interface Placemark {
  locality: string;
  administrativeArea: string;
}

/** Turns a position into the places there, nearest match first. */
export interface GeocodingPort {
  /** Rejects when no geocoder can be reached; an empty list when nothing was found. */
  placemarksFor(latitude: number, longitude: number): Promise<Placemark[]>;
}

export const geocodingPort = new PortSlot<GeocodingPort>('reverse geocoding');
