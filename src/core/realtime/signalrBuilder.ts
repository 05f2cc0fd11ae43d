import type * as SignalR from '@microsoft/signalr';
import type { HubOptions } from './HubClient';

/** A SignalR connection over WebSockets with the access token and the given reconnection delays. */
export function buildSignalrConnection(signalr: typeof SignalR, options: HubOptions): SignalR.HubConnection {
  const { HttpTransportType, HubConnectionBuilder, LogLevel } = signalr;
  const builder = new HubConnectionBuilder()
    .withUrl(options.url, {
      ...(options.transport === 'negotiated' ? {} : { transport: HttpTransportType.WebSockets }),
      accessTokenFactory: options.accessToken,
      logMessageContent: false,
      skipNegotiation: options.skipNegotiation ?? false,
      timeout: options.timeoutMs,
    })
    .configureLogging(options.logLevel === 'warning' ? LogLevel.Warning : LogLevel.None);
  // No delays: the connection is not re-established by itself.
  if (options.reconnectDelaysMs.length > 0) builder.withAutomaticReconnect(options.reconnectDelaysMs);
  return builder.build();
}
