/*
 * Writes the map hub clients' connection phases, and a summary of the hubs, to the debug log. A
 * client hands over its description and a phase, and the entry adds the configured bases, the user
 * id and the token's length as they stand at that moment. The clients also get their hub addresses
 * here. A base that throws when read shows as "(not loaded)" in the log, while the address builder
 * lets the error through to its caller.
 */
import { EnvConfig } from '../../core/env/EnvConfig';
import { debugPrint } from '../../core/log';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { collectorTrackingHubUrl } from '../hubs/hubUrls';
import { errorText, hubAddress } from '../../core/realtime/hubConnection';
import { HUBS } from '../../core/realtime/hubTable';

export type DiagnosticPhase = 'pre-connect' | 'connected' | 'failed';

export interface HubDescription {
  service: string;
  hubUrl: string;
  events: readonly string[];
  joinMethod: string;
  joinArgs: readonly unknown[];
  sessionId: string;
  collectorId: number;
  watchedCollectorId?: number | null;
}

/**
 * Takes a function rather than a value, so that a getter that throws does so inside this try and
 * the rest of the entry is still written.
 */
function configured(read: () => string): string {
  try {
    return read();
  } catch {
    return '(not loaded)';
  }
}

/** The token as its presence and length only; the token itself is never written. */
export function tokenPresence(token: string | null | undefined): string {
  // An empty token counts as missing, like null; "token-abc" gives "present (9 chars)".
  return token ? `present (${token.length} chars)` : 'MISSING';
}

/** One connection phase of a map hub client, written to the diagnostic log. */
export function logSignalRDiagnostics(
  hub: HubDescription,
  phase: DiagnosticPhase,
  extra: { state?: string; error?: unknown } = {},
): void {
  // Join arguments are printed with their runtime type, so a session id sent as text shows as
  // "1001: string" and can be told from a number.
  const lines = [
    `SIGNALR ${hub.service} [${phase}]`,
    `  hub: ${hub.hubUrl}`,
    `  imageUrl: ${configured(() => EnvConfig.imageUrl)}  huburl: ${configured(() => EnvConfig.huburl)}`,
    `  events: ${hub.events.join(', ')}`,
    `  join: ${hub.joinMethod}(${hub.joinArgs.map((a) => `${String(a)}: ${typeof a}`).join(', ')})`,
    `  sessionId: ${hub.sessionId}  collectorId: ${hub.collectorId}  userId: ${UserDetailStorage.userId ?? '(none)'}`,
    `  watchedCollectorId: ${hub.watchedCollectorId ?? '(none)'}`,
    `  accessToken: ${tokenPresence(UserDetailStorage.accessToken)}`,
  ];
  if (extra.state) lines.push(`  state: ${extra.state}`);
  if (extra.error !== undefined) {
    lines.push(`  error: ${errorText(extra.error)}`);
    // The stack goes through the same clean-up because it usually repeats the message, and with it
    // any address whose query holds the token.
    if (extra.error instanceof Error && extra.error.stack)
      lines.push(`  stack: ${errorText(extra.error.stack)}`);
  }
  debugPrint(lines.join('\n'));
}

/** The map hubs' addresses: the new-order, auto-reschedule and collector-tracking hubs. */
export function mapHubAddresses(): { newOrder: string; autoReschedule: string; tracking: string } {
  // All three are built on each call, so one base that throws fails the call even for a client
  // that needs another address.
  return {
    newOrder: hubAddress(EnvConfig.huburl, HUBS.newOrderReload.path),
    autoReschedule: hubAddress(EnvConfig.imageUrl, HUBS.autoReschedule.path),
    tracking: collectorTrackingHubUrl(EnvConfig.imageUrl),
  };
}

/** The three map hubs, their events, joins and payloads, for the diagnostic log. */
export function printSignalRHubCatalog(collectorId: number): void {
  let addresses: ReturnType<typeof mapHubAddresses>;
  try {
    addresses = mapHubAddresses();
  } catch {
    addresses = { newOrder: '(not loaded)', autoReschedule: '(not loaded)', tracking: '(not loaded)' };
  }
  debugPrint(
    [
      `SIGNALR hub catalog for collector ${collectorId}`,
      `  NewOrderSignalRService: ${addresses.newOrder}`,
      '    event ReceiveAutoRescheduleRequestorHub (payload ignored); join JoinAutoReschedulePageReload()',
      `  AutoRescheduleService: ${addresses.autoReschedule}`,
      '    event AutoReschedulePageReload (collectorId?); join JoinAutoReschedulePageReload()',
      `  CollectorSupervisorLocationService: ${addresses.tracking}`,
      '    event ReceiveCollectorTrackLocation (collectorId, latitude, longitude, _, plannedKm, actualKm); join JoinCollectorTracking(sessionId: string)',
    ].join('\n'),
  );
}
