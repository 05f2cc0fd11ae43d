import { PortSlot } from '../port';

export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type PushPermission = 'granted' | 'denied' | 'prompt';
type Unsubscribe = () => void;

/** The push-message service of the device. */
export interface PushPort {
  initialize(): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string | null>;
  /** Makes the push service forget this device's token; the next `getToken` gives a new one. */
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose tap launched the application from a stopped state, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The handler of messages that arrive while the interface is not running. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Removes the tray entry the push service itself drew for a message. */
  removeDelivered(messageId: string): Promise<void>;
}

export const pushPort = new PortSlot<PushPort>('push messages');
