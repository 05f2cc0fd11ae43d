/*
 * Keeps one status for every permission, so a request for one changes what `status` reports for
 * the others too. Requests and settings visits are recorded for tests to read.
 */
import type { AppPermission, PermissionStatus, PermissionsPort } from './index';

/** `current` is the status now; `afterRequest` what a request leads to (default: granted). */
export class FakePermissions implements PermissionsPort {
  current: PermissionStatus = 'granted';
  afterRequest: PermissionStatus = 'granted';
  readonly requested: AppPermission[] = [];
  settingsOpened = 0;
  locationSettingsOpened = 0;

  async status(_permission: AppPermission): Promise<PermissionStatus> {
    return this.current;
  }
  async request(permission: AppPermission): Promise<PermissionStatus> {
    this.requested.push(permission);
    // `afterRequest` wins even over a settled status: with only `current` set to 'denied', a
    // request still ends in 'granted'.
    this.current = this.afterRequest;
    return this.current;
  }
  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
  async openLocationSettings(): Promise<boolean> {
    this.locationSettingsOpened++;
    return true;
  }
}
