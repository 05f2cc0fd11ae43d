import type { TrayPort } from './index';

/** A browser tab has no notification tray of the application's own. */
export class UnavailableTray implements TrayPort {
  async initialize(): Promise<void> {}
  async launchPayload(): Promise<string | null> {
    return null;
  }
  async createChannel(): Promise<void> {}
  async show(): Promise<void> {}
  async cancel(): Promise<void> {}
  async cancelAll(): Promise<void> {}
}
