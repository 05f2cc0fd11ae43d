// The collection centre's delivery orders, its completed periods and its task counts. All read the
// world's one store of delivery orders (`data/deliveryOrders.mjs`, kept per collector and stage),
// taking the rows whose buyer the centre is: a collector's hand-over (deliveryHandover.mjs) shows
// here at once, the centre's acceptance moves the same row the collector sees, and each count of
// the home is the length of the list it opens (`WAITING`, shared with `centreTasks.mjs`).
import { personById } from '../data/world.mjs';
import { linesInLanguage } from '../materialNames.mjs';
import { withOrigin } from '../origin.mjs';
import { pushToHub } from '../signalr.mjs';

const text = (value) => (value === undefined || value === null ? '' : String(value).trim());

const STAGES = ['ASSIGNED', 'ACCEPTED', 'COMPLETED'];

/** How the centre's order screens tell the stages apart. */
const CENTRE_STAGE = {
  ASSIGNED: { displayStatus: 'Assigned', flowstatusCode: 5 },
  ACCEPTED: { displayStatus: 'Accepted', flowstatusCode: 6 },
  COMPLETED: { displayStatus: 'Completed', flowstatusCode: 13 },
};

/** The orders waiting for each kind of action by the centre, as its task lists name them. */
export const WAITING = {
  assigned: ({ stage }) => stage === 'ASSIGNED',
  pickupending: ({ stage, row }) => stage === 'ACCEPTED' && row.recType !== 'Direct',
  directpending: ({ stage, row }) => stage === 'ACCEPTED' && row.recType === 'Direct',
};

function isCentre(userId) {
  return personById(userId)?.role === 'BUYR';
}

/** Every delivery order with `centreId` as buyer, with its stage, newest first. */
export function centreRows(state, centreId) {
  const rows = [];
  for (const lists of Object.values(state.data.deliveryOrders?.byCollector ?? {})) {
    for (const stage of STAGES) {
      for (const row of lists[stage] ?? []) {
        if (text(row.buyerID) === text(centreId)) rows.push({ stage, row });
      }
    }
  }
  return rows.sort((a, b) => b.row.invoiceId - a.row.invoiceId);
}

const whole = (value) => (Number.isInteger(value) ? value : 0);

/**
 * The centre's own wording of an order's step ([changeStatus, flowStatus]): the centre's cards
 * show `flowStatus` as the status and `changeStatus` as the next step. The store words its rows
 * for the collector, so the centre's lists never show those texts.
 */
function centreWording(stage, row) {
  if (stage === 'ASSIGNED') return ['Accept Delivery Order', 'Assigned'];
  if (stage === 'COMPLETED') return ['Completed', 'Completed'];
  // A requester's own delivery: the requester is at the centre once it is accepted.
  if (row.recType === 'Direct') return ['Enter the quantities', 'Accepted'];
  if (row.isNavigate === 2) return ['Enter the quantities', 'Collector Reached'];
  if (row.isNavigate === 1) return ['Track the collector', 'Collector on the way'];
  return ['Waiting for the collector', 'Accepted'];
}

/** A collector's delivery order as the centre's order record, its texts said by `say`. */
export function centreOrder({ stage, row }, centreId, say = (t) => t) {
  const collector = personById(row.collecterID ?? row.userID);
  const [changeStatus, flowStatus] = centreWording(stage, row);
  return {
    userID: Number(centreId),
    reqID: whole(row.reqID),
    invoiceId: row.invoiceId,
    reqType: text(row.recType),
    // A collector's order reaches the centre as a pickup; a requester's own delivery is direct.
    recType: row.recType === 'Direct' ? 'Direct' : 'Pickup',
    requestorID: whole(row.requestorID),
    requestorMobile: text(row.requestorMobile),
    vehicleNo: text(row.vehicleNo),
    latitude: text(row.latitude),
    longitude: text(row.longitude),
    status: stage,
    ...CENTRE_STAGE[stage],
    collecterID: collector?.userId ?? 0,
    buyerID: text(row.buyerID),
    buyerMobile: text(row.buyerMobile),
    requestorName: text(row.requestorName),
    collectorName: collector?.fullName ?? '',
    collectorMobile: collector?.phone ?? '',
    callcenter: text(row.callcenter),
    operationNo: text(row.operationNo),
    currencyCode: text(row.currencyCode),
    rDate: text(row.rDate),
    buyerName: text(row.buyerName),
    deliveryDate: text(row.deliveryDate),
    changeStatus: say(changeStatus),
    flowStatus: say(flowStatus),
    catSeq: text(row.catSeq),
    isNavigate: whole(row.isNavigate),
    reqSubType: text(row.reqSubType),
    cityID: collector?.cityId ?? 0,
    requestLines: linesInLanguage(row.requestLines, say) ?? null,
    s3ImageUrlList: row.s3ImageUrlList ?? [],
    s3VideoUrlList: row.s3VideoUrlList ?? [],
  };
}

/** The centre's order records of `rows`, media addresses for the client's origin. */
export function centreOrders(rows, centreId, { origin, say }) {
  return withOrigin(
    rows.map((r) => centreOrder(r, centreId, say)),
    origin,
  );
}

function page(list, body) {
  const size = Number.isInteger(body.pagesize) && body.pagesize > 0 ? body.pagesize : 10;
  const number = Number.isInteger(body.pageno) && body.pageno > 0 ? body.pageno : 1;
  return {
    pageNumber: number,
    pageSize: size,
    totalRecords: list.length,
    data: list.slice((number - 1) * size, number * size),
  };
}

const COMPLETED_FIELDS = ['fromDate', 'toDate', 'pageno', 'userID', 'pagesize'];

/** A calendar day written "yyyy-MM-dd" that exists. */
function isCalendarDay(value) {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(typeof value === 'string' ? value : '');
  if (!match) return false;
  const [y, m, d] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/** Why a completed-orders body is refused: exactly its five fields, days in order, a centre. */
function completedBodyFault(body) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'Invalid request';
  const keys = Object.keys(body);
  if (keys.length !== COMPLETED_FIELDS.length || !COMPLETED_FIELDS.every((k) => keys.includes(k)))
    return 'Invalid request';
  if (!isCalendarDay(body.fromDate) || !isCalendarDay(body.toDate) || body.fromDate > body.toDate)
    return 'Invalid date range';
  if (![body.pageno, body.pagesize].every((n) => Number.isInteger(n) && n > 0)) return 'Invalid page';
  if (!Number.isInteger(body.userID) || !isCentre(body.userID)) return 'Collection centre not found';
  return null;
}

/** A pickup by collector 1001 completed on `day`: 10 and 2.5 kg for 100 and 25.5 SAR. */
function completedSample(day, origin) {
  return {
    stage: 'COMPLETED',
    row: {
      invoiceId: 7299,
      catSeq: 'DO-7299',
      reqID: 72990,
      recType: 'Pickup',
      collecterID: 1001,
      buyerID: '1003',
      vehicleNo: 'RVT-4521',
      rDate: `${day}T14:30:00`,
      deliveryDate: `${day}T14:30:00`,
      changeStatus: 'Completed',
      flowStatus: 'Completed',
      currencyCode: 'SAR',
      callcenter: '0551234567',
      operationNo: '0114000000',
      requestLines: [
        {
          reqSeq: 'RO-72991',
          rCategory: 'Plastic',
          qty: 10,
          amount: '100',
          uom: 'kg',
          s3ImageUrlList: [`${origin}/fixtures/material-photo.png`, `${origin}/fixtures/review/material.jpg`],
          s3VideoUrlList: [`${origin}/fixtures/sample.webm`, `${origin}/fixtures/review/bag.webm`],
        },
        { reqSeq: 'RO-72992', rCategory: 'Glass', qty: 2.5, amount: '25.5', uom: 'kg' },
      ],
    },
  };
}

/** The home's task counts: each the length of the list its box opens. */
export function centreTaskCounts(state, centreId) {
  const rows = centreRows(state, centreId);
  const count = (kind) => rows.filter(WAITING[kind]).length;
  const assigned = count('assigned');
  const pickupPending = count('pickupending');
  const directPending = count('directpending');
  const total = assigned + pickupPending + directPending;
  return {
    totalPending: total,
    totalRo: directPending,
    totalDo: assigned + pickupPending,
    pickupPending,
    pickupQtyUpdate: 0,
    directQtyUpdate: 0,
    totalTasks: total,
    directPending,
    assigned,
  };
}

/** The centre's counts as its hub reports a change of them, to every home of the centre. */
export function announceCentreCounts(state, centreId) {
  const counts = centreTaskCounts(state, centreId);
  pushToHub(state, {
    hub: '/broadcasthub',
    group: `centre:${text(centreId)}`,
    target: 'ReceiveTaskCollectionCenterCountUpdate',
    args: [
      {
        assigned: counts.assigned,
        pickupPending: counts.pickupPending,
        directPending: counts.directPending,
        pickupQtyUpdate: counts.pickupQtyUpdate,
        directQtyUpdate: counts.directQtyUpdate,
        total: counts.totalTasks,
      },
    ],
  });
}

export const routes = {
  // The open lists send "invoiceId" 0; the push router asks for one invoice ("NOTIFICATION").
  'POST /api/DeliveryOrderDetails/GetCollectionCenterDoList': ({ state, body, envelope, origin, say }) => {
    const status = text(body?.searchStatus).toUpperCase();
    if (!body || typeof body !== 'object' || ![...STAGES, 'NOTIFICATION'].includes(status)) {
      return envelope(null, { code: '400', message: 'Invalid request' });
    }
    const invoice = text(body.invoiceId);
    const rows = centreRows(state, body.userID).filter(
      ({ stage, row }) =>
        (status === 'NOTIFICATION' || stage === status) &&
        (invoice === '' || invoice === '0' || text(row.invoiceId) === invoice),
    );
    const answer = page(rows, body);
    return envelope({ ...answer, data: centreOrders(answer.data, body.userID, { origin, say }) });
  },

  // The centre's completed orders of the days asked, both included: a sample pickup completed on
  // the last day (so every period holds one), then the deliveries the centre completed in them.
  'POST /api/CollectionCenterDetails/DoCompleteByCollectionCenter': ({
    state,
    body,
    envelope,
    origin,
    say,
  }) => {
    const fault = completedBodyFault(body);
    if (fault) return envelope(null, { code: '400', message: fault });
    const done = centreRows(state, body.userID).filter(({ stage, row }) => {
      const on = text(row.completedOn);
      return stage === 'COMPLETED' && on >= body.fromDate && on <= body.toDate;
    });
    const answer = page([completedSample(body.toDate, origin), ...done], body);
    // The state texts in the request's language, as the back end writes them.
    return envelope({ ...answer, data: centreOrders(answer.data, body.userID, { origin, say }) });
  },

  'GET /api/CollectionCenterDetails/GetCollectionCenterTaskCountsAsync': ({ state, query, envelope }) => {
    if (!/^\d+$/.test(text(query.userId)) || !isCentre(query.userId)) {
      return envelope(null, { code: '404', message: 'Collection centre not found' });
    }
    // The home's control may fix the counts (`/__test/centreHome`).
    const fixed = state.data.centreHome?.taskCounts;
    return envelope(fixed ?? centreTaskCounts(state, query.userId));
  },
};
