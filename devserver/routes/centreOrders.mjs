// The collection centre's delivery orders and its task counts. Both read the world's one store of
// delivery orders (`data/deliveryOrders.mjs`, kept per collector and stage), taking the rows whose
// buyer the centre is: a collector's hand-over (deliveryHandover.mjs) shows here at once, and the
// centre's acceptance moves the same row the collector sees.
import { personById } from '../data/world.mjs';

const text = (value) => (value === undefined || value === null ? '' : String(value).trim());

const STAGES = ['ASSIGNED', 'ACCEPTED', 'COMPLETED'];

/** How the centre's order screens tell the stages apart. */
const CENTRE_STAGE = {
  ASSIGNED: { displayStatus: 'Assigned', flowstatusCode: 5 },
  ACCEPTED: { displayStatus: 'Accepted', flowstatusCode: 6 },
  COMPLETED: { displayStatus: 'Completed', flowstatusCode: 13 },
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

/** A collector's delivery order as the centre's order record. */
function centreOrder({ stage, row }, centreId) {
  const collector = personById(row.collecterID ?? row.userID);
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
    rDate: text(row.rDate),
    buyerName: text(row.buyerName),
    deliveryDate: text(row.deliveryDate),
    changeStatus: text(row.changeStatus),
    flowStatus: text(row.flowStatus),
    catSeq: text(row.catSeq),
    isNavigate: whole(row.isNavigate),
    reqSubType: text(row.reqSubType),
    cityID: collector?.cityId ?? 0,
    requestLines: row.requestLines ?? null,
  };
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

function directPending(state) {
  return Object.values(state.data.notifications?.directRequests ?? {}).filter(
    (r) => r.displayStatus !== 'Completed',
  ).length;
}

export const routes = {
  // The open lists send "invoiceId" 0; the push router asks for one invoice ("NOTIFICATION").
  'POST /api/DeliveryOrderDetails/GetCollectionCenterDoList': ({ state, body, envelope }) => {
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
    return envelope({ ...answer, data: answer.data.map((r) => centreOrder(r, body.userID)) });
  },

  // The centre's completed orders whose order day lies between the two days asked, both included.
  'POST /api/CollectionCenterDetails/DoCompleteByCollectionCenter': ({ state, body, envelope }) => {
    const day = /^\d{4}-\d{2}-\d{2}$/;
    const [from, to] = [text(body?.fromDate), text(body?.toDate)];
    if (!day.test(from) || !day.test(to) || from > to || !isCentre(body?.userID)) {
      return envelope(null, { code: '400', message: 'Invalid request' });
    }
    const rows = centreRows(state, body.userID).filter(({ stage, row }) => {
      const on = text(row.rDate).slice(0, 10);
      return stage === 'COMPLETED' && on >= from && on <= to;
    });
    const answer = page(rows, body);
    return envelope({ ...answer, data: answer.data.map((r) => centreOrder(r, body.userID)) });
  },

  'GET /api/CollectionCenterDetails/GetCollectionCenterTaskCountsAsync': ({ state, query, envelope }) => {
    if (!/^\d+$/.test(text(query.userId)) || !isCentre(query.userId)) {
      return envelope(null, { code: '404', message: 'Collection centre not found' });
    }
    // The home's control may fix the counts (`/__test/centreHome`).
    const fixed = state.data.centreHome?.taskCounts;
    if (fixed) return envelope(fixed);
    const rows = centreRows(state, query.userId);
    const assigned = rows.filter((r) => r.stage === 'ASSIGNED').length;
    const pickupPending = rows.filter((r) => r.stage === 'ACCEPTED').length;
    const direct = directPending(state);
    return envelope({
      totalPending: assigned + pickupPending + direct,
      totalRo: direct,
      totalDo: assigned + pickupPending,
      pickupPending,
      pickupQtyUpdate: 0,
      directQtyUpdate: 0,
      totalTasks: assigned + pickupPending + direct,
      directPending: direct,
      assigned,
    });
  },
};
