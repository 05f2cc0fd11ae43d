import { EnvConfig } from '../core/env/EnvConfig';
import { HUB_TIMEOUT_MS } from '../core/realtime/HubClient';
import { HUBS } from '../core/realtime/hubTable';
import { ChatHubConnection, chatHubUrl } from './chatHub';
import { collectorCentreChatRest, requestorCollectorChatRest } from './chatRequests';
import { OrderChat, orderChatSessionId, requesterChatSessionId, sentAtWithinTwoSeconds } from './OrderChat';

export const CENTRE_CHAT_HUB = HUBS.centreOrderChat.path;
export const REQUESTER_CHAT_HUB = HUBS.requesterChat.path;

export interface CentreChatParties {
  ownUserId: string;
  /** The other side: the centre for a collector, the collector for a centre. */
  peerId: string;
  /** The delivery order's number (`catSeq`). */
  orderId: string;
  senderType: 'Collector' | 'CollectionCenter';
  say: (text: string) => void;
}

/**
 * The chat of a delivery order between its collector and its collection centre: both sides form
 * the same session, and the hub reconnects by itself (0, 2, 10 and 30 s).
 */
export function centreOrderChat(parties: CentreChatParties): OrderChat {
  const sessionId = orderChatSessionId(parties.ownUserId, parties.peerId, parties.orderId);
  return new OrderChat({
    ...parties,
    sessionId,
    uploadUserType: 'CollectionCenter',
    connection: () =>
      new ChatHubConnection(chatHubUrl(EnvConfig.imageUrl, CENTRE_CHAT_HUB), {
        reconnectDelaysMs: [...HUBS.centreOrderChat.reconnectDelaysMs],
        timeoutMs: HUB_TIMEOUT_MS,
        transport: 'negotiated',
      }),
    history: () => collectorCentreChatRest.history(sessionId, parties.ownUserId),
  });
}

export interface RequesterChatParties {
  ownUserId: string;
  requesterId: string;
  /** The request order's number (`reqSeq`). */
  orderId: string;
  say: (text: string) => void;
}

/** The collector's chat with a request order's requester: WebSockets, no reconnection. */
export function requesterOrderChat(parties: RequesterChatParties): OrderChat {
  const sessionId = requesterChatSessionId(parties.ownUserId, parties.requesterId, parties.orderId);
  return new OrderChat({
    sessionId,
    ownUserId: parties.ownUserId,
    peerId: parties.requesterId,
    orderId: parties.orderId,
    senderType: 'Collector',
    uploadUserType: 'Requestor',
    say: parties.say,
    sameSentAt: sentAtWithinTwoSeconds,
    historyOrder: 'text',
    connection: () =>
      new ChatHubConnection(chatHubUrl(EnvConfig.chatUrl, REQUESTER_CHAT_HUB), {
        reconnectDelaysMs: [...HUBS.requesterChat.reconnectDelaysMs],
      }),
    history: () => requestorCollectorChatRest.history(sessionId, parties.ownUserId),
  });
}

/** Tells the back end whether the centre chat is on screen; the answer is not read, failures ignored. */
export function centreChatPresence(chat: OrderChat, status: 'ON' | 'OFF'): void {
  const { sessionId, ownUserId } = chat.options;
  if (ownUserId === '') return;
  void collectorCentreChatRest.screenStatus(sessionId, ownUserId, status).catch(() => undefined);
}
