// Delivery orders made by a hand-over: "AssigntoCollectionCenter" turns the chosen request orders
// into one delivery order ("DO-7301", then "DO-7302", …) for the chosen centre, kept in the world's
// one store of delivery orders (`data/deliveryOrders.mjs`) that the collector's lists (newest
// first, so it heads the Assigned list) and the centre's lists both read; the centre's acceptance
// is "DeliveryOrderDetails/CollectorAssignedDOStatus" (the centre's home), or played by
// `POST /__test/delivery/accept`.
import { personById } from '../data/world.mjs';

/** The first number of the delivery orders a hand-over makes (the samples' numbers are below). */
export const FIRST_HANDOVER_NUMBER = 7301;

const text = (value) => (value === undefined || value === null ? '' : String(value).trim());

function store(state) {
  state.data.deliveryHandover ??= { nextNumber: FIRST_HANDOVER_NUMBER };
  return state.data.deliveryHandover;
}

/** The collector's three delivery-order lists ("ASSIGNED", "ACCEPTED", "COMPLETED"). */
function listsOf(state, collectorId) {
  state.data.deliveryOrders ??= { byCollector: {} };
  const all = (state.data.deliveryOrders.byCollector ??= {});
  const lists = (all[text(collectorId)] ??= {});
  for (const status of ['ASSIGNED', 'ACCEPTED', 'COMPLETED']) lists[status] ??= [];
  return lists;
}

/** One delivery order for `centre` holding the collected `orders`. */
export function createDeliveryOrder(state, centre, collectorId, orders) {
  const run = store(state);
  const number = run.nextNumber++;
  const now = new Date().toISOString().slice(0, 19);
  const collector = personById(collectorId);
  const order = {
    catSeq: `DO-${number}`,
    invoiceId: number,
    reqID: orders[0].reqId,
    userID: Number(collectorId),
    collecterID: Number(collectorId),
    rDate: now,
    deliveryDate: now,
    changeStatus: 'Assigned',
    flowStatus: 'Waiting for the collection centre',
    buyerStatus: 'Pending',
    isNavigate: 0,
    // Named after the first request order it carries, as the back end names it.
    recType: text(orders[0]?.reqSubType).replace(/ Requestor$/, ''),
    requestorName: orders[0]?.requestorName ?? '',
    buyerID: text(centre.userID),
    buyerName: centre.buyerName ?? '',
    buyerMobile: personById(centre.userID)?.phone ?? '',
    collectorName: collector?.fullName ?? '',
    collectorMobile: collector?.phone ?? '',
    operationNo: '0555000000',
    callcenter: '0114000000',
    latitude: text(centre.latitude),
    longitude: text(centre.longitude),
    totalQty: orders.reduce((sum, o) => sum + (Number(o.totalQty) || 0), 0),
    requestLines: orders.map((o) => ({
      reqSeq: o.reqSeq,
      rCategory: o.reqCategory,
      qty: o.totalQty,
      collectorQty: o.totalQty,
      uom: 'kg',
      bag: 2,
    })),
  };
  listsOf(state, collectorId).ASSIGNED.push(order);
  return order;
}

/** Moves an assigned delivery order to the collector's accepted list, as the centre's acceptance does. */
function accept(lists, at) {
  const [order] = lists.ASSIGNED.splice(at, 1);
  lists.ACCEPTED.push(order);
  order.changeStatus = 'Accepted';
  order.flowStatus = 'Start navigation to the collection centre';
  order.buyerStatus = 'Accepted';
  order.isNavigate = 0;
  return order;
}

export const routes = {
  // The centre accepts (status "1") one of its assigned delivery orders by invoice; another
  // centre's order, one already accepted or another status is refused.
  'POST /api/DeliveryOrderDetails/CollectorAssignedDOStatus': ({ state, body, headers, envelope }) => {
    const centre = text(headers.userid);
    const invoice = body?.invoiceID;
    if (!Number.isInteger(invoice) || body?.status !== '1' || typeof body?.reason !== 'string') {
      return envelope(null, { code: '400', message: 'Invalid request' });
    }
    for (const lists of Object.values(state.data.deliveryOrders?.byCollector ?? {})) {
      const at = (lists.ASSIGNED ?? []).findIndex(
        (o) => o.invoiceId === invoice && text(o.buyerID) === centre,
      );
      if (at >= 0) {
        accept(lists, at);
        return envelope('Order accepted', { message: 'Order accepted successfully' });
      }
    }
    return envelope(null, { code: '400', message: 'The order cannot be accepted' });
  },
};

export const controls = {
  // { catSeq }: the centre accepts the delivery order; its drive is not started yet.
  'POST /__test/delivery/accept': ({ state, body, fail }) => {
    const lists = listsOf(state, body?.collectorId ?? 1001);
    const at = lists.ASSIGNED.findIndex((o) => o.catSeq === text(body?.catSeq));
    if (at < 0) fail('no assigned delivery order with that catSeq');
    return accept(lists, at);
  },
};
