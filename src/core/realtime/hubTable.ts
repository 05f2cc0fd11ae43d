import { joinUrl } from '../env/joinUrl';

/**
 * One hub connection the app opens: the hub's path under a configured address, the joins it
 * sends (each with the connection's own arguments) and its client's reconnection delays (none:
 * the client does not re-establish the connection by itself).
 */
export interface HubEntry {
  readonly path: string;
  readonly joins: readonly string[];
  readonly reconnectDelaysMs: readonly number[];
}

/** The client library's own reconnection delays: 0, 2, 10 and 30 seconds, then it gives up. */
export const LIBRARY_RECONNECT_DELAYS_MS: readonly number[] = [0, 2_000, 10_000, 30_000];
/** The delays the app chooses where it sets its own: 0, 2, 5, 10 and 30 seconds. */
export const APP_RECONNECT_DELAYS_MS: readonly number[] = [0, 2_000, 5_000, 10_000, 30_000];
const NO_RECONNECTION: readonly number[] = [];

const BROADCAST = 'broadcasthub';
const COLLECTOR_TRACKING = 'SupervisorCollectorTrackHub';

/** Every hub connection of the app, by what it is for; the base address is the caller's. */
export const HUBS = {
  /** The collector's own location sharing of the interface (at `imageUrl`). */
  foregroundSharing: {
    path: BROADCAST,
    joins: ['JoinCollector'],
    reconnectDelaysMs: APP_RECONNECT_DELAYS_MS,
  },
  /** The background tracking service's broadcast hub (the "startTracking" address). */
  backgroundBroadcast: {
    path: BROADCAST,
    joins: ['JoinCollector'],
    reconnectDelaysMs: LIBRARY_RECONNECT_DELAYS_MS,
  },
  /** The background tracking service's tracking hub, beside its broadcast hub. */
  backgroundTracking: {
    path: COLLECTOR_TRACKING,
    joins: ['JoinCollectorTracking'],
    reconnectDelaysMs: LIBRARY_RECONNECT_DELAYS_MS,
  },
  /** The dashboards' broadcast hub: new orders and counts (at `huburl`). */
  dashboardBroadcast: {
    path: BROADCAST,
    joins: ['JoinUser'],
    reconnectDelaysMs: LIBRARY_RECONNECT_DELAYS_MS,
  },
  /** The collection centre's join hub (at `imageUrl`). */
  centreBroadcast: {
    path: BROADCAST,
    joins: ['JoinCCCollector', 'JoinCollectionCenter', 'JoinUser'],
    reconnectDelaysMs: NO_RECONNECTION,
  },
  /** Supervisors' decisions on over-weight entries, to the collector (at `imageUrl`). */
  supervisorApproval: {
    path: 'supervisorapproval',
    joins: ['JoinCollector'],
    reconnectDelaysMs: LIBRARY_RECONNECT_DELAYS_MS,
  },
  /** Collector presence for a supervisor (at `imageUrl`). */
  presence: {
    path: 'presenceHub',
    joins: ['JoinOrderSupervisor'],
    reconnectDelaysMs: LIBRARY_RECONNECT_DELAYS_MS,
  },
  /** The followed collector's live position on a supervisor's map (at `imageUrl`). */
  mapCollectorTracking: {
    path: COLLECTOR_TRACKING,
    joins: ['JoinCollectorTracking'],
    reconnectDelaysMs: APP_RECONNECT_DELAYS_MS,
  },
  /** The watched collector's automatic reschedules (at `imageUrl`). */
  autoReschedule: {
    path: 'AutoRescheduleHub',
    joins: ['JoinAutoReschedulePageReload'],
    reconnectDelaysMs: NO_RECONNECTION,
  },
  /** The followed collector's new orders (at `huburl`). */
  newOrderReload: {
    path: 'AutoRescheduleRequestorHub',
    joins: ['JoinAutoReschedulePageReload'],
    reconnectDelaysMs: NO_RECONNECTION,
  },
  /** Every collector's live position on a supervisor's tracking map (at `imageUrl`). */
  supervisorMap: {
    path: 'SupervisorMapCollectorTrackHub',
    joins: ['JoinMapCollectorTracking'],
    reconnectDelaysMs: APP_RECONNECT_DELAYS_MS,
  },
  /** The collector-supervisor chat (at `imageUrl`). */
  collectorSupervisorChat: {
    path: 'ChatCollectorSupervisorHub',
    joins: ['JoinOrder'],
    reconnectDelaysMs: NO_RECONNECTION,
  },
  /** A delivery order's chat between its collector and its centre (at `imageUrl`). */
  centreOrderChat: {
    path: 'ChatCollectorToCollectorCenterHub',
    joins: ['JoinOrder'],
    reconnectDelaysMs: LIBRARY_RECONNECT_DELAYS_MS,
  },
  /** A request order's chat between its collector and its requester (at `chatUrl`). */
  requesterChat: {
    path: 'chatHub',
    joins: ['JoinOrder'],
    reconnectDelaysMs: NO_RECONNECTION,
  },
  /** A supervisor's chat with the sales officer (at the media address). */
  soeChat: {
    path: 'ChatSOESupervisorHub',
    joins: ['JoinOrder'],
    reconnectDelaysMs: NO_RECONNECTION,
  },
} as const satisfies Record<string, HubEntry>;

/** A hub's address under `base`, with exactly one "/" between. */
export function hubUrlOf(entry: HubEntry, base: string): string {
  return joinUrl(base, entry.path);
}
