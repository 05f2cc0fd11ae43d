import { tr } from '../core/i18n';
import { geocoderPort } from '../platform/geocoder';
import { locationPort } from '../platform/location';

/**
 * "My location is <locality>, <administrative area>" for the device's current place (never the
 * coordinates); null when the permission is refused or no position or place is found.
 */
export async function getCurrentLocationText(): Promise<string | null> {
  try {
    const permission = await locationPort.get().requestPermission();
    if (permission === 'denied' || permission === 'permanentlyDenied') return null;
    const position = await locationPort.get().getCurrentPosition({ highAccuracy: true });
    const [place] = await geocoderPort.get().reverseGeocode(position.latitude, position.longitude);
    if (!place) return null;
    return `${tr('My location is')} ${place.locality}, ${place.administrativeArea}`;
  } catch {
    return null;
  }
}
