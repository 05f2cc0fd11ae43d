import { ApiException } from '../../core/api/ApiException';
import { ApiCalls } from '../../core/api/apiCalls';
import { holderCall, singleFlight } from '../../core/api/holderCall';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { tr } from '../../core/i18n';
import { asMap, type JsonMap } from '../../core/json';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import {
  AuthPaths,
  AuthFormState,
  CREDENTIAL_CALL,
  DEVICE_OTP_MINUTES,
  FORGOT_PASSWORD_OTP_MINUTES,
  REQ_TYPE,
  isBlank,
  refusalMessage,
  refusalMessageOrStatus,
} from './AuthFormState';

/** What a resend asks its screen to show: the failure dialog, or that a new code was sent. */
export interface OtpResendNotices {
  failed: ErrorNotice;
  /** The message dialog saying a new code was sent (message and title as the back end gave them). */
  sent: (message: string, title: string) => void;
}

/** The OTP card's digits and its requests: verifying a sign-in or reset code, and sending a new one. */
export abstract class OtpRequests extends AuthFormState {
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

  /**
   * Verifies a sign-in or forgot-password OTP; without a user id the session's is sent. The screen
   * draws its "OTP Verified Failed" in the light look (`otpFailureNotice`).
   */
  otpVerificationController(
    identifier: string,
    otp: string,
    notice: ErrorNotice,
    timestamp: string,
    userId?: number | null,
  ): Promise<boolean> {
    return singleFlight(this, 'otpVerification', () =>
      this.verifyOtp(AuthPaths.otpVerification, identifier, otp, notice, timestamp, userId, true),
    );
  }

  /** The same for an identifier that is an e-mail address. */
  emailOtpVerificationController(
    identifier: string,
    otp: string,
    notice: ErrorNotice,
    timestamp: string,
    userId?: number | null,
  ): Promise<boolean> {
    return singleFlight(this, 'otpVerification', () =>
      this.verifyOtp(AuthPaths.emailOtpVerification, identifier, otp, notice, timestamp, userId, false),
    );
  }

  private async verifyOtp(
    path: string,
    identifier: string,
    otp: string,
    notice: ErrorNotice,
    timestamp: string,
    userId: number | null | undefined,
    withDbName: boolean,
  ): Promise<boolean> {
    const body: JsonMap = {
      phNo: identifier,
      otp,
      userId: userId ?? UserDetailStorage.userId ?? null,
      email: '',
      otpExpiryTimeStamp: timestamp,
    };
    if (withDbName) body.dbName = '';
    const outcome = await holderCall(
      this,
      () =>
        // The answer's reader comes with the first verification, not with the form.
        import('../models').then(({ OtpVerificationData }) =>
          ApiCalls.post(path, body, OtpVerificationData.tryFromJson, CREDENTIAL_CALL),
        ),
      {
        onSuccess: (response) => {
          // A verification answer whose record cannot be read has not verified anything.
          if (response.data === null) throw new ApiException(tr('Something went wrong!'));
        },
        showFailure: (message, _kind, response) =>
          this.showFailure(notice, 'OTP Verified Failed', refusalMessage(message, response)),
      },
    );
    return outcome.ok;
  }

  /** Asks for a new OTP for the running flow and restarts the countdown. */
  resendOtp(notices: OtpResendNotices): Promise<boolean> {
    return singleFlight(this, 'resendOtp', () => this.requestNewOtp(notices));
  }

  private async requestNewOtp(notices: OtpResendNotices): Promise<boolean> {
    const userName = this.isForgotPasswordFlow
      ? this.forgotUserNameController.text
      : this.userNameController.text;
    const outcome = await holderCall(
      this,
      async () =>
        ApiCalls.post(
          AuthPaths.resendOtp,
          { UserName: userName, ReqType: REQ_TYPE, validationtoken: await this.pushToken() },
          (json): JsonMap => asMap(json) ?? {},
          CREDENTIAL_CALL,
        ),
      {
        successCodes: ['409'],
        onSuccess: async (response) => {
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
        },
        showFailure: (message, _kind, response) =>
          this.showFailure(notices.failed, 'OTP Failed', refusalMessageOrStatus(message, response)),
      },
    );
    if (!outcome.ok) return false;
    const { message, status } = outcome.response;
    notices.sent(isBlank(message) ? status : message, isBlank(status) ? tr('OTP Sent Successfully') : status);
    return true;
  }
}
