import { tr } from '../../core/i18n';
import { argb } from '../../core/theme/color';
import { ColorConst } from '../../core/theme/ColorConst';
import type { DialogContext } from '../../ui/dialogs/dialogContext';
import { isContextMounted } from '../../ui/dialogs/dialogContext';
import { errorDialogNoticeLater } from '../../ui/dialogs/holderNoticeDialogsLater';
import { showCustomDialogLater } from '../../ui/dialogs/showCustomDialogLater';
import type { OtpResendNotices, SignInScreen } from '../AuthProvider';

// The sign-in screens' dialogs. Their code is fetched with the first one, not with the form.

const DEVICE_OTP_IMAGE = 'assets/icons/otpVerificationNeeded.png';
const DEVICE_OTP_MESSAGE =
  'Your account was accessed from another device. A 4-digit OTP has been sent to your registered mobile number to verify this login.';
const OTP_SENT_IMAGE = 'assets/animations/splash.gif';
const GREEN = argb(0xff4caf50);

/** The sign-in page at `context` as the sign-in requests see it. */
export function signInScreen(context: DialogContext): SignInScreen {
  return { isShown: () => isContextMounted(context), failed: errorDialogNoticeLater(context) };
}

/** The failure dialog of a code check, in the light look whatever the theme. */
export function otpFailureNotice(context: DialogContext) {
  return errorDialogNoticeLater(context, { forceLightTheme: true });
}

/** A resend's failure dialog, or the dialog saying a new code was sent (its button green). */
export function otpResendNotices(context: DialogContext): OtpResendNotices {
  return {
    failed: errorDialogNoticeLater(context),
    sent: (message, title) =>
      showCustomDialogLater(OTP_SENT_IMAGE, context, message, title, { buttonColor: GREEN }),
  };
}

/** Tells the user that this sign-in needs the OTP sent to the account; `onContinue` runs after its button. */
export function showDeviceVerificationDialog(context: DialogContext, onContinue: () => void): void {
  showCustomDialogLater(DEVICE_OTP_IMAGE, context, DEVICE_OTP_MESSAGE, tr('OTP Verification Needed'), {
    color: ColorConst.headerBgPrimaryColor,
    forceLightTheme: true,
    onPress: onContinue,
  });
}
