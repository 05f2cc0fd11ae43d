import type { DialogContext } from '../../ui/dialogs';

/** Where a list load was asked from: its dialogs open there, and their button closes that screen. */
export interface OrderListScreen {
  dialog: DialogContext;
  closeScreen?: () => void;
}
