// Delivery orders made by a hand-over: "AssigntoCollectionCenter" turns the chosen request orders
// into one delivery order ("DO-7301", then "DO-7302", …) for the chosen centre, kept in the world's
// one store of delivery orders (`data/deliveryOrders.mjs`) that the collector's lists (newest
// first, so it heads the Assigned list) and the centre's lists both read. Its lines are what the
// collector weighed: one per weighed material, with its bags, photos and videos. The centre hears
// of it at once, as the back end tells it: its count update and order message on the broadcast hub,
// a push message and a stored notification. The centre's acceptance is
// "DeliveryOrderDetails/CollectorAssignedDOStatus" (the centre's home), or played by
// `POST /__test/delivery/accept`; it stores a notification for the collector.
import { personById } from '../data/world.mjs';
import { pushToHub } from '../signalr.mjs';
import { announceCentreCounts } from './centreOrders.mjs';
import { queuePush, storeNotification } from './notifications.mjs';

/** The first number of the delivery orders a hand-over makes (the samples' numbers are below). */
export const FIRST_HANDOVER_NUMBER = 7301;

const text = (value) => (value === undefined || value === null ? '' : String(value).trim());
const round = (n) => Math.round(n * 1000) / 1000;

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

const links = (list) => (Array.isArray(list) ? list.filter((l) => typeof l === 'string' && l !== '') : []);

/**
 * The delivery order's lines for one collected request order: one per material line, named as
 * weighed (its bags' material), with its bags, their weights and media. The order's own videos go
 * with its first line.
 */
export function linesOf(order) {
  return (order.requestDetails ?? []).map((detail, index) => {
    const bags = detail.requestDetailReqDetail_SubCategories_Dtos ?? [];
    const qty = round(bags.reduce((sum, b) => sum + (Number(b.collectorQty) || 0), 0));
    const photos = bags.flatMap((b) => links(b.bagImageLink));
    const videos = [
      ...(index === 0 ? links(order.s3VideoUrlList) : []),
      ...bags.flatMap((b) => links(b.bagVideoLink)),
    ];
    return {
      reqSeq: order.reqSeq,
      reqDetId: detail.reqDetID,
      rCategory: text(bags[0]?.rCategoryName) || text(detail.reqCategory),
      qty,
      // What the collector declared, which the centre's quantities are weighed against.
      initialQty: qty,
      collectorQty: qty,
      uom: 'kg',
      bag: bags.length,
      requestDetailReqDetail_SubCategories_Dtos: bags.map((b) => ({
        reqDetId: detail.reqDetID,
        bagId: b.bagId,
        bagName: b.bagName,
        rCategoryName: b.rCategoryName,
        collectorQty: Number(b.collectorQty) || 0,
        bagImageLink: links(b.bagImageLink),
        bagVideoLink: links(b.bagVideoLink),
      })),
      s3ImageUrlList: [...new Set(photos)],
      s3VideoUrlList: [...new Set(videos)],
    };
  });
}

/**
 * The collector's wording of each step of a delivery order ([changeStatus, flowStatus,
 * buyerStatus]); on the drive and at the centre the collector's list names the centre's status as
 * the next step.
 */
const COLLECTOR_WORDING = {
  assigned: ['Assigned', 'Waiting for the collection centre', 'Pending'],
  accepted: ['Accepted', 'Start navigation to the collection centre', 'Accepted'],
  driving: ['On the way', 'Reach Centre', 'Waiting at the centre'],
  reached: ['Reached collection center', 'Hand over', 'Hand over'],
};

/** Words the row for the collector at `step`. */
export function wordForCollector(order, step) {
  [order.changeStatus, order.flowStatus, order.buyerStatus] = COLLECTOR_WORDING[step];
}

/** One delivery order for `centre` holding the collected `orders`. */
export function createDeliveryOrder(state, centre, collectorId, orders) {
  const run = store(state);
  const number = run.nextNumber++;
  const now = new Date().toISOString().slice(0, 19);
  const collector = personById(collectorId);
  const requestLines = orders.flatMap(linesOf);
  const order = {
    catSeq: `DO-${number}`,
    invoiceId: number,
    reqID: orders[0].reqId,
    reqIds: orders.map((o) => o.reqId),
    userID: Number(collectorId),
    collecterID: Number(collectorId),
    rDate: now,
    deliveryDate: now,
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
    currencyCode: 'SAR',
    latitude: text(centre.latitude),
    longitude: text(centre.longitude),
    totalQty: round(requestLines.reduce((sum, l) => sum + l.qty, 0)),
    requestLines,
    s3ImageUrlList: [...new Set(requestLines.flatMap((l) => l.s3ImageUrlList))],
    s3VideoUrlList: [...new Set(requestLines.flatMap((l) => l.s3VideoUrlList))],
  };
  wordForCollector(order, 'assigned');
  listsOf(state, collectorId).ASSIGNED.push(order);
  announceNewOrder(state, order);
  return order;
}

/** The centre's alerts of a new delivery order: its counts, its order message and a push. */
function announceNewOrder(state, order) {
  const centre = order.buyerID;
  announceCentreCounts(state, centre);
  pushToHub(state, {
    hub: '/broadcasthub',
    group: `centre:${centre}`,
    target: 'ReceiveMessage',
    args: [order.catSeq, order.invoiceId, 'Pickup'],
  });
  const body = `${order.catSeq} from ${order.collectorName}`;
  storeNotification(state, centre, {
    title: 'New Order',
    description: ['{0} from {1}', order.catSeq, order.collectorName],
    screen: 5,
    requestId: order.invoiceId,
  });
  queuePush(state, centre, {
    data: { 'Screen Number': '5', RequestID: String(order.invoiceId), Title: 'New Order', Body: body },
    notification: { title: 'New Order', body },
  });
}

/** Moves an assigned delivery order to the collector's accepted list, as the centre's acceptance does. */
function accept(state, lists, at) {
  const [order] = lists.ASSIGNED.splice(at, 1);
  lists.ACCEPTED.push(order);
  wordForCollector(order, 'accepted');
  order.isNavigate = 0;
  announceCentreCounts(state, order.buyerID);
  // The collector's list of notifications tells of it; its tap opens the accepted delivery order.
  storeNotification(state, order.collecterID ?? order.userID, {
    title: 'Delivery order accepted',
    description: ['{0} accepted by {1}', order.catSeq, order.buyerName],
    screen: 4,
    requestId: order.invoiceId,
  });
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
        accept(state, lists, at);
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
    return accept(state, lists, at);
  },
};
