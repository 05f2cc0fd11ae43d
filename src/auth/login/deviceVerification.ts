import { tr } from '../../core/i18n';
import { ColorConst } from '../../core/theme/ColorConst';
import type { DialogContext } from '../../ui/dialogs/dialogContext';
import { showCustomDialogLater } from '../../ui/dialogs/showCustomDialogLater';

const IMAGE = 'assets/icons/otpVerificationNeeded.png';
const MESSAGE =
  'Your account was accessed from another device. A 4-digit OTP has been sent to your registered mobile number to verify this login.';

/** Tells the user that this sign-in needs the OTP sent to the account; `onContinue` runs after its button. */
export function showDeviceVerificationDialog(context: DialogContext, onContinue: () => void): void {
  showCustomDialogLater(IMAGE, context, MESSAGE, tr('OTP Verification Needed'), {
    color: ColorConst.headerBgPrimaryColor,
    forceLightTheme: true,
    onPress: onContinue,
  });
}
