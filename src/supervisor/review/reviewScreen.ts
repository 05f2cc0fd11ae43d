import type { NavigatorState } from '../../base/navigation';
import { ERROR_IMAGE, showCustomDialog, type DialogContext } from '../../ui/dialogs';
import { SuccessDialog } from '../../ui/popups/SuccessDialog';
import type { ReviewScreen } from './MaterialValidationFeedbackProvider';

/** A review decision's notices over `context`: the success notice, and "Failed" that leaves the screen. */
export function reviewScreen(context: DialogContext, navigator: NavigatorState | null): ReviewScreen {
  return {
    succeeded: (message, onOk) => void SuccessDialog.show(context, onOk, message),
    failed: (message, title) =>
      showCustomDialog(ERROR_IMAGE, context, message, title, { onPress: () => void navigator?.pop() }),
  };
}
