type Stop = () => void;
type Listener = (message: unknown) => void;

/**
 * The collector hub's streams the dashboard listens to (task counts and notification counts of
 * the foreground location service). They are connected here once that service delivers them;
 * until then nothing arrives and the listeners stay idle.
 */
export const collectorHubStreams = {
  onHubTaskCounts(_listener: Listener): Stop {
    return () => {};
  },
  onHubNotifications(_listener: Listener): Stop {
    return () => {};
  },
};
