import { SharedPrefService } from '../core/prefs/SharedPrefService';
import { PrefKeys } from '../core/prefs/keys';
import { pushPort, type PushMessage } from '../platform/push';
import { trayPort, type TrayPort } from '../platform/tray';
import { DEFAULT_CHANNEL } from './trayChannel';
import { ChatNotificationGuard } from './ChatNotificationGuard';
import { _resolveTitleAndBody, notificationTapPayload } from './pushPayload';
import { pushHooks, type PushHooks } from './pushHooks';

// What a push turns into on screen: the tray entries of foreground and background messages. It
// loads with the first message, apart from the start-up code.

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

/** Clears every entry of the application in the tray: the push service's own and earlier local ones. */
export async function _clearAutoFcmTrayNotifications(service: TrayPort): Promise<void> {
  try {
    await service.cancelAll();
  } catch {
    // Entries that stay are duplicates, not a loss.
  }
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
  // clearing: clear the tray, show ours, and once more a moment later.
  await _clearAutoFcmTrayNotifications(service);
  await _showTrayNotification(body, message.data, id, service, title);
  await wait(BACKGROUND_REPEAT_MS);
  await _clearAutoFcmTrayNotifications(service);
  await _showTrayNotification(body, message.data, id, service, title);
}

/**
 * Whether a user is signed in on this device, by the stored session (the background context has
 * no session in memory). A message that arrives while nobody is signed in belongs to whoever used
 * the device before: none of it is shown.
 */
async function isSignedIn(): Promise<boolean> {
  try {
    return ((await SharedPrefService.instance.getString(PrefKeys.accessToken)) ?? '') !== '';
  } catch {
    return false;
  }
}

/** Handles a message that arrives while the interface is in the background or not running. */
export async function handleBackgroundMessage(
  message: PushMessage,
  wait?: (ms: number) => Promise<void>,
): Promise<void> {
  if (!message.data || Object.keys(message.data).length === 0) return;
  try {
    if (!(await isSignedIn())) {
      // The push service's own entry for it, if it drew one, goes too.
      await clearOwnPushEntry(message);
      return;
    }
    const { title, body } = _resolveTitleAndBody(message);
    const service = trayPort.get();
    await service.initialize(null);
    await _displayBackgroundTrayNotification(body, message, service, title, wait);
  } catch {
    // A message that cannot be shown is dropped.
  }
}

/** Lets the features that asked react to a foreground message; their failures are their own. */
async function runForegroundHooks(message: PushMessage): Promise<void> {
  const hooks = await pushHooks().catch((): PushHooks => ({}));
  for (const hook of hooks.onForegroundMessage ?? []) await hook(message).catch(() => {});
}

/** A foreground message: nothing while nobody is signed in, for the open chat's own pushes or an empty message. */
export async function handleForegroundMessage(
  message: PushMessage,
  show: (title: string, body: string, data: Record<string, unknown>) => Promise<void>,
): Promise<void> {
  if (!(await isSignedIn())) return;
  if (await ChatNotificationGuard.shouldSuppressPush(message)) return;
  if (!message.notification && Object.keys(message.data ?? {}).length === 0) return;
  const { title, body } = _resolveTitleAndBody(message);
  await runForegroundHooks(message);
  await show(title, body, message.data ?? {});
}
