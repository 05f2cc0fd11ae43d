export { ERROR_IMAGE, showCustomDialog, type CustomDialogOptions } from './showCustomDialog';
export {
  cancelOrderShowStatusBottomSheet,
  qtyLimitCrossShowStatusBottomSheet,
  type QtyLimitSheetOptions,
} from './statusSheets';
export { showCallPopup } from './showCallPopup';
export { assetUrl, isContextMounted, type DialogContext } from './dialogContext';
export { looksLikeServerPage } from './serverPage';
export {
  dialogNotices,
  errorDialogNotice,
  statusSheetNotice,
  successDialogNotice,
} from './holderNoticeDialogs';
