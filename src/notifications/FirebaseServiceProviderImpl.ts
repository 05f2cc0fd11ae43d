import { readHolder } from '../base/holders/registry';
import { ChatSessionRegistry } from '../chat/ChatSessionRegistry';
import { pushPort, type PushMessage } from '../platform/push';
import { trayPort, type TrayChannel, type TrayPort } from '../platform/tray';
import { ChatNotificationGuard } from './ChatNotificationGuard';
import { _dispatchPushNavigation } from './dispatchPush';
import { fetchAndPersistFcmToken, persistFcmToken } from './fcmToken';
import { keepLaunchMessage, keepLaunchPayload } from './pendingNavigation';
import { _resolveTitleAndBody, notificationTapPayload } from './pushPayload';

export const DEFAULT_CHANNEL: TrayChannel = {
  id: 'default_channel',
  name: 'Default Notifications',
  description: 'General notifications',
  importance: 5,
  sound: true,
  vibration: true,
  lights: false,
  showBadge: true,
};

/** Foreground ids run 1 to 2147483645, then start again at 1; never 0. */
const ID_MODULUS = 0x7ffffffe;
export const BACKGROUND_REPEAT_MS = 250;

export async function _createDefaultChannel(service: TrayPort): Promise<void> {
  await service.createChannel(DEFAULT_CHANNEL);
}

/** Shows one entry with the tap payload; a payload the platform refuses is dropped and shown again without. */
export async function _showTrayNotification(
  body: string,
  data: Record<string, unknown>,
  id: number,
  service: TrayPort,
  title: string,
): Promise<void> {
  await _createDefaultChannel(service);
  const payload = notificationTapPayload(data);
  const shownBody = body === '' ? 'New message' : body;
  try {
    await service.show({ id, title, body: shownBody, payload, channelId: DEFAULT_CHANNEL.id });
  } catch {
    await service.show({ id, title, body: shownBody, channelId: DEFAULT_CHANNEL.id });
  }
}

/** A non-negative 31-bit id that differs from message to message. */
function backgroundId(message: PushMessage): number {
  const key = message.messageId ?? `${Date.now()}:${Math.random()}`;
  let hash = 0;
  for (let i = 0; i < key.length; i++) hash = (Math.imul(hash, 31) + key.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

/** Removes the push service's own entry for this message (not the application's other entries). */
async function clearOwnPushEntry(message: PushMessage): Promise<void> {
  if (!message.messageId) return;
  try {
    await pushPort.get().removeDelivered(message.messageId);
  } catch {
    // An entry that stays is a duplicate, not a loss.
  }
}

export async function _displayBackgroundTrayNotification(
  body: string,
  message: PushMessage,
  service: TrayPort,
  title: string,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
): Promise<void> {
  const id = backgroundId(message);
  if (!message.notification) {
    await _showTrayNotification(body, message.data, id, service, title);
    return;
  }
  // The push service draws its own entry without the tap payload, perhaps only after the first
  // clearing: clear it, show ours, and once more a moment later.
  await clearOwnPushEntry(message);
  await _showTrayNotification(body, message.data, id, service, title);
  await wait(BACKGROUND_REPEAT_MS);
  await clearOwnPushEntry(message);
  await _showTrayNotification(body, message.data, id, service, title);
}

/** Handles a message that arrives while the interface is in the background or not running. */
export async function firebaseMessagingBackgroundHandler(
  message: PushMessage,
  wait?: (ms: number) => Promise<void>,
): Promise<void> {
  if (!message.data || Object.keys(message.data).length === 0) return;
  try {
    const { title, body } = _resolveTitleAndBody(message);
    const service = trayPort.get();
    await service.initialize(null);
    await _displayBackgroundTrayNotification(body, message, service, title, wait);
  } catch {
    // A message that cannot be shown is dropped.
  }
}

/** Refreshes the drop-box dashboard, where that holder offers it; failures are its own. */
async function refreshDropboxDashboard(): Promise<void> {
  const { DropboxDashboardController } = await import('../dropbox/DropboxDashboardController');
  const controller = readHolder(DropboxDashboardController) as unknown as {
    dashboardDataController?: () => Promise<void>;
  };
  await controller.dashboardDataController?.();
}

/** The push-service provider: set-up, permission, token, and the foreground tray entries. */
export class FirebaseServiceProviderImpl {
  private permissionRequest: Promise<void> | null = null;
  private unsubscribers: (() => void)[] = [];
  private tray: TrayPort | null = null;
  /** The id of the last foreground tray entry. */
  counter = 0;

  async initializeFirebaseServices(): Promise<void> {
    const push = pushPort.get();
    await push.initialize();
    await ChatSessionRegistry.endStaleSessionOnLaunch();
    await push.requestPermission();
    await this.initializeLocalNotification();
    this.configureFirebaseMessaging();
    const initial = await push.getInitialMessage();
    if (initial) keepLaunchMessage(initial);
    this.unsubscribers.push(push.onTokenRefresh((token) => void persistFcmToken(token).catch(() => {})));
  }

  async initializeLocalNotification(): Promise<void> {
    const tray = trayPort.get();
    await tray.initialize((payload) => {
      if (payload) _dispatchPushNavigation({ dataConsent: payload });
    });
    this.tray = tray;
    const launch = await tray.launchPayload();
    if (launch) keepLaunchPayload(launch);
    await _createDefaultChannel(tray);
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
    if (await ChatNotificationGuard.shouldSuppressPush(message)) return;
    if (!message.notification && Object.keys(message.data ?? {}).length === 0) return;
    const { title, body } = _resolveTitleAndBody(message);
    if (message.notification?.title?.includes('Bin Warning')) await refreshDropboxDashboard().catch(() => {});
    await this.showNotification(title, body, message.data ?? {});
  }

  async showNotification(title: string, body: string, data: Record<string, unknown>): Promise<void> {
    const tray = this.tray;
    if (!tray) return;
    const next = (((this.counter + 1) % ID_MODULUS) + ID_MODULUS) % ID_MODULUS;
    this.counter = next === 0 ? 1 : next;
    try {
      await _showTrayNotification(body, data, this.counter, tray, title);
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

  async getFcmToken(): Promise<string | null> {
    return fetchAndPersistFcmToken();
  }
}
