import { readHolder } from '../base/holders/registry';
import type { ApiResponse } from '../core/api/ApiResponse';
import { ApiCalls } from '../core/api/apiCalls';
import { callFailureText, holderCall, singleFlight } from '../core/api/holderCall';
import type { ErrorNotice } from '../core/api/holderNotices';
import { tr } from '../core/i18n';
import { LanguageSyncHelper } from '../core/i18n/LanguageSyncHelper';
import { LocalizationService } from '../core/i18n/LocalizationService';
import { asMap } from '../core/json';
import { SharedPrefService } from '../core/prefs/SharedPrefService';
import { Roles } from '../core/roles';
import { AppSettingsProvider } from '../core/settings/AppSettingsProvider';
import {
  keepCredentialsAfterSignIn,
  writeRememberMe,
  readRememberedPassword,
} from '../core/settings/biometricCredentials';
import type { CountryConfig, Data, MultiUserLogin, MultiUserOption } from './models';
import { AuthPrefKeys } from './signIn/keys';
import { openRoleHome, translationTypeForRole, isServedRole } from './signIn/roleRouting';
import { dropSignInSession, mergeSignInAnswers, storeSignInSession } from './signIn/session';
import { roleFromUserType } from './signIn/userTypes';
import {
  AuthPaths,
  CREDENTIAL_CALL,
  DEVICE_OTP_MINUTES,
  UNUSED,
  isBlank,
  refusalMessage,
  type SignInScreen,
  type UserTypeChooser,
} from './signIn/AuthFormState';
import { PasswordReset } from './signIn/PasswordReset';
import { verifyDeactivationOtp } from './signIn/deactivationCheck';

/** The readers of the back end's answers, fetched with the first request rather than with the form. */
const loadAnswerReaders = () => import('./models');

export { AuthPaths, type SignInScreen, type UserTypeChooser } from './signIn/AuthFormState';
export type { OtpResendNotices } from './signIn/OtpRequests';

/**
 * Signing in: the sign-in and reset forms, the OTP digits and countdown, remember-me, the country
 * list, and every request of mobile and e-mail sign-in, OTP verification and password reset.
 * Failures are shown by the screen that asked, through the notices it hands in.
 */
export class AuthProvider extends PasswordReset {
  static readonly holderKey = 'AuthProvider';
  // ---- Mobile sign-in ----

  /**
   * Signs in with a mobile number. True only when the back end asks for an OTP because the
   * account was used on another device; false otherwise, also after a successful sign-in, which
   * has opened the role's home by then.
   */
  login(phoneNumber: string, password: string, screen: SignInScreen): Promise<boolean> {
    return singleFlight(this, 'signIn', () => this.mobileSignIn(phoneNumber, password, screen));
  }

  private async mobileSignIn(phoneNumber: string, password: string, screen: SignInScreen): Promise<boolean> {
    this.isForgotPasswordFlow = false;
    this.beginRequest();
    try {
      const response = await this.signInRequest(AuthPaths.login, { phoneNumber }, password, UNUSED);
      const data = await this.acceptSignInAnswer(response, screen);
      if (typeof data === 'boolean') return data;
      if (!isServedRole(data.userRoleId)) return this.rejectSignIn(screen);
      await this.keepConsentedCredentials(phoneNumber, password);

      const translationType = await this.refreshRoleTranslations(data.userRoleId);
      this.syncProfileLanguage();
      await this._navigateToDashboard(screen, data, translationType);
      return false;
    } catch (error) {
      return this.signInFailed(screen, await callFailureText(error));
    }
  }

  /**
   * Opens the home of the answer's role (for a role without one, nothing), then clears the
   * password, and the identifier unless remember-me is set, and ends the loading state.
   */
  async _navigateToDashboard(
    screen: SignInScreen,
    data: Data | undefined,
    translationType: string,
  ): Promise<void> {
    const role = data?.userRoleId;
    const opened = await openRoleHome(role, {
      // Presence code loads with the first supervisor or centre sign-in, not with the form.
      beforeSupervisorOrCentre: async () =>
        (await import('../tracking/LiveStatusService')).LiveStatusService.instance.startMonitoring(),
      beforeCollectorShell: async (collectorRole) => {
        if (collectorRole === Roles.collector) {
          const { CollectorLocationService } = await import('../tracking/CollectorLocationService');
          await CollectorLocationService.instance.disconnect();
        }
      },
      isStillShown: () => screen.isShown(),
    });
    if (opened && (role === Roles.collector || role === Roles.dropbox) && translationType !== '') {
      void LocalizationService.refreshTranslations(translationType);
    }
    // Remember-me keeps the form as it was signed in with; otherwise it is emptied.
    if (!this.rememberMe) {
      this.passwordController.clear();
      this.userNameController.clear();
    }
    this.isLoading = false;
    this.errorMessage = null;
    this.notifyListeners();
  }

  // ---- E-mail sign-in and user types ----

  /**
   * Signs in with an e-mail address; an account holding several user types picks one first.
   * True only when the back end asks for an OTP; false otherwise.
   */
  emailLogin(
    email: string,
    password: string,
    screen: SignInScreen,
    chooseUserType: UserTypeChooser,
  ): Promise<boolean> {
    return singleFlight(this, 'signIn', () => this.emailSignIn(email, password, screen, chooseUserType));
  }

  private async emailSignIn(
    email: string,
    password: string,
    screen: SignInScreen,
    chooseUserType: UserTypeChooser,
  ): Promise<boolean> {
    this.isForgotPasswordFlow = false;
    this.beginRequest();
    try {
      const response = await this.signInRequest(AuthPaths.emailLogin, { emailId: email }, password, email);
      const first = await this.acceptSignInAnswer(response, screen);
      if (typeof first === 'boolean') return first;

      let answer = first;
      const userTypes = await this._fetchMultipleUserTypes(first.userId ?? 0);
      if (userTypes && userTypes.isDualLoginPrivilege && userTypes.options.length > 0) {
        const chosen = await this.signInAsChosenUserType(
          first,
          userTypes.options,
          password,
          screen,
          chooseUserType,
        );
        if (!chosen) return false;
        answer = chosen;
      }
      if (!isServedRole(answer.userRoleId)) return this.rejectSignIn(screen);
      await this.keepConsentedCredentials(email, password);

      const translationType = await this.refreshRoleTranslations(answer.userRoleId);
      // The profile holder's code is fetched once a sign-in succeeds, not with the sign-in form.
      const [{ UserProfileProvider }, { restoreSelectedUserProfile }] = await Promise.all([
        import('./UserProfileProvider'),
        import('./signIn/accountDetails'),
      ]);
      await restoreSelectedUserProfile(SharedPrefService.instance, answer, readHolder(UserProfileProvider));
      this.syncProfileLanguage();
      await this._navigateToDashboard(screen, answer, translationType);
      return false;
    } catch (error) {
      return this.signInFailed(screen, await callFailureText(error));
    }
  }

  /**
   * Lets the user pick a user type and signs in as it; the merged answer is stored as the session.
   * Gives undefined when that does not complete; the first answer's session then stays stored, so
   * the next start goes on with it.
   */
  private async signInAsChosenUserType(
    first: Data,
    options: MultiUserOption[],
    password: string,
    screen: SignInScreen,
    chooseUserType: UserTypeChooser,
  ): Promise<Data | undefined> {
    const abandon = (): undefined => {
      this.isLoading = false;
      this.notifyListeners();
      return undefined;
    };
    if (!screen.isShown()) return abandon();
    this.isLoading = false;
    this.notifyListeners();
    const picked = await this._showMultiUserTypeDialog(screen, options, chooseUserType);
    if (!picked || !screen.isShown()) return abandon();

    const mapped = roleFromUserType(picked.conUserType);
    if (!mapped) {
      abandon();
      this.showFailure(screen.failed, 'Login Failed', picked.userType);
      return undefined;
    }
    this.isLoading = true;
    this.notifyListeners();
    const second = await this._loginSelectedUserType(password, picked.userId);
    if (!screen.isShown()) return abandon();
    if (!second) {
      // An answer without a message leaves none to show (its absent message reads as "").
      const reason = this.errorMessage;
      abandon();
      this.showFailure(screen.failed, 'Login Failed', reason ? reason : tr('Login Failed'));
      return undefined;
    }
    if (isBlank(second.userRoleId)) second.userRoleId = mapped.role;
    second.userId ??= picked.userId;
    const merged = mergeSignInAnswers(first, second);
    await storeSignInSession(merged);
    return merged;
  }

  /** The user types of an account; undefined without a privilege answer (no request for an id below 1). */
  async _fetchMultipleUserTypes(userId: number): Promise<MultiUserLogin | undefined> {
    if (userId < 1) return undefined;
    try {
      const response = await ApiCalls.get(AuthPaths.multipleUserTypes, (json) => json, {
        query: { Userid: userId },
        ...CREDENTIAL_CALL,
      });
      const data = asMap(response.data);
      if (response.code !== '200' || !data) return undefined;
      return (await loadAnswerReaders()).readMultiUserLogin(data);
    } catch {
      return undefined;
    }
  }

  /** Asks which user type to sign in as; undefined when dismissed or the screen is gone. */
  async _showMultiUserTypeDialog(
    screen: SignInScreen,
    options: readonly MultiUserOption[],
    chooseUserType: UserTypeChooser,
  ): Promise<MultiUserOption | undefined> {
    if (!screen.isShown()) return undefined;
    return chooseUserType(options);
  }

  /**
   * Signs in as the chosen user type. The back end takes the password as a query parameter, so the
   * call is never cached and its address is never logged. Undefined on failure, with the reason in
   * `errorMessage`.
   */
  async _loginSelectedUserType(password: string, userId: number): Promise<Data | undefined> {
    try {
      const { Data } = await loadAnswerReaders();
      const response = await ApiCalls.get(
        AuthPaths.selectedUserType,
        (json) => {
          const inner = asMap(json)?.data;
          return Data.fromJson(asMap(inner) ? inner : json);
        },
        { query: { UserId: userId, password }, ...CREDENTIAL_CALL },
      );
      if (response.code === '200' && response.data?.userId !== undefined) return response.data;
      this.errorMessage = response.message;
      return undefined;
    } catch (error) {
      this.errorMessage = await callFailureText(error);
      return undefined;
    }
  }

  // ---- Countries ----

  /** The first country (in list order) one of whose mobile prefixes begins the number. */
  detectCountryFromMobile(mobile: string): CountryConfig | undefined {
    if (mobile === '') return undefined;
    for (const country of this.countries) {
      if (country.mobileStartsWith === undefined) continue;
      const prefixes = country.mobileStartsWith.split(',').map((piece) => piece.trim());
      if (prefixes.some((prefix) => mobile.startsWith(prefix))) return country;
    }
    return undefined;
  }

  /** Loads the country list; on failure the list stays as it was and "Error" is shown. */
  async getCountriesController(notice: ErrorNotice): Promise<boolean> {
    const outcome = await holderCall(
      this,
      () =>
        loadAnswerReaders().then(({ readCountryList }) =>
          ApiCalls.post(AuthPaths.countries, {}, readCountryList, { refreshOnUnauthorized: false }),
        ),
      {
        onSuccess: (response) => void (this.countries = response.data ?? []),
        showFailure: (message, _kind, response) =>
          this.showFailure(notice, 'Error', refusalMessage(message, response)),
      },
    );
    return outcome.ok;
  }

  // ---- Remember-me ----

  toggleRememberMe(value: boolean): void {
    this.rememberMe = value;
    this.notifyListeners();
  }

  /**
   * Called by the sign-in screen just before it signs in: keeps or removes what remember-me keeps,
   * from the form's fields. A store that fails costs the remembered values, never the sign-in.
   */
  async handleRememberMe(): Promise<void> {
    try {
      await writeRememberMe(this.rememberMe, this.userNameController.text, this.passwordController.text);
    } catch {
      // Written again before the next sign-in.
    }
  }

  /**
   * Once the server accepted a sign-in: the identifier and password are kept for biometric
   * sign-in, only with the user's consent (remember-me or biometric sign-in); biometric sign-in
   * another user turned on is switched off. A store that fails costs the remembered values, never
   * the sign-in.
   */
  private async keepConsentedCredentials(identifier: string, password: string): Promise<void> {
    try {
      const biometric = await keepCredentialsAfterSignIn(identifier, password, {
        rememberMe: this.rememberMe,
      });
      if (biometric === 'withdrawn') await readHolder(AppSettingsProvider).saveBiometricStatus(false);
    } catch {
      // Kept again at the next sign-in.
    }
  }

  /** Fills the identifier and the sealed password from what remember-me kept, or empties the form. */
  async loadUserCredentials(): Promise<void> {
    const prefs = SharedPrefService.instance;
    this.rememberMe = (await prefs.getBool(AuthPrefKeys.rememberMe)) ?? false;
    if (this.rememberMe) {
      this.userNameController.text = (await prefs.getString(AuthPrefKeys.username)) ?? '';
      this.passwordController.text = await readRememberedPassword();
    } else {
      this.userNameController.clear();
      this.passwordController.clear();
    }
    this.notifyListeners();
  }

  // ---- The collection centre's deactivation check ----

  /**
   * Verifies the OTP sent to a requester's mobile number (direct registration by a collection
   * centre). Its "OTP Verified Failed" is drawn in the light look, as the sign-in's code check
   * (`otpFailureNotice`).
   */
  getOTPVerificationForAccountDeactivationController(
    mobileNumber: string,
    otp: string,
    notice: ErrorNotice,
  ): Promise<boolean> {
    return verifyDeactivationOtp(this, mobileNumber, otp, notice);
  }

  // ---- Sign-out ----

  /** Asks the back end to end this user's session; the sign-out sequence confirms first. */
  logoutContoller(userId: number, notice: ErrorNotice): Promise<boolean> {
    // Signing out is rare next to signing in: its code stays out of the sign-in form.
    return import('./signOut').then((signOut) => signOut.logoutContoller(this, userId, notice));
  }

  // ---- Shared steps ----

  /**
   * The common answer of both sign-ins. Gives the stored account on "200" with data; otherwise
   * settles the call and gives its result: true for "409" (an OTP was sent), false for the rest.
   */
  private async acceptSignInAnswer(
    response: ApiResponse<Data>,
    screen: SignInScreen,
  ): Promise<Data | boolean> {
    const data = response.data;
    switch (response.code) {
      case '200':
        // A success without an account is no sign-in: nothing is stored.
        if (!data) return this.signInFailed(screen, tr('Login Failed'));
        await storeSignInSession(data);
        return data;
      case '409':
        await this.rememberOtpUserId(data?.userId);
        this.startOtpTimer(data?.otpExpireLimitInMinutes ?? DEVICE_OTP_MINUTES);
        this.isLoading = false;
        this.errorMessage = null;
        this.notifyListeners();
        return true;
      case '401':
      case '403':
        return this.signInFailed(
          screen,
          response.message,
          response.message === '' ? response.status : undefined,
        );
      default:
        this.isLoading = false;
        this.errorMessage = null;
        this.notifyListeners();
        return false;
    }
  }

  /** Ends a failed sign-in: the reason in `errorMessage`, the "Login Failed" dialog, false. */
  private signInFailed(screen: SignInScreen, message: string, shown = message): false {
    this.errorMessage = message;
    this.isLoading = false;
    this.notifyListeners();
    this.showFailure(screen.failed, 'Login Failed', shown);
    return false;
  }

  /** The sign-in request of both cards: the identifier, the password and this device. */
  private async signInRequest(
    path: string,
    identifier: Record<string, string>,
    password: string,
    userName: string,
  ): Promise<ApiResponse<Data>> {
    const [{ deviceId, pushToken }, { Data }] = await Promise.all([
      this.deviceIdentity(),
      loadAnswerReaders(),
    ]);
    return ApiCalls.post(
      path,
      {
        ...identifier,
        password,
        reqType: UNUSED,
        notificationToken: pushToken,
        deviceId,
        deviceName: UNUSED,
        deviceResponse: UNUSED,
        otp: UNUSED,
        userName,
      },
      Data.fromJson,
      CREDENTIAL_CALL,
    );
  }

  /**
   * A signed-in account whose role this application does not serve: its session is removed again,
   * or every later start would restore it and find no home to open.
   */
  private async rejectSignIn(screen: SignInScreen): Promise<false> {
    await dropSignInSession();
    return this.signInFailed(screen, tr('Login Failed'));
  }

  /** Loads the role's translations: awaited, except for a collector, whose refresh runs on. */
  private async refreshRoleTranslations(role: string | undefined): Promise<string> {
    const translationType = translationTypeForRole(role);
    if (translationType !== '') {
      const refresh = LocalizationService.refreshTranslations(translationType);
      if (role !== Roles.collector) await refresh;
    }
    return translationType;
  }

  /** In the background: tells the back end the saved language, then the profile holder reloads it. */
  private syncProfileLanguage(): void {
    void (async () => {
      const { UserProfileProvider } = await import('./UserProfileProvider');
      const profile = readHolder(UserProfileProvider);
      await LanguageSyncHelper.syncUserLanguageToServer();
      await profile.loadSavedLanguage();
    })().catch(() => {
      // The language is sent again at the next sign-in or language change.
    });
  }
}
