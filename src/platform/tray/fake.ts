import type { TrayChannel, TrayEntry, TrayPort } from './index';

export interface ShownTrayEntry extends TrayEntry {
  /** "app" for entries the application posted, "push" for the push service's own. */
  source: 'app' | 'push';
  /** The push message an entry of the push service belongs to. */
  messageId?: string;
}

/** Where a fake tray keeps what outlives a page: its entries and a tap meant for the next start. */
export interface TrayStore {
  load(): { entries: ShownTrayEntry[]; launch: string | null };
  save(state: { entries: ShownTrayEntry[]; launch: string | null }): void;
}

function memoryStore(): TrayStore {
  let state = { entries: [] as ShownTrayEntry[], launch: null as string | null };
  return { load: () => state, save: (next) => (state = next) };
}

/** A scriptable tray: lists its entries, records the channels, and taps an entry. */
export class FakeTray implements TrayPort {
  channels: TrayChannel[] = [];
  failShowWithPayload = false;
  initialized = 0;
  private onTap: ((payload: string | null) => void) | null = null;
  private running = false;

  constructor(private readonly store: TrayStore = memoryStore()) {}

  get entries(): ShownTrayEntry[] {
    return this.store.load().entries;
  }

  private setEntries(entries: ShownTrayEntry[]): void {
    this.store.save({ ...this.store.load(), entries });
  }

  async initialize(onTap: ((payload: string | null) => void) | null): Promise<void> {
    this.initialized++;
    this.onTap = onTap;
    this.running = true;
  }
  async launchPayload(): Promise<string | null> {
    const state = this.store.load();
    this.store.save({ ...state, launch: null });
    return state.launch;
  }
  async createChannel(channel: TrayChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }
  async show(entry: TrayEntry): Promise<void> {
    if (this.failShowWithPayload && entry.payload) throw new Error('payload refused');
    this.setEntries([
      ...this.entries.filter((e) => e.source !== 'app' || e.id !== entry.id),
      { ...entry, source: 'app' },
    ]);
  }
  async cancel(id: number): Promise<void> {
    this.setEntries(this.entries.filter((e) => e.source !== 'app' || e.id !== id));
  }
  async cancelAll(): Promise<void> {
    this.setEntries([]);
  }

  /** The push service draws its own entry for a message with a notification part. */
  drawPushEntry(messageId: string, title: string, body: string): void {
    this.setEntries([...this.entries, { id: 0, title, body, source: 'push', messageId }]);
  }
  removePushEntry(messageId: string): void {
    this.setEntries(this.entries.filter((e) => e.source !== 'push' || e.messageId !== messageId));
  }

  /**
   * Taps the entry at `index`: it leaves the tray and its payload goes to the tap handler, or,
   * with `nextStart`, waits as the launch payload of the next start.
   */
  tap(index: number, options: { nextStart?: boolean } = {}): boolean {
    const entries = this.entries;
    const entry = entries[index];
    if (!entry) return false;
    this.setEntries(entries.filter((_, i) => i !== index));
    if (entry.source === 'push') return true;
    if (options.nextStart || !this.running)
      this.store.save({ ...this.store.load(), launch: entry.payload ?? null });
    else this.onTap?.(entry.payload ?? null);
    return true;
  }
}
