/** The dialogs' pictures, which come in the bundle rather than as files (`dialogPictures.ts`). */
export const DIALOG_PICTURE_PATHS = [
  'assets/animations/another_activity.gif',
  'assets/animations/error.gif',
  'assets/animations/error_1.gif',
  'assets/icons/otpVerificationNeeded.png',
  'assets/animations/splash.gif',
  'assets/animations/Success.gif',
  'assets/images/success.svg',
] as const;
export type DialogPicturePath = (typeof DIALOG_PICTURE_PATHS)[number];
