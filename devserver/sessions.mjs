// The stand-in's sessions. A sign-in opens one: an access token and a refresh token, both naming
// the user ("at-1002-…", "rt-1002-…"). A refresh gives the session a new access token in place of
// the one it held (and, while tokens rotate, which is the default and the harder case for the app,
// a new refresh token that replaces the one used). A sign-out ends the session: every token of it is refused from then on.
// Each sign-in account of the sample world also has a session from before the run ("access-1002"
// and "sample-refresh-1002"), the one a stored session of the app restores.
import { randomUUID } from 'node:crypto';

/** The sessions of one run; `reset` starts them afresh with the accounts' standing sessions. */
export function freshSessions(accounts = []) {
  const sessions = {
    // Each refresh token is good for one refresh, which answers a new pair.
    rotate: true,
    /** Access token → its session, for the tokens that are good now. */
    byAccess: new Map(),
    /** Refresh token → its session, for the refresh token each session holds now. */
    byRefresh: new Map(),
  };
  for (const account of Array.isArray(accounts) ? accounts : []) {
    if (!account || !Number.isInteger(account.userId)) continue;
    const refresh = account.refreshToken || `sample-refresh-${account.userId}`;
    grant(sessions, newSession(account.userId), `access-${account.userId}`, refresh);
  }
  return sessions;
}

function newSession(userId) {
  return { userId: Number(userId), access: new Set(), refresh: null };
}

function grant(sessions, session, accessToken, refreshToken) {
  session.access.add(accessToken);
  sessions.byAccess.set(accessToken, session);
  if (refreshToken !== undefined) {
    if (session.refresh !== null) sessions.byRefresh.delete(session.refresh);
    session.refresh = refreshToken;
    sessions.byRefresh.set(refreshToken, session);
  }
}

/** Every account of the sample data that signs in: the role accounts and the sign-in's special ones. */
export function signInAccounts(data) {
  const extra = Array.isArray(data?.auth?.accounts) ? data.auth.accounts : [];
  return [...(Array.isArray(data?.accounts) ? data.accounts : []), ...extra];
}

export function sessionsOf(state) {
  state.sessions ??= freshSessions(signInAccounts(state.data));
  return state.sessions;
}

/** Opens a session for `userId`: gives `{ accessToken, refreshToken }`. */
export function openSession(state, userId) {
  const sessions = sessionsOf(state);
  const session = newSession(userId);
  const pair = { accessToken: `at-${userId}-${randomUUID()}`, refreshToken: `rt-${userId}-${randomUUID()}` };
  grant(sessions, session, pair.accessToken, pair.refreshToken);
  return pair;
}

/**
 * Exchanges a session's refresh token: `{ userId, accessToken, refreshToken? }` (a refresh token
 * while tokens rotate, the used one then being spent), or null for a token no session holds.
 */
export function refreshSession(state, refreshToken) {
  const sessions = sessionsOf(state);
  const session = typeof refreshToken === 'string' ? sessions.byRefresh.get(refreshToken) : undefined;
  if (!session) return null;
  // The new access token replaces the session's earlier ones: a refreshed-away token gets 401.
  for (const access of session.access) sessions.byAccess.delete(access);
  session.access.clear();
  const accessToken = `sample-access-${session.userId}-${randomUUID()}`;
  if (!sessions.rotate) {
    grant(sessions, session, accessToken);
    return { userId: session.userId, accessToken };
  }
  const next = `rt-${session.userId}-${randomUUID()}`;
  grant(sessions, session, accessToken, next);
  return { userId: session.userId, accessToken, refreshToken: next };
}

/** The bearer token of an Authorization header, or null. */
export function bearerToken(authorization) {
  if (typeof authorization !== 'string' || !authorization.startsWith('Bearer ')) return null;
  const token = authorization.slice('Bearer '.length).trim();
  return token === '' ? null : token;
}

/** The user id (a number) whose good access token the header carries, or null. */
export function sessionUser(state, authorization) {
  const token = bearerToken(authorization);
  const session = token === null ? undefined : sessionsOf(state).byAccess.get(token);
  return session ? session.userId : null;
}

/** Ends the session the access token belongs to: none of its tokens is taken again. */
export function endSession(state, authorization) {
  const sessions = sessionsOf(state);
  const token = bearerToken(authorization);
  const session = token === null ? undefined : sessions.byAccess.get(token);
  if (!session) return false;
  for (const access of session.access) sessions.byAccess.delete(access);
  if (session.refresh !== null) sessions.byRefresh.delete(session.refresh);
  session.access.clear();
  session.refresh = null;
  return true;
}

/** The `/__test/sessions` control: `{ rotate?, expireAccessTokens? }`; gives the settings. */
export function configureSessions(state, body, fail) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) fail('body must be an object');
  const sessions = sessionsOf(state);
  for (const key of ['rotate', 'expireAccessTokens']) {
    if (body[key] !== undefined && typeof body[key] !== 'boolean') fail(`${key} must be true or false`);
  }
  if (body.rotate !== undefined) sessions.rotate = body.rotate;
  // Every access token issued so far expires; the sessions go on, so their refresh tokens still work.
  if (body.expireAccessTokens === true) {
    for (const session of sessions.byAccess.values()) session.access.clear();
    sessions.byAccess.clear();
  }
  return { rotate: sessions.rotate, expireAccessTokens: body.expireAccessTokens === true };
}

/** The user id an access token names (the stand-in's tokens carry it: "at-1002-…", "access-1002"). */
export function tokenUserId(token) {
  const match = /(?:^|-)(\d+)(?:-|$)/.exec(typeof token === 'string' ? token : '');
  return match ? match[1] : null;
}
