import { ApiCalls } from '../../core/api/apiCalls';
import { holderCall, type CallHost } from '../../core/api/holderCall';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { tr } from '../../core/i18n';
import { AuthPaths, refusalMessage } from './AuthFormState';

/**
 * The collection centre's check of the OTP sent to a requester's mobile number (direct
 * registration): true when the back end accepts it, else false after asking for "OTP Verified
 * Failed".
 */
export async function verifyDeactivationOtp(
  holder: CallHost,
  mobileNumber: string,
  otp: string,
  notice: ErrorNotice,
): Promise<boolean> {
  // Typed values travel as encoded query parameters, never spliced into the path.
  const outcome = await holderCall(
    holder,
    () =>
      ApiCalls.get(AuthPaths.deactivationOtp, (json) => json, {
        query: { mobileNumber, otp },
        enableCache: false,
      }),
    {
      showFailure: (message, _kind, response) =>
        notice(refusalMessage(message, response), tr('OTP Verified Failed')),
    },
  );
  return outcome.ok;
}
