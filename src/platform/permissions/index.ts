import { PortSlot } from '../port';

/** "location" is the location permission while the application is in use. */
export type AppPermission = 'camera' | 'location' | 'microphone' | 'bluetoothScan' | 'bluetoothConnect';

/**
 * Where a permission stands: "denied" may still be asked for; "permanentlyDenied" can only be
 * changed in the application's settings page.
 */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'restricted' | 'permanentlyDenied';

export interface PermissionsPort {
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks the user; gives where the permission stands afterwards. */
  request(permission: AppPermission): Promise<PermissionStatus>;
  /** Opens the platform's settings page of this application; false when it cannot. */
  openAppSettings(): Promise<boolean>;
  /** Opens the device's location settings (its location switch); false when it cannot. */
  openLocationSettings(): Promise<boolean>;
}

export const permissionsPort = new PortSlot<PermissionsPort>('permissions');

export function isGranted(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited';
}
