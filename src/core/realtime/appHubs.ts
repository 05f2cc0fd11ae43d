import { HubClient, type HubConnectionFactory, type HubConnectionLike, type HubOptions } from './HubClient';
import { signalrConnection } from './signalrConnection';
import { provideRealtimePart } from './realtimeSession';

const clients = new Map<string, HubClient>();
let factory: HubConnectionFactory = signalrConnection;

/**
 * The interface's one connection to a hub, created on first use and kept for the run. A later
 * caller with the same address gets the same client.
 */
export function appHub(options: HubOptions, log?: (line: string) => void): HubClient {
  let client = clients.get(options.url);
  if (!client) clients.set(options.url, (client = new HubClient(options, factory, log)));
  return client;
}

/**
 * A connection of its own for a screen that owns it (a chat), built by the same factory as the
 * app-wide ones; the screen stops it.
 */
export function createHubClient(options: HubOptions, log?: (line: string) => void): HubClient {
  return new HubClient(options, factory, log);
}

/** Stops every hub connection of the interface and forgets them; sign-out awaits this. */
export async function stopAppHubs(): Promise<void> {
  const all = [...clients.values()];
  clients.clear();
  await Promise.allSettled(all.map((c) => c.stop()));
}

/**
 * A connection of its own, unstarted, from the installed builder: for clients that replace
 * their connection themselves (the map hubs). The caller stops it.
 */
export async function buildHubConnection(options: HubOptions): Promise<HubConnectionLike> {
  return factory(options);
}

/** Tests build connections with a fake. */
export function setHubConnectionFactory(next: HubConnectionFactory | null): void {
  factory = next ?? signalrConnection;
}

provideRealtimePart('appHubs', stopAppHubs);
