import { asMap } from '../../core/json';
import type { BackgroundTrackingService } from './BackgroundTrackingService';
import { RELAY_REPLY, TEST_DONE, TEST_RUN, type PageRelay } from './relay';

/** The one lock that makes a browser run one tracking service, whatever the number of tabs. */
export const TRACKING_LOCK = 'velmora.tracking-service';

/** Named exclusive locks shared by the browser's tabs and workers (the Web Locks API). */
export interface ServiceLocks {
  /**
   * Calls `hold` once the lock is granted (at once with false when `ifAvailable` and another
   * holds it) and keeps the lock until the promise `hold` gives settles.
   */
  request(
    name: string,
    options: { ifAvailable?: boolean },
    hold: (granted: boolean) => Promise<void>,
  ): Promise<unknown>;
}

/** The browser's Web Locks, or null where there are none (an address that is not secure). */
export function webLocks(): ServiceLocks | null {
  const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
  if (!locks) return null;
  return {
    request: (name, { ifAvailable = false }, hold) =>
      locks.request(name, { mode: 'exclusive', ifAvailable }, (lock) => hold(lock !== null)),
  };
}

export interface ServiceHostDeps {
  service: BackgroundTrackingService;
  queue: { close(options?: { final?: boolean }): Promise<void> };
  /** Null runs the service at once: only one interface can start it (a device). */
  locks: ServiceLocks | null;
  log(line: string): void;
  /** Called once the service has stopped and its queue is closed. */
  ended(): void;
}

/**
 * Runs the tracking service while it holds the tracking lock, so one service writes the location
 * file. A host still waiting for the lock keeps the latest "startTracking" (the tab's service
 * does not run it now) and runs it once it takes over; the service's stop closes the queue
 * before the host says it ended, so no save is cut off, and then gives the lock to the next host.
 */
export class TrackingServiceHost {
  private state: 'asking' | 'waiting' | 'holding' = 'asking';
  private stopped = false;
  private pendingStart: { data: unknown } | null = null;
  private release: (() => void) | null = null;
  private stopping: Promise<void> | null = null;
  private decidedResolve!: () => void;
  /** Settles once the host knows whether it holds the lock or waits for another tab's. */
  private readonly decided = new Promise<void>((resolve) => (this.decidedResolve = resolve));
  private startedResolve!: () => void;
  /** Settles once the host holds the lock and the service has started (or failed to). */
  readonly started = new Promise<void>((resolve) => (this.startedResolve = resolve));

  constructor(private readonly deps: ServiceHostDeps) {}

  get holdsLock(): boolean {
    return this.state === 'holding';
  }

  /** Asks for the lock; the service starts when it is granted, at once where nobody holds it. */
  start(): void {
    const { locks, log } = this.deps;
    if (!locks) {
      void this.begin();
      return;
    }
    const holdWhileRunning = async () => {
      if (this.stopped) return;
      await this.begin();
      await new Promise<void>((resolve) => (this.release = resolve));
    };
    const failed = (error: unknown) => {
      log(`Tracking lock error: ${String(error)}`);
      // Without a lock the service still runs; a save never overwrites what it did not read.
      if (this.state === 'asking') void this.begin();
    };
    locks
      .request(TRACKING_LOCK, { ifAvailable: true }, async (granted) => {
        if (granted) return holdWhileRunning();
        this.state = 'waiting';
        this.decidedResolve();
        void locks.request(TRACKING_LOCK, {}, holdWhileRunning).catch(failed);
      })
      .catch(failed);
  }

  private async begin(): Promise<void> {
    this.state = 'holding';
    this.decidedResolve();
    try {
      await this.deps.service.onServiceStart();
    } catch (error) {
      // A database that cannot open is tried again by the first call that needs it.
      this.deps.log(`Service start error: ${error instanceof Error ? error.message : String(error)}`);
    }
    const pending = this.pendingStart;
    this.pendingStart = null;
    if (pending && !this.stopped) await this.deps.service.handleMessage('startTracking', pending.data);
    this.startedResolve();
  }

  handleMessage(method: string, data?: unknown): Promise<void> {
    if (this.stopped) return Promise.resolve();
    if (this.state === 'asking') return this.decided.then(() => this.handleMessage(method, data));
    if (this.state === 'waiting') {
      if (method === 'startTracking') {
        this.pendingStart = { data };
        this.deps.log(
          'startTracking: another tab runs the tracking service; this one takes over when it closes',
        );
      } else if (method === 'stopTracking') {
        this.pendingStart = null;
        return this.stop();
      }
      return Promise.resolve();
    }
    return this.started.then(() => this.deps.service.handleMessage(method, data));
  }

  /** The service's own stop: closes the queue, then ends and lets the next host take the lock. */
  stop(): Promise<void> {
    this.stopping ??= (async () => {
      this.stopped = true;
      this.deps.service.stopLocationTracking();
      await this.deps.queue.close({ final: true });
      this.release?.();
      this.deps.ended();
    })();
    return this.stopping;
  }
}

/** A message no service handles: it resolves once the messages before it have been handled. */
const SETTLE = '__settle';

/**
 * What the service's context does with a message from the interface: relay replies settle the
 * page's answers, a test build's run requests run one tick once the service has started and the
 * messages before them are handled, and the rest go to the host.
 */
export function serviceMessageHandler(options: {
  host: TrackingServiceHost;
  service: BackgroundTrackingService;
  relay: PageRelay | null;
  post(method: string, data?: unknown): void;
  testBuild: boolean;
}): (method: unknown, data: unknown) => void {
  const { host, service, relay, post, testBuild } = options;
  return (method, data) => {
    if (method === RELAY_REPLY) {
      relay?.settle(data);
      return;
    }
    if (typeof method !== 'string') return;
    if (method === TEST_RUN && testBuild) {
      const { id, what } = (asMap(data) ?? {}) as { id?: unknown; what?: unknown };
      if (what === 'queued') {
        void host.started
          .then(() => service.unsyncedCount())
          .then(
            (queued) => post(TEST_DONE, { id, queued }),
            () => post(TEST_DONE, { id, queued: null }),
          );
        return;
      }
      void host.started
        .then(() => host.handleMessage(SETTLE))
        .then(async () => {
          // Work of a timer already under way may have read an older fix or answer: this run reads anew.
          await service.whenIdle();
          return what === 'hours' ? service.businessHoursTick() : service.sampleTick();
        })
        .finally(() => post(TEST_DONE, { id }));
      return;
    }
    void host.handleMessage(method, data);
  };
}
