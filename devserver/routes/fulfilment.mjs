// The collector's way through an accepted order: the requester-contact verdict, decided by the
// distance from the collector's last reported position to the order's (contact is offered, not
// yet within reach, while either is unknown). `/__test/orders/accept` marks orders accepted
// without going through the slide, so a test can start on the accepted list.

import { distanceKm, placeOf } from '../geo.mjs';
import { acceptedOrder, advanceOrder } from '../orderProgress.mjs';
import { lastPosition } from './tracking.mjs';

export const routes = {
  'GET /api/SupervisorAnalysis/GetCollectorDistanceMsgandCall': ({ state, query, envelope }) => {
    const ok = ['collectorId', 'reqId', 'cityId'].every((key) => /^\d+$/.test(String(query[key] ?? '')));
    if (!ok) return envelope(null, { code: '400', message: 'Invalid request' });
    const order = acceptedOrder(state, Number(query.reqId))?.order;
    const here = lastPosition(state, query.collectorId);
    const there = order ? placeOf(order.latitude, order.longitude) : null;
    if (!here || !there) return envelope({ isWithin1Km: false, chatToRequestor: true, distanceInKm: 2.4 });
    const km = Math.round(distanceKm(here, there) * 10) / 10;
    return envelope({ isWithin1Km: km <= 1, chatToRequestor: true, distanceInKm: km });
  },
};

export const controls = {
  // { reqIds, isNavigate? }: the orders accepted, already at that step (1 navigating, 2 arrived).
  'POST /__test/orders/accept': ({ state, body, fail }) => {
    const ids = body?.reqIds;
    if (!Array.isArray(ids) || !ids.every(Number.isInteger)) fail('body must be { "reqIds": [integers] }');
    const step = body?.isNavigate ?? 0;
    if (![0, 1, 2].includes(step)) fail('isNavigate must be 0, 1 or 2');
    state.data.collectorHomeState ??= { accepted: [] };
    state.data.collectorHomeState.accepted.push(...ids);
    for (const id of ids) advanceOrder(state, id, step);
    return { accepted: state.data.collectorHomeState.accepted };
  },
};
