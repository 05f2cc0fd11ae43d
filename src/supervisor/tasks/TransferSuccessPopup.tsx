import { useNavigator, type NavigatorState } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { DialogPicture } from '../../ui/dialogs/DialogPicture';

/** The success popup of a transfer or an approval: a white card over a blurred, darkened page. */
export function TransferSuccessPopup({ message }: { message: string }) {
  const t = useTr();
  const navigator = useNavigator();
  return (
    <div className="transfer-success" data-popup="TransferSuccessPopup">
      <div
        className="transfer-success__card"
        role="dialog"
        aria-modal="true"
        aria-labelledby="transfer-success-text"
      >
        <DialogPicture className="transfer-success__picture" path="assets/images/success.svg" />
        <p id="transfer-success-text" className="transfer-success__message">
          {message}
        </p>
        <button type="button" className="task-button" onClick={() => navigator.pop(true)}>
          {t('OK')}
        </button>
      </div>
    </div>
  );
}

/** Shows the popup; true when it was closed by its "OK". A tap beside it does not close it. */
export async function showTransferSuccessPopup(navigator: NavigatorState, message: string): Promise<boolean> {
  const result = await navigator.showPopup<boolean>(() => <TransferSuccessPopup message={message} />, {
    name: 'TransferSuccessPopup',
    barrierDismissible: false,
    style: 'fullscreen',
  });
  return result === true;
}
