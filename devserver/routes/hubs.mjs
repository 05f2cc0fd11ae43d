// The stand-in's hubs. Each later hub adds its entry here.
import { signalrHubs } from '../signalr.mjs';

export const { routes, sockets, controls } = signalrHubs({
  '/broadcasthub': {
    joins: { JoinCollector: ([collectorId]) => `collector:${collectorId}` },
    leaves: { LeaveConnection: ([collectorId]) => `collector:${collectorId}` },
  },
  '/SupervisorCollectorTrackHub': {
    joins: { JoinCollectorTracking: ([collectorId]) => `tracking:${collectorId}` },
  },
});
