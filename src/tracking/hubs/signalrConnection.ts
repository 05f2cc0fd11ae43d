import type { HubConnectionFactory } from './HubClient';

/**
 * A SignalR connection over WebSockets with the access token and the given reconnection delays.
 * The client library loads with the first connection, not with the first page.
 */
export const signalrConnection: HubConnectionFactory = async (options) => {
  const { HttpTransportType, HubConnectionBuilder, LogLevel } = await import('@microsoft/signalr');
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
};
