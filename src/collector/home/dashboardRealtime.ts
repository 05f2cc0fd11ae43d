type Stop = () => void;
type Listener = (message: unknown) => void;

/**
 * What the dashboard listens to in real time. The legacy broadcast hub (new orders and its
 * counts) and the collector hub's streams are connected here once those clients exist; until
 * then nothing arrives and the listeners stay idle.
 */
export const dashboardRealtime = {
  /** Creates the session's broadcast-hub client, once per session. */
  startBroadcastHub(): void {},
  onNewOrder(_listener: Listener): Stop {
    return () => {};
  },
  onLegacyNotificationCount(_listener: Listener): Stop {
    return () => {};
  },
  onLegacyTaskCount(_listener: Listener): Stop {
    return () => {};
  },
  onHubTaskCounts(_listener: Listener): Stop {
    return () => {};
  },
  onHubNotifications(_listener: Listener): Stop {
    return () => {};
  },
};
