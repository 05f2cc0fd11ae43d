import { ChatSessionRegistry } from '../chat/ChatSessionRegistry';
import { pushPort, type PushMessage } from '../platform/push';
import { fetchAndPersistFcmToken, persistFcmToken } from './fcmToken';
import { keepPendingNotification } from './pendingNavigation';

/** Resolves a push message's title and body from its notification part, else from its data. */
export function messageTexts(message: PushMessage): { title: string; body: string } {
  const title = message.notification?.title ?? message.data.title ?? '';
  const body = message.notification?.body ?? message.data.body ?? message.data.message ?? '';
  return { title, body };
}

type TraySink = (title: string, body: string) => Promise<void> | void;

async function browserTray(title: string, body: string): Promise<void> {
  if (typeof Notification !== 'undefined' && Notification.permission === 'granted')
    new Notification(title, { body });
}

/** Handles a message that arrives while the interface is not running: shown in the tray. */
export async function firebaseMessagingBackgroundHandler(
  message: PushMessage,
  tray: TraySink = browserTray,
): Promise<void> {
  try {
    if (!message.data || Object.keys(message.data).length === 0) return;
    const { title, body } = messageTexts(message);
    await tray(title, body);
  } catch {
    // A message that cannot be shown is dropped.
  }
}

/** The push-service provider: set-up, permission and token. */
export class FirebaseServiceProviderImpl {
  private permissionRequest: Promise<void> | null = null;
  private unsubscribers: (() => void)[] = [];
  onForegroundMessage: ((message: PushMessage) => void) | null = null;
  onOpenedMessage: ((message: PushMessage) => void) | null = null;

  async initializeFirebaseServices(): Promise<void> {
    const push = pushPort.get();
    await push.initialize();
    await ChatSessionRegistry.endStaleSessionOnLaunch();
    await push.requestPermission();
    this.unsubscribers.push(
      push.onMessage((m) => this.onForegroundMessage?.(m)),
      push.onMessageOpened((m) => this.onOpenedMessage?.(m)),
      push.onTokenRefresh((token) => void persistFcmToken(token).catch(() => {})),
    );
    const initial = await push.getInitialMessage();
    if (initial) keepPendingNotification(initial);
  }

  askNotificationPermission(): void {
    if (this.permissionRequest) return;
    this.permissionRequest = pushPort
      .get()
      .requestPermission()
      .then(() => {})
      .catch(() => {})
      .finally(() => {
        this.permissionRequest = null;
      });
  }

  async getFcmToken(): Promise<string | null> {
    return fetchAndPersistFcmToken();
  }
}
