import { ChangeNotifier } from '../app/ChangeNotifier';
import { TextController } from '../app/TextController';
import { readHolder } from '../app/holders/registry';
import type { ApiResponse } from '../core/api/ApiResponse';
import { ApiService } from '../core/api/ApiService';
import { tr } from '../core/i18n';
import { LanguageSyncHelper } from '../core/i18n/LanguageSyncHelper';
import { LocalizationService } from '../core/i18n/LocalizationService';
import { asMap, type JsonMap } from '../core/json';
import { SharedPrefService } from '../core/prefs/SharedPrefService';
import { PrefKeys } from '../core/prefs/keys';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { argb } from '../core/theme/color';
import { fetchAndPersistFcmToken } from '../notifications/fcmToken';
import { secureStoragePort } from '../platform/secureStorage';
import { CollectorLocationService } from '../tracking/CollectorLocationService';
import { LiveStatusService } from '../tracking/LiveStatusService';
import {
  isContextMounted,
  showCustomDialog,
  type CustomDialogOptions,
  type DialogContext,
} from '../ui/dialogs';
import { UserProfileProvider } from './UserProfileProvider';
import {
  CountryConfig,
  Data,
  ForgetPassModel,
  OtpVerificationData,
  PasswordConfirmModel,
  readCountryList,
  readMultiUserLogin,
  textForm,
  type MultiUserLogin,
  type MultiUserOption,
} from './models';
import { restoreSelectedUserProfile } from './signIn/accountDetails';
import { FocusNode } from './signIn/FocusNode';
import { AuthPrefKeys, SecureKeys } from './signIn/keys';
import { openFreshSignIn, openRoleHome, translationTypeForRole, isServedRole } from './signIn/roleRouting';
import { dropSignInSession, mergeSignInAnswers, storeSignInSession } from './signIn/session';
import { roleFromUserType } from './signIn/userTypes';
import { logoutContoller } from './signOut';

/** The screen a holder operation was called from: its route entry, or a navigator. */
export type ScreenContext = DialogContext;

export const AuthPaths = {
  login: 'VelmoraQuorin/login',
  countries: 'UserLocation/GetCountries',
  emailLogin: 'VelmoraQuorin/EmailLogin',
  multipleUserTypes: 'VelmoraQuorin/LoginMulitpleUserType',
  selectedUserType: 'VelmoraQuorin/MultiUserTypeRefrechToken',
  otpVerification: 'VelmoraQuorin/OTPVerificationAfterSignUp',
  emailOtpVerification: 'VelmoraQuorin/EmailOTPVerificationAfterSignUp',
  resendOtp: 'VelmoraQuorin/ResendOTPGenerate',
  deactivationOtp: 'VelmoraQuorin/OTPVerificationForAccountDeactivation',
  forgotPassword: 'VelmoraQuorin/ForgotPassword',
  resetPassword: 'VelmoraQuorin/ResetPassword',
} as const;

const ERROR_IMAGE = 'assets/animations/error_1.gif';
const OTP_SENT_IMAGE = 'assets/animations/splash.gif';
const GREEN = argb(0xff4caf50);
const REQ_TYPE = 'Recycle Materials';
/** The back end expects these sign-in fields filled, with this text. */
const UNUSED = 'string';
const OTP_LENGTH = 4;
const DEVICE_OTP_MINUTES = 5;
const FORGOT_PASSWORD_OTP_MINUTES = 2;

/**
 * Calls that carry a password or a one-time code, made before a session exists: never cached, and
 * an HTTP 401 is their own failure rather than a reason to refresh a session.
 */
const CREDENTIAL_CALL = { enableCache: false, refreshOnUnauthorized: false } as const;

function newOtpControllers(): TextController[] {
  return Array.from({ length: OTP_LENGTH }, () => new TextController());
}

function isBlank(text: string | null | undefined): boolean {
  return (text ?? '').trim() === '';
}

/**
 * Signing in: the sign-in and reset forms, the OTP digits and countdown, remember-me, the country
 * list, and every request of mobile and e-mail sign-in, OTP verification and password reset.
 * Failures are shown by the holder itself.
 */
export class AuthProvider extends ChangeNotifier {
  readonly userNameController = new TextController();
  readonly passwordController = new TextController();
  readonly forgotUserNameController = new TextController();
  readonly newPasswordController = new TextController();
  readonly confirmPasswordController = new TextController();
  /** The 4 OTP digit fields; "Send OTP" on the forgot-password card replaces the list. */
  otpControllers: TextController[] = newOtpControllers();
  readonly otpFocusNodes: FocusNode[] = Array.from({ length: OTP_LENGTH }, () => new FocusNode());
  isLoading = false;
  errorMessage: string | null = null;
  rememberMe = false;
  otpSecondsRemaining = 0;
  otpTimer: ReturnType<typeof setInterval> | null = null;
  countries: CountryConfig[] = [];
  /** The running OTP belongs to the forgot-password flow. */
  isForgotPasswordFlow = false;
  /**
   * The OTP card verifies a sign-in from another device (not a password reset). The sign-in screen
   * sets it at the device-verification dialog and clears it when the OTP card is left or the
   * forgot-password card opens; a forgot-password request clears it too.
   */
  isLoginOtp = false;

  // ---- Mobile sign-in ----

  /**
   * Signs in with a mobile number. True only when the back end asks for an OTP because the
   * account was used on another device; false otherwise, also after a successful sign-in, which
   * has opened the role's home by then.
   */
  async login(phoneNumber: string, password: string, context: ScreenContext): Promise<boolean> {
    this.isForgotPasswordFlow = false;
    this.beginRequest();
    try {
      const response = await this.signInRequest(AuthPaths.login, { phoneNumber }, password, UNUSED);
      const data = await this.acceptSignInAnswer(response, context);
      if (typeof data === 'boolean') return data;
      if (!isServedRole(data.userRoleId)) return this.rejectSignIn(context);

      const translationType = await this.refreshRoleTranslations(data.userRoleId);
      this.syncProfileLanguage();
      await this._navigateToDashboard(context, data, translationType);
      return false;
    } catch (error) {
      return this.signInFailed(context, ApiService.getErrorMessage(error));
    }
  }

  /**
   * Opens the home of the answer's role (for a role without one, nothing), then clears the form
   * unless remember-me is set and ends the loading state.
   */
  async _navigateToDashboard(
    context: ScreenContext,
    data: Data | undefined,
    translationType: string,
  ): Promise<void> {
    const role = data?.userRoleId;
    const opened = await openRoleHome(role, {
      beforeSupervisorOrCentre: () => LiveStatusService.instance.startMonitoring(),
      beforeCollectorShell: async (collectorRole) => {
        if (collectorRole === 'COLR') await CollectorLocationService.instance.disconnect();
      },
      isStillShown: () => isContextMounted(context),
    });
    if (opened && (role === 'COLR' || role === 'DBXC') && translationType !== '') {
      void LocalizationService.refreshTranslations(translationType);
    }
    if (!this.rememberMe) {
      this.userNameController.clear();
      this.passwordController.clear();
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
  async emailLogin(email: string, password: string, context: ScreenContext): Promise<boolean> {
    this.isForgotPasswordFlow = false;
    this.beginRequest();
    try {
      const response = await this.signInRequest(AuthPaths.emailLogin, { emailId: email }, password, email);
      const first = await this.acceptSignInAnswer(response, context);
      if (typeof first === 'boolean') return first;

      let answer = first;
      const userTypes = await this._fetchMultipleUserTypes(first.userId ?? 0);
      if (userTypes && userTypes.isDualLoginPrivilege && userTypes.options.length > 0) {
        const chosen = await this.signInAsChosenUserType(first, userTypes.options, password, context);
        if (!chosen) return false;
        answer = chosen;
      }
      if (!isServedRole(answer.userRoleId)) return this.rejectSignIn(context);

      const translationType = await this.refreshRoleTranslations(answer.userRoleId);
      await restoreSelectedUserProfile(SharedPrefService.instance, answer, readHolder(UserProfileProvider));
      this.syncProfileLanguage();
      await this._navigateToDashboard(context, answer, translationType);
      return false;
    } catch (error) {
      return this.signInFailed(context, ApiService.getErrorMessage(error));
    }
  }

  /**
   * Lets the user pick a user type and signs in as it; the merged answer is stored as the session.
   * Gives undefined when that does not complete, with the first answer's session removed again.
   */
  private async signInAsChosenUserType(
    first: Data,
    options: MultiUserOption[],
    password: string,
    context: ScreenContext,
  ): Promise<Data | undefined> {
    const abandon = async (): Promise<undefined> => {
      await dropSignInSession();
      this.isLoading = false;
      this.notifyListeners();
      return undefined;
    };
    if (!isContextMounted(context)) return abandon();
    this.isLoading = false;
    this.notifyListeners();
    const picked = await this._showMultiUserTypeDialog(context, options);
    if (!picked || !isContextMounted(context)) return abandon();

    const mapped = roleFromUserType(picked.conUserType);
    if (!mapped) {
      await abandon();
      this.showFailure(context, 'Login Failed', picked.userType);
      return undefined;
    }
    this.isLoading = true;
    this.notifyListeners();
    const second = await this._loginSelectedUserType(password, picked.userId);
    if (!isContextMounted(context)) return abandon();
    if (!second) {
      const reason = this.errorMessage ?? '';
      await abandon();
      this.showFailure(context, 'Login Failed', isBlank(reason) ? 'Login Failed' : reason);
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
      const response = await ApiService.get(AuthPaths.multipleUserTypes, (json) => json, {
        query: { Userid: userId },
        ...CREDENTIAL_CALL,
      });
      const data = asMap(response.data);
      if (response.code !== '200' || !data) return undefined;
      return readMultiUserLogin(data);
    } catch {
      return undefined;
    }
  }

  /** Asks which user type to sign in as; undefined when dismissed or the screen is gone. */
  async _showMultiUserTypeDialog(
    context: ScreenContext,
    options: readonly MultiUserOption[],
  ): Promise<MultiUserOption | undefined> {
    if (!isContextMounted(context)) return undefined;
    // The dialog (with its icons) loads when an account first needs it, not with sign-in.
    const { showMultiUserTypeDialog } = await import('./signIn/UserTypeChoiceDialog');
    if (!isContextMounted(context)) return undefined;
    return showMultiUserTypeDialog(options);
  }

  /**
   * Signs in as the chosen user type. The back end takes the password as a query parameter, so the
   * call is never cached and its address is never logged. Undefined on failure, with the reason in
   * `errorMessage`.
   */
  async _loginSelectedUserType(password: string, userId: number): Promise<Data | undefined> {
    try {
      const response = await ApiService.get(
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
      this.errorMessage = ApiService.getErrorMessage(error);
      return undefined;
    }
  }

  // ---- OTP countdown ----

  /** Restarts the countdown at `minutes` (whole seconds); only one timer ever ticks. */
  startOtpTimer(minutes: number): void {
    // Rounded first so that 4.1 minutes is 246 seconds, not 245.99….
    const seconds = Number.isFinite(minutes) ? Math.trunc(Number((minutes * 60).toFixed(6))) : 0;
    this.otpSecondsRemaining = seconds;
    if (this.otpTimer !== null) clearInterval(this.otpTimer);
    const timer = setInterval(() => {
      if (this.otpSecondsRemaining > 0) {
        this.otpSecondsRemaining -= 1;
      } else {
        clearInterval(timer);
        if (this.otpTimer === timer) this.otpTimer = null;
      }
      this.notifyListeners();
    }, 1000);
    this.otpTimer = timer;
  }

  /** Stops the OTP countdown with the holder: no tick outlives it. */
  override dispose(): void {
    if (this.otpTimer !== null) clearInterval(this.otpTimer);
    this.otpTimer = null;
    super.dispose();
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
  async getCountriesController(context: ScreenContext): Promise<boolean> {
    this.beginRequest();
    try {
      const response = await ApiService.post(AuthPaths.countries, {}, readCountryList, {
        refreshOnUnauthorized: false,
      });
      if (response.code === '200') {
        this.countries = response.data ?? [];
        this.endRequest();
        return true;
      }
      this.errorMessage = response.message;
    } catch (error) {
      this.errorMessage = ApiService.getErrorMessage(error);
    }
    this.endRequest();
    this.showFailure(context, 'Error', this.errorMessage ?? '');
    return false;
  }

  // ---- Remember-me ----

  toggleRememberMe(value: boolean): void {
    this.rememberMe = value;
    this.notifyListeners();
  }

  /** Remembers or forgets the identifier and password; the password only in the credential store. */
  async handleRememberMe(): Promise<void> {
    const prefs = SharedPrefService.instance;
    const secure = secureStoragePort.get();
    if (this.rememberMe) {
      await prefs.setBool(AuthPrefKeys.rememberMe, true);
      await prefs.setString(AuthPrefKeys.username, this.userNameController.text);
      await secure.write(SecureKeys.password, this.passwordController.text);
    } else {
      await prefs.setBool(AuthPrefKeys.rememberMe, false);
      await prefs.remove(AuthPrefKeys.username);
      await secure.delete(SecureKeys.password);
    }
  }

  /** Fills the form from what remember-me kept, or empties it. */
  async loadUserCredentials(): Promise<void> {
    const prefs = SharedPrefService.instance;
    this.rememberMe = (await prefs.getBool(AuthPrefKeys.rememberMe)) ?? false;
    if (this.rememberMe) {
      this.userNameController.text = (await prefs.getString(AuthPrefKeys.username)) ?? '';
      this.passwordController.text = (await secureStoragePort.get().read(SecureKeys.password)) ?? '';
    } else {
      this.userNameController.clear();
      this.passwordController.clear();
    }
    this.notifyListeners();
  }

  // ---- OTP ----

  /** The typed digits joined in order (shorter than 4 when fields are empty). */
  getOtp(): string {
    return this.otpControllers.map((controller) => controller.text).join('');
  }

  /** Empties the 4 digit fields (the same controllers); does not notify. */
  clearOtpControllers(): void {
    for (const controller of this.otpControllers) controller.clear();
  }

  /** Sets whether the OTP card verifies a sign-in from another device. */
  setLoginOtp(value: boolean): void {
    if (this.isLoginOtp === value) return;
    this.isLoginOtp = value;
    this.notifyListeners();
  }

  /** Verifies a sign-in or forgot-password OTP; without a user id the session's is sent. */
  otpVerificationController(
    identifier: string,
    otp: string,
    context: ScreenContext,
    timestamp: string,
    userId?: number | null,
  ): Promise<boolean> {
    return this.verifyOtp(AuthPaths.otpVerification, identifier, otp, context, timestamp, userId, true);
  }

  /** The same for an identifier that is an e-mail address. */
  emailOtpVerificationController(
    identifier: string,
    otp: string,
    context: ScreenContext,
    timestamp: string,
    userId?: number | null,
  ): Promise<boolean> {
    return this.verifyOtp(AuthPaths.emailOtpVerification, identifier, otp, context, timestamp, userId, false);
  }

  private async verifyOtp(
    path: string,
    identifier: string,
    otp: string,
    context: ScreenContext,
    timestamp: string,
    userId: number | null | undefined,
    withDbName: boolean,
  ): Promise<boolean> {
    this.beginRequest();
    const body: JsonMap = {
      phNo: identifier,
      otp,
      userId: userId ?? UserDetailStorage.userId ?? null,
      email: '',
      otpExpiryTimeStamp: timestamp,
    };
    if (withDbName) body.dbName = '';
    try {
      const response = await ApiService.post(path, body, OtpVerificationData.tryFromJson, CREDENTIAL_CALL);
      // A verification answer whose record cannot be read has not verified anything.
      if (response.code === '200' && response.data !== null) {
        this.endRequest();
        return true;
      }
      this.errorMessage = response.code === '200' ? tr('Something went wrong!') : response.message;
    } catch (error) {
      this.errorMessage = ApiService.getErrorMessage(error);
    }
    this.showFailure(context, 'OTP Verified Failed', this.errorMessage ?? '', { forceLightTheme: true });
    this.endRequest();
    return false;
  }

  /** Asks for a new OTP for the running flow and restarts the countdown. */
  async resendOtp(context: ScreenContext): Promise<boolean> {
    this.beginRequest();
    try {
      const pushToken = await this.pushToken();
      const userName = this.isForgotPasswordFlow
        ? this.forgotUserNameController.text
        : this.userNameController.text;
      const response = await ApiService.post(
        AuthPaths.resendOtp,
        { UserName: userName, ReqType: REQ_TYPE, validationtoken: pushToken },
        (json): JsonMap => asMap(json) ?? {},
        CREDENTIAL_CALL,
      );
      if (response.code === '200' || response.code === '409') {
        const data = response.data ?? {};
        await this.rememberOtpUserId(data.userId);
        const minutes = data.otpExpireLimitInMinutes;
        this.startOtpTimer(
          typeof minutes === 'number' && Number.isFinite(minutes)
            ? minutes
            : this.isForgotPasswordFlow
              ? FORGOT_PASSWORD_OTP_MINUTES
              : DEVICE_OTP_MINUTES,
        );
        this.isLoading = false;
        this.errorMessage = null;
        this.notifyListeners();
        showCustomDialog(
          OTP_SENT_IMAGE,
          context,
          isBlank(response.message) ? response.status : response.message,
          isBlank(response.status) ? tr('OTP Sent Successfully') : response.status,
          { buttonColor: GREEN },
        );
        return true;
      }
      this.errorMessage = response.message;
      this.showFailure(context, 'OTP Failed', response.message === '' ? response.status : response.message);
    } catch (error) {
      this.errorMessage = ApiService.getErrorMessage(error);
      this.showFailure(context, 'OTP Failed', this.errorMessage);
    }
    this.endRequest();
    return false;
  }

  /** Verifies the OTP sent to a requester's mobile number (direct registration by a collection centre). */
  async getOTPVerificationForAccountDeactivationController(
    mobileNumber: string,
    otp: string,
    context: ScreenContext,
  ): Promise<boolean> {
    this.beginRequest();
    try {
      // Typed values travel as encoded query parameters, never spliced into the path.
      const response = await ApiService.get(AuthPaths.deactivationOtp, (json) => json, {
        query: { mobileNumber, otp },
        enableCache: false,
      });
      if (response.code === '200') {
        this.endRequest();
        return true;
      }
      this.errorMessage = response.message;
    } catch (error) {
      this.errorMessage = ApiService.getErrorMessage(error);
    }
    this.showFailure(context, 'OTP Verified Failed', this.errorMessage ?? '', { forceLightTheme: true });
    this.endRequest();
    return false;
  }

  // ---- Password reset ----

  /** Asks for a reset OTP for the identifier and starts its countdown. */
  /** Asks the back end to end this user's session; the sign-out sequence confirms first. */
  logoutContoller(userId: number, context: ScreenContext): Promise<boolean> {
    return logoutContoller(this, userId, context);
  }

  async forgotPassword(identifier: string, context: ScreenContext): Promise<boolean> {
    this.isForgotPasswordFlow = true;
    this.isLoginOtp = false;
    this.beginRequest();
    try {
      // Sending an OTP changes state on the back end: never answered from the cache.
      const response = await ApiService.post(
        AuthPaths.forgotPassword,
        { userName: identifier, reqType: REQ_TYPE },
        ForgetPassModel.fromJson,
        CREDENTIAL_CALL,
      );
      if (response.code === '200') {
        this.startOtpTimer(response.data?.otpExpireLimitInMinutes ?? FORGOT_PASSWORD_OTP_MINUTES);
        this.endRequest();
        return true;
      }
      this.errorMessage = response.message;
    } catch (error) {
      this.errorMessage = ApiService.getErrorMessage(error);
    }
    this.showFailure(context, 'OTP Failed', this.errorMessage ?? '');
    this.endRequest();
    return false;
  }

  /** Replaces the 4 digit fields by new, empty ones. */
  clearOTP(): void {
    this.otpControllers = newOtpControllers();
    this.notifyListeners();
  }

  /**
   * Sends the new password. On success the whole navigation stack gives way to a fresh sign-in
   * screen (so back from the next home cannot lead to the reset form) and the reset fields are
   * emptied; on failure they keep their texts.
   */
  async passwordVerifiedController(
    mobileNumber: string,
    newPassword: string,
    confirmPassword: string,
    context: ScreenContext,
  ): Promise<boolean> {
    this.beginRequest();
    try {
      const response = await ApiService.post(
        AuthPaths.resetPassword,
        { phoneNumber: mobileNumber, newPassword, confirmPassword },
        PasswordConfirmModel.fromJson,
        CREDENTIAL_CALL,
      );
      if (response.code === '200') {
        openFreshSignIn();
        this.forgotUserNameController.clear();
        this.newPasswordController.clear();
        this.confirmPasswordController.clear();
        this.endRequest();
        return true;
      }
      this.errorMessage = response.message;
    } catch (error) {
      this.errorMessage = ApiService.getErrorMessage(error);
    }
    this.showFailure(context, 'Password Failed', this.errorMessage ?? '');
    this.endRequest();
    return false;
  }

  // ---- Shared steps ----

  private beginRequest(): void {
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
  }

  private endRequest(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The failure dialog; `title` and `message` are translation keys or the server's own text. */
  private showFailure(
    context: ScreenContext,
    title: string,
    message: string,
    options: CustomDialogOptions = {},
  ): void {
    showCustomDialog(ERROR_IMAGE, context, message, tr(title), options);
  }

  private async pushToken(): Promise<string | null> {
    return (
      (await fetchAndPersistFcmToken()) ?? (await SharedPrefService.instance.getString(PrefKeys.fcmTokenAlt))
    );
  }

  private async deviceIdentity(): Promise<{ deviceId: string | null; pushToken: string | null }> {
    const deviceId = await SharedPrefService.instance.getString(PrefKeys.deviceId);
    return { deviceId, pushToken: await this.pushToken() };
  }

  private async rememberOtpUserId(userId: unknown): Promise<void> {
    if (userId === undefined || userId === null) return;
    const prefs = SharedPrefService.instance;
    await prefs.setString(PrefKeys.userId, textForm(userId));
    await prefs.setString(AuthPrefKeys.bioMetricsUserId, textForm(userId));
  }

  /**
   * The common answer of both sign-ins. Gives the stored account on "200" with data; otherwise
   * settles the call and gives its result: true for "409" (an OTP was sent), false for the rest.
   */
  private async acceptSignInAnswer(
    response: ApiResponse<Data>,
    context: ScreenContext,
  ): Promise<Data | boolean> {
    const data = response.data;
    switch (response.code) {
      case '200':
        // A success without an account is no sign-in: nothing is stored.
        if (!data) return this.signInFailed(context, 'Login Failed');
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
          context,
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
  private signInFailed(context: ScreenContext, message: string, shown = message): false {
    this.errorMessage = message;
    this.isLoading = false;
    this.notifyListeners();
    this.showFailure(context, 'Login Failed', shown);
    return false;
  }

  /** The sign-in request of both cards: the identifier, the password and this device. */
  private async signInRequest(
    path: string,
    identifier: Record<string, string>,
    password: string,
    userName: string,
  ): Promise<ApiResponse<Data>> {
    const { deviceId, pushToken } = await this.deviceIdentity();
    return ApiService.post(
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
  private async rejectSignIn(context: ScreenContext): Promise<false> {
    await dropSignInSession();
    return this.signInFailed(context, 'Login Failed');
  }

  /** Loads the role's translations: awaited, except for a collector, whose refresh runs on. */
  private async refreshRoleTranslations(role: string | undefined): Promise<string> {
    const translationType = translationTypeForRole(role);
    if (translationType !== '') {
      const refresh = LocalizationService.refreshTranslations(translationType);
      if (role !== 'COLR') await refresh;
    }
    return translationType;
  }

  /** In the background: tells the back end the saved language, then the profile holder reloads it. */
  private syncProfileLanguage(): void {
    void (async () => {
      const profile = readHolder(UserProfileProvider);
      await LanguageSyncHelper.syncUserLanguageToServer();
      await profile.loadSavedLanguage();
    })().catch(() => {
      // The language is sent again at the next sign-in or language change.
    });
  }
}
