import { SharedPrefService } from '../prefs/SharedPrefService';

/** The one road to the REST back end. */
export class ApiService {
  private static initialized = false;
  /** Set while the session-ending dialog for another device's sign-in is pending or shown. */
  static isAnotherDeviceDialogShowing = false;
  /** Set while the session-expired dialog is pending or shown. */
  static isSessionExpiredDialogShowing = false;

  static async init(): Promise<void> {
    await SharedPrefService.init();
    ApiService.initialized = true;
  }

  static get isInitialized(): boolean {
    return ApiService.initialized;
  }
}
