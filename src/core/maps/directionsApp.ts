import type { LatLng } from '../../platform/maps';
import { urlLauncherPort } from '../../platform/urlLauncher';

/** The web directions link to a point: latitude and longitude as numbers, joined by a comma. */
export const webDirectionsLink = ({ latitude, longitude }: LatLng): string =>
  `https://www.google.com/maps/dir/?api=1&destination=${latitude},${longitude}`;

/**
 * Turn-by-turn navigation to `destination` in the maps app, else its web directions by car; with
 * `webOnly`, the plain web directions link alone. False when nothing could open it.
 */
export async function openDirectionsApp(
  destination: LatLng,
  options: { webOnly?: boolean } = {},
): Promise<boolean> {
  const { latitude, longitude } = destination;
  const links = options.webOnly
    ? [webDirectionsLink(destination)]
    : [
        `google.navigation:q=${latitude},${longitude}&mode=d`,
        `${webDirectionsLink(destination)}&travelmode=driving`,
      ];
  const launcher = urlLauncherPort.get();
  for (const link of links) {
    if (await launcher.canOpen(link).catch(() => false)) {
      await launcher.openExternal(link);
      return true;
    }
  }
  return false;
}
