import type { PushMessage } from '../platform/push';

let pendingMessage: PushMessage | null = null;
let pendingText: string | null = null;
type Router = (data: Record<string, string>) => void | Promise<void>;
let router: Router | null = null;

/** Keeps the message that launched the application, for when the first screen is ready. */
export function keepPendingNotification(message: PushMessage | null, packedText: string | null = null): void {
  pendingMessage = message;
  pendingText = packedText;
}

/** The push navigation router; installed by the notification feature. */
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
  await router?.(data);
}
