import { useRef } from 'react';
import { useTr } from '../../core/i18n';
import { DialogPicture } from '../dialogs/DialogPicture';
import { dialogNavigator, isContextMounted, type DialogContext } from '../dialogs/dialogContext';
import { useCloseOwnEntry } from './closeOwnEntry';
import './popups.css';

function SuccessDialogView({ message, onOk }: { message: string; onOk: () => void }) {
  const t = useTr();
  const close = useCloseOwnEntry();
  const pressed = useRef(false);
  const ok = () => {
    if (pressed.current) return;
    pressed.current = true;
    close();
    onOk();
  };
  return (
    <div className="vm-success" role="dialog" aria-label={t('Success')}>
      <div className="vm-success__barrier" />
      <div className="vm-success__card">
        <DialogPicture className="vm-success__image" path="assets/images/success.svg" />
        <p className="vm-success__message">{message}</p>
        <button type="button" className="vm-success__ok" onClick={ok}>
          {t('OK')}
        </button>
      </div>
    </div>
  );
}

/** The success notice with one "OK" button over the blurred screen. */
export const SuccessDialog = {
  /**
   * Shows `message`; "OK" closes the notice and then runs `onOk`. Finishes when the notice has
   * closed, by "OK" or by the back action (which does not run `onOk`).
   */
  async show(context: DialogContext, onOk: () => void, message: string): Promise<void> {
    if (!isContextMounted(context)) return;
    await dialogNavigator().showPopup(
      () => <SuccessDialogView message={typeof message === 'string' ? message : ''} onOk={onOk} />,
      { barrierDismissible: false, backDismissible: true, style: 'fullscreen' },
    );
  },
};
