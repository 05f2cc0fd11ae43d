import type { JsonMap } from '../../core/json';
import { backgroundServicePort } from '../../platform/backgroundService';
import { EventStream } from '../EventStream';

/**
 * The application-wide streams of new orders and counts announced over the broadcast hub
 * (`SignalRServiceForground`) or by the background service.
 *
 * Screens listen and keep the returned function to stop listening when they go away:
 *
 * ```ts
 * const stop = NewOrderService.instance.newOrders.listen((order) => showNewOrderPopup(order));
 * // on dispose
 * stop();
 * ```
 *
 * An event is announced once however many screens were created: the hub client behind it is
 * one per session (`SignalRServiceForground.ensureStarted`).
 */
export class NewOrderService {
  private static _instance: NewOrderService | null = null;

  /** Hub "NewRequest", "NewOrderCC", "NewOrderDirectCC": the order record as a map. */
  readonly newOrders = new EventStream<JsonMap>();
  /** Hub "NotificationCount": `{ unReadCount }`. */
  readonly notificationCounts = new EventStream<JsonMap>();
  /** Hub "CollectorTaskCount": the counts record. */
  readonly collectorTaskCounts = new EventStream<JsonMap>();
  /** Hub "CollectionCenterTaskCount" and "CollectionCenterOrdersDetails": the counts record. */
  readonly collectionCenterTaskCounts = new EventStream<JsonMap>();
  /** Background-service messages only. */
  readonly collectionCenterOrderCounts = new EventStream<JsonMap>();

  private readonly unsubscribe: (() => void)[] = [];

  static get instance(): NewOrderService {
    return (NewOrderService._instance ??= new NewOrderService());
  }

  /** Forgets the shared instance and its message subscriptions (tests). */
  static reset(): void {
    NewOrderService._instance?.unsubscribe.forEach((stop) => stop());
    NewOrderService._instance = null;
  }

  private constructor() {
    const messages: [string, EventStream<JsonMap>][] = [
      ['newOrder', this.newOrders],
      ['newOrderCC', this.newOrders],
      ['onReceiveNotificationCount', this.notificationCounts],
      ['onReceiveCollectorTaskCount', this.collectorTaskCounts],
      ['onReceiveCollectionCenterTaskCount', this.collectionCenterTaskCounts],
      ['onReceiveCollectionCenterOrderCount', this.collectionCenterOrderCounts],
    ];
    if (!backgroundServicePort.installed) return;
    for (const [name, stream] of messages) {
      this.unsubscribe.push(
        backgroundServicePort.get().on(name, (payload) => {
          if (payload === undefined || payload === null) {
            if (name === 'onReceiveNotificationCount') stream.add({});
            return;
          }
          stream.add(payload);
        }),
      );
    }
  }
}
