// The collector's delivery orders: the three lists with their filters and paging, the look-ups
// of the push router, and the navigation status of one order, which a test control can refuse.
// The supervisor reads the same orders, of all their collectors or of one.
import { collectorRoster } from './collectors.mjs';
import { linesInLanguage } from '../materialNames.mjs';
import { withOrigin } from '../origin.mjs';
import { wordForCollector } from './deliveryHandover.mjs';

/**
 * Missing values become '' and numbers become text, so the comparisons and sorts below need no
 * null checks: null gives '', 7106 gives '7106'.
 */
const text = (value) => (value === undefined || value === null ? '' : String(value).trim());

/**
 * Comparators by the body's `sortBy`; the collector's route falls back to ORDER_ID for a missing
 * or unknown name.
 */
const SORTS = {
  // Newest first: a hand-over's delivery order heads the list.
  ORDER_ID: (a, b) => b.invoiceId - a.invoiceId,
  // ISO date texts sort in time order, so comparing b with a puts the newest first. A row without
  // a date counts as '' and goes last.
  REQUESTED_DATE: (a, b) => text(b.rDate).localeCompare(text(a.rDate)),
  // Ascending, so the earliest delivery comes first, and a row without a delivery date comes
  // before it.
  SCHEDULE_DATE: (a, b) => text(a.deliveryDate).localeCompare(text(b.deliveryDate)),
};

/** A row's status texts of the back end's own, in the request's language. */
function localised(row, say) {
  // Works on a copy, so the stored order keeps its untranslated wording for the next request,
  // which may be in another language. The lines are added only when the row has them, so a missing
  // key stays missing.
  return {
    ...row,
    changeStatus: say(row.changeStatus),
    flowStatus: say(row.flowStatus),
    buyerStatus: say(row.buyerStatus),
    ...('requestLines' in row ? { requestLines: linesInLanguage(row.requestLines, say) } : {}),
  };
}

/**
 * Returns the store's own array when there is one, so a caller must copy it before sorting. An
 * unknown collector or status gives an empty list.
 */
function rowsOf(state, body) {
  const lists = state.data.deliveryOrders?.byCollector?.[text(body?.userID)] ?? {};
  const status = text(body?.searchStatus).toUpperCase();
  // The push router asks for the order of a notification among the accepted ones.
  return lists[status === 'NOTIFICATION' ? 'ACCEPTED' : status] ?? [];
}

// The supervisor's answer: the order's fields of the supervisor's record, with its state's code.
const SUPERVISOR_KEYS = [
  'userID',
  'reqID',
  'requestorID',
  'invoiceId',
  'rid',
  'reqType',
  'recType',
  'latitude',
  'longitude',
  'status',
  'displayStatus',
  'scheduledStatus',
  'flowstatusCode',
  'buyerUpdate',
  'vehicleNo',
  'collecterID',
  'buyerID',
  'buyerMobile',
  'requestorName',
  'requestorMobile',
  'collectorName',
  'collectorMobile',
  'callcenter',
  'extensionNumber',
  'operationNo',
  'totalRewards',
  'checkReqFeature',
  'isDoorPickupNew',
  'noOfBagsScanComplete',
  'noOfBagsScanPending',
  'reqStatus',
  'rDate',
  'buyerName',
  'mobile',
  'deliveryDate',
  'changeStatus',
  'flowStatus',
  'catSeq',
  'isNavigate',
  'cityID',
  'zoneID',
  'districtId',
  's3ImageUrlList',
  's3VideoUrlList',
  'requestLines',
  'limitQtyApprovedby',
  'limitReqTotalQty',
  'limitMaxQty',
  'limitApprovedQtyStatus',
  'penaltyDateTime',
  'totalPenaltyPts',
  'userCode',
];
/**
 * The keys are the names of the stored lists, the accepted values of `searchStatus` and, when no
 * state is asked for, the order in which the lists are read. Each value is the state's code and
 * label.
 */
const STATES = { ASSIGNED: [5, 'Assigned'], ACCEPTED: [6, 'Accepted'], COMPLETED: [13, 'Completed'] };
/**
 * The only fields the supervisor's body may have; a new filter must be added here too, or its
 * requests are refused.
 */
const SUPERVISOR_BODY = new Set([
  'pageno',
  'pagesize',
  'supervisorId',
  'collectorId',
  'projectId',
  'searchStatus',
  'cityId',
  'filterDate',
  'invoiceId',
  'sortBy',
]);

/**
 * There is no conversion: 1 passes, while '1', 1.5 and null do not.
 */
const isWhole = (value) => Number.isInteger(value);

/** Why the supervisor's body is refused, or null. */
function supervisorBodyFault(body) {
  // Arrays need their own check because typeof calls them objects too. The checks stop at the
  // first fault, and the later ones rely on this one to read fields.
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'The body is not an object';
  const unknown = Object.keys(body).find((key) => !SUPERVISOR_BODY.has(key));
  if (unknown) return `Unknown field ${unknown}`;
  if (!isWhole(body.pageno) || body.pageno < 1 || !isWhole(body.pagesize) || body.pagesize < 1)
    return 'pageno and pagesize must be positive whole numbers';
  // Zero may come as a number or as the text '0', but no other text passes: '1001' is refused.
  // Both fields are required, since undefined fails as well.
  const idOrZero = (value) => isWhole(value) || value === '0';
  if (!idOrZero(body.supervisorId) || !idOrZero(body.collectorId))
    return 'supervisorId and collectorId must be whole numbers or "0"';
  // hasOwn keeps inherited names such as 'toString' from passing as a state. The match is exact,
  // so 'assigned' and '' are refused.
  if (body.searchStatus !== undefined && !Object.hasOwn(STATES, body.searchStatus))
    return 'Unknown searchStatus';
  // The field must be present even when no city is meant; null then stands for every city.
  if (!('cityId' in body) || (body.cityId !== null && !isWhole(body.cityId))) return 'cityId is missing';
  // These two are optional, but an explicit null is refused, so a caller without the filter has to
  // leave the key out.
  for (const key of ['projectId', 'invoiceId'])
    if (body[key] !== undefined && !isWhole(body[key])) return `${key} must be a whole number`;
  if (body.filterDate !== undefined && !/^\d{4}-\d{2}-\d{2}$/.test(String(body.filterDate)))
    return 'filterDate must be yyyy-MM-dd';
  if (body.sortBy !== undefined && body.sortBy !== 'INVOICE_DATE') return 'Unknown sortBy';
  return null;
}

/** A collector's order in the supervisor's record: its keys only, positions as texts. */
function supervisorRow(row, state, collector) {
  const [code, label] = STATES[state];
  // The stored row is spread first so that the values set after it win. A missing position stays
  // null or undefined and does not become the text 'null', and a navigation status that is not a
  // whole number becomes null.
  const full = {
    ...row,
    flowstatusCode: code,
    displayStatus: label,
    cityID: collector.cityId,
    userCode: collector.userCode,
    latitude: row.latitude == null ? row.latitude : String(row.latitude),
    longitude: row.longitude == null ? row.longitude : String(row.longitude),
    isNavigate: Number.isInteger(row.isNavigate) ? row.isNavigate : null,
  };
  // Keys the order does not have are left out of the answer, and stored fields that are not in
  // SUPERVISOR_KEYS never reach the supervisor.
  return Object.fromEntries(SUPERVISOR_KEYS.filter((key) => key in full).map((key) => [key, full[key]]));
}

/** The orders of the supervisor's collectors (or of the one asked for) that match the body. */
function supervisorRows(state, body) {
  // Without a project the whole roster counts; with one, a collector who has no list of projects
  // is dropped.
  const project = body.projectId;
  const roster = collectorRoster(state).filter(
    (c) => project === undefined || (c.projectIds ?? []).includes(project),
  );
  // Either form of zero means all collectors. A number that is not in the roster leaves nobody, so
  // the answer is empty and not a refusal.
  const asked = body.collectorId === '0' || body.collectorId === 0 ? null : body.collectorId;
  const chosen = asked === null ? roster : roster.filter((c) => c.userId === asked);
  const states = body.searchStatus ? [body.searchStatus] : Object.keys(STATES);
  const rows = [];
  for (const collector of chosen) {
    // The lists are keyed by the collector's number as text. A collector without delivery orders
    // simply adds no rows.
    const lists = state.data.deliveryOrders?.byCollector?.[String(collector.userId)] ?? {};
    for (const stage of states)
      for (const row of lists[stage] ?? []) rows.push(supervisorRow(row, stage, collector));
  }
  // The filter runs on the built rows because `cityID` is set there from the collector. The date
  // is matched as a prefix, so '2026-12-24' finds '2026-12-24T10:00:00'.
  return rows.filter(
    (row) =>
      (body.cityId === null || row.cityID === body.cityId) &&
      (body.invoiceId === undefined || row.invoiceId === body.invoiceId) &&
      (body.filterDate === undefined || text(row.deliveryDate).startsWith(body.filterDate)),
  );
}

export const routes = {
  'POST /api/CollectorSupervisorDoDetails/GetDOOrdersByCollectorSupervisor': ({
    state,
    body,
    envelope,
    origin,
    say,
  }) => {
    const fault = supervisorBodyFault(body);
    // The refusal sets the HTTP status as well as the envelope's code, so both read 400.
    if (fault) return envelope(null, { code: '400', message: fault, httpStatus: 400 });
    const rows = supervisorRows(state, body);
    // Sorting in place is harmless since `rows` was built for this request. Without `sortBy` the
    // rows stay grouped by collector and then by state.
    if (body.sortBy === 'INVOICE_DATE') rows.sort((a, b) => text(b.rDate).localeCompare(text(a.rDate)));
    const { pageno, pagesize } = body;
    // With 45 rows and a page size of 30, page 2 is slice(30, 60) and holds 15 rows, while
    // `totalRecords` still says 45. A page past the end is empty.
    const shown = rows.slice((pageno - 1) * pagesize, pageno * pagesize);
    return envelope({
      pageNumber: pageno,
      pageSize: pagesize,
      totalRecords: rows.length,
      data: withOrigin(shown, origin).map((row) => localised(row, say)),
    });
  },

  'POST /api/CollectorDeliveryOrderDetails/GetDOOrdersByCollector': ({
    state,
    body,
    envelope,
    origin,
    say,
  }) => {
    // The copy keeps the sort below from reordering the stored list.
    let rows = [...rowsOf(state, body)];
    // 'Pickup Requestor' becomes 'pickup', which then matches a `recType` of 'Pickup' whatever its
    // case.
    const subtype = text(body?.reqSubtype)
      .replace(/ Requestor$/i, '')
      .toLowerCase();
    if (subtype) rows = rows.filter((row) => text(row.recType).toLowerCase() === subtype);
    // The number may come as text here, unlike in the supervisor's route: '7106' finds 7106.
    if (body?.invoiceId !== undefined) rows = rows.filter((row) => row.invoiceId === Number(body.invoiceId));
    if (text(body?.filterDate))
      rows = rows.filter((row) => text(row.deliveryDate).startsWith(text(body.filterDate)));
    rows.sort(SORTS[text(body?.sortBy)] ?? SORTS.ORDER_ID);
    const pageSize = Number(body?.pageSize);
    const pageNo = Number(body?.pageNo);
    // A missing or unreadable size or number becomes NaN, which is not above 0, so the whole list
    // goes out as page 1.
    const paged = pageSize > 0 && pageNo > 0;
    const shown = paged ? rows.slice((pageNo - 1) * pageSize, pageNo * pageSize) : rows;
    return envelope({
      pageNumber: paged ? pageNo : 1,
      pageSize: paged ? pageSize : rows.length,
      totalRecords: rows.length,
      data: withOrigin(shown, origin).map((row) => localised(row, say)),
    });
  },

  'POST /api/CollectorDeliveryOrderDetails/CollectorDoNavigationStatusUpdate': ({
    state,
    body,
    envelope,
    say,
  }) => {
    // Checked before the order is looked up, so a refused update changes no order. The refusal
    // stays in force until the control below clears it. One mode fails the envelope itself, the
    // other puts the refusal inside an ordinary envelope.
    const refusal = state.doNavigationRefusal;
    if (refusal === 'code') return envelope(null, { code: '400', message: 'The order is closed' });
    if (refusal === 'responseCode') {
      return envelope({ responseCode: '409', responsemessage: 'The drive has already started' });
    }
    // Delivery-order numbers are unique in the world, so the number finds the collector's row.
    const accepted = Object.values(state.data.deliveryOrders?.byCollector ?? {}).flatMap(
      (lists) => lists.ACCEPTED ?? [],
    );
    // Only accepted orders can be driven, so an assigned or completed one answers 404. The found
    // row is the stored object itself, and changing it below shows in the collector's and the
    // supervisor's lists alike.
    const row = accepted.find((item) => item.invoiceId === Number(body?.invoiceID));
    if (!row) return envelope({ responseCode: '404', responsemessage: 'No such delivery order' });
    // Only a true boolean ends the drive; anything else, a missing field included, counts as its
    // start. The status is 1 on the way and 2 on arrival.
    const reached = body?.isEndNavigate === true;
    row.isNavigate = reached ? 2 : 1;
    // The list words the order as the step it is now at.
    wordForCollector(row, reached ? 'reached' : 'driving');
    return envelope({
      responseCode: 200,
      responsemessage: say(
        body?.isEndNavigate === true ? 'Reached the collection centre' : 'Navigation started',
      ),
    });
  },
};

export const controls = {
  // The next navigation status updates are refused: "code" (envelope), "responseCode", or none.
  'POST /__test/doNavigationRefusal': ({ state, body }) => {
    // Any other mode, or no body at all, clears the refusal.
    state.doNavigationRefusal = body?.mode === 'code' || body?.mode === 'responseCode' ? body.mode : null;
    return { ok: true };
  },
};
