import type { ErrorNotice, StatusNotice } from '../../core/api/holderNotices';
import type { DialogContext } from './dialogContext';
import { ERROR_IMAGE, showCustomDialog } from './showCustomDialog';
import { cancelOrderShowStatusBottomSheet } from './statusSheets';

/** A holder's status notices as the status sheet over `context`. */
export function statusSheetNotice(context: DialogContext): StatusNotice {
  return (isSuccess, message, title, onOk = () => {}) =>
    cancelOrderShowStatusBottomSheet(context, isSuccess, message, onOk, title);
}

/** A holder's error notices as the message dialog with the error picture over `context`. */
export function errorDialogNotice(context: DialogContext): ErrorNotice {
  return (message, title, onPress) =>
    showCustomDialog(ERROR_IMAGE, context, message, title, onPress ? { onPress } : {});
}
