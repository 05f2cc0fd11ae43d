import { Capacitor, registerPlugin, type PermissionState } from '@capacitor/core';
import type { AppPermission, PermissionStatus, PermissionsPort } from './index';

/**
 * In a browser the page never holds the camera itself: the file input hands the camera to the
 * browser, which asks the user on its own. So the page's camera permission is always granted,
 * and there is no settings page to open.
 */
export class BrowserPermissions implements PermissionsPort {
  async status(_permission: AppPermission): Promise<PermissionStatus> {
    return 'granted';
  }
  async request(_permission: AppPermission): Promise<PermissionStatus> {
    return 'granted';
  }
  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

interface PickImagePermissions {
  checkPermissions(): Promise<{ camera?: PermissionState }>;
  requestPermissions(options: { permissions: string[] }): Promise<{ camera?: PermissionState }>;
  openAppSettings(): Promise<{ value?: boolean }>;
}

/** Capacitor's "prompt" states may still be asked; its "denied" is final until the settings page. */
function fromCapacitor(state: PermissionState | undefined): PermissionStatus {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

/** On a device: the camera permission of the application's native plugin "PickImage". */
export class NativePermissions implements PermissionsPort {
  private readonly plugin = registerPlugin<PickImagePermissions>('PickImage');

  async status(_permission: AppPermission): Promise<PermissionStatus> {
    return fromCapacitor((await this.plugin.checkPermissions()).camera);
  }
  async request(_permission: AppPermission): Promise<PermissionStatus> {
    return fromCapacitor((await this.plugin.requestPermissions({ permissions: ['camera'] })).camera);
  }
  async openAppSettings(): Promise<boolean> {
    try {
      return (await this.plugin.openAppSettings()).value === true;
    } catch {
      return false;
    }
  }
}

export function createPermissionsPort(): PermissionsPort {
  return Capacitor.isNativePlatform() ? new NativePermissions() : new BrowserPermissions();
}
