/**
 * What a holder asks the screen that called it to show. The screen hands these in and opens the
 * sheet or dialog; a holder never opens one itself. Message and title are passed on as the holder
 * has them (translation keys the sheet translates, or texts already translated).
 */

/** The green (success) or red (failure) status sheet; its "OK" closes it, then runs `onOk`. */
export type StatusNotice = (isSuccess: boolean, message: string, title: string, onOk?: () => void) => void;

/** The message dialog with the error picture; its one button closes it, then runs `onPress`. */
export type ErrorNotice = (message: string, title: string, onPress?: () => void) => void;

/** The message dialog with the success picture and a button in the header colour. */
export type SuccessNotice = (message: string, title: string) => void;

/** Every kind of notice, for an operation whose outcomes need more than one. */
export interface HolderNotices {
  status: StatusNotice;
  error: ErrorNotice;
  success: SuccessNotice;
}

/** The message dialogs of the screen a holder was called from. */
export interface CallerNotices {
  /** The message dialog with the error picture; its button closes it, then runs `onPress`. */
  error: ErrorNotice;
  /** The failure dialog whose button closes it, then the calling screen. */
  closingFailure(message: string, title: string): void;
  /** The message dialog with the success picture and a green "OK"; it closes, then runs `onPress`. */
  success(message: string, title: string, onPress?: () => void): void;
}
