import { ChangeNotifier } from '../base/ChangeNotifier';
import { ApiService } from '../core/api/ApiService';
import { holderCall, type FailureKind } from '../core/api/holderCall';
import type { HolderNotices, StatusNotice } from '../core/api/holderNotices';
import { tr } from '../core/i18n';
import { formatAppVersion } from '../core/text/formatAppVersion';
import { AppLanguage, LANGUAGE_UPDATE_PATH, LanguageSyncHelper } from '../core/i18n/LanguageSyncHelper';
import { asList, asMap, readEach } from '../core/json';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { accountAppVersion, installedAppVersion } from '../core/text/installedAppVersion';
import { LanguageResult } from '../auth/profileModels';
import { postProfilePhoto } from '../auth/profile/AccountProfileState';
import { showSnackBar } from '../ui/snackbar';
import { CollectorDualServicesData, CollectorProfileData, CollectorTypeModel } from './profileModels';

export const CollectorProfilePaths = {
  profile: 'CollectorDetails/GetCollectorProfile',
  collectorType: 'VelmoraQuorin/CheckUserTypeById',
  dualServices: 'VelmoraQuorin/GetCollectorDualServices',
  logoutStatus: 'VelmoraQuorin/CheckLogoutStatus',
} as const;

/** The two modes of the collector's home. */
export const DOOR_PICKUP = 0;
export const COLLECTION_BOX = 1;

function initialToggleIndex(): number {
  return UserDetailStorage.userRoleId === 'DBXC' ? COLLECTION_BOX : DOOR_PICKUP;
}

/**
 * The signed-in collector's (or drop-box collector's) own data: profile, collector type, dual
 * services and the home's mode, the application languages, the sign-out permission and the
 * version text. Forgotten when the session ends; the mode then starts again from the next role.
 */
export class CollectorProfileProvider extends ChangeNotifier {
  static readonly holderKey = 'CollectorProfileProvider';
  isLoading = false;
  isImageUploading = false;
  message: string | null = null;
  profileData: CollectorProfileData | null = null;
  installedAppVersion: string | null = null;
  collectorTypeData: CollectorTypeModel | null = null;
  dualServices: CollectorDualServicesData | null = null;
  /** Whether a dual-services load of this session has answered (or failed). */
  dualServicesSettled = false;
  /** Whether a collector-type load of this session has answered (or failed). */
  collectorTypeSettled = false;
  isLogoutEnabled = false;
  isCollectorAutoAccept = false;
  selectedDashboardToggleIndex = initialToggleIndex();
  languages: AppLanguage[] = [];
  isLanguagesLoading = false;
  /** Grows at every reset; an answer asked for before it is dropped. */
  private generation = 0;

  private role = UserDetailStorage.userRoleId;

  constructor() {
    super();
    // A new user's mode starts from that user's role, not from the previous user's toggle.
    UserDetailStorage.userRoleNotifier.addListener(() => {
      const role = UserDetailStorage.userRoleNotifier.value;
      if (!role || role === this.role) return;
      this.role = role;
      this.setSelectedDashboardToggleIndex(initialToggleIndex());
    });
  }

  /** A session ended: the user's data goes; see `ResetsForNextSession`. */
  resetForNextSession(): void {
    this.reset();
  }

  /** Forgets the user's data; the mode follows the role stored now. */
  reset(): void {
    this.generation++;
    this.isLoading = false;
    this.isImageUploading = false;
    this.message = null;
    this.profileData = null;
    this.installedAppVersion = null;
    this.collectorTypeData = null;
    this.dualServices = null;
    this.dualServicesSettled = false;
    this.collectorTypeSettled = false;
    this.isLogoutEnabled = false;
    this.isCollectorAutoAccept = false;
    this.selectedDashboardToggleIndex = initialToggleIndex();
    this.languages = [];
    this.isLanguagesLoading = false;
    this.notifyListeners();
  }

  private failed(notice: StatusNotice, message: string): void {
    this.message = message;
    notice(false, message, tr('Failed'));
  }

  /** The "Failed" sheet for a refused answer, and also for a failed call when `onError`. */
  private failureSheet(notice: StatusNotice, generation: number, onError = false) {
    return (message: string, kind: FailureKind) => {
      if (generation !== this.generation || (kind === 'error' && !onError)) return;
      this.failed(notice, message);
    };
  }

  async fetchCollectorProfile(notice: StatusNotice): Promise<void> {
    const generation = this.generation;
    void this.fetchLanguages().catch(() => {});
    void this._loadInstalledAppVersion();
    await holderCall(
      this,
      () =>
        ApiService.post(
          CollectorProfilePaths.profile,
          { collectorID: UserDetailStorage.userId ?? null },
          CollectorProfileData.fromJson,
        ),
      {
        messageField: 'message',
        onSuccess: (response) => {
          if (generation === this.generation && response.data) this.profileData = response.data;
        },
        showFailure: this.failureSheet(notice, generation, true),
      },
    );
  }

  /**
   * Loads the collector type. Every call sends its own request; when two overlap, the answer that
   * arrives last is kept.
   */
  async fetchCollectorType(notice: StatusNotice): Promise<void> {
    const generation = this.generation;
    await holderCall(
      this,
      () =>
        ApiService.post(
          CollectorProfilePaths.collectorType,
          { userID: UserDetailStorage.userId ?? null },
          (data) => readEach(asList(data) ?? [], 'collector types', CollectorTypeModel.fromJson),
          { isRead: true },
        ),
      {
        messageField: 'message',
        onSuccess: (response) => {
          const list = response.data ?? [];
          if (list.length === 0) throw new Error('The collector type list is empty');
          if (generation !== this.generation) return;
          this.collectorTypeData = list[list.length - 1];
          this.isCollectorAutoAccept = this.collectorTypeData.isCollAutoAccept;
        },
        showFailure: this.failureSheet(notice, generation),
      },
    );
    if (generation === this.generation && !this.collectorTypeSettled) {
      this.collectorTypeSettled = true;
      this.notifyListeners();
    }
  }

  async fetchCollectorDualServices(): Promise<void> {
    const generation = this.generation;
    const outcome = await holderCall(
      this,
      () =>
        ApiService.get(CollectorProfilePaths.dualServices, CollectorDualServicesData.fromJson, {
          query: { collectorId: UserDetailStorage.userId ?? 0, cityId: UserDetailStorage.cityId ?? 0 },
        }),
      {
        loadingField: null,
        messageField: null,
        onSuccess: (response) => {
          const services = response.data;
          if (!services || generation !== this.generation) return;
          this.dualServices = services;
          // A single-service collector works in that service's mode; a dual one keeps the toggle.
          if (!services.isDualService) {
            this.setSelectedDashboardToggleIndex(
              services.hasDropbox && !services.hasDoorPickup ? COLLECTION_BOX : DOOR_PICKUP,
            );
          }
        },
      },
    );
    // A call skipped because another runs leaves the settling to that one.
    if (!outcome.ok && outcome.skipped) return;
    if (generation === this.generation && !this.dualServicesSettled) {
      this.dualServicesSettled = true;
      this.notifyListeners();
    }
  }

  async checkLogoutStatusController(notice: StatusNotice): Promise<void> {
    const generation = this.generation;
    await holderCall(
      this,
      () =>
        ApiService.request(CollectorProfilePaths.logoutStatus, 'POST', (data: unknown) => data, {
          data: {},
          query: { cityId: UserDetailStorage.cityId ?? '' },
        }),
      {
        messageField: 'message',
        onSuccess: (response) => {
          const flag = asMap(response.data)?.isLogoutEnabled;
          if (typeof flag !== 'boolean') throw new TypeError('The answer holds no sign-out flag');
          if (generation === this.generation) this.isLogoutEnabled = flag;
        },
        showFailure: this.failureSheet(notice, generation),
      },
    );
  }

  async updateUserLanguage(): Promise<void> {
    this.notifyListeners();
    try {
      const userId = UserDetailStorage.userId;
      const response = await ApiService.post(
        LANGUAGE_UPDATE_PATH,
        { userId: userId === null ? null : String(userId) },
        LanguageResult.fromJson,
        { enableCache: false },
      );
      if (response.code === '200' && response.data?.message) showSnackBar({ message: response.data.message });
    } catch {
      // Nothing is shown; the back end hears the language at the next change.
    } finally {
      this.notifyListeners();
    }
  }

  /** Uploads a new profile photo; the screen hears "Profile Image Updated successfully" or "Failed". */
  async uploadCollectorProfileImage(notices: HolderNotices, filePath: string): Promise<void> {
    const generation = this.generation;
    this.isImageUploading = true;
    this.message = null;
    this.notifyListeners();
    try {
      const body = await postProfilePhoto(filePath);
      if (generation !== this.generation) return;
      if (body.code === 200 || body.code === '200') {
        await this.fetchCollectorProfile(notices.status);
        notices.success(tr('Profile Image Updated successfully'), tr('Success'));
      } else {
        this.failed(notices.status, typeof body.message === 'string' ? body.message : '');
      }
    } catch (error) {
      if (generation !== this.generation) return;
      this.message = ApiService.getErrorMessage(error);
    } finally {
      if (generation === this.generation) {
        this.isImageUploading = false;
        this.notifyListeners();
      }
    }
  }

  /** Loads the language list once, or again with `force`; a load already running is not joined. */
  async fetchLanguages({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (this.isLanguagesLoading) return;
    if (!force && this.languages.length > 0) return;
    const generation = this.generation;
    this.isLanguagesLoading = true;
    this.notifyListeners();
    try {
      const languages = await LanguageSyncHelper.fetchLanguages();
      if (generation === this.generation) this.languages = languages;
    } finally {
      if (generation === this.generation) {
        this.isLanguagesLoading = false;
        this.notifyListeners();
      }
    }
  }

  setSelectedDashboardToggleIndex(index: number): void {
    if (index === this.selectedDashboardToggleIndex) return;
    this.selectedDashboardToggleIndex = index;
    this.notifyListeners();
  }

  /** The collection-box mode of the home: the drop-box role always, others by the toggle. */
  get isCollectionBoxMode(): boolean {
    return UserDetailStorage.userRoleId === 'DBXC' || this.selectedDashboardToggleIndex === COLLECTION_BOX;
  }

  /** The collector's distinct project names, first seen first; "-" without any. */
  get workingProjects(): string {
    const names: string[] = [];
    for (const project of this.profileData?.projects ?? []) {
      const name = project.projectName?.trim();
      if (name && !names.includes(name)) names.push(name);
    }
    return names.length === 0 ? '-' : names.join(', ');
  }

  /** The version the back end recorded for the user, else the installed one. */
  get displayAppVersion(): string {
    return this.formatAppVersion(
      accountAppVersion(this.profileData?.appVersion, this.installedAppVersion ?? ''),
    );
  }

  formatAppVersion(version: string | null | undefined): string {
    return formatAppVersion(version, { nullIsEmpty: true });
  }

  private async _loadInstalledAppVersion(): Promise<void> {
    const version = await installedAppVersion();
    // Unreadable, the version text stays as it was.
    if (version === '') return;
    this.installedAppVersion = version;
    this.notifyListeners();
  }
}
