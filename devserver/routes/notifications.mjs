// Stored notifications (pages, read marks, removal, ids, and those one role's act stores for
// another), the notification router's look-up of a direct delivery (the centre's delivery orders
// are `centreOrders.mjs`'s), and the push outbox:
// /__test/push queues a message for a user's (or one) push token; the test build's push service
// takes them from /__test/push/outbox, and a message marked "launch" waits at /__test/push/launch
// for the next start.
import { sessionUser, tokenUserId } from '../sessions.mjs';

function run(state) {
  state.data.notificationsRun ??= {
    stored: structuredClone(state.data.notifications?.stored ?? []),
    outbox: new Map(),
    launch: new Map(),
    nextMessage: 1,
  };
  return state.data.notificationsRun;
}

/** The user's stored notifications as this run has them (read marks and removals included). */
export function notificationsOf(state, userId) {
  return run(state).stored.filter((n) => String(n.userId) === String(userId));
}

const pad = (n) => String(n).padStart(2, '0');

/** The time of a stored notification as the lists carry it ("2026-12-26 10:05 AM"). */
function storedAt(d = new Date()) {
  const hour = d.getHours() % 12 || 12;
  const half = d.getHours() < 12 ? 'AM' : 'PM';
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hour)}:${pad(d.getMinutes())} ${half}`;
}

/** Where a stored notification keeps the wording of its description. */
const WORDING = Symbol('wording');

/**
 * Stores a notification for `userId`, newest first and unread, as the back end does when one role
 * acts for another. `screen` and `requestId` make its data content: what a tap on it opens (none: the
 * role's home). `description` is a text, or a wording with its values (`['{0} from {1}', 'DO-7301',
 * 'Arjun Mehta']`), which each list then says in the language it is asked in.
 */
export function storeNotification(state, userId, { title, description, screen, requestId }) {
  const r = run(state);
  const nct = r.stored.reduce((max, n) => Math.max(max, Number(n.nct) || 0), 0) + 1;
  const pairs = [];
  if (screen !== undefined) pairs.push(`Screen Number:${screen}`);
  if (requestId !== undefined) pairs.push(`RequestID:${requestId}`);
  const record = {
    nct,
    userId: Number(userId),
    title,
    ar_Title: null,
    description: Array.isArray(description) ? filledIn(description[0], description.slice(1)) : description,
    readYN: 0,
    reqDate: storedAt(),
    dataContent: pairs.join(','),
  };
  // Kept beside the record, never sent: the lists say the wording in the asker's language.
  if (Array.isArray(description)) Object.defineProperty(record, WORDING, { value: description });
  r.stored.unshift(record);
  return record;
}

function filledIn(wording, values) {
  return String(wording).replace(/\{(\d+)\}/g, (_, i) => String(values[Number(i)] ?? ''));
}

/** A stored notification's description in the language of `say`. */
function describedIn(record, say) {
  const wording = record[WORDING];
  return wording ? filledIn(say(wording[0]), wording.slice(1)) : record.description;
}

function whole(value) {
  const n = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  return Number.isInteger(n) ? n : null;
}

function caller(body, headers) {
  const auth = typeof headers.authorization === 'string' ? headers.authorization : '';
  return whole(body?.userID ?? body?.userId) ?? whole(tokenUserId(auth.replace(/^Bearer /, '')));
}

/** A refusal of a change to stored notifications that are not all the signed-in user's, or null. */
function othersNotifications(state, headers, ids, envelope) {
  const user = sessionUser(state, headers.authorization);
  const foreign = run(state).stored.some((n) => ids.includes(n.nct) && n.userId !== user);
  return foreign
    ? envelope(null, { code: '403', message: "Not the signed-in user's notification", httpStatus: 403 })
    : null;
}

/** The push tokens a user's sign-ins sent, newest last. */
function tokensOf(state, userId) {
  const accounts = Array.isArray(state.data.accounts) ? state.data.accounts : [];
  const account = accounts.find((a) => String(a?.userId) === String(userId));
  if (!account) return [];
  const tokens = [];
  for (const r of state.requests) {
    const token = r.body?.notificationToken;
    if (typeof token !== 'string' || token === '') continue;
    const who = r.body.phoneNumber ?? r.body.emailId ?? r.body.userId ?? r.body.userID;
    if ([account.mobileNumber, account.email, account.userId].map(String).includes(String(who))) {
      if (!tokens.includes(token)) tokens.push(token);
    }
  }
  return tokens;
}

/** Queues a push message for every token the user's sign-ins sent; gives the message ids. */
export function queuePush(state, userId, message = {}) {
  return tokensOf(state, userId).flatMap((token) => queueForToken(state, token, message));
}

/** Queues one message for `token` (or keeps it for the next start when `launch`); gives its id. */
function queueForToken(state, token, { data = {}, notification, launch = false } = {}) {
  const r = run(state);
  const message = {
    messageId: `m-${r.nextMessage++}`,
    data: Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v)])),
    ...(notification ? { notification } : {}),
  };
  if (launch) r.launch.set(token, message);
  else r.outbox.set(token, [...(r.outbox.get(token) ?? []), message]);
  return [message.messageId];
}

function takeAll(map, token) {
  const list = map.get(token) ?? [];
  map.delete(token);
  return list;
}

export const routes = {
  'POST /api/CommonNotification/NotificationDetailsAsync': ({ state, body, headers, envelope, say }) => {
    const user = caller(body, headers);
    const pageNo = Math.max(1, whole(body?.pageNo) ?? 1);
    const pageSize = Math.max(1, whole(body?.pageSize) ?? 30);
    const mine = run(state).stored.filter((n) => n.userId === user);
    const data = mine.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((n) => {
      // The title in the request's language, where the back end's table has it.
      const shown = { ...n, title: say(n.title), description: describedIn(n, say) };
      delete shown.userId;
      return shown;
    });
    return envelope({ pageNumber: pageNo, pageSize, totalRecords: mine.length, data });
  },

  'POST /api/CommonNotification/MarkNotificationAsReadAsync': ({ state, body, headers, envelope }) => {
    const entries = Array.isArray(body?.value) ? body.value : [];
    const refused = othersNotifications(
      state,
      headers,
      entries.map((e) => whole(e?.nct)),
      envelope,
    );
    if (refused) return refused;
    for (const entry of entries) {
      const record = run(state).stored.find((n) => n.nct === whole(entry?.nct));
      if (record) record.readYN = whole(entry?.readYN) ?? 1;
    }
    return envelope(true, { message: 'Notification marked as read' });
  },

  'POST /api/CommonNotification/RemoveNotificationByUserIdAsync': ({ state, body, headers, envelope }) => {
    const ids = (Array.isArray(body?.ntid) ? body.ntid : []).map((e) => whole(e?.id));
    const refused = othersNotifications(state, headers, ids, envelope);
    if (refused) return refused;
    const r = run(state);
    r.stored = r.stored.filter((n) => !ids.includes(n.nct));
    return envelope(true, { message: 'Notification removed' });
  },

  'POST /api/CommonNotification/GetNotificationIdsByUserId': ({ state, body, headers, envelope }) => {
    const user = caller(body, headers);
    const unreadOnly = body?.unreadOnly === true;
    return envelope(
      run(state)
        .stored.filter((n) => n.userId === user && (!unreadOnly || n.readYN === 0))
        .map((n) => n.nct),
    );
  },

  'POST /api/DeliveryOrderDetails/GetRequestDetailsById': ({ state, body, envelope }) => {
    const record = state.data.notifications?.directRequests?.[String(body?.reqId ?? '')];
    return record ? envelope(record) : envelope(null, { code: '404', message: 'Request not found' });
  },
};

export const controls = {
  'POST /__test/push': ({ state, body, fail }) => {
    if (!body || typeof body !== 'object') fail('body must be an object');
    const data = body.data ?? {};
    if (typeof data !== 'object' || Array.isArray(data)) fail('data must be a map');
    const message = { data, notification: body.notification, launch: body.launch === true };
    if (typeof body.token === 'string' && body.token !== '') {
      const messageIds = queueForToken(state, body.token, message);
      return { queued: messageIds.length, messageIds };
    }
    if (body.userId === undefined) fail('give a token or a userId');
    const messageIds = queuePush(state, body.userId, message);
    return { queued: messageIds.length, messageIds };
  },
  'POST /__test/push/outbox': ({ state, query }) => ({
    messages: takeAll(run(state).outbox, String(query.token ?? '')),
  }),
  'POST /__test/push/launch': ({ state, query }) => {
    const launch = run(state).launch;
    const token = String(query.token ?? '');
    const message = launch.get(token) ?? null;
    launch.delete(token);
    return { message };
  },
};
