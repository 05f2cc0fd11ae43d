import { tr } from '../core/i18n';
import { geocoderPort } from '../platform/geocoder';
import { locationPort } from '../platform/location';

/** Why the current place could not be told. */
export type LocationFailure = 'permission' | 'position' | 'place';

/** "My location is …", or why there is none. */
export type CurrentLocation = { text: string } | { failure: LocationFailure };

/** The text key the chat shows for each failure. */
export const LOCATION_FAILURE_TEXTS: Record<LocationFailure, string> = {
  permission: 'Location permission is required to share your location',
  position: 'Your current position could not be found',
  place: 'The name of your current place could not be found',
};

/**
 * "<label> <locality>, <administrative area>" for the device's current place (never the
 * coordinates), or the step that failed: the permission refused, no position, or no place name
 * for the position (none found, or the geocoder failed).
 */
export async function readCurrentLocation(label: string = tr('My location is')): Promise<CurrentLocation> {
  const location = locationPort.get();
  try {
    const permission = await location.requestPermission();
    if (permission === 'denied' || permission === 'permanentlyDenied') return { failure: 'permission' };
  } catch {
    return { failure: 'permission' };
  }
  let position;
  try {
    position = await location.getCurrentPosition({ highAccuracy: true });
  } catch {
    return { failure: 'position' };
  }
  try {
    const [place] = await geocoderPort.get().reverseGeocode(position.latitude, position.longitude);
    if (!place) return { failure: 'place' };
    return { text: `${label} ${place.locality}, ${place.administrativeArea}` };
  } catch {
    return { failure: 'place' };
  }
}
