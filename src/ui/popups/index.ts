export { SuccessDialog } from './SuccessDialog';
export { appUpDateDialogBox } from './appUpDateDialogBox';
export { VelmoraPopup, PopupStatus, POPUP_STATUS_COLORS } from './VelmoraPopup';
export { VelmoraConfirm, DialogButton } from './VelmoraConfirm';
export { showConfirmationPopup } from './showConfirmationPopup';
export { CustomDialogWidget, type CustomDialogWidgetProps } from './CustomDialogWidget';
export {
  showCashPaymentAlert,
  paymentNotice,
  type PaymentKind,
  type PaymentNotice,
} from './showCashPaymentAlert';
