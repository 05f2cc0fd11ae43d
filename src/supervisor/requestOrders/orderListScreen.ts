import { ColorConst } from '../../core/theme/ColorConst';
import { ERROR_IMAGE, showCustomDialog, type DialogContext } from '../../ui/dialogs';
import type { OrderListNotices, OrderListScreen } from './orderListTypes';

const SUCCESS_IMAGE = 'assets/animations/Success.gif';
const SUCCESS_GREEN = '#4caf50';

/** The message dialogs of the order lists' holders, opened over `dialog`. */
export function orderListNotices(dialog: DialogContext): OrderListNotices {
  return {
    error: (message, title, onPress) =>
      showCustomDialog(ERROR_IMAGE, dialog, message, title, onPress ? { onPress } : {}),
    success: (message, title, onPress, button = 'green') =>
      showCustomDialog(SUCCESS_IMAGE, dialog, message, title, {
        ...(button === 'dialog'
          ? {}
          : { color: button === 'green' ? SUCCESS_GREEN : ColorConst.headerBgPrimaryColor }),
        onPress,
      }),
  };
}

/** A lists screen at `dialog`, whose failure dialogs close it with `closeScreen`. */
export function orderListScreen(dialog: DialogContext, closeScreen?: () => void): OrderListScreen {
  return { dialog, closeScreen, notices: orderListNotices(dialog) };
}
