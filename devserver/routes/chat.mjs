// The collector-supervisor chat: start, history kept per session, delete, the screen status
// reports ("ON"/"OFF", recorded), and the voice upload, which keeps the file and serves it under
// /media/voice/. The hub side is in hubs.mjs and stores what it relays here.
import { tokenUserId } from '../sessions.mjs';

const CONTROLLER = '/api/ChatCollectorSupervisor';

/** This run's chats: messages per session, screen reports, uploaded voice files. */
export function chatState(state) {
  state.data.chatRun ??= {
    messages: structuredClone(state.data.chat?.history ?? {}),
    screens: [],
    voices: new Map(),
    nextId: 5000,
  };
  return state.data.chatRun;
}

/** Keeps one message of a session and gives it. */
export function keepChatMessage(state, sessionId, fields) {
  const chat = chatState(state);
  const message = {
    id: chat.nextId++,
    sessionId,
    isSenderDelete: false,
    isRecivedDelete: false,
    ...fields,
  };
  (chat.messages[sessionId] ??= []).push(message);
  return message;
}

function text(value) {
  return typeof value === 'string' ? value : '';
}

function caller(headers) {
  const auth = text(headers.authorization);
  return auth.startsWith('Bearer ') ? tokenUserId(auth.slice(7)) : null;
}

/** A session the caller takes part in ("1001_1002" holds both user ids). */
function ownSession(headers, sessionId) {
  const user = caller(headers);
  return user !== null && text(sessionId).split('_').includes(user);
}

const AUDIO_TYPES = { m4a: 'audio/mp4', mp4: 'audio/mp4', webm: 'audio/webm', ogg: 'audio/ogg' };

function field(parts, name) {
  return parts.find((p) => p.name === name && p.filename === null)?.value ?? '';
}

export const routes = {
  [`POST ${CONTROLLER}/CollectorSupervisorChatstart`]: ({ query, headers, envelope }) =>
    ownSession(headers, query.SessionId)
      ? envelope({ sessionId: query.SessionId })
      : envelope(null, { code: '403', message: 'Not your chat', httpStatus: 403 }),

  [`GET ${CONTROLLER}/GetCollectorSupervisorChatHistory`]: ({ state, query, headers, envelope }) => {
    if (!ownSession(headers, query.SessionId))
      return envelope(null, { code: '403', message: 'Not your chat', httpStatus: 403 });
    return envelope(chatState(state).messages[text(query.SessionId)] ?? []);
  },

  [`GET ${CONTROLLER}/CollectorSupervisorChatDelete`]: ({ state, query, headers, envelope }) => {
    if (!ownSession(headers, query.SessionId))
      return envelope(null, { code: '403', message: 'Not your chat', httpStatus: 403 });
    delete chatState(state).messages[text(query.SessionId)];
    return envelope(null, { message: 'Chat deleted' });
  },

  [`GET ${CONTROLLER}/UpdateCollectorSupervisorScreenEntity`]: ({ state, query, envelope }) => {
    chatState(state).screens.push({
      sessionId: text(query.SessionId),
      senderId: text(query.SenderId),
      status: text(query.Status),
    });
    return envelope(null);
  },

  [`POST ${CONTROLLER}/MediaChartData`]: ({ state, body, headers, envelope }) => {
    const parts = Array.isArray(body) ? body : [];
    const file = parts.find((p) => p.name === 'file' && p.filename !== null);
    const sessionId = field(parts, 'SessionId');
    if (!file || !file.content || file.content.length === 0)
      return envelope(null, { code: '400', message: 'No file', httpStatus: 400 });
    if (!ownSession(headers, sessionId) || field(parts, 'senderid') !== caller(headers))
      return envelope(null, { code: '403', message: 'Not your chat', httpStatus: 403 });
    const chat = chatState(state);
    const ext = /\.([a-z0-9]{2,4})$/i.exec(text(file.filename))?.[1]?.toLowerCase() ?? 'm4a';
    const id = chat.nextId++;
    const name = `${id}.${Object.hasOwn(AUDIO_TYPES, ext) ? ext : 'm4a'}`;
    chat.voices.set(name, { content: file.content, type: AUDIO_TYPES[ext] ?? 'audio/mp4' });
    return envelope({ AudioUrl: `/media/voice/${name}`, messageId: String(id) });
  },

  'GET /media/voice/*': ({ state, path, bytes, json }) => {
    const voice = chatState(state).voices.get(path.slice('/media/voice/'.length));
    return voice ? bytes(200, voice.content, voice.type) : json(404, { message: 'No such voice note' });
  },
};

export const controls = {
  // The screen status reports the chats made, in order.
  'GET /__test/chat/screens': ({ state }) => chatState(state).screens,
  // The messages kept for one session (?session=1001_1002).
  'GET /__test/chat/messages': ({ state, query }) => chatState(state).messages[text(query.session)] ?? [],
};
