import type { HubConnectionLike, HubConnectionOptions } from './hubConnection';

export type HubConnectionFactory = (url: string, options: HubConnectionOptions) => HubConnectionLike;

let factory: HubConnectionFactory | null = null;

/** Installs the builder of hub connections (start-up installs the app's; tests a scripted one). */
export function setHubConnectionFactory(next: HubConnectionFactory | null): void {
  factory = next;
}

/** An unstarted connection to `url`. */
export function buildHubConnection(url: string, options: HubConnectionOptions = {}): HubConnectionLike {
  if (!factory) throw new Error('No hub connection builder is installed');
  return factory(url, options);
}
