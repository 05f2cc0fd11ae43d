import { CollectorLocationService } from '../../tracking/CollectorLocationService';

type Stop = () => void;
type Listener = (message: unknown) => void;

/** The collector hub's task counts and notification counts, as the foreground location service republishes them. */
export const collectorHubStreams = {
  onHubTaskCounts(listener: Listener): Stop {
    return CollectorLocationService.instance.taskCountStream.listen(listener);
  },
  onHubNotifications(listener: Listener): Stop {
    return CollectorLocationService.instance.notificationStream.listen(listener);
  },
};
