/**
 * The page and the tracking worker talk by named messages through the background-service host.
 * The worker has no geolocation and no storage of its own, so it asks the page for a fix and for
 * the preferences; the page answers each request by its id.
 */
export type RelayKind = 'position' | 'preferences';

export interface RelayRequest {
  id: number;
  kind: RelayKind;
}

export interface RelayReply {
  id: number;
  ok: boolean;
  value?: unknown;
  error?: string;
}

export const RELAY_REQUEST = 'relayRequest';
export const RELAY_REPLY = 'relayReply';
export const SET_NOTIFICATION = 'setNotification';
export const SERVICE_LOG = 'serviceLog';
/** Test builds only: run one tick or check now and say when it is done. */
export const TEST_RUN = '__testRun';
export const TEST_DONE = '__testDone';

const RELAY_TIMEOUT_MS = 30_000;

/** The worker's side: requests to the page, each settled by the page's reply or a time-out. */
export class PageRelay {
  private nextId = 1;
  private waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

  constructor(
    private readonly send: (method: string, data: unknown) => void,
    private readonly timers: {
      setTimeout: typeof setTimeout;
      clearTimeout: typeof clearTimeout;
    } = globalThis,
  ) {}

  ask(kind: RelayKind): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = this.timers.setTimeout(() => {
        this.waiting.delete(id);
        reject(new Error(`No ${kind} from the page`));
      }, RELAY_TIMEOUT_MS);
      this.waiting.set(id, {
        resolve: (v) => (this.timers.clearTimeout(timer), resolve(v)),
        reject: (e) => (this.timers.clearTimeout(timer), reject(e)),
      });
      this.send(RELAY_REQUEST, { id, kind } satisfies RelayRequest);
    });
  }

  settle(reply: unknown): void {
    const r = reply as Partial<RelayReply> | undefined;
    if (typeof r?.id !== 'number') return;
    const waiter = this.waiting.get(r.id);
    if (!waiter) return;
    this.waiting.delete(r.id);
    if (r.ok) waiter.resolve(r.value);
    else waiter.reject(new Error(typeof r.error === 'string' ? r.error : 'The page could not answer'));
  }
}
