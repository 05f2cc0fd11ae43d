/*
 * Opens a question over the current page and runs the caller's callback only on confirm. The
 * promise covers the opening, not the answer, so callers must put what follows a yes into
 * onConfirm instead of after an await. Both buttons close through the popup's own entry, and
 * cancel leaves no trace for the caller.
 */
import { useRef } from 'react';
import { ColorConst } from '../../core/theme/ColorConst';
import { dialogNavigator, isContextMounted, type DialogContext } from '../dialogs/dialogContext';
import { useCloseOwnEntry } from './closeOwnEntry';
import { QuestionMarkIcon } from './icons';
import './popups.css';

interface ConfirmationProps {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
  onConfirm: () => void;
}

function Confirmation({ title, message, cancelText, confirmText, onConfirm }: ConfirmationProps) {
  const close = useCloseOwnEntry();
  // Stops a double click from running onConfirm twice. It is a ref because its new value must
  // count immediately, before the next render.
  const pressed = useRef(false);
  const dark = ColorConst.isDark;
  const confirm = () => {
    if (pressed.current) return;
    pressed.current = true;
    // Closes first, so onConfirm finds the popup gone and can open a page or another popup itself.
    // When close reports false, the callback is skipped.
    if (close()) onConfirm();
  };
  return (
    <div className="vm-question" data-dark={dark ? 'true' : 'false'}>
      <div className="vm-question__badge">
        <QuestionMarkIcon size={32} color="#ffffff" />
      </div>
      <h2 className="vm-question__title">{title}</h2>
      <p className="vm-question__message" style={{ color: ColorConst.rmTitleColor }}>
        {message}
      </p>
      <div className="vm-question__actions">
        <button type="button" className="vm-question__cancel" onClick={() => close()}>
          {cancelText}
        </button>
        <button type="button" className="vm-question__confirm" onClick={confirm}>
          {confirmText}
        </button>
      </div>
    </div>
  );
}

/**
 * A question with a cancel and a confirm button; confirm closes it and then runs `onConfirm`, a
 * tap outside or cancel just closes it. Finishes once the question is open. Texts are shown as given.
 */
export async function showConfirmationPopup(
  cancelText: string,
  confirmText: string,
  context: DialogContext,
  message: string,
  onConfirm: () => void,
  title: string,
): Promise<void> {
  // Returns as if all went well, so a caller cannot tell from the promise that no question was
  // shown.
  if (!isContextMounted(context)) return;
  // Deliberately not awaited: the popup's promise lasts until it closes, and waiting for it would
  // hold the caller until the user answers.
  void dialogNavigator().showPopup(
    () => (
      <Confirmation
        title={title}
        message={message}
        cancelText={cancelText}
        confirmText={confirmText}
        onConfirm={onConfirm}
      />
    ),
    { barrierDismissible: true, style: 'dialog' },
  );
}
