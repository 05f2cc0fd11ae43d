import type { ErrorNotice } from '../../core/api/holderNotices';
import type { DialogContext } from '../../ui/dialogs';

/** The message dialogs a lists screen opens for its holders (texts as the holders have them). */
export interface OrderListNotices {
  /** The error picture; its button closes the dialog, then runs `onPress`. */
  error: ErrorNotice;
  /**
   * The success picture, its button green (the default), in the header's colour or in the
   * dialog's own colour; then `onPress`.
   */
  success(message: string, title: string, onPress: () => void, button?: 'green' | 'header' | 'dialog'): void;
}

/**
 * Where a list load was asked from: its notices show there, and their button closes that screen.
 * Screens build it with `orderListScreen`.
 */
export interface OrderListScreen {
  dialog: DialogContext;
  closeScreen?: () => void;
  notices: OrderListNotices;
}
