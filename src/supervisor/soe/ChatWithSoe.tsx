/*
 * Draws a one-to-one chat and ties the hub connection, the registered chat session and the
 * messages kept by useChatSession to the life of the screen. For a valid session id the mount
 * effect loads the history, starts the chat, registers the session and connects the hub; its
 * clean-up ends the session and stops the hub. Outgoing text goes to useChatSession, which gets
 * ensureHubJoined as its check and a deliver function that sends over the hub. Connection state
 * sits in refs, so callbacks read the newest value without a redraw. Leaving goes through a sheet
 * that offers to delete the history.
 */
import { useCallback, useEffect, useRef } from 'react';
import { TextController } from '../../base/TextController';
import { rootNavigator, useBackGuard, useNavigator, useRoute } from '../../base/navigation';
import { ApiException } from '../../core/api/ApiException';
import { useWatch } from '../../base/holders/hooks';
import { ThemeNotifier } from '../../core/theme/ThemeNotifier';
import { useTr } from '../../core/i18n';
import { asMap, textForm } from '../../core/json';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { appLifecyclePort } from '../../platform/lifecycle';
import { showSnackBar } from '../../ui/snackbar';
import { ChatScreenType, ChatSessionRegistry, type ChatSessionHandle } from '../../chat/ChatSessionRegistry';
import { ChatSoeMessageApi } from '../../chat/ChatSoeMessageApi';
import { ChatHubConnection } from '../../chat/chatHub';
import { CollectorSupervisorChatUtils as Utils } from '../../chat/CollectorSupervisorChatUtils';
import { SoeChatUtils, isSoeSessionId } from '../../chat/soeChatUtils';
import { useChatSession } from '../../chat/useChatSession';
import { ChatInputBarWithVoice } from '../../chat/voice/ChatInputBarWithVoice';
import { ChatVoiceRecorderService } from '../../chat/voice/ChatVoiceRecorderService';
import { onRealtimeSessionEnd } from '../../core/realtime/realtimeSession';
import { ChatScreenFrame, useChatScreenBasics } from '../../chat/chatScreenParts';
import { SoeLeaveSheet } from './SoeLeaveSheet';

/**
 * These are translation keys: a tap sends t(key), so the message goes out in the sender's
 * language.
 */
export const SOE_QUICK_MESSAGES = ['Need ticket update', 'Please review ticket', 'Call me'];

export interface ChatWithSoeProps {
  soeUserId: string;
  name: string;
  sessionId: string;
  fromNotification?: boolean;
}

/** Whether a delete answer says it worked: its code "200", or its status "success" in any case. */
export function isDeleteSuccess(body: string): true | { message?: string } {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    // Bad JSON and JSON that is not a map end in the same error, which deleteChat catches and
    // turns into its general failure text.
    throw new Error('Not an object');
  }
  const json = asMap(decoded);
  if (!json) throw new Error('Not an object');
  // Either mark is enough: code "500" with status "Success" still gives true.
  if (textForm(json.code) === '200' || textForm(json.status).toLowerCase() === 'success') return true;
  const message = textForm(json.message);
  // An empty message becomes undefined, so the caller falls back to its own text.
  return { message: message === '' ? undefined : message };
}

/** The supervisor's chat with one SOE user: history, live messages, typed and quick messages. */
export function ChatWithSoe({ soeUserId, name, sessionId, fromNotification = false }: ChatWithSoeProps) {
  const t = useTr();
  const isDark = useWatch(ThemeNotifier).isDarkMode;
  const navigator = useNavigator();
  const route = useRoute();
  // An empty id becomes "0", and this value is used for the registry, for startChat and as the
  // receiver of messages.
  const peerId = soeUserId === '' ? '0' : soeUserId;
  const ownId = String(UserDetailStorage.userId ?? '');
  const valid = isSoeSessionId(sessionId);
  const controller = useRef(new TextController()).current;
  const recorder = useRef<ChatVoiceRecorderService | null>(null);
  // Built on the first render and kept for the later ones.
  recorder.current ??= new ChatVoiceRecorderService();
  const hub = useRef<ChatHubConnection | null>(null);
  // True once JoinOrder has succeeded on the current hub. It does not notice a dropped connection,
  // so ensureHubJoined also tests connected.
  const joined = useRef(false);
  // Lets a send made while the screen is still connecting wait for that attempt instead of failing
  // at once.
  const pendingConnect = useRef<Promise<void> | null>(null);
  // Holds the promise and not the handle, so sessionOff can wait for a registration still under
  // way and then end it.
  const session = useRef<Promise<ChatSessionHandle> | null>(null);
  const { shown, list, redraw, scrollToBottom, say } = useChatScreenBasics();
  const isCurrent = useRef<() => boolean>(() => true);
  isCurrent.current = () => (route ? navigator.isCurrent(route) : true);

  const sessionOn = useCallback(() => {
    session.current = ChatSessionRegistry.register(peerId, ChatScreenType.supervisorWithSoe, sessionId, {
      isSupervisorSoe: true,
    });
    // Keeps a failed registration from becoming an unhandled rejection. The ref still holds the
    // rejected promise, which sessionOff meets inside its own try.
    void session.current.catch(() => undefined);
  }, [peerId, sessionId]);

  const sessionOff = useCallback(async () => {
    // Taken before the wait, so a session that sessionOn registers in the meantime is not the one
    // ended here.
    const pending = session.current;
    if (!pending) return;
    try {
      await ChatSessionRegistry.endSession(await pending);
    } catch {
      // Ignored: the next opening reports again.
    }
  }, []);

  const chat = useChatSession({
    ownId,
    controller,
    shown,
    redraw,
    scrollToBottom,
    say,
    fetchHistory: async () => {
      const answer = await ChatSoeMessageApi.fetchHistory(sessionId);
      return answer.status === 200 ? Utils.parseHistoryResponseBody(answer.body) : null;
    },
    // Null marks an event that is not for this chat: one without arguments or one that names
    // another session. An event with no session id, or an empty one, is accepted.
    readEvent: (args) => {
      if (args.length === 0) return null;
      const record = SoeChatUtils.mapReceiveMessage(args);
      if (record.sessionId !== undefined && record.sessionId !== '' && record.sessionId !== sessionId)
        return null;
      return record;
    },
    // Wrapped in a function because ensureHubJoined is a constant declared further down; it is
    // read only when a send asks for it.
    canSend: () => ensureHubJoined(),
    sentAtNow: SoeChatUtils.utcTimestampNow,
    deliver: async (text, sentAt) => {
      // Read again at this point, since the clean-up may have emptied the ref after the check.
      const connection = hub.current;
      if (!connection) throw new Error('Hub is not connected');
      await ChatSoeMessageApi.invokeSendMessage({
        hubConnection: connection,
        sessionId,
        senderId: ownId,
        receiverId: peerId,
        sentAt,
        message: text,
      });
    },
    failureText: (error) =>
      error instanceof ApiException && error.message !== '' ? t(error.message) : t('Failed to send message'),
  });

  const joinHubRoom = useCallback(async () => {
    const connection = hub.current;
    if (!connection || !connection.connected) throw new Error('Hub is not connected');
    // The flag is set only after the hub has answered. A refusal rejects to the caller, and both
    // callers then set joined to false.
    await connection.invoke('JoinOrder', sessionId);
    joined.current = true;
  }, [sessionId]);

  const connectAndJoin = useCallback(async () => {
    // The flag and the ref are cleared before the old hub is stopped, so nothing is sent over it
    // while the stop is awaited.
    joined.current = false;
    const old = hub.current;
    hub.current = null;
    if (old) await old.stop().catch(() => undefined);
    const connection = new ChatHubConnection(ChatSoeMessageApi.hubUrl);
    hub.current = connection;
    // Attached before start, so a message that arrives right after the join is not missed.
    connection.on('ReceiveMessage', chat.receive);
    try {
      await connection.start();
      await joinHubRoom();
    } catch {
      // The failure is not passed on, and the hub stays in its ref: if it started but the join
      // failed, ensureHubJoined can try the join again.
      joined.current = false;
    }
  }, [chat, joinHubRoom]);

  // Gives true only for a connected hub that has joined the room. It first waits for the opening
  // attempt, then repeats just the join if the hub is connected without it. It does not open a new
  // connection, so a hub that is down gives false.
  const ensureHubJoined = async (): Promise<boolean> => {
    try {
      if (joined.current && hub.current?.connected) return true;
      if (pendingConnect.current) await pendingConnect.current;
      if (joined.current && hub.current?.connected) return true;
      if (hub.current?.connected) {
        await joinHubRoom();
        return joined.current;
      }
      return false;
    } catch {
      joined.current = false;
      return false;
    }
  };

  useEffect(() => {
    if (!valid) return;
    shown.current = true;
    // The session is ended when the app leaves the foreground and registered anew when it returns;
    // the hub is not touched here.
    const offLifecycle = appLifecyclePort.get().onStateChange((state) => {
      if (state === 'paused' || state === 'hidden' || state === 'detached') void sessionOff();
      else if (state === 'resumed' && shown.current) sessionOn();
    });
    void chat.loadHistory();
    void ChatSoeMessageApi.startChat(peerId, sessionId).catch(() => undefined);
    sessionOn();
    // Kept and not awaited, so the history loads alongside and a send can wait on it.
    pendingConnect.current = connectAndJoin();
    const offSessionEnd = onRealtimeSessionEnd(() => hub.current?.stop() ?? Promise.resolve());
    const ownRecorder = recorder.current;
    return () => {
      // Comes first, so that a deletion still under way finds the screen gone and leaves the
      // routes alone.
      shown.current = false;
      offLifecycle();
      offSessionEnd();
      void sessionOff();
      joined.current = false;
      void hub.current?.stop().catch(() => undefined);
      hub.current = null;
      ownRecorder?.dispose();
      controller.dispose();
    };
    // The screen's inputs are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sendQuickMessage = (text: string) => chat.sendText(text);

  const deleteChat = async (): Promise<boolean> => {
    try {
      const answer = await ChatSoeMessageApi.deleteHistory(sessionId);
      if (answer.status !== 200) {
        say('Failed to delete chat history');
        return false;
      }
      const outcome = isDeleteSuccess(answer.body);
      if (outcome === true) {
        // The history is deleted even though the screen has closed meanwhile, so this is a success
        // with nothing left to clear or remove.
        if (!shown.current) return true;
        chat.clear();
        if (route) rootNavigator.removeRoute(route);
        showSnackBar({ message: t('Chat history deleted') });
        return true;
      }
      if (outcome.message) say(outcome.message);
      else say('Failed to delete chat history');
    } catch {
      say('Failed to delete chat history');
    }
    return false;
  };

  const leave = () => {
    void rootNavigator.showPopup(
      () => (
        <SoeLeaveSheet
          onDelete={async () => {
            // deleteChat catches its own failures and answers false, so the session is ended after
            // either outcome.
            await deleteChat();
            await sessionOff();
          }}
          onGoBack={() => {
            void sessionOff();
            // The predicate is false for each route, so none is kept beneath the dashboard.
            // Otherwise just this chat is removed and the screen below it shows again.
            if (fromNotification) void rootNavigator.pushNamedAndRemoveUntil('/dashboard', () => false);
            else if (route) rootNavigator.removeRoute(route);
          }}
        />
      ),
      { barrierDismissible: false, backDismissible: false, style: 'sheet', name: 'leaveSoeChat' },
    );
  };

  useBackGuard(() => {
    // With the leave sheet on top this route is no longer the current one, so a second back press
    // does not open another sheet. The answer is false either way, as the sheet's buttons do the
    // leaving.
    if (isCurrent.current()) leave();
    return false;
  });

  // Stands after the hooks, which React needs called in the same order on every render.
  if (!valid) {
    return (
      <div className="chat-screen" data-screen="ChatWithSoe">
        <p className="chat-screen__invalid">{t('Chat is not available')}</p>
      </div>
    );
  }

  return (
    <ChatScreenFrame
      screenName="ChatWithSoe"
      isDark={isDark}
      name={name}
      onBack={leave}
      list={list}
      messages={chat.messages}
      currentUserId={ownId}
      timeFormatter={SoeChatUtils.formatLocalChatTime}
      chips={SOE_QUICK_MESSAGES.map((key) => ({ key, onTap: () => void sendQuickMessage(t(key)) }))}
      input={
        <ChatInputBarWithVoice
          controller={controller}
          isDark={isDark}
          isRecordingVoice={false}
          recorder={recorder.current}
          enableVoice={false}
          onSendText={() => void sendQuickMessage(controller.text)}
          onSendVoice={async () => undefined}
          onRecordingChanged={() => undefined}
          onVoiceDiscarded={() => undefined}
        />
      }
    />
  );
}
