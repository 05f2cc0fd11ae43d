// The supervisor's reassignment map: the supervisor's projects, the collectors, open orders and
// zones of a project and city (camel and Pascal keys mixed, as that back end sends them), and the
// move of several orders to one collector, which the next map answer shows.
import { tokenUserId } from '../sessions.mjs';
import { PROJECTS, nameOf, personById } from '../data/world.mjs';
import { lastPosition } from './tracking.mjs';

/**
 * Reads a number or its text, so 2003, '2003' and ' 2003 ' all give 2003. Empty, missing,
 * fractional or other text gives undefined, which equals no collector id.
 */
const whole = (value) => (/^-?\d+$/.test(String(value ?? '').trim()) ? Number(value) : undefined);
/**
 * Stricter than whole(): text such as '11' fails, because the JSON bodies must carry real numbers.
 */
const isWhole = (value) => typeof value === 'number' && Number.isInteger(value);
/**
 * null and arrays also have typeof 'object', so both are ruled out before a body's keys are read.
 */
const isObject = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Keyed by projectId; a project without an entry here goes out with a null ar_ProjectName.
 */
const AR_PROJECT_NAMES = { 1: 'المركز', 2: 'الشمال' };

/**
 * Gives JSON text, not an array, so a reader has to parse it. The corners run round the square
 * from its lowest latitude and longitude, and the first is not repeated at the end. square(24.728,
 * 46.665, 0.016) spans latitudes 24.728 to 24.744 and longitudes 46.665 to 46.681.
 */
const square = (lat, lng, size) =>
  JSON.stringify([
    { latitude: lat, longitude: lng },
    { latitude: lat + size, longitude: lng },
    { latitude: lat + size, longitude: lng + size },
    { latitude: lat, longitude: lng + size },
  ]);

// Project 1, city 11. Huda Nasser is inactive and not drawn; Ravi Kumar may not take orders.
const COLLECTORS = [
  { collectorId: 1001, latitude: '24.7244', longitude: '46.6753', isActive: 1, flagGrey: false },
  { collectorId: 2001, Latitude: '24.7080', Longitude: '46.6950', IsActive: 'true', FlagGrey: 'false' },
  { collectorId: '2003', latitude: 24.7005, longitude: 46.662, isActive: true, flagGrey: true },
  { collectorId: 2002, latitude: '24.7190', longitude: '46.7010', isActive: 0 },
];

// RO-901 to RO-904 in a cluster north of Arjun Mehta; RO-905 to RO-907 on one spot.
const ORDERS = [
  { reqId: 901, latitude: 24.7352, longitude: 46.6731, owner: 1001, type: 'Domestic Requestor' },
  { reqId: 902, latitude: 24.7361, longitude: 46.6768, owner: 1001, type: 'Corporate Requestor' },
  { reqId: 903, latitude: 24.7378, longitude: 46.6742, owner: 1001, type: 'Domestic Requestor' },
  { reqId: 904, latitude: 24.7369, longitude: 46.6795, owner: 1001, type: 'Domestic Requestor' },
  { reqId: 905, latitude: 24.6985, longitude: 46.6885, owner: 2001, type: 'Domestic Requestor' },
  { reqId: 906, latitude: 24.6985, longitude: 46.6885, owner: 2001, type: 'Corporate Requestor' },
  { reqId: 907, latitude: 24.6985, longitude: 46.6885, owner: 2001, type: 'Other' },
];

/**
 * The first square holds RO-901 to RO-904 and the second the shared spot of RO-905 to RO-907; an
 * order moved on the map should stay inside its square.
 */
const ZONES = [
  { id: 1, zoneName: 'Riverton North', polygonalArea: square(24.728, 46.665, 0.016) },
  { id: 2, ZoneName: 'Riverton South', PolygonalArea: square(24.692, 46.68, 0.014) },
];

/** The signed-in supervisor, or null when the token is not a supervisor's. */
function supervisorOf(headers) {
  // A missing header becomes empty text, and the scheme word is dropped whatever its case.
  const user = tokenUserId(String(headers.authorization ?? '').replace(/^Bearer\s+/i, ''));
  // The id is turned into a number because callers compare it strictly with a numeric
  // supervisorId. null equals no number, so that one comparison also refuses everybody who is not
  // a supervisor.
  return user !== null && personById(user)?.role === 'SUPN' ? Number(user) : null;
}

/**
 * Owners are copied from ORDERS on first use and kept on state.data, so moves last between
 * requests while ORDERS itself stays unchanged. A fresh state.data starts again from the sample
 * owners.
 */
function runState(state) {
  state.data.reassignMapState ??= {
    owners: Object.fromEntries(ORDERS.map((o) => [o.reqId, o.owner])),
    moves: [],
  };
  return state.data.reassignMapState;
}

/**
 * The index is the order's place in ORDERS, taken before filtering, so a row looks the same under
 * every filter. RO-906 has index 5: catSeq 6, latitude as text, reqSubType in camel case,
 * CollectorId '2001' as text, and 906 - 880 = 26 Mill Road.
 */
function orderRow(order, ownerId, index) {
  const row = {
    reqId: order.reqId,
    catSeq: index + 1,
    reqSeq: `RO-${order.reqId}`,
    latitude: index % 2 === 0 ? order.latitude : String(order.latitude),
    longitude: order.longitude,
    locationAddress: `${order.reqId - 880} Mill Road, Riverton`,
    timeSlot: '09:00 AM - 11:00 AM',
    collectorName: nameOf(ownerId),
  };
  // Some rows spell their keys the other way.
  if (index % 3 === 1) row.ReqSubType = order.type;
  else row.reqSubType = order.type;
  // Key and type change together: RO-901 carries collectorId 1001, RO-902 carries CollectorId
  // '1001'. This cycle of two and the cycle of three above meet in all six combinations within the
  // first six orders.
  if (index % 2 === 0) row.collectorId = ownerId;
  else row.CollectorId = String(ownerId);
  return row;
}

/**
 * Gives the text of the first fault, or null for a good body. The object test has to come first,
 * since reading a key of null would throw.
 */
function detailsFault(body) {
  if (!isObject(body)) return 'Invalid request';
  // A missing key reads as undefined and is refused like a wrong type.
  for (const key of ['supervisorId', 'cityId', 'projectId'])
    if (!isWhole(body[key])) return `${key} must be a whole number`;
  // Any text that is not blank passes; a filter the map does not know leads to an empty order
  // list, not to an error.
  if (typeof body.searchFilter !== 'string' || body.searchFilter.trim() === '')
    return 'searchFilter is required';
  return null;
}

/**
 * Like detailsFault(), it stops at the first fault. It checks shape alone; whether the collector
 * and the orders exist is left to the route, which answers 404 for those.
 */
function moveFault(body) {
  if (!isObject(body)) return 'Invalid request';
  const allowed = ['supervisorId', 'collectorId', 'rejectedReasonId', 'note', 'reAssignRequest'];
  // A misspelt optional field is reported here instead of being silently ignored. Only the first
  // unknown key is named.
  const unknown = Object.keys(body).filter((k) => !allowed.includes(k));
  if (unknown.length > 0) return `Unknown field ${unknown[0]}`;
  if (!isWhole(body.supervisorId)) return 'supervisorId must be a whole number';
  // 0 is refused here with 400, while a positive id nobody has, such as 77, passes and gets 404
  // later.
  if (!isWhole(body.collectorId) || body.collectorId <= 0) return 'collectorId must be a collector';
  // The reason may be left out, but null counts as given and is refused.
  if (body.rejectedReasonId !== undefined && !isWhole(body.rejectedReasonId))
    return 'rejectedReasonId must be a whole number';
  // Empty text is accepted, but the field has to be there.
  if (typeof body.note !== 'string') return 'note must be a text';
  const list = body.reAssignRequest;
  if (!Array.isArray(list) || list.length === 0) return 'reAssignRequest must list orders';
  // { reqId: 901 } passes; a second key beside it or '901' as text refuses the whole move.
  if (!list.every((r) => isObject(r) && Object.keys(r).length === 1 && isWhole(r.reqId)))
    return 'Each reAssignRequest holds one reqId';
  return null;
}

export const routes = {
  'GET /api/SupervisorRequest/GetSupervisorProjectDetails': ({ query, headers, envelope }) => {
    // Query values are text, so '1002' has to become 1002 before the strict comparison.
    const supervisorId = whole(query.supervisorId);
    if (supervisorId === undefined || supervisorId !== supervisorOf(headers))
      return envelope(null, { code: '400', message: 'Invalid supervisor' });
    return envelope(
      PROJECTS.map((p) => ({
        id: p.projectId,
        projectName: p.projectName,
        ar_ProjectName: AR_PROJECT_NAMES[p.projectId] ?? null,
      })),
    );
  },

  'POST /api/SupervisorRequest/GetSupervisorCollectorDetails': ({ state, body, headers, envelope }) => {
    const fault = detailsFault(body);
    if (fault) return envelope(null, { code: '400', message: fault });
    if (body.supervisorId !== supervisorOf(headers))
      return envelope(null, { code: '400', message: 'Invalid supervisor' });
    // The sample covers this one pair. Another valid project and city gets a successful answer
    // with empty lists and zero counts.
    const here = body.projectId === 1 && body.cityId === 11;
    const owners = runState(state).owners;
    const filter = body.searchFilter;
    // Rows are built first and filtered afterwards, which keeps catSeq and the key spellings
    // fixed. 'All' and 'Today' let everything through; RO-907, of type 'Other', appears under
    // those two alone.
    const orders = here
      ? ORDERS.map((o, i) => ({ order: o, row: orderRow(o, owners[o.reqId], i) })).filter(
          ({ order }) =>
            filter === 'All' ||
            filter === 'Today' ||
            (filter === 'Domestic Requestor' && order.type === filter) ||
            (filter === 'Corporate Requestor' && order.type === filter),
        )
      : [];
    // The filter never removes a collector, it only lowers orderCount. Before any move, 'Corporate
    // Requestor' counts one order for 1001 (RO-902) and one for 2001 (RO-906).
    const collectors = here
      ? COLLECTORS.map((c) => {
          // One sample id is text ('2003'), while the owners are numbers; without the conversion
          // its count would stay 0.
          const id = whole(c.collectorId);
          const count = orders.filter(({ order }) => owners[order.reqId] === id).length;
          // Where the collector's phone last was, in the kind the sample row gives.
          const posted = lastPosition(state, id);
          // With no posted position the empty object leaves the sample coordinates alone. For
          // 1001, whose sample latitude is text, a posted 24.73 goes out as '24.73'.
          const place = posted
            ? {
                latitude: typeof c.latitude === 'string' ? String(posted.latitude) : posted.latitude,
                longitude: typeof c.longitude === 'string' ? String(posted.longitude) : posted.longitude,
              }
            : {};
          return {
            ...c,
            ...place,
            [id === 2001 ? 'CollectorName' : 'collectorName']: nameOf(id),
            orderCount: count,
          };
        })
      : [];
    return envelope({
      supervisorCollectorDetailsDto: collectors,
      collectorCount: collectors.length,
      Zones: here ? ZONES : [],
      requestDetails: orders.map(({ row }) => row),
      requestCount: orders.length,
    });
  },

  'POST /api/RequestDetails/SupervisorImmediateReassignMultiple': ({ state, body, headers, envelope }) => {
    const fault = moveFault(body);
    if (fault) return envelope(null, { code: '400', message: fault });
    if (body.supervisorId !== supervisorOf(headers))
      return envelope(null, { code: '400', message: 'Invalid supervisor' });
    // The sample ids are mixed numbers and text, so they are converted before being compared with
    // the numeric collectorId.
    if (!COLLECTORS.some((c) => whole(c.collectorId) === body.collectorId))
      return envelope(null, { code: '404', message: 'Collector not found' });
    const run = runState(state);
    const ids = body.reAssignRequest.map((r) => r.reqId);
    // Every order is checked before the first one is written, so a move is all or nothing: with
    // 901 and 1 in the list, 901 stays where it was.
    if (!ids.every((id) => id in run.owners))
      return envelope(null, { code: '404', message: 'Order not found' });
    // The map route reads these same owners, so its next answer shows the move. An order listed
    // twice is just set twice to the same collector.
    for (const id of ids) run.owners[id] = body.collectorId;
    // Bodies are kept in order of arrival, and refused moves never get this far.
    run.moves.push(body);
    return envelope(null, { message: 'Orders reassigned' });
  },
};
