// The session endpoint of the stand-in: new tokens for a session's refresh token.
import { refreshSession } from '../sessions.mjs';

export const routes = {
  // A plain object, not an envelope: { accessToken } and, while tokens rotate, the refresh token
  // that replaces the one used. An unknown, spent or signed-out refresh token gets 401.
  'POST /api/refresh-token': ({ state, body, json }) => {
    const token = body && typeof body === 'object' ? body.refreshToken : undefined;
    const refreshed = refreshSession(state, token);
    if (!refreshed) return json(401, { message: 'Invalid refresh token' });
    const { accessToken, refreshToken } = refreshed;
    return json(200, refreshToken === undefined ? { accessToken } : { accessToken, refreshToken });
  },
};
