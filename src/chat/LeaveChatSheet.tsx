import { useRef } from 'react';
import { historyGlyph } from '../ui/kit/glyphs/historyGlyph';
import { rootNavigator, useRoute } from '../base/navigation';
import { useTr } from '../core/i18n';
import { IonIcon } from '../ui/ionic';
import { showSnackBar } from '../ui/snackbar';
import { collectorSupervisorChatRest } from './chatRequests';

interface LeaveChatSheetProps {
  title?: string;
  /**
   * The collector's side: the sheet closes at once and the deletion runs on the chat screen,
   * which closes with the snack bar "Chat history deleted" once the back end confirms it; the
   * flag is the screen's own, so a second deletion does nothing while one runs.
   */
  deleteBehindSheet?: { deleting: { current: boolean }; deletedMessage: string };
  sessionId: string;
  userId: string;
  /** Ends the chat session (its pushes are shown again). */
  onClosed: () => Promise<void>;
  chatRoute: ReturnType<typeof useRoute>;
}

/** "Delete History" or "Go Back"; either ends the chat session, whatever the deletion's outcome. */
export function LeaveChatSheet({
  title,
  deleteBehindSheet,
  sessionId,
  userId,
  onClosed,
  chatRoute,
}: LeaveChatSheetProps) {
  const t = useTr();
  const sheet = useRoute();
  const busy = useRef(false);
  const closeSheet = () => {
    if (sheet) rootNavigator.removeRoute(sheet);
  };
  const closeChat = () => {
    if (chatRoute) rootNavigator.removeRoute(chatRoute);
  };
  const deleted = async (): Promise<boolean> => {
    try {
      const answer = await collectorSupervisorChatRest.deleteHistory(sessionId, userId);
      return answer.status === 200;
    } catch {
      return false;
    }
  };
  const deleteHistory = async () => {
    if (deleteBehindSheet) {
      closeSheet();
      const { deleting, deletedMessage } = deleteBehindSheet;
      if (deleting.current) return;
      deleting.current = true;
      try {
        if (await deleted()) {
          closeChat();
          showSnackBar({ message: t(deletedMessage) });
        }
      } finally {
        deleting.current = false;
      }
      await onClosed();
      return;
    }
    // The supervisor's side: the sheet stays open until the back end confirms the deletion.
    if (busy.current) return;
    busy.current = true;
    try {
      if (await deleted()) {
        closeSheet();
        closeChat();
      }
      await onClosed();
    } finally {
      busy.current = false;
    }
  };
  const goBack = () => {
    void onClosed();
    closeSheet();
    closeChat();
  };
  return (
    <div className="chat-leave">
      <span className="chat-leave__badge" aria-hidden="true">
        <IonIcon icon={historyGlyph} />
      </span>
      {title ? <h2 className="chat-leave__title">{t(title)}</h2> : null}
      <button
        type="button"
        className="chat-leave__button chat-leave__button--delete"
        onClick={() => void deleteHistory()}
      >
        {t('Delete History')}
      </button>
      <button type="button" className="chat-leave__button chat-leave__button--back" onClick={goBack}>
        {t('Go Back')}
      </button>
    </div>
  );
}
