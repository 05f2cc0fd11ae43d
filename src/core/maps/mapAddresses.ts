import { EnvConfig } from '../env/EnvConfig';

// The addresses of the map web services, named by the environment; only map screens read them,
// so they stay out of the code every page loads.

/** The host of the directions web service (Google's own when the environment names none). */
export function directionsBaseUrl(): string {
  return (EnvConfig.envValue('DIRECTIONS_BASE_URL') ?? '').trim() || 'https://maps.googleapis.com';
}

/** The web address of the map search an order's marker opens (Google's own unless named). */
export function mapSearchUrl(): string {
  return (EnvConfig.envValue('MAP_SEARCH_URL') ?? '').trim() || 'https://www.google.com/maps/search/';
}

/** The host of the road-routing service the environment names; none when it names none. */
export function osrmBaseUrl(): string {
  return EnvConfig.envValue('OSRM_BASE_URL') ?? '';
}
