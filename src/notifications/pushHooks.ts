import type { PushMessage } from '../platform/push';

/** What the push router reads of the collector's delivery order it opens. */
export interface PushDeliveryOrder {
  latitude?: unknown;
  longitude?: unknown;
  reqID?: unknown;
  invoiceId?: number | null;
}

/** What the push router reads of the collection centre's order it opens; the order is the route's argument. */
export interface PushCentreOrder {
  displayStatus?: unknown;
  flowstatusCode?: unknown;
  recType?: unknown;
}

/**
 * What the features that own a push's screens lend the push handling. Each feature gives its
 * part; the application composes them at start, so this feature imports none of them.
 */
export interface PushHooks {
  /** Reads the collector's delivery-order page answer (screen 4's look-up). */
  readDeliveryOrders?: (value: unknown) => { data: readonly unknown[] };
  /** The collector's accepted delivery order with this order id (screen 64), or null. */
  deliveryOrderForNavigation?: (orderId: string) => Promise<PushDeliveryOrder | null>;
  /**
   * Reads the collection centre's order page answer (screens 5 and 10's look-up). What it gives is
   * also what an answer stored for offline use is written from, so it reads back the same.
   */
  readCentreOrders?: (value: unknown) => { data: readonly PushCentreOrder[] };
  /** Reads the direct-delivery details (screen 13's look-up), stored as read for offline use. */
  readCentreDirectOrder?: (value: unknown) => { toOrderData(): PushCentreOrder };
  /** Reloads the supervisor's collectors before the request orders open. */
  reloadCollectors?: () => Promise<void>;
  /** Runs for each message shown in the foreground, before it is shown; its failures are its own. */
  onForegroundMessage?: readonly ((message: PushMessage) => Promise<void>)[];
}

let loader: (() => Promise<PushHooks>) | null = null;
let loading: Promise<PushHooks> | null = null;

/** Gives the loader of the features' hooks; loaded on the first push that needs one. */
export function providePushHooks(load: (() => Promise<PushHooks>) | null): void {
  loader = load;
  loading = null;
}

/** The features' hooks; none before they are given. A failed load is tried again next time. */
export function pushHooks(): Promise<PushHooks> {
  if (!loader) return Promise.resolve({});
  loading ??= loader().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/** One set of hooks from the features' parts: the foreground hooks of all, in order. */
export function combinePushHooks(parts: readonly PushHooks[]): PushHooks {
  return Object.assign({}, ...parts, {
    onForegroundMessage: parts.flatMap((part) => part.onForegroundMessage ?? []),
  }) as PushHooks;
}
