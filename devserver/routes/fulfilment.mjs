// The collector's way through an accepted order: the requester-contact verdict, which the real
// back end decides by distance. The stand-in answers with contact offered but not yet within
// reach; tests script the "within" answer with /__test/scenario. `/__test/orders/accept` marks
// orders accepted without going through the slide, so a test can start on the accepted list.

export const routes = {
  'GET /api/SupervisorAnalysis/GetCollectorDistanceMsgandCall': ({ query, envelope }) => {
    const ok = ['collectorId', 'reqId', 'cityId'].every((key) => /^\d+$/.test(String(query[key] ?? '')));
    if (!ok) return envelope(null, { code: '400', message: 'Invalid request' });
    return envelope({ isWithin1Km: false, chatToRequestor: true, distanceInKm: 2.4 });
  },
};

export const controls = {
  'POST /__test/orders/accept': ({ state, body, fail }) => {
    const ids = body?.reqIds;
    if (!Array.isArray(ids) || !ids.every(Number.isInteger)) fail('body must be { "reqIds": [integers] }');
    state.data.collectorHomeState ??= { accepted: [] };
    state.data.collectorHomeState.accepted.push(...ids);
    return { accepted: state.data.collectorHomeState.accepted };
  },
};
