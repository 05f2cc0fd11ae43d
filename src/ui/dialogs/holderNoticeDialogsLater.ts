import type { ErrorNotice, StatusNotice } from '../../core/api/holderNotices';
import { ERROR_IMAGE, type DialogContext } from './dialogContext';
import { showCustomDialogLater } from './showCustomDialogLater';

type Notices = typeof import('./holderNoticeDialogs');

let notices: Notices | undefined;

/** Fetches the notice dialogs' code; once it is here, `statusSheetNoticeLater` shows at once. */
export function loadNoticeDialogs(): Promise<Notices> {
  return import('./holderNoticeDialogs').then((module) => (notices = module));
}

/** The look of an error notice that differs from the theme's. */
export interface ErrorNoticeLook {
  /** Light panel and dark texts whatever the theme. */
  forceLightTheme?: boolean;
}

/**
 * `errorDialogNotice` for screens that must not carry the dialog's code: it is fetched with the
 * first notice, which opens once it has arrived.
 */
export function errorDialogNoticeLater(context: DialogContext, look: ErrorNoticeLook = {}): ErrorNotice {
  return (message, title, onPress) =>
    showCustomDialogLater(ERROR_IMAGE, context, message, title, onPress ? { ...look, onPress } : look);
}

/** `statusSheetNotice` whose sheet code is fetched with the first notice, as above. */
export function statusSheetNoticeLater(context: DialogContext): StatusNotice {
  return (isSuccess, message, title, onOk) => {
    const show = (loaded: Notices) => loaded.statusSheetNotice(context)(isSuccess, message, title, onOk);
    if (notices) {
      show(notices);
      return;
    }
    loadNoticeDialogs().then(show, () => {
      // Without its code there is no sheet to show; the holder has ended its request already.
    });
  };
}
