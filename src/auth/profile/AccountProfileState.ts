import axios, { type AxiosAdapter } from 'axios';
import { ChangeNotifier } from '../../base/ChangeNotifier';
import { ApiException, isSessionEndingException } from '../../core/api/ApiException';
import { ApiService, REQUEST_TIMEOUT_MS, serializeQuery, type QueryMap } from '../../core/api/ApiService';
import { EnvConfig } from '../../core/env/EnvConfig';
import { tr } from '../../core/i18n';
import { AppLanguage, LANGUAGE_UPDATE_PATH, LanguageSyncHelper } from '../../core/i18n/LanguageSyncHelper';
import { currentApiLanguageCode, normalizeApiLanguageCode } from '../../core/i18n/languages';
import { formatAppVersion } from '../../core/text/formatAppVersion';
import { asMap, asText, parseWholeNumber, type JsonMap } from '../../core/json';
import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { PrefKeys } from '../../core/prefs/keys';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import type { DialogContext } from '../../ui/dialogs/dialogContext';
import { isSessionDialogDue } from '../../core/api/sessionDialogs';
import { singleFlight } from '../../core/api/holderCall';
import type { ErrorNotice, HolderNotices } from '../../core/api/holderNotices';
import { showSnackBar } from '../../ui/snackbar';
import { CollectorResponse } from '../../core/models/dashboardModels';
import { LanguageResult, UserDetailsModel } from '../profileModels';

export const ProfilePaths = {
  accountDetails: 'VelmoraQuorin/GetUserAccountDetails',
  profileImageUpload: 'RequestOrderDetails/AddRequestS3ImageUpload',
  cityList: 'SupervisorRequest/CityList',
  dashboardDetails: 'SupervisorRequest/GetDashboardDetails',
  supervisorCount: 'CollectorDetails/GetDashboardSupervisorCount',
  collectorDashboard: 'CollectorDetails/GetDashboardCollector',
} as const;

/** The supervisor's selection, kept across restarts. */
export const SelectionPrefKeys = {
  selectedCityId: 'selectedCityId',
  selectedCityName: 'selectedCityName',
  selectedProjectId: 'selectedProjectId',
  selectedProjectName: 'selectedProjectName',
} as const;

export const SUCCESS_IMAGE = 'assets/animations/Success.gif';
export const FALLBACK_ERROR = 'Something went wrong!';
/** How long the account screens' update check shows as running. */
export const UPDATE_CHECK_MS = 2000;

/** The identifiers the dashboard sends: a whole number, or null when absent or not a number. */
export const wholeOrNull = (text: string | null | undefined): number | null => parseWholeNumber(text) ?? null;

export function failureText(error: unknown): string {
  return error instanceof ApiException ? error.message : FALLBACK_ERROR;
}

/** The collectors answer: a bare list is a successful answer holding that list. */
export function readCollectorAnswer(json: unknown): CollectorResponse {
  return CollectorResponse.fromJson(
    Array.isArray(json)
      ? { message: 'Data Retrieved Successfully', status: 'Success', code: '200', data: json }
      : json,
  );
}

/**
 * Sends a profile photo (a local file path from the picker) as the multipart part "File", by the
 * HTTP client directly: no token refresh, no cache, none of the API client's session dialogs.
 * Resolves with the decoded answer body.
 */
export async function postProfilePhoto(filePath: string, adapter?: AxiosAdapter): Promise<JsonMap> {
  await UserDetailStorage.ensureLoadedFromPrefs();
  const token = UserDetailStorage.accessToken;
  const userId = UserDetailStorage.userId;
  const deviceId = await SharedPrefService.instance.getString(PrefKeys.deviceId);
  // The picker's and the file paths' code come with the first photo sent, not with the homes that
  // hold this state.
  const [{ PhotoPickerService }, { baseName }] = await Promise.all([
    import('../../ui/picker/PhotoPickerService'),
    import('../../platform/fileSystem'),
  ]);
  const bytes = await PhotoPickerService.readBytesFromUri(filePath);

  const form = new FormData();
  form.append(
    'File',
    new Blob([bytes.slice().buffer], { type: 'application/octet-stream' }),
    baseName(filePath),
  );
  const headers: Record<string, string> = { 'Content-Type': 'multipart/form-data' };
  if (token) headers.Authorization = `Bearer ${token}`;
  if (deviceId) headers.deviceId = deviceId;
  if (userId !== null) headers.UserId = String(userId);

  const response = await axios.request<string>({
    method: 'POST',
    baseURL: EnvConfig.baseUrl,
    url: ProfilePaths.profileImageUpload,
    params: { userId: userId ?? '', UploadType: 1 },
    paramsSerializer: { serialize: (params) => serializeQuery(params as QueryMap) },
    headers,
    data: form,
    timeout: REQUEST_TIMEOUT_MS,
    adapter,
    responseType: 'text',
    transformResponse: (raw: unknown) => raw,
    validateStatus: () => true,
  });
  return asMap(JSON.parse(String(response.data))) ?? {};
}

/** The signed-in user's account: details and photo, the languages, and the screens' small state. */
export abstract class AccountProfileState extends ChangeNotifier {
  /** The HTTP adapter of the photo upload, which bypasses the API client (tests replace it). */
  static uploadAdapter: AxiosAdapter | undefined = undefined;

  /** The update check is shown as running. */
  isCheckingUpdate = false;
  isLoading = false;
  isHomeScrolled = false;
  /** The network photo may be shown; cleared for the rest of the run once it fails to load. */
  imageLoader = true;
  isUploadingImage = false;
  userDetails: UserDetailsModel | undefined = undefined;
  selectedLanguageCode = 'en';
  languages: AppLanguage[] = [];
  isLanguagesLoading = false;
  /** Error text of the last failed dashboard, upload or sign-out-status request. */
  message: string | undefined = undefined;
  /** Whether the back end allows signing out from the device in the user's city. */
  isLogoutEnabled = true;

  /** Forgets the account of the user whose session ended; the app's language stays the device's. */
  protected forgetAccount(): void {
    this.isLoading = false;
    this.isHomeScrolled = false;
    this.imageLoader = true;
    this.isUploadingImage = false;
    this.userDetails = undefined;
    this.message = undefined;
    this.isLogoutEnabled = true;
  }

  // ---- Account details and photo ----

  async getAccountDetails(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    void this.fetchLanguages();
    // An answer that arrives after its session ended is not the next user's.
    const session = UserDetailStorage.sessionGeneration;
    try {
      const response = await ApiService.get(ProfilePaths.accountDetails, UserDetailsModel.fromJson, {
        query: { lang: currentApiLanguageCode() },
      });
      if (response.code === '200' && session === UserDetailStorage.sessionGeneration) {
        this.userDetails = response.data;
      }
    } catch {
      // The details shown before stay.
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /**
   * Uploads a new profile photo (a local file path from the picker). Sent by the HTTP client
   * directly, without the API client's refresh and session dialogs.
   */
  uploadCollectorProfileImage(notices: HolderNotices, filePath: string): Promise<void> {
    return singleFlight(this, 'profileImage', () => this.uploadProfileImage(notices, filePath));
  }

  private async uploadProfileImage(notices: HolderNotices, filePath: string): Promise<void> {
    this.isUploadingImage = true;
    this.message = undefined;
    this.notifyListeners();
    try {
      const body = await postProfilePhoto(
        filePath,
        (this.constructor as typeof AccountProfileState).uploadAdapter,
      );
      if (body.code === 200 || body.code === '200') {
        void this.getAccountDetails();
        notices.success('Profile Image Updated successfully', tr('Success'));
      } else {
        this.message = asText(body.message) ?? '';
        notices.error(this.message || FALLBACK_ERROR, tr('Failed'));
      }
    } catch (error) {
      this.message = ApiService.getErrorMessage(error);
    } finally {
      this.isUploadingImage = false;
      this.notifyListeners();
    }
  }

  /** The network photo failed to load: the screens show the person icon from now on. */
  setImageLoader(): void {
    this.imageLoader = false;
    this.notifyListeners();
  }

  // ---- Languages ----

  /** Fetched once per run; an empty answer lets the next call try again. */
  async fetchLanguages(): Promise<void> {
    if (this.isLanguagesLoading || this.languages.length > 0) return;
    this.isLanguagesLoading = true;
    this.notifyListeners();
    try {
      this.languages = await LanguageSyncHelper.fetchLanguages();
      if (
        this.languages.length > 0 &&
        !this.languages.some((l) => l.languageCode === this.selectedLanguageCode)
      ) {
        this.selectedLanguageCode = this.languages[0].languageCode;
      }
    } finally {
      this.isLanguagesLoading = false;
      this.notifyListeners();
    }
  }

  setLanguage(codeOrName: string): void {
    this.selectedLanguageCode = normalizeApiLanguageCode(codeOrName);
    this.notifyListeners();
  }

  async loadSavedLanguage(): Promise<void> {
    this.selectedLanguageCode = normalizeApiLanguageCode(
      await SharedPrefService.instance.getString(PrefKeys.language),
    );
    this.notifyListeners();
  }

  /**
   * Tells the back end the user's language; the language itself travels in the API client's
   * "lang" header, which the caller has changed just before. Failures are silent.
   */
  async updateUserLanguage(_context: DialogContext): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const userId = UserDetailStorage.userId;
      const response = await ApiService.post(
        LANGUAGE_UPDATE_PATH,
        { userId: userId === null ? null : String(userId) },
        LanguageResult.fromJson,
        { enableCache: false },
      );
      if (response.code === '200') {
        const text = response.data?.message || response.message;
        if (text) showSnackBar({ message: tr(text) });
      }
    } catch {
      // The back end hears the language again at the next change or sign-in.
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  // ---- Small state of the screens ----

  /**
   * The account screens' update check: shown as running for two seconds, then the app says it is
   * on the latest version. It asks the back end nothing; the store update runs at start-up.
   */
  checkForUpdate(_context: DialogContext): void {
    this.isCheckingUpdate = true;
    this.notifyListeners();
    setTimeout(() => {
      this.isCheckingUpdate = false;
      this.notifyListeners();
      showSnackBar({ message: tr('You are on the latest version') });
    }, UPDATE_CHECK_MS);
  }

  formatAppVersion(version: string): string {
    return formatAppVersion(version);
  }

  changeHomeScroll(): void {
    this.isHomeScrolled = true;
    this.notifyListeners();
  }

  // ---- Helpers ----

  /** The API client is ending the session: its own dialog covers the failure. */
  protected sessionIsEnding(error: unknown): boolean {
    return isSessionEndingException(error) || isSessionDialogDue();
  }

  protected _showErrorDialog(notice: ErrorNotice, title: string, message: string): void {
    if (isSessionDialogDue()) return;
    notice(message, tr(title));
  }
}
