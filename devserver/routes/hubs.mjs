// The stand-in's hubs. Each later hub adds its entry here.
import { pushToHub, signalrHubs } from '../signalr.mjs';
import { tokenUserId } from '../sessions.mjs';
import { keepChatMessage } from './chat.mjs';
import { orderChatRoom, relayOrderChatMessage } from './orderChats.mjs';

const CHAT_HUB = '/ChatCollectorSupervisorHub';

/** The chat room of a session the connection's user takes part in; null for anyone else's. */
function chatRoom([sessionId], connection) {
  const user = tokenUserId(connection.accessToken);
  const session = typeof sessionId === 'string' ? sessionId : '';
  return user !== null && session.split('_').includes(user) ? `chat:${session}` : null;
}

/**
 * "SendMessage" with the 9 arguments (session, text, sender, receiver, sender type, sent at, type,
 * voice address, duration), only as the token's own user in a room it joined: kept, then sent as
 * "ReceiveMessage" with the same arguments to the room, the sender included.
 */
function relayChatMessage(args, connection, ctx) {
  if (args.length !== 9) throw new Error('SendMessage takes 9 arguments');
  const [sessionId, message, senderId, receiverId, , sentAt, messageType, audioUrl, durations] = args;
  const room = `chat:${sessionId}`;
  if (String(senderId) !== tokenUserId(connection.accessToken) || !connection.groups.includes(room))
    throw new Error('not the sender');
  keepChatMessage(ctx.state, String(sessionId), {
    senderId: Number(senderId),
    receiverId: Number(receiverId),
    message: String(message ?? ''),
    sentAt: String(sentAt ?? ''),
    messageType: String(messageType ?? ''),
    audioUrl: String(audioUrl ?? ''),
    durationSeconds: Number(durations) || 0,
  });
  pushToHub(ctx.state, { hub: CHAT_HUB, group: room, target: 'ReceiveMessage', args });
}

export const { routes, sockets, controls } = signalrHubs({
  '/broadcasthub': {
    joins: {
      JoinCollector: ([collectorId]) => `collector:${collectorId}`,
      JoinUser: ([userId]) => `user:${userId}`,
      JoinCCCollector: ([, centreId]) => `cc-collectors:${centreId}`,
      JoinCollectionCenter: ([centreId]) => `centre:${centreId}`,
    },
    leaves: { LeaveConnection: ([collectorId]) => `collector:${collectorId}` },
  },
  [CHAT_HUB]: {
    joins: { JoinOrder: chatRoom },
    methods: { SendMessage: relayChatMessage },
  },
  '/ChatCollectorToCollectorCenterHub': {
    joins: { JoinOrder: orderChatRoom },
    methods: { SendMessage: relayOrderChatMessage('/ChatCollectorToCollectorCenterHub') },
  },
  // The requester chat's hub at the configuration's `chatUrl` ("/chat/").
  '/chat/chatHub': {
    joins: { JoinOrder: orderChatRoom },
    methods: { SendMessage: relayOrderChatMessage('/chat/chatHub') },
  },
  // The tracking map's live positions, pushed to the group of the supervisor watching.
  '/SupervisorMapCollectorTrackHub': {
    joins: { JoinMapCollectorTracking: ([supervisorId]) => `map-supervisor:${supervisorId}` },
  },
  '/SupervisorCollectorTrackHub': {
    joins: { JoinCollectorTracking: ([collectorId]) => `tracking:${collectorId}` },
  },
  // The dashboards' broadcast hub at the configuration's `huburl`.
  '/hubs/broadcasthub': {
    joins: { JoinUser: ([userId]) => `user:${userId}` },
  },
  '/presenceHub': {
    joins: { JoinOrderSupervisor: ([supervisorId]) => `supervisor:${supervisorId}` },
  },
  '/AutoRescheduleHub': {
    joins: { JoinAutoReschedulePageReload: () => 'reschedule' },
  },
  '/hubs/AutoRescheduleRequestorHub': {
    joins: { JoinAutoReschedulePageReload: () => 'new-orders' },
  },
  // Supervisors' decisions on over-weight entries reach the collector here.
  '/supervisorapproval': {
    joins: { JoinCollector: ([collectorId]) => `collector:${collectorId}` },
  },
});
