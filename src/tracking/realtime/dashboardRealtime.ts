import type { JsonMap } from '../../core/json';
import { debugPrint } from '../../core/log';
import { LiveStatusService } from '../LiveStatusService';
import { errorText } from '../../core/realtime/hubConnection';
import { NewOrderService } from './NewOrderService';
import { SignalRServiceForground } from './SignalRServiceForground';

export interface DashboardRealtimeListeners {
  /** A new order ("NewRequest", "NewOrderCC", "NewOrderDirectCC"), after its alarm. */
  onNewOrder?: (order: JsonMap) => void;
  /** `{ unReadCount }` from "NotificationCount". */
  onNotificationCount?: (counts: JsonMap) => void;
  /** The collector's task counts ("CollectorTaskCount"). */
  onCollectorTaskCounts?: (counts: JsonMap) => void;
  /** The collection centre's task counts ("CollectionCenterTaskCount", "CollectionCenterOrdersDetails"). */
  onCentreTaskCounts?: (counts: JsonMap) => void;
}

/**
 * Presence reporting (`LiveStatusService`), as the collector dashboard starts it whenever its
 * state is created; a second start while it runs changes nothing.
 */
export function startPresence(): void {
  LiveStatusService.instance.startMonitoring().catch((error: unknown) => {
    debugPrint('STATUS START ERROR : ', errorText(error));
  });
}

/**
 * What the collector dashboard and the collection-centre home start when their state is
 * created: the session's broadcast hub client, with the given listeners on the new-order and
 * count streams. Gives the function the dashboard's dispose calls; it removes the listeners and
 * leaves the connection to the session.
 *
 * Creating the dashboard again (after disposing the old one) opens no second connection and
 * repeats no alarm: each order reaches each live dashboard once.
 */
export function attachDashboardRealtime(listeners: DashboardRealtimeListeners): () => void {
  SignalRServiceForground.ensureStarted();
  const streams = NewOrderService.instance;
  const stops = [
    listeners.onNewOrder && streams.newOrders.listen(listeners.onNewOrder),
    listeners.onNotificationCount && streams.notificationCounts.listen(listeners.onNotificationCount),
    listeners.onCollectorTaskCounts && streams.collectorTaskCounts.listen(listeners.onCollectorTaskCounts),
    listeners.onCentreTaskCounts && streams.collectionCenterTaskCounts.listen(listeners.onCentreTaskCounts),
  ];
  let attached = true;
  return () => {
    if (!attached) return;
    attached = false;
    for (const stop of stops) stop?.();
  };
}
