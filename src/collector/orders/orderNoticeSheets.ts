/*
 * Connects the order notices to the app's own sheets, dialogs and success page, so that order code
 * can raise a notice without importing the UI. Each entry forwards its arguments to one UI
 * function.
 */
import {
  cancelOrderShowStatusBottomSheet,
  qtyLimitCrossShowStatusBottomSheet,
  showCustomDialog,
} from '../../ui/dialogs';
import { showProgressDialog } from '../../ui/dialogs/progressDialog';
import { showCustomDialogForWeight } from '../../ui/kit/WeightEntrySuccessScreen';
import type { OrderNotices } from '../../requester/orderNotices';
import { ERROR_ANIMATION } from './orderPaths';

/** The order notices as the kit's sheets, dialogs and pages show them. */
export const orderNoticeSheets: OrderNotices = {
  statusSheet: (...args) => cancelOrderShowStatusBottomSheet(...args),
  errorDialog: (context, message, title, onPress) =>
    showCustomDialog(ERROR_ANIMATION, context, message, title, { onPress }),
  quantityLimitSheet: (...args) => qtyLimitCrossShowStatusBottomSheet(...args),
  // The page's fields are spread into positional arguments, with the context second, so their
  // order must match showCustomDialogForWeight.
  weightSuccess: (page, context) =>
    showCustomDialogForWeight(
      page.buttonLabel,
      context,
      page.onButton,
      page.orderId,
      page.accentColor,
      page.timestamp,
      page.title,
      page.totalWeight,
    ),
  // Hands back the dialog's closer, which sendForReview calls once its request has answered or
  // failed.
  progress: (message) => showProgressDialog(message),
};
