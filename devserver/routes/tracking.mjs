// Position reports: the live-location post (the last position of each collector is kept, for the
// answers that depend on where the collector is), the collector's business hours and the
// executive tracking API. The hours answer is `data.tracking.collectorTime`, changed by a test control.

import { placeOf } from '../geo.mjs';

/** The collector's last reported position, or null. */
export function lastPosition(state, userId) {
  return state.data.tracking?.last?.[String(userId ?? '').trim()] ?? null;
}

export const routes = {
  'POST /api/CollectorDetails/UpdateLiveLocationsAsync': ({ state, body, envelope, json }) => {
    const refused = state.data.tracking?.refuseLiveLocations;
    if (refused) return json(refused, { message: 'Service Unavailable' });
    const place = placeOf(body?.latitude, body?.longitude);
    if (place && Number.isInteger(Number(body?.userId))) {
      state.data.tracking ??= {};
      (state.data.tracking.last ??= {})[String(Number(body.userId))] = place;
    }
    return envelope(null);
  },
  'GET /api/CollectorDetails/GetCollectorTime': ({ state, envelope }) =>
    envelope(state.data.tracking?.collectorTime ?? null),
  'POST /executive/api/Collector/GetCollectorTrackingInfo': ({ json }) => json(200, { status: true }),
};

export const controls = {
  // { startTime, endTime } as the back end writes them ("09:00:00"); null removes the window.
  'POST /__test/tracking/hours': ({ state, body, fail }) => {
    if (body !== null && (typeof body !== 'object' || Array.isArray(body)))
      fail('body must be an object or null');
    state.data.tracking = { ...(state.data.tracking ?? {}), collectorTime: body };
    return { collectorTime: body };
  },
  // { status: 503 } answers every live-location post with that status until { status: null }.
  'POST /__test/tracking/refuse': ({ state, body, fail }) => {
    const status = body?.status ?? null;
    if (status !== null && !(Number.isInteger(status) && status >= 400 && status <= 599))
      fail('status must be 400 to 599 or null');
    state.data.tracking = { ...(state.data.tracking ?? {}), refuseLiveLocations: status };
    return { status };
  },
};
