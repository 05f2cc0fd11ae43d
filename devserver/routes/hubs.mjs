// The stand-in's hubs. Each later hub adds its entry here.
import { signalrHubs } from '../signalr.mjs';

export const { routes, sockets, controls } = signalrHubs({
  '/broadcasthub': {
    joins: {
      JoinCollector: ([collectorId]) => `collector:${collectorId}`,
      JoinUser: ([userId]) => `user:${userId}`,
      JoinCCCollector: ([, centreId]) => `cc-collectors:${centreId}`,
      JoinCollectionCenter: ([centreId]) => `centre:${centreId}`,
    },
    leaves: { LeaveConnection: ([collectorId]) => `collector:${collectorId}` },
  },
  '/SupervisorCollectorTrackHub': {
    joins: { JoinCollectorTracking: ([collectorId]) => `tracking:${collectorId}` },
  },
  // The dashboards' broadcast hub at the configuration's `huburl`.
  '/hubs/broadcasthub': {
    joins: { JoinUser: ([userId]) => `user:${userId}` },
  },
  '/presenceHub': {
    joins: { JoinOrderSupervisor: ([supervisorId]) => `supervisor:${supervisorId}` },
  },
  '/AutoRescheduleHub': {
    joins: { JoinAutoReschedulePageReload: () => 'reschedule' },
  },
  '/hubs/AutoRescheduleRequestorHub': {
    joins: { JoinAutoReschedulePageReload: () => 'new-orders' },
  },
});
