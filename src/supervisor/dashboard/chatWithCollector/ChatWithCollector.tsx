import { useCallback, useEffect, useRef, useState } from 'react';
import { personCircle, timeOutline } from 'ionicons/icons';
import { TextController } from '../../../base/TextController';
import { rootNavigator, useBackGuard, useNavigator, useRoute } from '../../../base/navigation';
import { ApiException } from '../../../core/api/ApiException';
import { EnvConfig } from '../../../core/env/EnvConfig';
import { useTr } from '../../../core/i18n';
import { UserDetailStorage } from '../../../core/session/UserDetailStorage';
import { appLifecyclePort } from '../../../platform/lifecycle';
import { IonIcon } from '../../../ui/ionic';
import { showSnackBar } from '../../../ui/snackbar';
import { ChatCollectorSupervisorMessageApi } from '../../../chat/ChatCollectorSupervisorMessageApi';
import {
  ChatScreenType,
  ChatSessionRegistry,
  type ChatSessionHandle,
} from '../../../chat/ChatSessionRegistry';
import { ChatVoiceCache } from '../../../chat/ChatVoiceCache';
import { ChatHubConnection, chatHubUrl } from '../../../chat/chatHub';
import { collectorSupervisorChatRest } from '../../../chat/chatRequests';
import {
  CollectorSupervisorChatUtils as Utils,
  type ChatMessageRecord,
} from '../../../chat/CollectorSupervisorChatUtils';
import { localIsoNow } from '../../../chat/localTime';
import { sendVoiceMessageForCollector } from '../../../chat/sendVoiceMessage';
import { ChatInputBarWithVoice } from '../../../chat/voice/ChatInputBarWithVoice';
import { ChatMessageTile } from '../../../chat/voice/ChatMessageTile';
import { ChatVoiceRecorderService } from '../../../chat/voice/ChatVoiceRecorderService';
import { onRealtimeSessionEnd } from '../../../tracking/realtime/realtimeSession';
import type { VoiceRecordingResult } from '../../../chat/voice/VoiceRecordingResult';
import { collectorChatSessionId } from './ChatWithCollectorArgs';
import { readCollectorChatHistory } from '../../../chat/chatHistory';
import './ChatWithCollector.css';

export const COLLECTOR_SUPERVISOR_HUB = '/ChatCollectorSupervisorHub';
export const QUICK_MESSAGES = [
  'You are not online',
  'Are you not moving?',
  "Don't delay order pickup",
  'Call me',
];
const HOME_ROUTE = '/dashboard';

export interface ChatWithCollectorProps {
  userID: string;
  name: string;
  fromNotification?: boolean;
}

/** The supervisor's chat with one collector: history, then live messages, text, quick and voice. */
export function ChatWithCollector({ userID, name, fromNotification = false }: ChatWithCollectorProps) {
  const t = useTr();
  const navigator = useNavigator();
  const route = useRoute();
  const currentUserId = String(UserDetailStorage.userId ?? '');
  const sessionId = useRef(collectorChatSessionId(currentUserId, userID)).current;
  const messages = useRef<ChatMessageRecord[]>([]);
  const [, setVersion] = useState(0);
  const [isRecordingVoice, setRecordingVoice] = useState(false);
  const recording = useRef(false);
  const controller = useRef(new TextController()).current;
  const recorder = useRef<ChatVoiceRecorderService | null>(null);
  recorder.current ??= new ChatVoiceRecorderService();
  const hub = useRef<ChatHubConnection | null>(null);
  const session = useRef<Promise<ChatSessionHandle> | null>(null);
  const list = useRef<HTMLDivElement | null>(null);
  const shown = useRef(true);
  const isCurrent = useRef<() => boolean>(() => true);
  isCurrent.current = () => (route ? navigator.isCurrent(route) : true);

  const redraw = useCallback(() => {
    if (shown.current) setVersion((v) => v + 1);
  }, []);

  const scrollToEnd = useCallback(() => {
    setTimeout(() => {
      const el = list.current;
      if (!shown.current || !el) return;
      if (typeof el.scrollTo === 'function') el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
      else el.scrollTop = el.scrollHeight;
    }, 200);
  }, []);

  const say = useCallback(
    (text: string) => {
      if (shown.current) showSnackBar({ message: t(text) });
    },
    [t],
  );

  const openChatSession = useCallback(() => {
    session.current = ChatSessionRegistry.register(userID, ChatScreenType.supervisorWithCollector, sessionId);
    void collectorSupervisorChatRest.screenStatus(sessionId, currentUserId, 'ON').catch(() => undefined);
  }, [userID, sessionId, currentUserId]);

  const endChatSession = useCallback(async () => {
    const pending = session.current;
    if (!pending) return;
    await ChatSessionRegistry.endSession(await pending);
  }, []);

  const loadHistory = useCallback(async () => {
    try {
      const answer = await collectorSupervisorChatRest.history(sessionId, currentUserId);
      if (answer.status !== 200) return;
      const loaded = readCollectorChatHistory(answer.body);
      if (!loaded) return;
      await ChatVoiceCache.enrichVoiceCachePaths(loaded, currentUserId);
      if (!shown.current) return;
      const merged = Utils.mergeHistory(messages.current, loaded);
      messages.current.splice(0, messages.current.length, ...merged);
      redraw();
      if (merged.length > 0) scrollToEnd();
    } catch {
      // The list stays as it was.
    }
  }, [sessionId, currentUserId, redraw, scrollToEnd]);

  const receive = useCallback(
    (...args: unknown[]) => {
      if (args.length < 3) return;
      const eventSession = Utils.sessionIdOfEvent(args);
      if (eventSession !== undefined && eventSession !== sessionId) return;
      const record = Utils.mapFromSignalR(args);
      const sender = Utils.normalizeId(record.senderId);
      if (sender !== currentUserId && sender !== userID) return;
      if (!Utils.hasDisplayableContent(record)) {
        void loadHistory();
        return;
      }
      if (Utils.mergeOwnSentEcho(messages.current, record, currentUserId)) {
        redraw();
        scrollToEnd();
        return;
      }
      if (Utils.isDuplicate(messages.current, record)) return;
      messages.current.push(record);
      redraw();
      scrollToEnd();
    },
    [sessionId, currentUserId, userID, loadHistory, redraw, scrollToEnd],
  );

  useEffect(() => {
    shown.current = true;
    const offLifecycle = appLifecyclePort.get().onStateChange((state) => {
      if (state === 'paused' || state === 'hidden' || state === 'detached') void endChatSession();
      else if (state === 'resumed' && shown.current) openChatSession();
    });
    void loadHistory();
    void collectorSupervisorChatRest.start(sessionId, currentUserId, userID).catch(() => undefined);
    openChatSession();
    const connection = new ChatHubConnection(chatHubUrl(EnvConfig.imageUrl, COLLECTOR_SUPERVISOR_HUB));
    hub.current = connection;
    connection.on('ReceiveMessage', receive);
    // A sign-out closes this connection with the app-wide ones, before anyone signs in again.
    const offSessionEnd = onRealtimeSessionEnd(() => connection.stop());
    void (async () => {
      try {
        await connection.start();
        await connection.invoke('JoinOrder', sessionId);
      } catch {
        // Sends then say the chat is not connected.
      }
    })();
    const ownRecorder = recorder.current;
    return () => {
      shown.current = false;
      offLifecycle();
      offSessionEnd();
      void endChatSession();
      void connection.stop().catch(() => undefined);
      hub.current = null;
      ownRecorder?.dispose();
      controller.dispose();
    };
    // The screen's inputs are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sendQuickMessage = async (raw: string) => {
    const text = raw.trim();
    if (text === '') return;
    const connection = hub.current;
    if (!connection || !connection.connected) {
      say('Chat is not connected. Please wait...');
      return;
    }
    const sentAt = localIsoNow();
    messages.current.push({ senderId: currentUserId, message: text, sentAt, messageType: 'text' });
    controller.clear();
    redraw();
    scrollToEnd();
    try {
      await ChatCollectorSupervisorMessageApi.invokeSendMessageHubForCollector(
        connection,
        'text',
        userID,
        currentUserId,
        'Supervisor',
        sentAt,
        sessionId,
        { message: text },
      );
    } catch (error) {
      if (!shown.current) return;
      const kept = messages.current.filter(
        (r) => !(r.senderId === currentUserId && r.message === text && r.sentAt === sentAt),
      );
      messages.current.splice(0, messages.current.length, ...kept);
      redraw();
      showSnackBar({
        message:
          error instanceof ApiException && error.message !== '' ? error.message : t('Failed to send message'),
      });
    }
  };

  const sendVoice = (result: VoiceRecordingResult) =>
    sendVoiceMessageForCollector({
      hub: hub.current,
      messages: messages.current,
      showText: say,
      redraw: () => {
        redraw();
        scrollToEnd();
      },
      receiverId: userID,
      recording: result,
      senderId: currentUserId,
      senderType: 'Supervisor',
      sessionId,
      uploadUserType: 'Collector',
    });

  const quickMessage = (text: string) => {
    if (recording.current) {
      say('Finish or cancel voice recording before sending a message');
      return;
    }
    void sendQuickMessage(text);
  };

  const setRecording = (value: boolean) => {
    recording.current = value;
    setRecordingVoice(value);
  };

  const leave = () => {
    if (fromNotification) {
      void navigator.pushNamedAndRemoveUntil(HOME_ROUTE, () => false);
      return;
    }
    void rootNavigator.showPopup(
      () => (
        <LeaveChatSheet
          sessionId={sessionId}
          userId={currentUserId}
          onClosed={endChatSession}
          chatRoute={route}
        />
      ),
      { barrierDismissible: false, backDismissible: false, style: 'sheet', name: 'leaveChat' },
    );
  };

  useBackGuard(() => {
    if (isCurrent.current()) leave();
    return false;
  });

  return (
    <div className="chat-screen" data-screen="ChatWithCollector">
      <header className="chat-screen__header">
        <button type="button" className="chat-screen__back" onClick={leave} aria-label={t('Back')}>
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" className="vm-flip-rtl">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
          </svg>
        </button>
        <IonIcon icon={personCircle} className="chat-screen__avatar" aria-hidden="true" />
        <h1 className="chat-screen__name">
          <bdi>{name}</bdi>
        </h1>
      </header>
      <div
        className="chat-screen__list"
        ref={list}
        onPointerDown={() => (document.activeElement as HTMLElement | null)?.blur?.()}
        data-testid="chat-list"
      >
        {messages.current.map((message, index) => (
          <ChatMessageTile
            key={String(message.id ?? `${String(message.sentAt)}-${index}`)}
            message={message}
            currentUserId={currentUserId}
            isDark={false}
          />
        ))}
      </div>
      <footer className="chat-screen__panel">
        <h2 className="chat-screen__quick-title">{t('Quick messages')}</h2>
        <div className="chat-screen__chips">
          {QUICK_MESSAGES.map((key) => (
            <button
              key={key}
              type="button"
              className="chat-screen__chip"
              onClick={() => quickMessage(t(key))}
            >
              {t(key)}
            </button>
          ))}
        </div>
        <ChatInputBarWithVoice
          controller={controller}
          isDark={false}
          isRecordingVoice={isRecordingVoice}
          recorder={recorder.current}
          onSendText={() => void sendQuickMessage(controller.text)}
          onSendVoice={sendVoice}
          onRecordingChanged={setRecording}
          onVoiceDiscarded={() => setRecording(false)}
        />
      </footer>
    </div>
  );
}

interface LeaveChatSheetProps {
  sessionId: string;
  userId: string;
  onClosed: () => Promise<void>;
  chatRoute: ReturnType<typeof useRoute>;
}

/** "Delete History" or "Go Back"; the chat session ends only when the chat closes. */
function LeaveChatSheet({ sessionId, userId, onClosed, chatRoute }: LeaveChatSheetProps) {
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
