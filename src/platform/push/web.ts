import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import type { PushMessage, PushPermission, PushPort } from './index';

/**
 * Push messages reach a device through its platform's push service, which a browser tab does not
 * have here: the browser build runs without a push token and receives no messages.
 */
export class UnavailablePush implements PushPort {
  async initialize(): Promise<void> {}
  async requestPermission(): Promise<PushPermission> {
    return 'denied';
  }
  async getToken(): Promise<string | null> {
    return null;
  }
  async deleteToken(): Promise<void> {}
  onTokenRefresh(): () => void {
    return () => {};
  }
  onMessage(): () => void {
    return () => {};
  }
  onMessageOpened(): () => void {
    return () => {};
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
  setBackgroundHandler(): void {}
  async removeDelivered(): Promise<void> {}
}

// The plugin's native side only: its web side needs the Firebase JS SDK, which this build does not
// ship (a browser has no push here).
type Messaging = FirebaseMessagingPlugin;

function toMessage(notification: {
  id?: string;
  title?: string;
  body?: string;
  data?: unknown;
}): PushMessage {
  const data: Record<string, string> = {};
  const raw = notification.data;
  if (raw && typeof raw === 'object') {
    for (const [k, v] of Object.entries(raw as Record<string, unknown>)) {
      if (v !== null && v !== undefined) data[k] = typeof v === 'string' ? v : JSON.stringify(v);
    }
  }
  const hasPart = notification.title !== undefined || notification.body !== undefined;
  return {
    messageId: notification.id,
    data,
    notification: hasPart ? { title: notification.title, body: notification.body } : undefined,
  };
}

/**
 * Firebase Cloud Messaging on a device. Messages that arrive in the background are drawn by the
 * native side (no page code runs for them); a tap on one that started the application arrives
 * before anyone listens and is kept as the initial message.
 */
export class CapacitorPush implements PushPort {
  private plugin: Promise<Messaging> | null = null;
  private openedListeners = new Set<(message: PushMessage) => void>();
  private initial: PushMessage | null = null;
  private initialRead = false;

  private load(): Promise<Messaging> {
    return (this.plugin ??= Promise.resolve(registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging')));
  }

  async initialize(): Promise<void> {
    const plugin = await this.load();
    await plugin.addListener('notificationActionPerformed', (event) => {
      const message = toMessage(event.notification);
      if (!this.initialRead) this.initial = message;
      else for (const l of this.openedListeners) l(message);
    });
  }
  async requestPermission(): Promise<PushPermission> {
    const status = await (await this.load()).requestPermissions();
    return status.receive === 'granted' ? 'granted' : status.receive === 'denied' ? 'denied' : 'prompt';
  }
  async getToken(): Promise<string | null> {
    return (await (await this.load()).getToken()).token || null;
  }
  async deleteToken(): Promise<void> {
    await (await this.load()).deleteToken();
  }
  onTokenRefresh(listener: (token: string) => void): () => void {
    const handle = this.load().then((p) => p.addListener('tokenReceived', (e) => listener(e.token)));
    return () => void handle.then((h) => h.remove());
  }
  onMessage(listener: (message: PushMessage) => void): () => void {
    const handle = this.load().then((p) =>
      p.addListener('notificationReceived', (e) => listener(toMessage(e.notification))),
    );
    return () => void handle.then((h) => h.remove());
  }
  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    this.initialRead = true;
    const message = this.initial;
    this.initial = null;
    return message;
  }
  setBackgroundHandler(): void {}
  async removeDelivered(messageId: string): Promise<void> {
    const plugin = await this.load();
    const { notifications } = await plugin.getDeliveredNotifications();
    const own = notifications.filter((n) => n.id === messageId);
    if (own.length > 0) await plugin.removeDeliveredNotifications({ notifications: own });
  }
}

export function createPushPort(): PushPort {
  return Capacitor.isNativePlatform() ? new CapacitorPush() : new UnavailablePush();
}
