/*
 * Simulates push messaging in memory: public fields decide what the port answers, and
 * `refreshToken`, `deliver` and `open` call the matching listeners synchronously. `deliver`
 * reaches the `onMessage` listeners alone; the background handler is just stored, for a test to
 * call.
 */
import type { PushMessage, PushPermission, PushPort } from './index';

/** A scriptable push service: tests set the token and deliver messages. */
export class FakePush implements PushPort {
  token: string | null = 'fake-push-token';
  permission: PushPermission = 'granted';
  initialMessage: PushMessage | null = null;
  failInitialize = false;
  permissionRequests = 0;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private tokenListeners = new Set<(token: string) => void>();
  private messageListeners = new Set<(message: PushMessage) => void>();
  private openedListeners = new Set<(message: PushMessage) => void>();

  async initialize(): Promise<void> {
    // The flag is read on each call, so clearing it lets a later attempt succeed.
    if (this.failInitialize) throw new Error('push service unavailable');
  }
  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests++;
    return this.permission;
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }
  /** The tokens deleted, in order; each deletion issues the next token. */
  readonly deletedTokens: (string | null)[] = [];
  async deleteToken(): Promise<void> {
    this.deletedTokens.push(this.token);
    // The old token is recorded first, so the first deletion issues 'fake-push-token-2' and the
    // second 'fake-push-token-3'. Token listeners are not told.
    this.token = `fake-push-token-${this.deletedTokens.length + 1}`;
  }
  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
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
    // Reading does not use the message up: repeated calls give the same one until the field is
    // changed.
    return this.initialMessage;
  }
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }
  removed: string[] = [];
  async removeDelivered(messageId: string): Promise<void> {
    this.removed.push(messageId);
  }

  refreshToken(token: string): void {
    // Stored before the listeners run, so one that calls `getToken` gets the new token.
    this.token = token;
    for (const l of this.tokenListeners) l(token);
  }
  deliver(message: PushMessage): void {
    for (const l of this.messageListeners) l(message);
  }
  open(message: PushMessage): void {
    for (const l of this.openedListeners) l(message);
  }
}
