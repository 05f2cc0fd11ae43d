import { useTr } from '../../core/i18n';
import { IonSpinner } from '../ionic';
import { dialogNavigator } from './dialogContext';
import './dialogs.css';

/**
 * A spinner and a message that neither the barrier nor the back action closes; the caller closes
 * it with the returned function once its work is done (a second call does nothing).
 */
export function showProgressDialog(message: string): () => void {
  const navigator = dialogNavigator();
  let open = true;
  void navigator
    .showPopup(() => <ProgressDialog message={message} />, {
      barrierDismissible: false,
      backDismissible: false,
      name: 'progress-dialog',
    })
    .finally(() => {
      open = false;
    });
  const entry = navigator.top;
  return () => {
    if (!open) return;
    open = false;
    if (entry) navigator.removeRoute(entry);
  };
}

function ProgressDialog(props: { message: string }) {
  const t = useTr();
  return (
    <div
      className="vm-progress-dialog"
      role="alertdialog"
      aria-label={t(props.message)}
      aria-busy="true"
      data-testid="progress-dialog"
    >
      <IonSpinner name="crescent" aria-hidden="true" />
      <span>{t(props.message)}</span>
    </div>
  );
}
