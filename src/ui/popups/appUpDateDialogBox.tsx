import { isSmallScreen } from '../../base/screenGlobals';
import { useTr } from '../../core/i18n';
import { DialogPicture } from '../dialogs/DialogPicture';
import { dialogNavigator, isContextMounted, type DialogContext } from '../dialogs/dialogContext';
import './popups.css';

interface UpdateDialogProps {
  title: string;
  message: string;
  buttonText: string;
  onPressed: () => void;
}

function UpdateDialog({ title, message, buttonText, onPressed }: UpdateDialogProps) {
  const t = useTr();
  const fontSize = isSmallScreen ? 14 : 22;
  return (
    <div className="vm-gradient-panel">
      <DialogPicture className="vm-gradient-panel__image" path="assets/animations/splash.gif" />
      <h2 className="vm-gradient-panel__title" style={{ fontSize }}>
        {title}
      </h2>
      <p className="vm-gradient-panel__message" style={{ fontSize }}>
        {message}
      </p>
      <button
        type="button"
        className="vm-gradient-panel__button vm-gradient-panel__button--red"
        onClick={onPressed}
      >
        {t(buttonText)}
      </button>
    </div>
  );
}

/**
 * The application-update notice. The barrier and the back action close it only when `dismissible`;
 * the button runs `onPressed` and leaves the dialog open (close it there if you want it closed).
 * `buttonText` is translated here; `title` and `message` are shown as given.
 */
export function appUpDateDialogBox(
  dismissible: boolean,
  buttonText: string,
  context: DialogContext,
  message: string,
  onPressed: () => void,
  title: string,
): void {
  if (!isContextMounted(context)) return;
  void dialogNavigator().showPopup(
    () => <UpdateDialog title={title} message={message} buttonText={buttonText} onPressed={onPressed} />,
    { barrierDismissible: dismissible, backDismissible: dismissible, style: 'dialog' },
  );
}
