import { joinUrl } from '../../core/env/joinUrl';
import { HUBS } from '../../core/realtime/hubTable';

const BROADCAST_HUB = HUBS.backgroundBroadcast.path;
const TRACK_HUB = HUBS.backgroundTracking.path;

/** The broadcast hub of the configuration's image address. */
export function broadcastHubUrl(imageUrl: string): string {
  return joinUrl(imageUrl, BROADCAST_HUB);
}

/** The tracking hub beside a broadcast hub address: in its place, else after the address. */
export function trackingHubUrl(broadcastUrl: string): string {
  const at = broadcastUrl.indexOf(`/${BROADCAST_HUB}`);
  if (at === -1) return joinUrl(broadcastUrl, TRACK_HUB);
  return joinUrl(broadcastUrl.slice(0, at), TRACK_HUB + broadcastUrl.slice(at + BROADCAST_HUB.length + 1));
}

/** The tracking hub of the configuration's image address. */
export function collectorTrackingHubUrl(imageUrl: string): string {
  return joinUrl(imageUrl, TRACK_HUB);
}
