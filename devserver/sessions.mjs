// The stand-in's view of sessions: refresh tokens that work once each (rotation, on by default,
// as the harder case for the app), and, when a test asks for it, access tokens that have expired.
import { randomUUID } from 'node:crypto';

/** The session settings and records of one run; `reset` starts them afresh. */
export function freshSessions() {
  return {
    // Each refresh token is good for one refresh, which answers a new pair.
    rotate: true,
    // When on, a request carrying a bearer token the stand-in has not issued since is refused.
    checkAccess: false,
    validAccess: new Set(),
    retiredRefresh: new Set(),
  };
}

export function sessionsOf(state) {
  state.sessions ??= freshSessions();
  return state.sessions;
}

/** A new access token for `userId`, known to the access check. */
export function issueAccessToken(state, prefix, userId) {
  const token = `${prefix}-${userId}-${randomUUID()}`;
  sessionsOf(state).validAccess.add(token);
  return token;
}

/** Whether the refresh token has been used up by an earlier refresh. */
export function isRetiredRefreshToken(state, token) {
  return sessionsOf(state).retiredRefresh.has(token);
}

export function retireRefreshToken(state, token) {
  sessionsOf(state).retiredRefresh.add(token);
}

/** Whether a request must be refused as carrying an expired access token. */
export function refusesAccess(state, path, authorization) {
  const sessions = sessionsOf(state);
  if (!sessions.checkAccess || path === '/api/refresh-token') return false;
  if (typeof authorization !== 'string' || !authorization.startsWith('Bearer ')) return false;
  return !sessions.validAccess.has(authorization.slice('Bearer '.length));
}

/** The `/__test/sessions` control: `{ rotate?, expireAccessTokens? }`; gives the settings. */
export function configureSessions(state, body, fail) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) fail('body must be an object');
  const sessions = sessionsOf(state);
  for (const key of ['rotate', 'expireAccessTokens']) {
    if (body[key] !== undefined && typeof body[key] !== 'boolean') fail(`${key} must be true or false`);
  }
  if (body.rotate !== undefined) sessions.rotate = body.rotate;
  if (body.expireAccessTokens !== undefined) {
    sessions.checkAccess = body.expireAccessTokens;
    // Every token issued so far has expired; tokens issued from now on are good.
    sessions.validAccess.clear();
  }
  return { rotate: sessions.rotate, expireAccessTokens: sessions.checkAccess };
}

/** The user id an access token names (the stand-in's tokens carry it: "at-1002-…", "access-1002"). */
export function tokenUserId(token) {
  const match = /(?:^|-)(\d+)(?:-|$)/.exec(typeof token === 'string' ? token : '');
  return match ? match[1] : null;
}
