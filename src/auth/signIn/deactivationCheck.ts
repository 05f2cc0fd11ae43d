import { ApiService } from '../../core/api/ApiService';
import { holderCall, type CallHost } from '../../core/api/holderCall';
import { tr } from '../../core/i18n';
import type { DialogContext } from '../../ui/dialogs/dialogContext';
import { ERROR_IMAGE } from '../../ui/dialogs/dialogContext';
import { showCustomDialogLater } from '../../ui/dialogs/showCustomDialogLater';
import { AuthPaths } from './AuthFormState';

/**
 * The collection centre's check of the OTP sent to a requester's mobile number (direct
 * registration): true when the back end accepts it, else false after "OTP Verified Failed".
 */
export async function verifyDeactivationOtp(
  holder: CallHost,
  mobileNumber: string,
  otp: string,
  context: DialogContext,
): Promise<boolean> {
  // Typed values travel as encoded query parameters, never spliced into the path.
  const outcome = await holderCall(
    holder,
    () =>
      ApiService.get(AuthPaths.deactivationOtp, (json) => json, {
        query: { mobileNumber, otp },
        enableCache: false,
      }),
    {
      showFailure: (message) =>
        showCustomDialogLater(ERROR_IMAGE, context, message, tr('OTP Verified Failed'), {
          forceLightTheme: true,
        }),
    },
  );
  return outcome.ok;
}
