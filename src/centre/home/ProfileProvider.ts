import { ChangeNotifier } from '../../base/ChangeNotifier';
import { postProfilePhoto } from '../../auth/profile/AccountProfileState';
import { LanguageResult } from '../../auth/profileModels';
import { ApiService } from '../../core/api/ApiService';
import { singleFlight } from '../../core/api/holderCall';
import type { ErrorNotice, SuccessNotice } from '../../core/api/holderNotices';
import { tr } from '../../core/i18n';
import { AppLanguage, LANGUAGE_UPDATE_PATH, LanguageSyncHelper } from '../../core/i18n/LanguageSyncHelper';
import { currentApiLanguageCode, usesLocalizedNameFields } from '../../core/i18n/languages';
import { asText } from '../../core/json';
import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { PrefKeys } from '../../core/prefs/keys';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { openFreshSignIn } from '../../auth/signIn/roleRouting';
import { showSnackBar } from '../../ui/snackbar';
import { businessHoursBody, weekFault } from './businessHoursRules';
import { CollectionCenterData, GroupedBusinessHour } from './profileModels';

export const ProfilePaths = {
  details: 'CollectionCenterDetails/GetCollectionCenterDetails',
  saveHours: 'CollectionCenterDetails/UpdateCollectionCenterBusinessHours',
} as const;

const UPDATE_FAILED = 'Update Failed';

/** What the business-hours save shows, handed in by the screen that saves. */
export interface BusinessHoursNotices {
  /** The failure dialog; `onPress` runs after it closed. */
  error: ErrorNotice;
  /** The success dialog; `onOk` runs after it closed. */
  success: (message: string, title: string, onOk: () => void) => void;
  /** Closes the screen that saved (once), after a week that cannot be sent. */
  closeScreen: () => void;
  /** After the success dialog: the collection centre's home, afresh. */
  onSaved: () => void;
}

/** A name part: trimmed, and the text "null" in any case counts as none. */
function namePart(value: string | undefined): string {
  const text = (value ?? '').trim();
  return text.toLowerCase() === 'null' ? '' : text;
}

/**
 * The collection centre's profile, shared by the home (its name), the account screen and the
 * business-hours screens, which edit its week in place and save it here.
 */
export class ProfileProvider extends ChangeNotifier {
  static readonly holderKey = 'ProfileProvider';
  isLoading = false;
  isUploadingImage = false;
  isSavingHours = false;
  errorMessage: string | null = null;
  profile: CollectionCenterData | null = null;
  languages: AppLanguage[] = [];
  isLanguagesLoading = false;
  /** Whether the back end lets users of the centre's city sign out from the device; false until it answered. */
  isLogoutEnabled = false;
  /** The failure text of the last sign-out permission check. */
  message: string | undefined = undefined;

  /** The centre's name in the interface language's fields, falling back to the other's. */
  static collectionCenterDisplayName(profile: CollectionCenterData | null | undefined): string {
    if (!profile) return '';
    const localized = usesLocalizedNameFields(currentApiLanguageCode());
    const [first, last, otherFirst, otherLast] = localized
      ? [profile.arFirstName, profile.arLastName, profile.firstName, profile.lastName]
      : [profile.firstName, profile.lastName, profile.arFirstName, profile.arLastName];
    const firstName = namePart(first) || namePart(otherFirst);
    const lastName = namePart(last) || namePart(otherLast);
    if (firstName && lastName) return `${firstName} ${lastName}`;
    return namePart(profile.fullName) || `${firstName} ${lastName}`.trim();
  }

  /** Loads the profile; unless silent the loading flag is set and a failure is shown through `notice`. */
  async accountProfile(
    notice: ErrorNotice | null,
    { silent = false }: { silent?: boolean } = {},
  ): Promise<void> {
    if (!silent) {
      this.isLoading = true;
      this.errorMessage = null;
      this.notifyListeners();
    }
    void this.fetchLanguages().catch(() => {});
    const session = UserDetailStorage.sessionGeneration;
    try {
      const response = await ApiService.get(ProfilePaths.details, CollectionCenterData.fromJson);
      if (session !== UserDetailStorage.sessionGeneration) return;
      if (response.code === '200' || response.code === '200.0') {
        if (response.data) this.profile = response.data;
        await this.syncStoredDisplayName();
      } else if (!silent) {
        this.errorMessage = response.message;
        notice?.(response.message || tr('Something went wrong!'), tr('Failed'));
      }
    } catch (error) {
      if (session !== UserDetailStorage.sessionGeneration) return;
      this.errorMessage = ApiService.getErrorMessage(error);
      if (!silent) notice?.(this.errorMessage, tr('Failed'));
    } finally {
      if (session === UserDetailStorage.sessionGeneration) {
        if (!silent) this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  private async syncStoredDisplayName(): Promise<void> {
    const name = ProfileProvider.collectionCenterDisplayName(this.profile);
    if (name && name !== UserDetailStorage.userNameNotifier.value)
      await UserDetailStorage.updateUserName(name);
  }

  /** The languages the account screen offers; loaded once per run unless the list came back empty. */
  async fetchLanguages(): Promise<void> {
    if (this.isLanguagesLoading || this.languages.length > 0) return;
    this.isLanguagesLoading = true;
    this.notifyListeners();
    try {
      this.languages = await LanguageSyncHelper.fetchLanguages();
    } finally {
      this.isLanguagesLoading = false;
      this.notifyListeners();
    }
  }

  /** Tells the back end the language the API client now sends; failures are silent. */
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
      const text = response.data?.message;
      if (response.code === '200' && text) showSnackBar({ message: tr(text) });
    } catch {
      // The back end hears the language again at the next change.
    }
    this.notifyListeners();
  }

  /**
   * Uploads a new profile photo; success reloads the profile. Both outcomes' dialogs close the
   * account screen after them (`closeScreen`); a failed send shows none.
   */
  uploadCollectorProfileImage(
    notices: { error: ErrorNotice; success: SuccessNotice },
    filePath: string,
    reload: () => Promise<void>,
  ): Promise<void> {
    return singleFlight(this, 'profileImage', async () => {
      this.isUploadingImage = true;
      this.errorMessage = null;
      this.notifyListeners();
      try {
        const body = await postProfilePhoto(filePath);
        if (body.code === 200 || body.code === '200') {
          await reload();
          notices.success('Profile Image Updated successfully', tr('Success'));
        } else {
          this.errorMessage = asText(body.message) ?? '';
          notices.error(this.errorMessage || tr('Something went wrong!'), tr('Failed'));
        }
      } catch (error) {
        this.errorMessage = ApiService.getErrorMessage(error);
      } finally {
        this.isUploadingImage = false;
        this.notifyListeners();
      }
    });
  }

  /** Stores a changed day at its place in the loaded week (when a profile is loaded), then notifies. */
  setBusinessHours(day: GroupedBusinessHour, index: number): void {
    const week = this.profile?.groupedBusinessHours;
    if (week && index >= 0 && index < week.length) week[index] = day;
    this.notifyListeners();
  }

  /**
   * Checks and sends the loaded week; true only when the back end accepted it. A second start
   * while one runs sends nothing and gets the first one's outcome.
   */
  updateBusinessHours(notices: BusinessHoursNotices): Promise<boolean> {
    return singleFlight(this, 'businessHours', () => this.saveWeek(notices));
  }

  private async saveWeek(notices: BusinessHoursNotices): Promise<boolean> {
    this.errorMessage = null;
    this.notifyListeners();
    const week = this.profile?.groupedBusinessHours;
    const fault = week ? weekFault(week) : undefined;
    if (fault) {
      notices.error(tr(fault), tr(UPDATE_FAILED), notices.closeScreen);
      this.notifyListeners();
      return false;
    }
    this.isSavingHours = true;
    this.notifyListeners();
    let saved = false;
    try {
      if (!week) throw new TypeError('No business hours are loaded');
      const response = await ApiService.post(
        ProfilePaths.saveHours,
        businessHoursBody(UserDetailStorage.userId, week),
        (data) => {
          if (data !== undefined && data !== null && typeof data !== 'boolean')
            throw new TypeError('not a flag');
          return data;
        },
      );
      if (response.code === '200' || response.code === '200.0') {
        saved = true;
        notices.success(response.message, tr('Success'), notices.onSaved);
      } else {
        this.errorMessage = response.message;
        notices.error(response.message, tr(UPDATE_FAILED));
      }
    } catch (error) {
      this.errorMessage = week ? ApiService.getErrorMessage(error) : tr('No business hours data found.');
      notices.error(this.errorMessage, tr(UPDATE_FAILED));
    } finally {
      this.isSavingHours = false;
      this.notifyListeners();
    }
    return saved;
  }

  // ---- Sign-out ----
  // Its code comes with the account screen's "Logout", not with the home.

  /**
   * Signs out through the back end at once; its refusal or failure shows through `notice`. One
   * sign-out at a time: a second tap while one runs joins it.
   */
  logout(notice: ErrorNotice): Promise<boolean> {
    return singleFlight(this, 'logout', () =>
      import('../../auth/signOut').then((signOut) => signOut.runSignOut(NO_SELECTION, notice)),
    );
  }

  /** Without a profile the session ends here, without the back end, and sign-in replaces the stack. */
  logoutWithoutProfile(): Promise<boolean> {
    return singleFlight(this, 'logout', async () => {
      const prefs = SharedPrefService.instance;
      for (const key of [PrefKeys.accessToken, PrefKeys.refreshToken, PrefKeys.userRoleId, PrefKeys.dbName]) {
        await prefs.remove(key).catch(() => {});
      }
      // The routine's code comes with this rare road, not with the centre's home.
      const { endUserSession } = await import('../../core/session/sessionEnd');
      await endUserSession();
      openFreshSignIn();
      return true;
    });
  }
}

/** The centre has no project selection to forget. */
const NO_SELECTION = { clearSelectedProject: () => {} };
