// The dialogs' pictures, carried in the bundle as data addresses: a dialog that opens offline
// downloads nothing and still shows its picture.
import anotherActivity from './pictures/another_activity.gif?inline';
import errorPicture from './pictures/error.gif?inline';
import errorPictureOne from './pictures/error_1.gif?inline';
import otpVerificationNeeded from './pictures/otpVerificationNeeded.png?inline';
import splash from './pictures/splash.gif?inline';
import successPicture from './pictures/Success.gif?inline';
import successMark from './pictures/success.svg?inline';
import type { DialogPicturePath } from './dialogPicturePaths';

export const DIALOG_PICTURES: Readonly<Record<DialogPicturePath, string>> = {
  'assets/animations/another_activity.gif': anotherActivity,
  'assets/animations/error.gif': errorPicture,
  'assets/animations/error_1.gif': errorPictureOne,
  'assets/icons/otpVerificationNeeded.png': otpVerificationNeeded,
  'assets/animations/splash.gif': splash,
  'assets/animations/Success.gif': successPicture,
  'assets/images/success.svg': successMark,
};
