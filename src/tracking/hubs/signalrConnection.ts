import { HttpTransportType, HubConnectionBuilder, LogLevel } from '@microsoft/signalr';
import type { HubConnectionFactory } from './HubClient';

/** A SignalR connection over WebSockets with the access token and the given reconnection delays. */
export const signalrConnection: HubConnectionFactory = (options) =>
  new HubConnectionBuilder()
    .withUrl(options.url, {
      transport: HttpTransportType.WebSockets,
      accessTokenFactory: options.accessToken,
      logMessageContent: false,
      skipNegotiation: options.skipNegotiation ?? false,
      timeout: options.timeoutMs,
    })
    .withAutomaticReconnect(options.reconnectDelaysMs)
    .configureLogging(LogLevel.None)
    .build();
