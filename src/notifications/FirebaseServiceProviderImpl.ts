import { endStaleChatSessionOnLaunch } from '../chat/staleChatSession';
import { pushPort, type PushMessage, type PushPort } from '../platform/push';
import { trayPort, type TrayPort } from '../platform/tray';
import { DEFAULT_CHANNEL } from './trayChannel';
import { _dispatchPushNavigation } from './dispatchPush';
import { persistFcmToken } from './fcmToken';
import { keepLaunchMessage, keepLaunchPayload } from './pendingNavigation';

/** Foreground ids run 1 to 2147483645, then start again at 1; never 0. */
const ID_MODULUS = 0x7ffffffe;

/** Handles a message that arrives while the interface is in the background or not running. */
export async function firebaseMessagingBackgroundHandler(
  message: PushMessage,
  wait?: (ms: number) => Promise<void>,
): Promise<void> {
  if (!message.data || Object.keys(message.data).length === 0) return;
  try {
    await (await import('./pushDisplay')).handleBackgroundMessage(message, wait);
  } catch {
    // A message that cannot be shown is dropped.
  }
}

/** The push-service provider: set-up, permission, token, and the foreground tray entries. */
export class FirebaseServiceProviderImpl {
  private permissionRequest: Promise<void> | null = null;
  private unsubscribers: (() => void)[] = [];
  private tray: TrayPort | null = null;
  /** The push-messaging client, kept once the service has been set up. */
  private client: PushPort | null = null;
  /** The id of the last foreground tray entry. */
  counter = 0;

  async initializeFirebaseServices(): Promise<void> {
    const push = pushPort.get();
    await push.initialize();
    this.client = push;
    await endStaleChatSessionOnLaunch();
    await this.requestNotificationPermission(push);
    await this.initializeLocalNotification();
    this.configureFirebaseMessaging();
    const initial = await push.getInitialMessage();
    if (initial) keepLaunchMessage(initial);
    this.unsubscribers.push(push.onTokenRefresh((token) => void persistFcmToken(token).catch(() => {})));
  }

  /** Whatever the user answers, or a request that fails, start-up goes on without a word. */
  private async requestNotificationPermission(push: PushPort): Promise<void> {
    try {
      await push.requestPermission();
    } catch {
      // Refused or failed: nothing to report.
    }
  }

  async initializeLocalNotification(): Promise<void> {
    const tray = trayPort.get();
    await tray.initialize((payload) => {
      if (payload) _dispatchPushNavigation({ dataConsent: payload });
    });
    this.tray = tray;
    const launch = await tray.launchPayload();
    if (launch) keepLaunchPayload(launch);
    await tray.createChannel(DEFAULT_CHANNEL);
  }

  configureFirebaseMessaging(): void {
    const push = pushPort.get();
    this.unsubscribers.push(
      push.onMessage((m) => void this.handleForegroundMessage(m).catch(() => {})),
      push.onMessageOpened((m) => _dispatchPushNavigation(m.data)),
    );
  }

  /** A message that arrives while the application is in the foreground. */
  async handleForegroundMessage(message: PushMessage): Promise<void> {
    const display = await import('./pushDisplay');
    await display.handleForegroundMessage(message, (title, body, data) =>
      this.showNotification(title, body, data),
    );
  }

  async showNotification(title: string, body: string, data: Record<string, unknown>): Promise<void> {
    const tray = this.tray;
    if (!tray) return;
    const next = (((this.counter + 1) % ID_MODULUS) + ID_MODULUS) % ID_MODULUS;
    this.counter = next === 0 ? 1 : next;
    const id = this.counter;
    try {
      const { _showTrayNotification } = await import('./pushDisplay');
      await _showTrayNotification(body, data, id, tray, title);
    } catch {
      // A foreground entry that cannot be shown is dropped.
    }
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

  /** The token of the kept client, stored as it is read; null before set-up or when none is issued. */
  async getFcmToken(): Promise<string | null> {
    const client = this.client;
    if (!client) return null;
    let token: string | null;
    try {
      token = await client.getToken();
    } catch {
      // A push service that cannot issue a token leaves the device without one; start-up goes on.
      return null;
    }
    if (token != null) await persistFcmToken(token);
    return token;
  }
}
