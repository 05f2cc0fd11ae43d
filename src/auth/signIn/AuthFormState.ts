import type { ApiResponse } from '../../core/api/ApiResponse';
import { ChangeNotifier } from '../../base/ChangeNotifier';
import { TextController } from '../../base/TextController';
import { tr } from '../../core/i18n';
import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { PrefKeys } from '../../core/prefs/keys';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { fetchAndPersistFcmToken } from '../../notifications/fcmToken';
import { textForm } from '../../core/json';
import type { CountryConfig, MultiUserOption } from '../models';
import { FocusNode } from '../../ui/form/FocusNode';
import { AuthPrefKeys } from './keys';

/** Asks the user which of the account's user types to sign in as; the sign-in screen opens its dialog. */
export type UserTypeChooser = (options: readonly MultiUserOption[]) => Promise<MultiUserOption | undefined>;

/**
 * The screen a sign-in was asked from: whether it is still shown (nothing opens over a screen that
 * has gone), and its failure dialog.
 */
export interface SignInScreen {
  isShown(): boolean;
  failed: ErrorNotice;
}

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

export const REQ_TYPE = 'Recycle Materials';
/** The back end expects these sign-in fields filled, with this text. */
export const UNUSED = 'string';
export const OTP_LENGTH = 4;
export const DEVICE_OTP_MINUTES = 5;
export const FORGOT_PASSWORD_OTP_MINUTES = 2;

/**
 * Calls that carry a password or a one-time code, made before a session exists: never cached, and
 * an HTTP 401 is their own failure rather than a reason to refresh a session.
 */
export const CREDENTIAL_CALL = { enableCache: false, refreshOnUnauthorized: false } as const;

export function newOtpControllers(): TextController[] {
  return Array.from({ length: OTP_LENGTH }, () => new TextController());
}

/**
 * The text of a refused answer as the sign-in dialogs show it: the back end's message as it came,
 * empty too; for a call that failed, the client's error text.
 */
export function refusalMessage(shown: string, response?: ApiResponse<unknown>): string {
  return response ? response.message : shown;
}

/** The same, with the answer's status in place of an empty message. */
export function refusalMessageOrStatus(shown: string, response?: ApiResponse<unknown>): string {
  if (!response) return shown;
  return response.message === '' ? response.status : response.message;
}

export function isBlank(text: string | null | undefined): boolean {
  return (text ?? '').trim() === '';
}

/**
 * The state every part of signing in shares: the forms, the OTP digits and countdown, the loading
 * flag and failure text, and the steps the requests have in common.
 */
export abstract class AuthFormState extends ChangeNotifier {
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

  /**
   * A session ended: every form is emptied and the countdown stops. What remember-me kept is
   * read again when the sign-in screen opens.
   */
  resetForNextSession(): void {
    for (const controller of [
      this.userNameController,
      this.passwordController,
      this.forgotUserNameController,
      this.newPasswordController,
      this.confirmPasswordController,
      ...this.otpControllers,
    ]) {
      controller.clear();
    }
    if (this.otpTimer !== null) clearInterval(this.otpTimer);
    this.otpTimer = null;
    this.otpSecondsRemaining = 0;
    this.isLoading = false;
    this.errorMessage = null;
    this.isForgotPasswordFlow = false;
    this.isLoginOtp = false;
    this.notifyListeners();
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

  // ---- Shared steps ----

  protected beginRequest(): void {
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
  }

  /** Asks for the failure dialog; `title` is a translation key, `message` the server's own text or a key. */
  protected showFailure(notice: ErrorNotice, title: string, message: string): void {
    notice(message, tr(title));
  }

  protected async pushToken(): Promise<string | null> {
    return (
      (await fetchAndPersistFcmToken()) ?? (await SharedPrefService.instance.getString(PrefKeys.fcmTokenAlt))
    );
  }

  protected async deviceIdentity(): Promise<{ deviceId: string | null; pushToken: string | null }> {
    const deviceId = await SharedPrefService.instance.getString(PrefKeys.deviceId);
    return { deviceId, pushToken: await this.pushToken() };
  }

  protected async rememberOtpUserId(userId: unknown): Promise<void> {
    if (userId === undefined || userId === null) return;
    const prefs = SharedPrefService.instance;
    await prefs.setString(PrefKeys.userId, textForm(userId));
    await prefs.setString(AuthPrefKeys.bioMetricsUserId, textForm(userId));
  }
}
