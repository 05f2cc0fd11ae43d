/*
 * Shows a two-button popup and turns the user's press into a promise. `askAboutFailedPhotos` hands
 * the promise's own `resolve` to the component as `answer`, so a button settles the promise just
 * before it closes the popup. Closing the popup without a press settles it with undefined.
 */
import { useRef } from 'react';
import { useTr } from '../../core/i18n';
import { dialogNavigator, isContextMounted, type DialogContext } from '../../ui/dialogs/dialogContext';
import { useCloseOwnEntry } from '../../ui/popups/closeOwnEntry';
import { QuestionMarkIcon } from '../../ui/popups/icons';
import '../../ui/popups/popups.css';
import type { FailedPhotoChoice } from './MaterialUploadImage';

function FailedPhotoQuestion({ answer }: { answer: (choice: FailedPhotoChoice) => void }) {
  const t = useTr();
  const close = useCloseOwnEntry();
  const pressed = useRef(false);
  const choose = (choice: FailedPhotoChoice) => {
    // A ref changes at once, without waiting for a render, so a double tap, or Remove quickly
    // followed by Retry, still gives one answer and one close.
    if (pressed.current) return;
    pressed.current = true;
    // The answer must come before the close: the end of the popup resolves the same promise with
    // undefined, and a promise keeps only the first value it gets.
    answer(choice);
    close();
  };
  return (
    <div className="vm-question" data-testid="failed-photo-question">
      <div className="vm-question__badge">
        <QuestionMarkIcon size={32} color="#ffffff" />
      </div>
      <h2 className="vm-question__title">{t('Photo not uploaded')}</h2>
      <p className="vm-question__message">
        {t('A photo could not be uploaded. Upload it again, or remove it and submit without it.')}
      </p>
      <div className="vm-question__actions">
        <button type="button" className="vm-question__cancel" onClick={() => choose('remove')}>
          {t('Remove')}
        </button>
        <button type="button" className="vm-question__confirm" onClick={() => choose('retry')}>
          {t('Retry')}
        </button>
      </div>
    </div>
  );
}

/** Asks what to do with photos whose upload failed; undefined when the question was dismissed. */
export function askAboutFailedPhotos(context: DialogContext): Promise<FailedPhotoChoice | undefined> {
  if (!isContextMounted(context)) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    void dialogNavigator()
      .showPopup(() => <FailedPhotoQuestion answer={resolve} />, {
        barrierDismissible: true,
        style: 'dialog',
        name: 'failedPhotos',
      })
      .then(() => resolve(undefined));
  });
}
