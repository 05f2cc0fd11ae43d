// The session endpoint of the stand-in: new tokens for a sample account's refresh token.
import { randomUUID } from 'node:crypto';
import { issueAccessToken, isRetiredRefreshToken, retireRefreshToken, sessionsOf } from '../sessions.mjs';

// A sample account's own refresh token, or one the sign-in endpoints issued during this run.
function accountWithRefreshToken(state, token) {
  if (typeof token !== 'string' || token === '' || isRetiredRefreshToken(state, token)) return undefined;
  const extra = state.data.auth && Array.isArray(state.data.auth.accounts) ? state.data.auth.accounts : [];
  const accounts = [...(Array.isArray(state.data.accounts) ? state.data.accounts : []), ...extra];
  const issuedTo = state.refreshTokens instanceof Map ? state.refreshTokens.get(token) : undefined;
  return accounts.find(
    (a) =>
      a &&
      typeof a === 'object' &&
      (a.refreshToken === token || (issuedTo !== undefined && a.userId === issuedTo)),
  );
}

export const routes = {
  // A plain object, not an envelope: { accessToken } and, while tokens rotate, the refresh token
  // that replaces the one used. An unknown or used refresh token gets 401.
  'POST /api/refresh-token': ({ state, body, json }) => {
    const token = body && typeof body === 'object' ? body.refreshToken : undefined;
    const account = accountWithRefreshToken(state, token);
    if (!account) return json(401, { message: 'Invalid refresh token' });
    const accessToken = issueAccessToken(state, 'sample-access', account.userId);
    if (!sessionsOf(state).rotate) return json(200, { accessToken });
    retireRefreshToken(state, token);
    const refreshToken = `rt-${account.userId}-${randomUUID()}`;
    if (!(state.refreshTokens instanceof Map)) state.refreshTokens = new Map();
    state.refreshTokens.set(refreshToken, account.userId);
    return json(200, { accessToken, refreshToken });
  },
};
