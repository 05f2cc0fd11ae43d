import { ApiCalls } from '../../core/api/apiCalls';
import { holderCall, singleFlight } from '../../core/api/holderCall';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { pushSignIn } from './roleRouting';
import {
  AuthPaths,
  CREDENTIAL_CALL,
  FORGOT_PASSWORD_OTP_MINUTES,
  REQ_TYPE,
  newOtpControllers,
  refusalMessage,
} from './AuthFormState';
import { OtpRequests } from './OtpRequests';

/** The answers' readers, fetched with the first request rather than with the sign-in form. */
const loadAnswerReaders = () => import('../models');

/** The forgotten-password road: the reset code, fresh digit fields, and the new password. */
export abstract class PasswordReset extends OtpRequests {
  // ---- Password reset ----

  /** Asks for a reset OTP for the identifier and starts its countdown. */
  forgotPassword(identifier: string, notice: ErrorNotice): Promise<boolean> {
    return singleFlight(this, 'forgotPassword', () => this.requestResetOtp(identifier, notice));
  }

  private async requestResetOtp(identifier: string, notice: ErrorNotice): Promise<boolean> {
    this.isForgotPasswordFlow = true;
    this.isLoginOtp = false;
    // Sending an OTP changes state on the back end: never answered from the cache.
    const outcome = await holderCall(
      this,
      () =>
        loadAnswerReaders().then(({ ForgetPassModel }) =>
          ApiCalls.post(
            AuthPaths.forgotPassword,
            { userName: identifier, reqType: REQ_TYPE },
            ForgetPassModel.fromJson,
            CREDENTIAL_CALL,
          ),
        ),
      {
        onSuccess: (response) =>
          this.startOtpTimer(response.data?.otpExpireLimitInMinutes ?? FORGOT_PASSWORD_OTP_MINUTES),
        showFailure: (message, _kind, response) =>
          this.showFailure(notice, 'OTP Failed', refusalMessage(message, response)),
      },
    );
    return outcome.ok;
  }

  /** Replaces the 4 digit fields by new, empty ones. */
  clearOTP(): void {
    this.otpControllers = newOtpControllers();
    this.notifyListeners();
  }

  /**
   * Sends the new password. On success a new sign-in screen opens above the reset screen and the
   * reset fields are emptied; on failure they keep their texts.
   */
  passwordVerifiedController(
    mobileNumber: string,
    newPassword: string,
    confirmPassword: string,
    notice: ErrorNotice,
  ): Promise<boolean> {
    return singleFlight(this, 'resetPassword', () =>
      this.resetPassword(mobileNumber, newPassword, confirmPassword, notice),
    );
  }

  private async resetPassword(
    mobileNumber: string,
    newPassword: string,
    confirmPassword: string,
    notice: ErrorNotice,
  ): Promise<boolean> {
    const outcome = await holderCall(
      this,
      () =>
        loadAnswerReaders().then(({ PasswordConfirmModel }) =>
          ApiCalls.post(
            AuthPaths.resetPassword,
            { phoneNumber: mobileNumber, newPassword, confirmPassword },
            PasswordConfirmModel.fromJson,
            CREDENTIAL_CALL,
          ),
        ),
      {
        onSuccess: () => {
          pushSignIn();
          this.forgotUserNameController.clear();
          this.newPasswordController.clear();
          this.confirmPasswordController.clear();
        },
        showFailure: (message, _kind, response) =>
          this.showFailure(notice, 'Password Failed', refusalMessage(message, response)),
      },
    );
    return outcome.ok;
  }
}
