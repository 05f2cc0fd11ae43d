// The supervisor's tracking map: the zone groups of a city, the live status of every collector of
// a city and zone group (positions near the sample supervisor, fences as JSON text, one encoded
// twice as some back ends send it), and one collector's open orders (the ones accepted in this
// run, else two samples at one spot and a third).
import { tokenUserId } from '../sessions.mjs';
import { nameOf, personById } from '../data/world.mjs';
import { lastPosition } from './tracking.mjs';
import { isCompleted, ordersAcceptedInRun } from '../orderProgress.mjs';

const whole = (value) => (/^-?\d+$/.test(String(value ?? '').trim()) ? Number(value) : undefined);
const isWhole = (value) => typeof value === 'number' && Number.isInteger(value);
const isObject = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

const ZONE_GROUPS = {
  11: [
    {
      zoneGroupId: 4,
      zoneGroupName: 'Riverton South',
      arabicZoneGroupName: 'جنوب ريفرتون',
      latitude: 24.705,
      longitude: 46.668,
    },
    {
      zoneGroupId: 5,
      zoneGroupName: 'Riverton East',
      arabicZoneGroupName: 'شرق ريفرتون',
      latitude: 24.714,
      longitude: 46.712,
    },
  ],
  12: [
    {
      zoneGroupId: 7,
      zoneGroupName: 'Lakeside Harbour',
      arabicZoneGroupName: 'ميناء ليكسايد',
      latitude: 24.8,
      longitude: 46.8,
    },
  ],
};

const square = (lat, lng, size) => [
  { latitude: lat, longitude: lng },
  { latitude: lat + size, longitude: lng },
  { latitude: lat + size, longitude: lng + size },
  { latitude: lat, longitude: lng + size },
];

// The sample supervisor stands at 24.7136, 46.6753: Arjun Mehta about 1.2 km north, Tomas Reyes
// about 4 km east, Nadia Karim without a position.
const LIVE = [
  {
    collectorID: 1001,
    cityId: 11,
    zoneGroupId: 4,
    onlineStatus: 'ONLINE',
    latitude: '24.7244',
    longitude: '46.6753',
    collectorNumber: '9876500001',
    zones: [{ zoneId: 9, polygonalArea: JSON.stringify(square(24.718, 46.668, 0.012)) }],
  },
  {
    collectorID: 1012,
    cityId: 11,
    zoneGroupId: 5,
    onlineStatus: 'ONLINE',
    latitude: '24.7136',
    longitude: '46.7149',
    collectorNumber: '9876500012',
    // Sent as JSON text holding JSON text.
    zones: [{ zoneId: 10, polygonalArea: JSON.stringify(JSON.stringify(square(24.708, 46.708, 0.012))) }],
  },
  {
    collectorID: 1011,
    cityId: 11,
    zoneGroupId: 4,
    onlineStatus: 'OFFLINE',
    latitude: null,
    longitude: null,
    collectorNumber: '9876500011',
    zones: [],
  },
  {
    collectorID: 1013,
    cityId: 12,
    zoneGroupId: 7,
    onlineStatus: 'ONLINE',
    latitude: '24.8012',
    longitude: '46.8021',
    collectorNumber: '9876500013',
    zones: [],
  },
];

// Collector 1001's open orders: two at one spot.
const ORDERS = {
  1001: [
    { reqId: 7452, catSeq: '10452', latitude: 24.7302, longitude: 46.6811, reqSubType: 'Domestic Requestor' },
    {
      reqId: 7453,
      catSeq: '10453',
      latitude: 24.7302,
      longitude: 46.6811,
      reqSubType: 'Corporate Requestor',
    },
    { reqId: 7454, catSeq: '10454', latitude: 24.7205, longitude: 46.6902, reqSubType: 'Domestic Requestor' },
  ],
};

/** The collector's open orders: those accepted and not yet weighed, else the samples. */
function openOrdersOf(state, collectorId) {
  const open = ordersAcceptedInRun(state, collectorId).filter(
    (o) => !isCompleted(state, o.reqId) && typeof o.latitude === 'number' && typeof o.longitude === 'number',
  );
  if (open.length === 0) return ORDERS[collectorId] ?? [];
  return open.map((o) => ({
    reqId: o.reqId,
    catSeq: o.reqSeq,
    latitude: o.latitude,
    longitude: o.longitude,
    reqSubType: o.reqSubType,
  }));
}

const zoneGroupOf = (id) =>
  Object.values(ZONE_GROUPS)
    .flat()
    .find((z) => z.zoneGroupId === id);

/** A collector's row of the live status; a position the phone posted replaces the sample's. */
function liveRow(state, row, supervisorId) {
  const { collectorID, onlineStatus, collectorNumber, zones, zoneGroupId } = row;
  const posted = lastPosition(state, collectorID);
  const latitude = posted ? String(posted.latitude) : row.latitude;
  const longitude = posted ? String(posted.longitude) : row.longitude;
  return {
    supervisorID: supervisorId,
    collectorID,
    onlineStatus,
    latitude,
    longitude,
    collectorNumber,
    zones,
    collectorName: nameOf(row.collectorID),
    zoneGroupName: zoneGroupOf(zoneGroupId)?.zoneGroupName ?? '',
  };
}

/** The signed-in supervisor, or null when the token is not a supervisor's. */
function supervisorOf(headers) {
  const user = tokenUserId(String(headers.authorization ?? '').replace(/^Bearer\s+/i, ''));
  return user !== null && personById(user)?.role === 'SUPN' ? Number(user) : null;
}

const refused = (envelope, message) => envelope(null, { code: '400', message });

export const routes = {
  'GET /api/SupervisorAnalysis/GetSupervisorZoneGroupList': ({ query, headers, envelope }) => {
    const supervisorId = whole(query.supervisorId);
    const cityId = whole(query.cityId);
    if (supervisorId === undefined || cityId === undefined || supervisorId !== supervisorOf(headers))
      return refused(envelope, 'Invalid supervisor or city');
    return envelope(
      (ZONE_GROUPS[cityId] ?? []).map((z) => ({
        ...z,
        zoneId: z.zoneGroupId,
        zoneName: z.zoneGroupName,
        cityId,
      })),
    );
  },

  'POST /api/SupervisorAnalysis/GetSupervisorCollectorLiveStatus': ({ state, body, headers, envelope }) => {
    if (!isObject(body) || !isWhole(body.CityID) || !isWhole(body.SupervisorID) || !isWhole(body.ZoneGroupId))
      return refused(envelope, 'CityID, SupervisorID and ZoneGroupId must be numbers');
    if (body.SupervisorID !== supervisorOf(headers)) return refused(envelope, 'Invalid supervisor');
    const rows = LIVE.filter(
      (r) =>
        (body.CityID === 0 || r.cityId === body.CityID) &&
        (body.ZoneGroupId === 0 || r.zoneGroupId === body.ZoneGroupId),
    );
    return envelope(rows.map((r) => liveRow(state, r, body.SupervisorID)));
  },

  'POST /api/SupervisorAnalysis/GetRequestDetails': ({ state, body, headers, envelope }) => {
    if (!isObject(body) || !isWhole(body.CityID) || !isWhole(body.collectorId) || !isWhole(body.ZoneGroupId))
      return refused(envelope, 'CityID, collectorId and ZoneGroupId must be numbers');
    if (supervisorOf(headers) === null) return refused(envelope, 'Invalid supervisor');
    const collector = LIVE.find((r) => r.collectorID === body.collectorId);
    const inSelection =
      collector &&
      (body.CityID === 0 || collector.cityId === body.CityID) &&
      (body.ZoneGroupId === 0 || collector.zoneGroupId === body.ZoneGroupId);
    return envelope(inSelection ? openOrdersOf(state, body.collectorId) : []);
  },
};

/**
 * The next order answer of collector 1001 with the request number of one row sent as a number,
 * as some back ends do: the app leaves that row out and keeps the others.
 */
export function numericCatSeqScenario(times = 1) {
  const [first, ...rest] = ORDERS[1001];
  return {
    method: 'POST',
    path: '/api/SupervisorAnalysis/GetRequestDetails',
    times,
    body: {
      message: 'Success',
      status: 'Success',
      code: '200',
      data: [{ ...first, catSeq: Number(first.catSeq) }, ...rest],
    },
  };
}
