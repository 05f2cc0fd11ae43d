import type { HubConnectionFactory } from './HubClient';
import { buildSignalrConnection } from './signalrBuilder';

/** The SignalR connection of `buildSignalrConnection`; the library loads with the first one, not with the first page. */
export const signalrConnection: HubConnectionFactory = async (options) =>
  buildSignalrConnection(await import('@microsoft/signalr'), options);
