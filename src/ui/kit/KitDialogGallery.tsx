/*
 * Maps each button name to a function without arguments that opens one dialog or sheet with fixed
 * sample texts. KitGallery walks the entries in the order written here and uses the key both as
 * the button's text and as its React key, so a new entry needs no change there. The openers that
 * take a context share one navigator, and the promises some of them return are dropped with
 * `void`. The month picker's sample dates count months from zero: `new Date(2025, 2, 1)` is March
 * 2025, inside a range from January 2024 to December 2025.
 */
import { rootNavigator } from '../../base/navigation';
import { showCallPopup } from '../dialogs/showCallPopup';
import { showProgressDialog } from '../dialogs/progressDialog';
import { ERROR_IMAGE, showCustomDialog } from '../dialogs/showCustomDialog';
import {
  cancelOrderShowStatusBottomSheet,
  qtyLimitCrossShowStatusBottomSheet,
} from '../dialogs/statusSheets';
import { CustomDialogWidget } from '../popups/CustomDialogWidget';
import { SuccessDialog } from '../popups/SuccessDialog';
import { VelmoraConfirm } from '../popups/VelmoraConfirm';
import { PopupStatus, VelmoraPopup } from '../popups/VelmoraPopup';
import { appUpDateDialogBox } from '../popups/appUpDateDialogBox';
import { showCashPaymentAlert } from '../popups/showCashPaymentAlert';
import { showConfirmationPopup } from '../popups/showConfirmationPopup';
import { showMonthPicker } from './MonthPicker';

/**
 * Fills the callback arguments, twice in the yes or no question, so answering a sample runs no
 * action from here.
 */
const none = () => {};
/**
 * The navigator itself is what the openers receive as `context`; the progress dialog and the month
 * picker are called without it.
 */
const context = rootNavigator;

/** Every dialog and sheet of the kit, each opened with sample texts by its gallery button. */
export const KIT_DIALOGS: Record<string, () => void> = {
  'Message dialog': () =>
    showCustomDialog(ERROR_IMAGE, context, 'Something went wrong. Please try again.', 'Failed'),
  'Status sheet': () =>
    cancelOrderShowStatusBottomSheet(context, true, 'The order was cancelled.', none, 'Cancelled'),
  'Warning sheet': () =>
    qtyLimitCrossShowStatusBottomSheet('OK', context, 'The weight is over the limit.', true, none, 'Warning'),
  'Call question': () => void showCallPopup(context, '9876500002', 'Call Supervisor'),
  'Progress dialog': () => void showProgressDialog('Please wait...'),
  'Status popup': () => VelmoraPopup.show(context, 'Saved', 'Your changes were saved.', PopupStatus.success),
  'Yes or no question': () => VelmoraConfirm.show(context, 'Cancel this order?', none, none, 'Cancel Order'),
  'Success notice': () => void SuccessDialog.show(context, none, 'Request Details Updated Successfully'),
  'Notice with picture': () =>
    void CustomDialogWidget.show('OK', context, 'The order was handed over.', none, 'Done'),
  'Update notice': () =>
    appUpDateDialogBox(true, 'Update', context, 'A new version is available.', none, 'Update Available'),
  'Payment question': () => void showCashPaymentAlert(context, 'cash'),
  'Confirmation question': () =>
    void showConfirmationPopup('Cancel', 'Confirm', context, 'Log out of this device?', none, 'Logout'),
  'Month picker': () =>
    void showMonthPicker({
      initial: new Date(2025, 2, 1),
      first: new Date(2024, 0, 1),
      last: new Date(2025, 11, 1),
      locale: { languageCode: 'en', countryCode: null },
    }),
};
