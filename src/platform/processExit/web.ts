import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { ProcessExitPort } from './index';

/**
 * On a device the application closes (Android takes no exit code from it). A browser tab has no
 * process of its own to end, so there nothing happens and the page stays as it is.
 */
export class AppProcessExit implements ProcessExitPort {
  async exit(): Promise<void> {
    if (Capacitor.isNativePlatform()) await App.exitApp();
  }
}
