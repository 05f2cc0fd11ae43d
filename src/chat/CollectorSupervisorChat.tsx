/*
 * Runs the conversation screen that the collector's and the supervisor's side share, told apart by
 * senderType. On mount an effect loads the history, registers the chat session and connects to the
 * hub; its cleanup undoes all of it. Incoming hub events pass through readEvent into
 * useChatSession, which holds the message list, and typed or quick texts go out through its
 * sendText and deliver. Voice notes take their own way through VoiceNoteSender but land in the
 * same list. Refs carry whatever callbacks from an earlier render must still read at its current
 * value.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { TextController } from '../base/TextController';
import { rootNavigator, useBackGuard, useNavigator, useRoute } from '../base/navigation';
import { ApiException } from '../core/api/ApiException';
import { EnvConfig } from '../core/env/EnvConfig';
import { useWatch } from '../base/holders/hooks';
import { ThemeNotifier } from '../core/theme/ThemeNotifier';
import { translationStore, useTr } from '../core/i18n';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { appLifecyclePort } from '../platform/lifecycle';
import { ChatCollectorSupervisorMessageApi } from './ChatCollectorSupervisorMessageApi';
import { ChatSessionRegistry, type ChatSessionHandle } from './ChatSessionRegistry';
import { ChatHubConnection, chatHubUrl } from './chatHub';
import { HUBS } from '../core/realtime/hubTable';
import { collectorSupervisorChatRest } from './chatRequests';
import {
  CollectorSupervisorChatUtils as Utils,
  type ChatMessageRecord,
} from './CollectorSupervisorChatUtils';
import { localIsoNow } from './localTime';
import { VoiceNoteSender } from './sendVoiceMessage';
import { useChatSession } from './useChatSession';
import { ChatInputBarWithVoice } from './voice/ChatInputBarWithVoice';
import { ChatVoiceRecorderService } from './voice/ChatVoiceRecorderService';
import { onRealtimeSessionEnd } from '../core/realtime/realtimeSession';
import type { VoiceRecordingResult } from './voice/VoiceRecordingResult';
import { collectorChatSessionId, readCollectorChatHistory } from './collectorSupervisorHistory';
import { ChatScreenFrame, useChatScreenBasics } from './chatScreenParts';
import { LeaveChatSheet } from './LeaveChatSheet';

export const COLLECTOR_SUPERVISOR_HUB = HUBS.collectorSupervisorChat.path;

/** A composed quick message: the text to send, or the text key that says why there is none. */
export type ComposedMessage = { text: string } | { unavailable: string };

/** One quick-message chip: its key, and for a chip that composes its text, how. */
export interface QuickMessage {
  /**
   * Without compose, the translation of this key is itself the text that gets sent.
   */
  key: string;
  compose?: (controller: TextController) => Promise<ComposedMessage>;
}

export interface CollectorSupervisorChatProps {
  /** The other side's user id (text). */
  peerId: string;
  peerName: string;
  senderType: 'Collector' | 'Supervisor';
  screenType: number;
  quickMessages: readonly QuickMessage[];
  fromNotification?: boolean;
  /** Leaves a chat opened from a push: its side's home on an empty stack. */
  goHome: () => void;
  /** The leave sheet's title, shown when the header's arrow opened it. */
  leaveTitle?: string;
  /**
   * The collector's side: "Delete History" closes the sheet and deletes behind it, closing the
   * chat with this snack bar once done.
   */
  deletedMessage?: string;
  /** The header shows the peer's name through the translations (a name without one unchanged). */
  translateName?: boolean;
  screenName: string;
}

/**
 * One side of a collector-supervisor conversation: history, then live messages, typed, quick and
 * voice messages, and the leave sheet. Both sides meet in one hub room by the shared session id.
 */
export function CollectorSupervisorChat({
  peerId: userID,
  peerName: name,
  senderType,
  screenType,
  quickMessages,
  fromNotification = false,
  goHome,
  leaveTitle,
  deletedMessage,
  translateName = false,
  screenName,
}: CollectorSupervisorChatProps) {
  const t = useTr();
  const isDark = useWatch(ThemeNotifier).isDarkMode;
  const navigator = useNavigator();
  const route = useRoute();
  const currentUserId = String(UserDetailStorage.userId ?? '');
  // The argument is evaluated on every render, but the ref keeps the first result, so the room,
  // the history and the sends share one id for the life of the screen.
  const sessionId = useRef(collectorChatSessionId(currentUserId, userID)).current;
  const [isRecordingVoice, setRecordingVoice] = useState(false);
  const deleting = useRef(false);
  // Mirrors the isRecordingVoice state. The ref changes at once, whereas the state shows its new
  // value on the next render.
  const recording = useRef(false);
  const controller = useRef(new TextController()).current;
  const recorder = useRef<ChatVoiceRecorderService | null>(null);
  recorder.current ??= new ChatVoiceRecorderService();
  const hub = useRef<ChatHubConnection | null>(null);
  // Holds the promise, not the handle, so a session can be ended while its registration is still
  // under way.
  const session = useRef<Promise<ChatSessionHandle> | null>(null);
  const { shown, list, redraw, scrollToBottom: scrollToEnd, say } = useChatScreenBasics();
  const isCurrent = useRef<() => boolean>(() => true);
  // Refreshed on each render so the back guard asks about the latest route and navigator. Without
  // a route the screen counts as current.
  isCurrent.current = () => (route ? navigator.isCurrent(route) : true);

  // Called on mount and again when the app resumes; each call replaces the stored registration.
  // The ON report is best effort: its failure is swallowed and the chat goes on.
  const openChatSession = useCallback(() => {
    session.current = ChatSessionRegistry.register(userID, screenType, sessionId);
    void collectorSupervisorChatRest.screenStatus(sessionId, currentUserId, 'ON').catch(() => undefined);
  }, [userID, screenType, sessionId, currentUserId]);

  // Waits for a registration still in flight before ending it, so leaving quickly does not let the
  // registration finish after the end. Does nothing if no session was opened.
  const endChatSession = useCallback(async () => {
    const pending = session.current;
    if (!pending) return;
    await ChatSessionRegistry.endSession(await pending);
  }, []);

  const chat = useChatSession({
    ownId: currentUserId,
    controller,
    shown,
    redraw,
    scrollToBottom: scrollToEnd,
    say,
    mergeHistory: true,
    // A status other than 200 and a body the reader can't use both give null, so the session sees
    // one kind of failed load.
    fetchHistory: async () => {
      const answer = await collectorSupervisorChatRest.history(sessionId, currentUserId);
      if (answer.status !== 200) return null;
      return readCollectorChatHistory(answer.body) ?? null;
    },
    readEvent: (args) => {
      // Events with fewer than three arguments are dropped here, so the single-object layout that
      // mapFromSignalR also understands does not arrive by this path.
      if (args.length < 3) return null;
      const eventSession = Utils.sessionIdOfEvent(args);
      // Layouts of three to eight arguments name no session and pass this check; for them the
      // sender check below is the one filter.
      if (eventSession !== undefined && eventSession !== sessionId) return null;
      const record = Utils.mapFromSignalR(args);
      const sender = Utils.normalizeId(record.senderId);
      // The user's own id is let through too, because the hub's echo of a sent message has to
      // reach the list to be merged with the record already shown.
      return sender === currentUserId || sender === userID ? record : null;
    },
    // A connection that did not come up stays down until the chat is opened again.
    canSend: async () => hub.current?.connected === true,
    sentAtNow: localIsoNow,
    // The throw covers a connection that went away after canSend was asked, for instance when the
    // screen is closed in between.
    deliver: async (text, sentAt) => {
      const connection = hub.current;
      if (!connection) throw new Error('Hub is not connected');
      await ChatCollectorSupervisorMessageApi.invokeSendMessageHubForCollector(
        connection,
        'text',
        userID,
        currentUserId,
        senderType,
        sentAt,
        sessionId,
        { message: text },
      );
    },
    // Only an ApiException's own text reaches the user. The plain Error thrown by deliver ends as
    // the general message.
    failureText: (error) =>
      error instanceof ApiException && error.message !== '' ? error.message : t('Failed to send message'),
  });
  const messages = chat.messages;

  useEffect(() => {
    // Set here as well as at creation, because the cleanup sets it to false and the effect can run
    // again after it.
    shown.current = true;
    const offLifecycle = appLifecyclePort.get().onStateChange((state) => {
      if (state === 'paused' || state === 'hidden' || state === 'detached') void endChatSession();
      else if (state === 'resumed' && shown.current) openChatSession();
    });
    const startChat = () =>
      void collectorSupervisorChatRest.start(sessionId, currentUserId, userID).catch(() => undefined);
    // The supervisor asks for the history first, the collector starts the chat first.
    if (senderType === 'Collector') {
      // Neither call is awaited, so this fixes the order in which the two requests are issued, not
      // the order in which they finish.
      startChat();
      void chat.loadHistory();
    } else {
      void chat.loadHistory();
      startChat();
    }
    openChatSession();
    const connection = new ChatHubConnection(chatHubUrl(EnvConfig.imageUrl, COLLECTOR_SUPERVISOR_HUB));
    hub.current = connection;
    // Attached before the connection starts, so a message that arrives right after joining already
    // has its handler.
    connection.on('ReceiveMessage', chat.receive);
    // A sign-out closes this connection with the app-wide ones, before anyone signs in again.
    const offSessionEnd = onRealtimeSessionEnd(() => connection.stop());
    void (async () => {
      try {
        // Remembered first: every start of the connection joins the room.
        await connection.join('JoinOrder', sessionId);
        await connection.start();
      } catch {
        // Sends say the chat is not connected.
      }
    })();
    const ownRecorder = recorder.current;
    return () => {
      // Cleared before the rest is taken down: a resume event no longer opens a session, and a
      // quick message still composing stops at its own check.
      shown.current = false;
      offLifecycle();
      offSessionEnd();
      void endChatSession();
      void connection.stop().catch(() => undefined);
      hub.current = null;
      // The recorder and the text controller belong to this screen, so they are disposed here
      // along with it.
      ownRecorder?.dispose();
      controller.dispose();
    };
    // The screen's inputs are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sendQuickMessage = (text: string) => chat.sendText(text);

  const sayNow = useRef(say);
  sayNow.current = say;
  const voice = useRef<VoiceNoteSender | null>(null);
  // Built once, so values passed directly, such as messages, are those of the first render. The
  // hub and the snack bar are read through refs instead, since the connection does not exist until
  // the effect has run.
  voice.current ??= new VoiceNoteSender({
    hub: () => hub.current,
    messages,
    showText: (text) => sayNow.current(text),
    redraw: () => {
      redraw();
      scrollToEnd();
    },
    receiverId: userID,
    senderId: currentUserId,
    senderType,
    sessionId,
    uploadUserType: 'Collector',
  });
  const sendVoice = async (result: VoiceRecordingResult) => {
    await voice.current?.send(result);
  };
  // Kept stable across renders. That works because both functions look the sender up in its ref
  // when they are called.
  const failedVoice = useMemo(
    () => ({
      retry: (message: ChatMessageRecord) => void voice.current?.retry(String(message.id)),
      discard: (message: ChatMessageRecord) => void voice.current?.discard(String(message.id)),
    }),
    [],
  );

  const quickMessage = async (chip: QuickMessage) => {
    // Reads the ref, not the state, so a chip tapped before the next render is still refused once
    // recording has begun.
    if (recording.current) {
      say('Finish or cancel voice recording before sending a message');
      return;
    }
    if (!chip.compose) {
      await sendQuickMessage(t(chip.key));
      return;
    }
    const composed = await chip.compose(controller);
    // Composing can take a while; if the screen was left meanwhile, the text is neither sent nor
    // explained.
    if (!shown.current) return;
    if ('text' in composed) await sendQuickMessage(composed.text);
    else say(composed.unavailable);
  };

  // Sets both copies together: the ref for the check in quickMessage, the state for the input bar.
  // Changing one alone would let them disagree.
  const setRecording = (value: boolean) => {
    recording.current = value;
    setRecordingVoice(value);
  };

  // A chat opened from a notification goes straight home without the leave sheet. Otherwise the
  // sheet opens, with its title only when the header's arrow was used.
  const leave = (fromHeader: boolean) => {
    if (fromNotification) {
      goHome();
      return;
    }
    // Neither a tap outside nor the back button closes the sheet, so the user has to choose one of
    // its own actions.
    void rootNavigator.showPopup(
      () => (
        <LeaveChatSheet
          title={fromHeader ? leaveTitle : undefined}
          deleteBehindSheet={deletedMessage ? { deleting, deletedMessage } : undefined}
          sessionId={sessionId}
          userId={currentUserId}
          onClosed={endChatSession}
          chatRoute={route}
        />
      ),
      { barrierDismissible: false, backDismissible: false, style: 'sheet', name: 'leaveChat' },
    );
  };

  // A back press opens the sheet only while this route is the current one, so a popup lying on top
  // does not lead to a second sheet.
  useBackGuard(() => {
    if (isCurrent.current()) leave(false);
    return false;
  });

  return (
    <ChatScreenFrame
      screenName={screenName}
      isDark={isDark}
      name={translateName ? t(translationStore.noteBackEndText(name)) : name}
      onBack={() => leave(true)}
      list={list}
      messages={messages}
      currentUserId={currentUserId}
      failedVoice={failedVoice}
      history={{
        loading: chat.historyLoading,
        failure: chat.historyFailure,
        // Repeats the same load as on mount; the connection and the registered session are left
        // alone.
        retry: () => void chat.loadHistory(),
      }}
      chips={quickMessages.map((chip) => ({ key: chip.key, onTap: () => void quickMessage(chip) }))}
      input={
        <ChatInputBarWithVoice
          controller={controller}
          isDark={isDark}
          isRecordingVoice={isRecordingVoice}
          recorder={recorder.current}
          onSendText={() => void sendQuickMessage(controller.text)}
          onSendVoice={sendVoice}
          onRecordingChanged={setRecording}
          onVoiceDiscarded={() => setRecording(false)}
        />
      }
    />
  );
}
