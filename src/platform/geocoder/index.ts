import { PortSlot } from '../port';

/** The named parts of a place; a part the geocoder does not give is empty. */
export interface Place {
  locality: string;
  administrativeArea: string;
  /** The country's name; absent when the geocoder gives none. */
  country?: string;
}

/** Names the place at a position. */
export interface GeocoderPort {
  /** The places found, best first; empty when none is known. */
  reverseGeocode(latitude: number, longitude: number): Promise<Place[]>;
}

export const geocoderPort = new PortSlot<GeocoderPort>('geocoder');
