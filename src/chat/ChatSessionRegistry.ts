import { EnvConfig } from '../core/env/EnvConfig';
import { SharedPrefService } from '../core/prefs/SharedPrefService';
import { ChatSoeMessageApi } from './ChatSoeMessageApi';
import { chatCredentials, collectorSupervisorChatRest, requestorCollectorScreenStatus } from './chatRequests';
import { CHAT_SCREEN_ON_KEY } from './chatScreenOnKey';

export { CHAT_SCREEN_ON_KEY };

export const CHAT_SESSION_ID_KEY = 'chat_active_session_id';
export const CHAT_PEER_ID_KEY = 'chat_active_peer_id';
export const CHAT_SCREEN_TYPE_KEY = 'chat_active_screen_type';
export const CHAT_IS_REQUESTOR_COLLECTOR_KEY = 'chat_is_requestor_collector';
export const CHAT_IS_SUPERVISOR_SOE_KEY = 'chat_is_supervisor_soe';

/** The screen numbers of the chats that register (their pushes carry the same number). */
export const ChatScreenType = {
  collectorWithSupervisor: 55,
  supervisorWithCollector: 56,
  collectorWithRequestor: 62,
  supervisorWithSoe: 65,
} as const;

export interface ChatKindFlags {
  isRequestorCollector?: boolean;
  isSupervisorSoe?: boolean;
}

/** What `register` hands back: ending with it ends that session only. */
export interface ChatSessionHandle {
  readonly sessionId: string;
  readonly serial: number;
}

type Status = 'ON' | 'OFF';

/**
 * Which one-to-one chat is open: in memory for the push guard, in the preferences so that a chat
 * left open by a killed application is closed at the next start, and reported "ON"/"OFF" to the
 * back end endpoint of the chat's kind. No operation fails.
 */
export class ChatSessionRegistry {
  static peerId: string | null = null;
  static screenType: number | null = null;
  private static serial = 0;
  private static current: ChatSessionHandle | null = null;

  static async register(
    peerId: string,
    screenType: number,
    sessionId: string,
    flags: ChatKindFlags = {},
  ): Promise<ChatSessionHandle> {
    const handle: ChatSessionHandle = { sessionId, serial: ++ChatSessionRegistry.serial };
    ChatSessionRegistry.current = handle;
    ChatSessionRegistry.peerId = peerId;
    ChatSessionRegistry.screenType = screenType;
    const requestor = flags.isRequestorCollector === true;
    const soe = flags.isSupervisorSoe === true;
    try {
      const prefs = SharedPrefService.instance;
      await prefs.setString(CHAT_SESSION_ID_KEY, sessionId);
      await prefs.setString(CHAT_PEER_ID_KEY, peerId);
      await prefs.setInt(CHAT_SCREEN_TYPE_KEY, screenType);
      await prefs.setBool(CHAT_IS_REQUESTOR_COLLECTOR_KEY, requestor);
      await prefs.setBool(CHAT_IS_SUPERVISOR_SOE_KEY, soe);
      await prefs.setBool(CHAT_SCREEN_ON_KEY, true);
    } catch {
      // The preferences are a record for the next start; the chat works without them.
    }
    await ChatSessionRegistry.report(sessionId, 'ON', requestor, soe);
    return handle;
  }

  /**
   * Ends the open chat and reports "OFF" once. With a handle, only when that handle's session is
   * still the one open (a chat opened over it keeps its session).
   */
  static async endSession(handle?: ChatSessionHandle): Promise<void> {
    if (handle && ChatSessionRegistry.current !== handle) return;
    await ChatSessionRegistry.closeLocally(async (sessionId, requestor, soe) => {
      await ChatSessionRegistry.report(sessionId, 'OFF', requestor, soe);
    });
  }

  /**
   * At start: a chat the killed application left open is closed locally at once; its "OFF" goes
   * out once the remote configuration (the back end's address) has loaded.
   */
  static async endStaleSessionOnLaunch(): Promise<void> {
    const open = await SharedPrefService.instance.getBool(CHAT_SCREEN_ON_KEY).catch(() => null);
    if (open !== true) return;
    await ChatSessionRegistry.closeLocally(async (sessionId, requestor, soe) => {
      void EnvConfig.whenUrlsLoaded().then(() =>
        ChatSessionRegistry.report(sessionId, 'OFF', requestor, soe),
      );
    });
  }

  private static async closeLocally(
    reportOff: (sessionId: string, requestor: boolean, soe: boolean) => Promise<void>,
  ): Promise<void> {
    ChatSessionRegistry.current = null;
    ChatSessionRegistry.peerId = null;
    ChatSessionRegistry.screenType = null;
    try {
      const prefs = SharedPrefService.instance;
      const screenOn = (await prefs.getBool(CHAT_SCREEN_ON_KEY)) === true;
      const sessionId = (await prefs.getString(CHAT_SESSION_ID_KEY)) ?? '';
      await prefs.setBool(CHAT_SCREEN_ON_KEY, false);
      if (!screenOn || sessionId === '') return;
      const requestor = (await prefs.getBool(CHAT_IS_REQUESTOR_COLLECTOR_KEY)) === true;
      const soe = (await prefs.getBool(CHAT_IS_SUPERVISOR_SOE_KEY)) === true;
      await reportOff(sessionId, requestor, soe);
      await prefs.setBool(CHAT_IS_SUPERVISOR_SOE_KEY, false);
    } catch {
      // Nothing to tell: the local state is what the next start reads.
    }
  }

  /** One status report to the kind's endpoint; skipped without a session, never failing. */
  private static async report(
    sessionId: string,
    status: Status,
    requestor: boolean,
    soe: boolean,
  ): Promise<void> {
    try {
      const credentials = await chatCredentials();
      if (credentials.token === '' || credentials.userId === '') return;
      if (requestor) await requestorCollectorScreenStatus(sessionId, credentials.userId, status, credentials);
      else if (soe) await ChatSoeMessageApi.updateSessionScreen(sessionId, status, credentials);
      else await collectorSupervisorChatRest.screenStatus(sessionId, credentials.userId, status, credentials);
    } catch {
      // The answer is not examined and a failure changes nothing here.
    }
  }
}
