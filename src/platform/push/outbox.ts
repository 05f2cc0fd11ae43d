import type { AppLifecyclePort, AppLifecycleState } from '../lifecycle';
import type { FakeTray } from '../tray/fake';
import type { PushMessage, PushPermission, PushPort } from './index';

const TOKEN_KEY = 'velmora.test.pushToken';
const POLL_MS = 1000;

function installationToken(storage: Storage): string {
  let token = storage.getItem(TOKEN_KEY);
  if (!token) {
    token = `test-${crypto.randomUUID()}`;
    storage.setItem(TOKEN_KEY, token);
  }
  return token;
}

function asMessage(value: unknown): PushMessage | null {
  if (!value || typeof value !== 'object') return null;
  const v = value as { messageId?: unknown; data?: unknown; notification?: unknown };
  const data: Record<string, string> = {};
  if (v.data && typeof v.data === 'object') {
    for (const [k, x] of Object.entries(v.data as Record<string, unknown>)) data[k] = String(x);
  }
  const n = v.notification as { title?: unknown; body?: unknown } | undefined;
  return {
    messageId: typeof v.messageId === 'string' ? v.messageId : undefined,
    data,
    notification:
      n && typeof n === 'object'
        ? {
            title: typeof n.title === 'string' ? n.title : undefined,
            body: typeof n.body === 'string' ? n.body : undefined,
          }
        : undefined,
  };
}

/**
 * The test build's push service: its token is random per installation, and it takes the messages
 * the stand-in back end's outbox holds for that token. A message reaches the foreground handler
 * while the page is visible and resumed, else the background handler (after the push service's
 * own tray entry when it has a notification part). A message marked "launch" waits as the
 * initial message of the next start.
 */
export class OutboxPush implements PushPort {
  private token: string;
  private state: AppLifecycleState = 'resumed';
  private polling = false;
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private messageListeners = new Set<(message: PushMessage) => void>();
  private openedListeners = new Set<(message: PushMessage) => void>();

  constructor(
    private readonly tray: FakeTray,
    lifecycle: AppLifecyclePort,
    private readonly storage: Storage = window.localStorage,
  ) {
    this.token = installationToken(storage);
    lifecycle.onStateChange((state) => (this.state = state));
  }

  async initialize(): Promise<void> {
    if (this.polling) return;
    this.polling = true;
    // The next look starts only once the last has finished, so a page clock run forward by hours
    // asks once, not once per second of it.
    const next = () => setTimeout(() => void this.poll().finally(next), POLL_MS);
    next();
  }
  async requestPermission(): Promise<PushPermission> {
    return 'granted';
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }
  /** Forgets the token: messages queued for it never arrive, and a new one is issued. */
  async deleteToken(): Promise<void> {
    this.storage.removeItem(TOKEN_KEY);
    this.token = installationToken(this.storage);
  }
  onTokenRefresh(): () => void {
    return () => {};
  }
  onMessage(listener: (message: PushMessage) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }
  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    const answer = await this.fetchJson(`/__test/push/launch?token=${encodeURIComponent(this.token)}`);
    return asMessage((answer as { message?: unknown } | null)?.message);
  }
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }
  async removeDelivered(messageId: string): Promise<void> {
    this.tray.removePushEntry(messageId);
  }

  /** A tap on the push service's own entry while the application runs. */
  open(message: PushMessage): void {
    for (const l of this.openedListeners) l(message);
  }

  private inForeground(): boolean {
    return document.visibilityState === 'visible' && this.state === 'resumed';
  }

  private async fetchJson(path: string): Promise<unknown> {
    try {
      const response = await fetch(path, { method: 'POST' });
      return response.ok ? await response.json() : null;
    } catch {
      return null;
    }
  }

  /** Takes what the outbox holds now (also about once a second). */
  async poll(): Promise<void> {
    const answer = await this.fetchJson(`/__test/push/outbox?token=${encodeURIComponent(this.token)}`);
    const list = (answer as { messages?: unknown } | null)?.messages;
    if (!Array.isArray(list)) return;
    for (const item of list) {
      const message = asMessage(item);
      if (!message) continue;
      if (this.inForeground()) {
        for (const l of this.messageListeners) l(message);
        continue;
      }
      if (message.notification && message.messageId) {
        this.tray.drawPushEntry(
          message.messageId,
          message.notification.title ?? '',
          message.notification.body ?? '',
        );
      }
      await this.backgroundHandler?.(message);
    }
  }
}
