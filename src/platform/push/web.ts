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
}
