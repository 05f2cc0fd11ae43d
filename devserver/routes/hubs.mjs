// The stand-in's hubs. Each later hub adds its entry here.
import { pushToHub, signalrHubs } from '../signalr.mjs';
import { tokenUserId } from '../sessions.mjs';
import { personById } from '../data/world.mjs';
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
 * A join whose argument at `at` names the connection's own user: the group `prefix:<id>`, or null
 * (refused) for another user's id, so that no one hears another user's pushes.
 */
const ownGroup =
  (prefix, at = 0) =>
  (args, connection) => {
    const user = tokenUserId(connection.accessToken);
    return user !== null && String(args[at] ?? '') === user ? `${prefix}:${user}` : null;
  };

/** A collector's positions: the collector's own, or a collector's that a supervisor follows. */
function trackingGroup([collectorId], connection) {
  const user = tokenUserId(connection.accessToken);
  const id = String(collectorId ?? '');
  const collector = ['COLR', 'DBXC'].includes(personById(id)?.role);
  const following = collector && personById(user)?.role === 'SUPN';
  return user !== null && (id === user || following) ? `tracking:${id}` : null;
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
      JoinCollector: ownGroup('collector'),
      JoinUser: ownGroup('user'),
      JoinCCCollector: ownGroup('cc-collectors', 1),
      JoinCollectionCenter: ownGroup('centre'),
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
    joins: { JoinMapCollectorTracking: ownGroup('map-supervisor') },
  },
  '/SupervisorCollectorTrackHub': {
    joins: { JoinCollectorTracking: trackingGroup },
  },
  // The dashboards' broadcast hub at the configuration's `huburl`.
  '/hubs/broadcasthub': {
    joins: { JoinUser: ownGroup('user') },
  },
  '/presenceHub': {
    joins: { JoinOrderSupervisor: ownGroup('supervisor') },
  },
  '/AutoRescheduleHub': {
    joins: { JoinAutoReschedulePageReload: () => 'reschedule' },
  },
  '/hubs/AutoRescheduleRequestorHub': {
    joins: { JoinAutoReschedulePageReload: () => 'new-orders' },
  },
  // Supervisors' decisions on over-weight entries reach the collector here.
  '/supervisorapproval': {
    joins: { JoinCollector: ownGroup('collector') },
  },
});
