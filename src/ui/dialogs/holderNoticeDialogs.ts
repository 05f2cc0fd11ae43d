import type { ErrorNotice, HolderNotices, StatusNotice, SuccessNotice } from '../../core/api/holderNotices';
import { ColorConst } from '../../core/theme/ColorConst';
import type { DialogContext } from './dialogContext';
import { ERROR_IMAGE, showCustomDialog } from './showCustomDialog';
import { cancelOrderShowStatusBottomSheet } from './statusSheets';

const SUCCESS_IMAGE = 'assets/animations/Success.gif';

/** A holder's status notices as the status sheet over `context`. */
export function statusSheetNotice(context: DialogContext): StatusNotice {
  return (isSuccess, message, title, onOk = () => {}) =>
    cancelOrderShowStatusBottomSheet(context, isSuccess, message, onOk, title);
}

/** A holder's error notices as the message dialog with the error picture over `context`. */
export function errorDialogNotice(
  context: DialogContext,
  look: { forceLightTheme?: boolean } = {},
): ErrorNotice {
  return (message, title, onPress) =>
    showCustomDialog(ERROR_IMAGE, context, message, title, onPress ? { ...look, onPress } : look);
}

/** A holder's success notices as the message dialog with the success picture over `context`. */
export function successDialogNotice(context: DialogContext): SuccessNotice {
  return (message, title) =>
    showCustomDialog(SUCCESS_IMAGE, context, message, title, { color: ColorConst.headerBgPrimaryColor });
}

/** Every kind of holder notice over `context`. */
export function dialogNotices(context: DialogContext): HolderNotices {
  return {
    status: statusSheetNotice(context),
    error: errorDialogNotice(context),
    success: successDialogNotice(context),
  };
}
