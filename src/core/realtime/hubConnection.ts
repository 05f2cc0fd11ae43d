import { CONNECTED, errorText, HUB_TIMEOUT_MS, type HubConnectionLike, type HubOptions } from './HubClient';
import { joinUrl } from '../env/joinUrl';
import { collectorHubAccessToken } from './collectorHubAccessToken';
import type { HubEntry } from './hubTable';

export { CONNECTED, errorText, type HubConnectionLike };

export function isConnected(connection: HubConnectionLike | null | undefined): boolean {
  return connection?.state === CONNECTED;
}

/**
 * The options of a hub connection of the interface: always the access token, 30 s requests, and
 * the given reconnection delays (none: the client does not reconnect by itself).
 */
export function hubOptions(url: string, extra: Partial<Omit<HubOptions, 'url'>> = {}): HubOptions {
  return {
    url,
    accessToken: collectorHubAccessToken,
    reconnectDelaysMs: [],
    timeoutMs: HUB_TIMEOUT_MS,
    ...extra,
  };
}

/** The options of the table's hub `entry` at `url`: its reconnection delays, the rest as above. */
export function hubOptionsFor(
  entry: HubEntry,
  url: string,
  extra: Partial<Omit<HubOptions, 'url' | 'reconnectDelaysMs'>> = {},
): HubOptions {
  return hubOptions(url, { reconnectDelaysMs: [...entry.reconnectDelaysMs], ...extra });
}

/** A hub's address: `base` and `name` joined by exactly one "/". */
export function hubAddress(base: string, name: string): string {
  return joinUrl(base, name);
}
