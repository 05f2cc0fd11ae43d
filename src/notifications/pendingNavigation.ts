import type { PushMessage } from '../platform/push';
import { _dispatchPushNavigation } from './dispatchPush';

let pendingMessage: PushMessage | null = null;
let pendingText: string | null = null;
type Router = (data: Record<string, string>) => void | Promise<void>;
let router: Router | null = null;

/** The message whose tap started the application; kept until sign-in routing has run. */
export function keepLaunchMessage(message: PushMessage): void {
  pendingMessage = message;
}

/** The payload of the tray entry whose tap started the application. */
export function keepLaunchPayload(payload: string): void {
  pendingText = payload;
}

/** Keeps the message that launched the application, for when the first screen is ready. */
export function keepPendingNotification(message: PushMessage | null, packedText: string | null = null): void {
  pendingMessage = message;
  pendingText = packedText;
}

/** Replaces the push navigation router (tests); by default pushes go to the notification router. */
export function setPushNavigationRouter(next: Router | null): void {
  router = next;
}

export function hasPendingNotificationNavigation(): boolean {
  return pendingMessage !== null || (pendingText !== null && pendingText !== '');
}

export async function consumePendingNotificationNavigation(): Promise<void> {
  const message = pendingMessage;
  const text = pendingText;
  pendingMessage = null;
  pendingText = null;
  if (!message && !text) return;
  const data = message ? message.data : { dataConsent: text ?? '' };
  // The message wins over a tray payload that started the application at the same time.
  await (router ?? _dispatchPushNavigation)(data);
}
