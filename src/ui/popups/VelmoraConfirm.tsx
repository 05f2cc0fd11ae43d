/*
 * Asks a yes/no question on an animated card and reports the answer through one of two callbacks.
 * A tap on either button locks the answer, starts the leaving animation and sets a timer; when it
 * fires, the popup removes its own entry and the chosen callback runs. `show` returns at once, so
 * callers learn the outcome from the callbacks alone.
 */
import { useEffect, useRef, useState } from 'react';
import { useTr } from '../../core/i18n';
import { dialogNavigator, isContextMounted, type DialogContext } from '../dialogs/dialogContext';
import { useCloseOwnEntry } from './closeOwnEntry';
import { QuestionCircleIcon } from './icons';
import './popups.css';

/**
 * Used both for the card's CSS variable and for the timer in `answer`, which keeps the animation
 * and the removal in step.
 */
export const CONFIRM_BOUNCE_MS = 400;

interface DialogButtonProps {
  /**
   * Drawn as given; the caller translates it.
   */
  label: string;
  primary: boolean;
  onTap: () => void;
}

/** A button of the animated question: filled green when primary, outlined grey otherwise. */
export function DialogButton({ label, primary, onTap }: DialogButtonProps) {
  return (
    <button
      type="button"
      className={`vm-dialog-button ${primary ? 'vm-dialog-button--primary' : ''}`}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

interface ConfirmDialogProps {
  title: string;
  message: string;
  onNo: () => void;
  onYes: () => void;
}

function ConfirmDialog({ title, message, onNo, onYes }: ConfirmDialogProps) {
  const t = useTr();
  const close = useCloseOwnEntry();
  const [leaving, setLeaving] = useState(false);
  const answered = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Unmounting cancels a pending answer, so its callback does not run after the card is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  const answer = (callback: () => void) => {
    // The first tap wins: NO followed by YES within the 400 ms still runs `onNo` alone.
    if (answered.current) return;
    answered.current = true;
    setLeaving(true);
    timer.current = setTimeout(() => {
      // `close` returns false when the entry was already removed. If YES is tapped and a tap
      // outside closes the card 200 ms later, `onYes` is not run.
      if (close()) callback();
    }, CONFIRM_BOUNCE_MS);
  };

  return (
    <div
      className={`vm-bounce-card vm-confirm ${leaving ? 'vm-bounce-card--out' : ''}`}
      style={{ ['--vm-bounce-ms' as string]: `${CONFIRM_BOUNCE_MS}ms` }}
    >
      <div className="vm-confirm__badge">
        <QuestionCircleIcon size={40} color="#90c055" />
      </div>
      <h2 className="vm-confirm__title">{title.toUpperCase()}</h2>
      <p className="vm-confirm__message">{message}</p>
      <div className="vm-confirm__actions">
        <DialogButton label={t('NO')} primary={false} onTap={() => answer(onNo)} />
        <DialogButton label={t('YES')} primary onTap={() => answer(onYes)} />
      </div>
    </div>
  );
}

/** The animated "YES" / "NO" question. */
export const VelmoraConfirm = {
  /**
   * Asks the question; either button shrinks the card away, closes it and then runs its callback.
   * A tap outside closes it without running either.
   */
  show(context: DialogContext, message: string, onNo: () => void, onYes: () => void, title: string): void {
    // Neither callback runs when the context is no longer mounted.
    if (!isContextMounted(context)) return;
    void dialogNavigator().showPopup(
      () => (
        <ConfirmDialog
          title={typeof title === 'string' ? title : ''}
          message={typeof message === 'string' ? message : ''}
          onNo={onNo}
          onYes={onYes}
        />
      ),
      { barrierDismissible: true, style: 'dialog' },
    );
  },
};
