// The collector's route map: the route optimiser's answer for one collector, and the day's
// planned and actual kilometres and planned legs kept per collector (until /__test/reset).
// For "ONGOING" the optimiser answers the collector's accepted orders as the stops, completed
// ones marked so, and while none is accepted the sample stops `data.routeMap.optimiser[collectorId]`
// (`/__test/routeMap/stops` replaces those); the other days have none.

import { isCompleted, ordersAcceptedInRun } from '../orderProgress.mjs';

const id = (value) => (/^\d+$/.test(String(value ?? '')) ? Number(value) : 0);

function kept(state) {
  state.routeMapState ??= { distance: {}, legs: {} };
  return state.routeMapState;
}

/** The collector's accepted orders that have a position, as the day's stops. */
function acceptedStops(state, collectorId) {
  return ordersAcceptedInRun(state, collectorId)
    .filter((o) => typeof o.latitude === 'number' && typeof o.longitude === 'number')
    .map((o, index) => ({
      reqId: String(o.reqId),
      sequenceNo: index + 1,
      latitude: o.latitude,
      longitude: o.longitude,
      colorCode: 'green',
      scheduleDate: o.scheduleDate,
      scheduleTime: o.scheduleTime,
      reqStatus: isCompleted(state, o.reqId) ? 'completed' : 'accepted',
      reqSeq: o.reqSeq,
    }));
}

const pad = (n) => String(n).padStart(2, '0');

function todayText() {
  const now = new Date();
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T00:00:00`;
}

/** The sample stops are today's, whatever day it is. */
function stopsFor(state, collectorId) {
  const accepted = acceptedStops(state, collectorId);
  if (accepted.length > 0) return accepted;
  const sample = state.data.routeMap?.optimiser?.[String(collectorId)] ?? [];
  return sample.map((stop) => (stop.scheduleDate ? { ...stop, scheduleDate: todayText() } : stop));
}

/**
 * A supervisor's view of the collector's day: the orders the collector accepted, else the sample
 * live stops of today (`data.routeMap.live`).
 */
function liveStops(state, collectorId) {
  const accepted = acceptedStops(state, collectorId);
  if (accepted.length > 0) return accepted;
  const sample = state.data.routeMap?.live?.[String(collectorId)] ?? [];
  return sample.map((stop) => ({ ...stop, scheduleDate: todayText() }));
}

const FILTER_TYPES = ['ONGOING', 'DELAYED', 'TOMORROW', 'UPCOMING'];

/** The supervisor's requests carry `supervisorId`; "DELAYED" is their today. */
function routeStops(state, body) {
  const collectorId = id(body?.collectorId);
  if (body?.supervisorId !== undefined)
    return body.filterType === 'DELAYED' ? liveStops(state, collectorId) : [];
  return body?.filterType === 'ONGOING' ? stopsFor(state, collectorId) : [];
}

const routeRequestError = (body) =>
  id(body?.collectorId) < 1 || !FILTER_TYPES.includes(body?.filterType)
    ? 'collectorId and a filterType of ONGOING, DELAYED, TOMORROW or UPCOMING are required'
    : null;

export const routes = {
  'POST /api/SupervisorAnalysis/OptimizeSingleCollector': ({ state, body, json }) => {
    const refused = routeRequestError(body);
    if (refused) return json(400, { code: '400', status: 'Failed', message: refused, data: null });
    const collectorId = id(body?.collectorId);
    const stops = routeStops(state, body);
    return json(200, {
      code: '200',
      status: 'Success',
      message: 'Route optimised',
      data: {
        runId: 'run-1',
        status: 'COMPLETED',
        metadata: { totalRequests: stops.length, clusteringUsed: false },
        assignments: [{ collectorId: String(collectorId), stops }],
      },
    });
  },

  // The day's counts of the supervisor's route request: the stops by state.
  'POST /api/SupervisorAnalysis/GetSupevisorCollectorRouteCount': ({ state, body, json }) => {
    const refused = routeRequestError(body);
    if (refused) return json(400, { code: '400', status: 'Failed', message: refused, data: null });
    const stops = routeStops(state, body);
    const count = (status) => stops.filter((s) => String(s.reqStatus).toLowerCase() === status).length;
    return json(200, {
      code: '200',
      status: 'Success',
      message: 'Route count',
      data: {
        scheduledCount: count('accepted'),
        rescheduleCount: 0,
        pendingCount: count('accepted'),
        missedCount: 0,
        completedCount: count('completed'),
        cancelledCount: count('cancelled'),
      },
    });
  },

  // What was saved today, else the sample figures (`data.routeMap.distance`).
  'GET /api/SupervisorAnalysis/GetLiveTrackingDistance': ({ state, query, envelope }) => {
    const collectorId = id(query.collectorId);
    if (collectorId < 1 || id(query.cityId) < 1)
      return envelope(null, { code: '400', message: 'Invalid request' });
    const sample = state.data.routeMap?.distance?.[String(collectorId)];
    const stored = kept(state).distance[collectorId];
    return envelope(stored || sample ? { ...(sample ?? {}), ...(stored ?? {}) } : null);
  },

  'POST /api/SupervisorAnalysis/SaveLiveTrackingDistance': ({ state, body, envelope }) => {
    const collectorId = id(body?.collectorId);
    if (collectorId < 1 || id(body?.cityId) < 1)
      return envelope(null, { code: '400', message: 'Invalid request' });
    const stored = (kept(state).distance[collectorId] ??= {});
    if (typeof body.distanceKM === 'number') stored.distanceKM = body.distanceKM;
    if (typeof body.actualKM === 'number') stored.actualKM = body.actualKM;
    return envelope({ ...stored });
  },

  'POST /api/SupervisorAnalysis/SaveLiveTrackingRoute': ({ state, body, envelope }) => {
    if (!Array.isArray(body) || body.length === 0) return envelope(null, { code: '400', message: 'No legs' });
    kept(state).legs[id(body[0]?.collectorId)] = body;
    return envelope(null, { message: 'Route saved' });
  },

  // The collector's idle stops of the day asked: two, of 65 and 45 minutes, one latitude as text.
  'POST /api/SupervisorAnalysis/GetCollectorDelayLogs': ({ body, envelope }) => {
    const day = String(body?.CurrentDate ?? '');
    if (id(body?.collectorId) < 1 || id(body?.cityId) < 1 || !/^\d{4}-\d\d-\d\d$/.test(day))
      return envelope(null, { code: '400', message: 'collectorId, cityId and CurrentDate are required' });
    const collectorId = id(body.collectorId);
    return envelope([
      {
        collectorId,
        latitude: 24.7182,
        longitude: 46.6791,
        currentDateTime: `${day}T10:15:00`,
        previousDateTime: `${day}T09:10:00`,
        timeDelay: 65,
      },
      {
        collectorId,
        latitude: '24.7098',
        longitude: 46.6702,
        currentDateTime: `${day}T13:40:00`,
        previousDateTime: `${day}T12:55:00`,
        timeDelay: 45,
      },
    ]);
  },

  'GET /api/SupervisorAnalysis/GetLiveTrackingRoute': ({ state, query, envelope }) =>
    envelope(kept(state).legs[id(query.CollectorId)] ?? []),
};

export const controls = {
  // { collectorId, stops: [...] }: the optimiser's stops for that collector from now on.
  'POST /__test/routeMap/stops': ({ state, body, fail }) => {
    if (!Array.isArray(body?.stops) || id(body?.collectorId) < 1)
      fail('body must be { collectorId, stops: [] }');
    state.data.routeMap ??= {};
    state.data.routeMap.optimiser = {
      ...(state.data.routeMap.optimiser ?? {}),
      [String(body.collectorId)]: body.stops,
    };
    return { stops: body.stops.length };
  },
};
