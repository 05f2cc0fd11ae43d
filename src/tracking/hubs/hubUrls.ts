const TRACK_HUB = '/SupervisorCollectorTrackHub';

/** The tracking hub beside a broadcast hub address. */
export function trackingHubUrl(broadcastUrl: string): string {
  if (broadcastUrl.includes('/broadcasthub')) return broadcastUrl.replace('/broadcasthub', TRACK_HUB);
  return broadcastUrl.replace(/\/+$/, '') + TRACK_HUB;
}

/** The tracking hub of the configuration's image address. */
export function collectorTrackingHubUrl(imageUrl: string): string {
  const base = imageUrl.trim();
  return base.endsWith('/') ? `${base}SupervisorCollectorTrackHub` : `${base}${TRACK_HUB}`;
}
