import { ChangeNotifier } from '../../base/ChangeNotifier';
import { packageInfoPort } from '../../platform/packageInfo';
import { debugPrint } from '../log';
import { SharedPrefService } from '../prefs/SharedPrefService';
import { PrefKeys } from '../prefs/keys';
import type { ResponseBody } from './ResponseBody';
import { UpdateType } from './UpdateType';
import { checkUpdateType, isServerBuildNewer } from './versionRules';

export const VERSION_DETAILS_PATH = 'VelmoraQuorin/VersionDetails';
export const MOBILE_TYPE = 'Android';

/** What a start-up screen does: a forced update, a background one, or nothing (null). */
export type StartupUpdateVerdict = 'force' | 'soft';
/** The answer to the user's own update check. */
export type UpdateCheckVerdict = 'isUpdateAvailable' | 'isNotUpdateAvailable';

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}

/** Gives the device's push token, fetched afresh; null when the push service has none. */
export type PushTokenSource = () => Promise<string | null>;

/** Compares the installed version with the back end's version record. */
export class AppProvider extends ChangeNotifier {
  /**
   * `pushToken` comes from the push feature; the version record carries the token it gives.
   * `peekPushToken` reads the device's token without keeping it, for a check while nobody is
   * signed in: nothing of a push token stays on the device after a sign-out.
   */
  constructor(
    private readonly pushToken: PushTokenSource = async () => null,
    private readonly peekPushToken: PushTokenSource = pushToken,
  ) {
    super();
  }

  /** The installed version name, set by `checkAppUpdate`. */
  installedVersion: string | null = null;
  /** The installed build number, set by `checkAppUpdate`. */
  installedBuildNumber: string | null = null;
  /** "Android" once `checkAppUpdate` has run. */
  mobileType: string | null = null;
  /** The records of the last successful answer. */
  versionRecords: ResponseBody[] | null = null;

  /** The store address of the last answer's first record. */
  get storeUrl(): string | undefined {
    return this.versionRecords?.[0]?.playstoreURL;
  }

  /** At start-up: "force" for a new major version, "soft" for a minor or patch one, else null. */
  async getAppUpdate(userId: number): Promise<StartupUpdateVerdict | null> {
    try {
      const { version, buildNumber } = await packageInfoPort.get().getInfo();
      const record = await this.requestVersionRecord(userId, version, buildNumber);
      if (!record) return null;
      const kind = this.checkUpdateType(version, record.androidVersion ?? '0.0.0');
      if (kind === UpdateType.major) return 'force';
      if (kind === UpdateType.minor || kind === UpdateType.patch) return 'soft';
      return null;
    } catch (error) {
      this.notifyListeners();
      debugPrint('getAppUpdate error: ', errorText(error));
      return null;
    }
  }

  /** The user's own check against the optional version and build; null when the check failed. */
  async checkAppUpdate(userId?: number | null): Promise<UpdateCheckVerdict | null> {
    try {
      const { version, buildNumber } = await packageInfoPort.get().getInfo();
      this.installedVersion = version;
      this.installedBuildNumber = buildNumber;
      this.mobileType = MOBILE_TYPE;
      this.notifyListeners();
      const record = await this.requestVersionRecord(userId, version, buildNumber);
      if (!record) return null;
      const newer = this.shouldStartBackgroundupdate(
        record.androidVersionOptional ?? '0.0.0',
        record.androidBuildNumberOptional ?? '0',
      );
      return newer ? 'isUpdateAvailable' : 'isNotUpdateAvailable';
    } catch (error) {
      this.notifyListeners();
      debugPrint('❌ getAppUpdate error: ', errorText(error));
      return null;
    }
  }

  checkUpdateType(installedVersion: string, serverVersion: string): UpdateType {
    return checkUpdateType(installedVersion, serverVersion);
  }

  /** Whether the server's version and build are ahead of the installed ones kept by `checkAppUpdate`. */
  shouldStartBackgroundupdate(serverVersion: string, serverBuildNumber: string): boolean {
    return isServerBuildNewer(
      this.installedVersion,
      this.installedBuildNumber,
      serverVersion,
      serverBuildNumber,
    );
  }

  /**
   * Asks the back end for the version records and keeps them; gives the first. An answer that is
   * not a "200" with data gives null; a "200" with no record is a failure.
   */
  private async requestVersionRecord(
    userId: number | null | undefined,
    version: string,
    buildNumber: string,
  ): Promise<ResponseBody | null> {
    const user = typeof userId === 'number' && Number.isSafeInteger(userId) ? userId : 0;
    // A sign-out replaces the device's push token, so the one sent while nobody is signed in is
    // never the last user's.
    const notificationToken = await this.notificationToken(user > 0 ? this.pushToken : this.peekPushToken);
    const body = {
      userId: user,
      version: `${version}+${buildNumber}`,
      mobileType: MOBILE_TYPE,
      notificationToken,
    };
    this.notifyListeners();
    // The records' reader and the API client load with the first check, not with the first page.
    const [{ readVersionRecords }, { ApiService }] = await Promise.all([
      import('./ResponseBody'),
      import('../api/ApiService'),
    ]);
    const response = await ApiService.post(VERSION_DETAILS_PATH, body, readVersionRecords, { isRead: true });
    this.notifyListeners();
    if (response.code !== '200' || !response.data) return null;
    this.versionRecords = response.data;
    const first = response.data[0];
    if (!first) throw new Error('The version answer holds no record');
    return first;
  }

  /** The push token, fetched and stored afresh; the stored one when the push service gives none. */
  private async notificationToken(source: PushTokenSource): Promise<string | null> {
    try {
      const token = await source();
      if (token) return token;
    } catch {
      // Fall back to the stored token.
    }
    try {
      return (await SharedPrefService.instance.getString(PrefKeys.fcmTokenAlt)) || null;
    } catch {
      return null;
    }
  }
}
