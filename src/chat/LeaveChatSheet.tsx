import { useRef } from 'react';
import { timeOutline } from 'ionicons/icons';
import { rootNavigator, useRoute } from '../base/navigation';
import { useTr } from '../core/i18n';
import { IonIcon } from '../ui/ionic';
import { showSnackBar } from '../ui/snackbar';
import { collectorSupervisorChatRest } from './chatRequests';

interface LeaveChatSheetProps {
  title?: string;
  deletedMessage?: string;
  sessionId: string;
  userId: string;
  onClosed: () => Promise<void>;
  chatRoute: ReturnType<typeof useRoute>;
}

/** "Delete History" or "Go Back"; the chat session ends only when the chat closes. */
export function LeaveChatSheet({
  title,
  deletedMessage,
  sessionId,
  userId,
  onClosed,
  chatRoute,
}: LeaveChatSheetProps) {
  const t = useTr();
  const sheet = useRoute();
  const busy = useRef(false);
  const close = () => {
    if (sheet) rootNavigator.removeRoute(sheet);
    if (chatRoute) rootNavigator.removeRoute(chatRoute);
  };
  const deleteHistory = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const answer = await collectorSupervisorChatRest.deleteHistory(sessionId, userId);
      if (answer.status === 200) {
        close();
        if (deletedMessage) showSnackBar({ message: t(deletedMessage) });
        await onClosed();
      }
    } catch {
      // The sheet stays open.
    } finally {
      busy.current = false;
    }
  };
  const goBack = () => {
    void onClosed();
    close();
  };
  return (
    <div className="chat-leave">
      <span className="chat-leave__badge" aria-hidden="true">
        <IonIcon icon={timeOutline} />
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
