// Delivery orders made by a hand-over: "AssigntoCollectionCenter" turns the chosen request orders
// into one delivery order ("DO-7", then "DO-8", …) for the chosen centre in the Assigned list; the
// centre's acceptance is played by `POST /__test/delivery/accept`. The two collector endpoints
// below serve these orders (the list by `searchStatus`, and the start and end of the drive).

const text = (value) => (value === undefined || value === null ? '' : String(value).trim());

function store(state) {
  state.data.deliveryHandover ??= { orders: [], nextNumber: 7, navigation: [] };
  return state.data.deliveryHandover;
}

/** The delivery orders made by hand-overs, with their `status` ("ASSIGNED", "ACCEPTED", "COMPLETED"). */
export function handedOverDeliveryOrders(state) {
  return store(state).orders;
}

/** One delivery order for `centre` holding the collected orders `reqIds`. */
export function createDeliveryOrder(state, centre, collectorId, reqIds) {
  const run = store(state);
  const number = run.nextNumber++;
  const collected = state.data.handover?.collected?.[text(collectorId)] ?? [];
  const orders = collected.filter((o) => reqIds.includes(o.reqId));
  const now = new Date().toISOString().slice(0, 19);
  const order = {
    status: 'ASSIGNED',
    catSeq: `DO-${number}`,
    invoiceId: 7000 + number,
    reqID: reqIds[0],
    userID: Number(collectorId),
    rDate: now,
    deliveryDate: now,
    changeStatus: 'Assigned',
    flowStatus: 'Waiting for the collection centre',
    buyerStatus: 'Pending',
    isNavigate: 0,
    recType: '',
    buyerID: text(centre.userID),
    buyerName: centre.buyerName ?? '',
    buyerMobile: '0550003003',
    collectorName: 'Arjun Mehta',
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
  run.orders.push(order);
  return order;
}

function page(list, body) {
  const size = Number.isInteger(body?.pagesize) && body.pagesize > 0 ? body.pagesize : 30;
  const number = Number.isInteger(body?.pageno) && body.pageno > 0 ? body.pageno : 1;
  return {
    pageNumber: number,
    pageSize: size,
    totalRecords: list.length,
    data: list.slice((number - 1) * size, number * size),
  };
}

export const routes = {
  'POST /api/CollectorDeliveryOrderDetails/GetDOOrdersByCollector': ({ state, body, envelope }) => {
    const wanted = text(body?.searchStatus).toUpperCase();
    const list = store(state).orders.filter(
      (o) => o.userID === Number(body?.userID) && (wanted === '' || o.status === wanted),
    );
    return envelope(page(list, body));
  },

  'POST /api/CollectorDeliveryOrderDetails/CollectorDoNavigationStatusUpdate': ({
    state,
    body,
    envelope,
  }) => {
    const run = store(state);
    const order = run.orders.find((o) => o.invoiceId === body?.invoiceID && o.status === 'ACCEPTED');
    if (!order || typeof body?.isEndNavigate !== 'boolean')
      return envelope(null, { code: '400', message: 'No accepted delivery order with that invoice' });
    run.navigation.push({ invoiceID: order.invoiceId, isEndNavigate: body.isEndNavigate });
    if (body.isEndNavigate) {
      order.status = 'COMPLETED';
      order.changeStatus = 'Completed';
      order.flowStatus = 'Completed';
      return envelope({ responseCode: 200, responsemessage: 'Delivery order reached the collection centre' });
    }
    order.isNavigate = 1;
    order.flowStatus = 'Driving to the collection centre';
    return envelope({ responseCode: 200, responsemessage: 'Navigation started' });
  },
};

export const controls = {
  // { catSeq }: the centre accepts the delivery order; its drive is not started yet.
  'POST /__test/delivery/accept': ({ state, body, fail }) => {
    const order = store(state).orders.find((o) => o.catSeq === text(body?.catSeq));
    if (!order) fail('no delivery order with that catSeq');
    order.status = 'ACCEPTED';
    order.changeStatus = 'Accepted';
    order.flowStatus = 'Start navigation to the collection centre';
    order.buyerStatus = 'Accepted';
    order.isNavigate = 0;
    return order;
  },
};
