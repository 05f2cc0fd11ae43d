import { Capacitor } from '@capacitor/core';
import type { StatusBarStyle, SystemUiPort } from './index';

/** A browser has no system bars of its own to change. */
class BrowserSystemUi implements SystemUiPort {
  async setStatusBarStyle(): Promise<void> {}
  async hideSystemBars(): Promise<void> {}
  async showSystemBars(): Promise<void> {}
}

const statusBar = () => import('@capacitor/status-bar');

/** The StatusBar plugin. A refusal by the device is dropped: the bars' look is a nicety. */
export class CapacitorSystemUi implements SystemUiPort {
  async setStatusBarStyle(style: StatusBarStyle): Promise<void> {
    try {
      const { StatusBar, Style } = await statusBar();
      await StatusBar.setOverlaysWebView({ overlay: style.overlay });
      // The plugin names the style after the background it suits: "Dark" draws light icons.
      await StatusBar.setStyle({ style: style.icons === 'light' ? Style.Dark : Style.Light });
      if (!style.overlay) await StatusBar.setBackgroundColor({ color: style.color });
    } catch {
      // Not offered on this device.
    }
  }

  async hideSystemBars(): Promise<void> {
    try {
      const { StatusBar } = await statusBar();
      await StatusBar.hide();
    } catch {
      // Not offered on this device.
    }
  }

  async showSystemBars(): Promise<void> {
    try {
      const { StatusBar } = await statusBar();
      await StatusBar.show();
    } catch {
      // Not offered on this device.
    }
  }
}

export function createSystemUiPort(): SystemUiPort {
  return Capacitor.isNativePlatform() ? new CapacitorSystemUi() : new BrowserSystemUi();
}
