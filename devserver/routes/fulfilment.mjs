// The collector's way through an accepted order: the requester-contact verdict, which the real
// back end decides by distance. The stand-in answers with contact offered but not yet within
// reach; tests script the "within" answer with /__test/scenario. `/__test/orders/accept` marks
// orders accepted without going through the slide, so a test can start on the accepted list.

import { advanceOrder } from '../orderProgress.mjs';

export const routes = {
  'GET /api/SupervisorAnalysis/GetCollectorDistanceMsgandCall': ({ query, envelope }) => {
    const ok = ['collectorId', 'reqId', 'cityId'].every((key) => /^\d+$/.test(String(query[key] ?? '')));
    if (!ok) return envelope(null, { code: '400', message: 'Invalid request' });
    return envelope({ isWithin1Km: false, chatToRequestor: true, distanceInKm: 2.4 });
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
