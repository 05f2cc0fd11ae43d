// The order chats: the collector and the collection centre about a delivery order, and the
// collector and a requester about a request order. History, screen status, start and delete, the
// voice uploads; messages are kept with the collector-supervisor chat's (chat.mjs). The hub side
// (ten arguments, the order first) is `relayOrderChatMessage`, used by hubs.mjs.
import { dropHubSockets, pushToHub } from '../signalr.mjs';
import { tokenUserId } from '../sessions.mjs';
import { chatState, keepChatMessage } from './chat.mjs';

const CENTRE = '/api/ChatCollectorCollectionCenter';
const REQUESTER = '/api/ChatRequestorCollector';

const text = (value) => (typeof value === 'string' ? value : '');

function caller(headers) {
  const auth = text(headers.authorization);
  return auth.startsWith('Bearer ') ? tokenUserId(auth.slice(7)) : null;
}

/** A session the caller takes part in: its user id is one of the session's parts. */
function ownSession(headers, sessionId) {
  const user = caller(headers);
  return user !== null && text(sessionId).split('_').includes(user);
}

const refused = (envelope) => envelope(null, { code: '403', message: 'Not your chat', httpStatus: 403 });

function history({ state, query, headers, envelope }) {
  if (!ownSession(headers, query.SessionId)) return refused(envelope);
  return envelope(chatState(state).messages[text(query.SessionId)] ?? []);
}

function screenStatus(kind) {
  return ({ state, query, envelope }) => {
    chatState(state).screens.push({
      kind,
      sessionId: text(query.SessionId),
      senderId: text(query.SenderId),
      status: text(query.Status),
    });
    return envelope(null);
  };
}

const AUDIO_TYPES = { m4a: 'audio/mp4', mp4: 'audio/mp4', webm: 'audio/webm', ogg: 'audio/ogg' };
const field = (parts, name) => parts.find((p) => p.name === name && p.filename === null)?.value ?? '';

function voiceUpload({ state, body, headers, envelope }) {
  const parts = Array.isArray(body) ? body : [];
  const file = parts.find((p) => p.name === 'file' && p.filename !== null);
  if (!file || !file.content || file.content.length === 0)
    return envelope(null, { code: '400', message: 'No file', httpStatus: 400 });
  if (!ownSession(headers, field(parts, 'SessionId')) || field(parts, 'senderid') !== caller(headers))
    return refused(envelope);
  const chat = chatState(state);
  const ext = /\.([a-z0-9]{2,4})$/i.exec(text(file.filename))?.[1]?.toLowerCase() ?? 'm4a';
  const id = chat.nextId++;
  const name = `${id}.${Object.hasOwn(AUDIO_TYPES, ext) ? ext : 'm4a'}`;
  chat.voices.set(name, { content: file.content, type: AUDIO_TYPES[ext] ?? 'audio/mp4' });
  return envelope({ AudioUrl: `/media/voice/${name}`, messageId: String(id) });
}

/** The chat room of a session the connection's user takes part in; null for anyone else's. */
export function orderChatRoom([sessionId], connection) {
  const user = tokenUserId(connection.accessToken);
  const session = typeof sessionId === 'string' ? sessionId : '';
  return user !== null && session.split('_').includes(user) ? `order-chat:${session}` : null;
}

/**
 * "SendMessage" with the ten arguments (order, session, text, sender, receiver, sender type, sent
 * at, type, voice address, length), only as the token's own user in a room it joined: kept, then
 * sent as "ReceiveMessage" with the same arguments to the room, the sender included.
 */
export function relayOrderChatMessage(hub) {
  return (args, connection, ctx) => {
    if (args.length !== 10) throw new Error('SendMessage takes 10 arguments');
    const [orderId, sessionId, message, senderId, receiverId, , sentAt, messageType, audioUrl, length] = args;
    const room = `order-chat:${sessionId}`;
    if (String(senderId) !== tokenUserId(connection.accessToken) || !connection.groups.includes(room))
      throw new Error('not the sender');
    keepChatMessage(ctx.state, String(sessionId), {
      orderId: String(orderId ?? ''),
      senderId: Number(senderId),
      receiverId: Number(receiverId) || String(receiverId ?? ''),
      message: String(message ?? ''),
      sentAt: String(sentAt ?? ''),
      messageType: String(messageType ?? ''),
      audioUrl: String(audioUrl ?? ''),
      durationSeconds: Number(length) || 0,
    });
    pushToHub(ctx.state, { hub, group: room, target: 'ReceiveMessage', args });
  };
}

export const routes = {
  [`GET ${CENTRE}/GetCollectorCollectionCenterChatHistory`]: history,
  [`GET ${CENTRE}/UpdateCollectorCollectionCenterScreenEntity`]: screenStatus('centre'),
  [`POST ${CENTRE}/ChatCollectorCollectionCenterMediaChart`]: voiceUpload,

  [`POST ${REQUESTER}/RequestorCollectorChatstart`]: ({ query, headers, envelope }) =>
    ownSession(headers, query.SessionId) ? envelope({ sessionId: query.SessionId }) : refused(envelope),
  [`GET ${REQUESTER}/GetRequestorCollectorChatHistory`]: history,
  [`GET ${REQUESTER}/RequestorCollectorChatDelete`]: ({ state, query, headers, envelope }) => {
    if (!ownSession(headers, query.SessionId)) return refused(envelope);
    delete chatState(state).messages[text(query.SessionId)];
    return envelope(null, { message: 'Chat deleted' });
  },
  [`POST ${REQUESTER}/UpdateRequestorCollectorScreenEntity`]: screenStatus('requester'),
  [`POST ${REQUESTER}/ChatRequestorCollectorMediaChart`]: voiceUpload,
};

export const controls = {
  // Every hub socket closes at once, as a lost link would; the clients reconnect by themselves.
  'POST /__test/hub/drop': ({ state }) => {
    dropHubSockets(state);
    return { dropped: true };
  },
};
