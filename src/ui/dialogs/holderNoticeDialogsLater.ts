import type { ErrorNotice } from '../../core/api/holderNotices';
import { ERROR_IMAGE, type DialogContext } from './dialogContext';
import { showCustomDialogLater } from './showCustomDialogLater';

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
