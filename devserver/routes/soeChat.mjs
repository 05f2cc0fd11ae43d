// The supervisor's chat with SOE users: the directory of SOE users and supervisors (list ids),
// the chat's REST calls (start, history per session, delete, screen reports) and its hub
// "/ChatSOESupervisorHub", whose "SendMessage" carries six arguments. A session id is the two
// list ids of the conversation, so a connection may join it only when one of them is its user's.
import { signalrHubs, pushToHub } from '../signalr.mjs';
import { tokenUserId } from '../sessions.mjs';
import { SOE_DIRECTORY, nameOf } from '../data/world.mjs';

/**
 * Serves both as the key the hub is registered under and as the address for pushes, so the two
 * cannot drift apart.
 */
const HUB = '/ChatSOESupervisorHub';

/** The sample world's directory in the reader's several key spellings. */
const SPELLINGS = [
  ({ listId, userId, userType }, fullName) => ({
    id: listId,
    userId,
    fullName,
    userType,
    profileImageUrl: null,
  }),
  ({ listId, userId, userType }, fullName) => ({
    ListId: listId,
    UserId: userId,
    FullName: fullName,
    UserType: userType,
  }),
  ({ listId, userId, userType }, fullName) => ({
    Id: listId,
    userid: String(userId),
    fullname: fullName,
    userType,
    profileImagePath: '',
  }),
];
/** Further users of the directory, besides the roster's, as the back end spells them. */
const OTHER_USERS = [
  { ID: '31', userId: 1022, fullName: 'Mariam Saad', UserType: ' soe user ', ProfileImageUrl: null },
  { listId: 32, UserId: '1023', FullName: 'Bilal Haroun', userType: 'Senior SOE', profileImagePath: null },
  { Id: 33, userid: 1006.0, fullname: 'Omar Siddiqui', userType: 'SOE Supervisor' },
  { ListId: '34', UserId: 1008, FullName: 'Omar Farouk', UserType: 'Supervisor' },
];
/**
 * Spellings rotate by position: entries 0, 1 and 2 take one each and entry 3 starts over. The list
 * is built once at load, and its order decides which spelling an entry gets.
 */
const DIRECTORY = [
  ...SOE_DIRECTORY.map((entry, i) => SPELLINGS[i % SPELLINGS.length](entry, nameOf(entry.userId))),
  ...OTHER_USERS,
];

/**
 * Brings all the key spellings to one number, so '31' under ID gives 31. An entry with a spelling
 * not listed here would give NaN, which matches no session.
 */
function listIdOf(entry) {
  return Number(entry.id ?? entry.Id ?? entry.ID ?? entry.listId ?? entry.ListId);
}

/**
 * Gives text because token user ids are compared as text; 1022 and '1023' both come out in that
 * form.
 */
function userIdOf(entry) {
  return String(entry.userId ?? entry.userid ?? entry.UserId);
}

/**
 * Created on first use and then shared by the hub and the REST routes, which is how a message sent
 * over the hub turns up in the history. nextId runs across all sessions.
 */
function soeState(state) {
  state.data.soeRun ??= { messages: {}, screens: [], saved: [], nextId: 8000 };
  return state.data.soeRun;
}

/**
 * Turns a missing or non-text value into empty text, so callers can match or split it without a
 * type check.
 */
function text(value) {
  return typeof value === 'string' ? value : '';
}

/**
 * The scheme must be written exactly 'Bearer ', whose seven characters are cut off. Anything else
 * gives null, which the routes treat as not signed in.
 */
function caller(headers) {
  const auth = text(headers.authorization);
  return auth.startsWith('Bearer ') ? tokenUserId(auth.slice(7)) : null;
}

/** Whether `user` owns one of the session's list ids. */
function inSession(user, sessionId) {
  // At least two ids joined by underscores are required: '31_32' passes, '31' alone does not.
  if (user === null || !/^\d+(_\d+)+$/.test(text(sessionId))) return false;
  // '31_32' becomes [31, 32]; user 1022 owns list id 31 and so belongs to that session, as does
  // 1023 through 32.
  const ids = text(sessionId).split('_').map(Number);
  return DIRECTORY.some((e) => userIdOf(e) === user && ids.includes(listIdOf(e)));
}

/**
 * The refusal is given twice, as the envelope's code and as the HTTP status.
 */
const refused = (envelope) => envelope(null, { code: '403', message: 'Not your chat', httpStatus: 403 });

const hub = signalrHubs({
  [HUB]: {
    joins: {
      // The returned name is the room the connection joins, and null refuses it. SendMessage
      // builds the same name, so both must keep the 'soe:' prefix.
      JoinOrder: ([sessionId], connection) =>
        inSession(tokenUserId(connection.accessToken), sessionId) ? `soe:${sessionId}` : null,
    },
    methods: {
      SendMessage: (args, connection, ctx) => {
        // The count is enforced although the fifth argument is skipped below, because all six are
        // passed on to the receivers.
        if (args.length !== 6) throw new Error('SendMessage takes 6 arguments');
        const [sessionId, message, senderId, receiverId, , sentAt] = args;
        const room = `soe:${sessionId}`;
        // The sender must be the token's own user, compared by user id and not list id, and must
        // have joined the room first. A message sent before JoinOrder is therefore refused.
        if (String(senderId) !== tokenUserId(connection.accessToken) || !connection.groups.includes(room))
          throw new Error('not the sender');
        const run = soeState(ctx.state);
        // The list starts with a session's first message. Its key is the session id exactly as
        // written, so '31_32' and '32_31' are kept apart.
        (run.messages[String(sessionId)] ??= []).push({
          id: run.nextId++,
          sessionId: String(sessionId),
          senderId: Number(senderId),
          receiverId: Number(receiverId),
          message: String(message ?? ''),
          sentAt: String(sentAt ?? ''),
          messageType: 'text',
        });
        // Pushed after storing, with the arguments exactly as received; the converted numbers and
        // the new id exist only in the history.
        pushToHub(ctx.state, { hub: HUB, group: room, target: 'ReceiveMessage', args });
      },
    },
  },
});

export const sockets = hub.sockets;

export const routes = {
  ...hub.routes,

  'POST /api/SupervisorRequest/SaveSOEandSupervisor': ({ state, headers, body, envelope }) => {
    // Any signed-in user may save. The two ids are taken from the body as they come, and a missing
    // body stores them as undefined.
    const user = caller(headers);
    if (user === null) return refused(envelope);
    soeState(state).saved.push({ userId: body?.userId, supervisorId: body?.supervisorId });
    return envelope(null, { message: 'Saved' });
  },

  'GET /api/SupervisorRequest/GetAllSOEandSupervisor': ({ headers, envelope }) =>
    caller(headers) === null ? refused(envelope) : envelope(DIRECTORY),

  'POST /api/ChatSupervisorSoe/SupervisorSoeChatStart': ({ headers, query, envelope }) =>
    inSession(caller(headers), query.SessionId)
      ? envelope({ sessionId: query.SessionId })
      : refused(envelope),

  'GET /api/ChatSupervisorSOE/GetSupervisorSOEChatHistory': ({ state, headers, query, envelope }) =>
    inSession(caller(headers), query.SessionId)
      ? envelope(soeState(state).messages[text(query.SessionId)] ?? [])
      : refused(envelope),

  'GET /api/ChatSupervisorSOE/SupervisorSOEChatDelete': ({ state, headers, query, envelope }) => {
    if (!inSession(caller(headers), query.SessionId)) return refused(envelope);
    // Removes the history for both sides, as it is kept per session. Reading it afterwards gives
    // an empty list, and new messages go on from nextId, so no id is used again.
    delete soeState(state).messages[text(query.SessionId)];
    return envelope(null, { message: 'Chat deleted' });
  },

  'GET /api/ChatSupervisorSOE/UpdateSupervisorSOEScreenEntity': ({ state, query, envelope }) => {
    // Reports are appended in order of arrival, and a missing parameter is stored as empty text.
    soeState(state).screens.push({ sessionId: text(query.SessionId), status: text(query.Status) });
    return envelope(null);
  },
};
