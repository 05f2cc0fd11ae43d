// Position reports: the live-location post, the collector's business hours and the executive
// tracking API. The positions a collector's phone posts are the collector's live position for
// every other role: the last one and today's trail are kept (`data.tracking`), every answer that
// reports where a collector is reads them (`livePosition`, `trailOf`), and each post is pushed at
// once to the supervisors' live maps and to the centres the collector is driving to. The hours
// answer is `data.tracking.collectorTime`, changed by a test control.

import { placeOf } from '../geo.mjs';
import { pushToHub } from '../signalr.mjs';
import { PEOPLE, personById } from '../data/world.mjs';

const id = (userId) => String(userId ?? '').trim();

/** The collector's last reported position, or null. */
export function lastPosition(state, userId) {
  return state.data.tracking?.last?.[id(userId)] ?? null;
}

/** Where a collector is: the last posted position, else `fallback` (the sample's own position). */
export function livePosition(state, userId, fallback = null) {
  return lastPosition(state, userId) ?? fallback;
}

/** The positions the collector posted today, oldest first. */
export function trailOf(state, userId) {
  return state.data.tracking?.trail?.[id(userId)] ?? [];
}

/** The centres of the collector's accepted delivery orders that are on their way to them. */
function centresDrivenTo(state, collectorId) {
  const lists = state.data.deliveryOrders?.byCollector?.[collectorId];
  return [...new Set((lists?.ACCEPTED ?? []).filter((o) => o.isNavigate === 1).map((o) => id(o.buyerID)))];
}

/** The posted position on every hub that follows the collector. */
function announce(state, collectorId, place) {
  const { latitude, longitude } = place;
  const number = Number(collectorId);
  pushToHub(state, {
    hub: '/SupervisorCollectorTrackHub',
    group: `tracking:${collectorId}`,
    target: 'ReceiveCollectorTrackLocation',
    args: [number, latitude, longitude, 0, 0, 0],
  });
  const cityId = personById(collectorId)?.cityId;
  for (const supervisor of PEOPLE.filter((p) => p.role === 'SUPN' && p.cityId === cityId)) {
    pushToHub(state, {
      hub: '/SupervisorMapCollectorTrackHub',
      group: `map-supervisor:${supervisor.userId}`,
      target: 'MapReceiveCollectorBased',
      args: [{ userId: number, latitude, longitude }],
    });
  }
  for (const centre of centresDrivenTo(state, collectorId)) {
    pushToHub(state, {
      hub: '/broadcasthub',
      group: `cc-collectors:${centre}`,
      target: 'ReceiveCCCollectorLocation',
      args: [number, latitude, longitude],
    });
  }
}

export const routes = {
  'POST /api/CollectorDetails/UpdateLiveLocationsAsync': ({ state, body, envelope, json }) => {
    const refused = state.data.tracking?.refuseLiveLocations;
    if (refused) return json(refused, { message: 'Service Unavailable' });
    const place = placeOf(body?.latitude, body?.longitude);
    if (place && Number.isInteger(Number(body?.userId))) {
      const collectorId = String(Number(body.userId));
      state.data.tracking ??= {};
      (state.data.tracking.last ??= {})[collectorId] = place;
      ((state.data.tracking.trail ??= {})[collectorId] ??= []).push({
        ...place,
        at: new Date().toISOString(),
      });
      announce(state, collectorId, place);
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
