import { Capacitor } from '@capacitor/core';
import { DEVICE_LINK_SCHEMES, checkedLink, type UrlLauncherPort } from './index';

const BROWSER_SCHEMES = ['https:', 'tel:'];

/** In a browser: https addresses open in a new tab, `tel:` links go to the system's dialler. */
export class BrowserUrlLauncher implements UrlLauncherPort {
  constructor(private readonly win: Window = window) {}

  async canOpen(url: string): Promise<boolean> {
    return checkedLink(url, BROWSER_SCHEMES) !== null;
  }

  async openExternal(url: string): Promise<boolean> {
    const link = checkedLink(url, BROWSER_SCHEMES);
    if (link === null) return false;
    if (link.startsWith('tel:')) {
      this.win.location.href = link;
      return true;
    }
    // With "noopener" the browser gives no handle back, so a blocked tab cannot be told apart.
    this.win.open(link, '_blank', 'noopener,noreferrer');
    return true;
  }
}

type AppLauncherModule = typeof import('@capacitor/app-launcher');

let plugin: Promise<AppLauncherModule> | null = null;
const loadPlugin = () => (plugin ??= import('@capacitor/app-launcher'));

/** On a device: the link goes to whichever application handles it (browser, store, dialler). */
export class DeviceUrlLauncher implements UrlLauncherPort {
  async canOpen(url: string): Promise<boolean> {
    const link = checkedLink(url, DEVICE_LINK_SCHEMES);
    if (link === null) return false;
    const { AppLauncher } = await loadPlugin();
    return (await AppLauncher.canOpenUrl({ url: link })).value;
  }

  async openExternal(url: string): Promise<boolean> {
    const link = checkedLink(url, DEVICE_LINK_SCHEMES);
    if (link === null) return false;
    const { AppLauncher } = await loadPlugin();
    return (await AppLauncher.openUrl({ url: link })).completed;
  }
}

export function createUrlLauncherPort(): UrlLauncherPort {
  return Capacitor.isNativePlatform() ? new DeviceUrlLauncher() : new BrowserUrlLauncher();
}
