// The collector's request orders: the lists by status with their filters and pages, the
// identifier list, the navigation reports and the directions service. Orders come from
// `data/orders.mjs` (the incomplete list holds the store's incomplete orders); an accepted order (recorded by the acceptance in `collectorHome.mjs`) leaves
// the open list and joins the accepted one, carrying the step it has reached
// (`orderProgress.mjs`), until its materials are submitted; then it heads the completed list and
// the list of orders to hand over, with its weight, until it is handed over.

import { distanceKm, distanceText, parsePlace, encodePolyline, roadBetween } from '../geo.mjs';
import { weighedRows } from '../completedOrders.mjs';
import { withOrigin } from '../origin.mjs';
import { advanceOrder, collectorOrders, isAccepted, isCompleted, orderStep } from '../orderProgress.mjs';
import { openOrder } from '../data/orders.mjs';

function text(value) {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

function ordersOf(state, userId, table = 'open') {
  const list = (state.data.orders?.[table] ?? {})[text(userId).trim()];
  return Array.isArray(list) ? list : [];
}

function accepted(state) {
  const ids = state.data.collectorHomeState?.accepted;
  return new Set(Array.isArray(ids) ? ids : []);
}

function matches(order, body) {
  if (body.reqid !== undefined && body.reqid !== null && body.reqid !== 0 && order.reqId !== body.reqid) {
    return false;
  }
  if (body.reqSubtype !== undefined && order.reqSubType !== body.reqSubtype) return false;
  if (body.catSeq !== undefined && body.catSeq !== null && !text(order.reqSeq).includes(text(body.catSeq))) {
    return false;
  }
  if (body.filterDate && !text(order.scheduleDate).startsWith(text(body.filterDate))) return false;
  return true;
}

function sorted(orders, sortBy) {
  if (sortBy === 'REQUESTED_DATE')
    return [...orders].sort((a, b) => text(b.reqDate).localeCompare(text(a.reqDate)));
  if (sortBy === 'SCHEDULE_DATE') {
    return [...orders].sort((a, b) => text(a.scheduleDate).localeCompare(text(b.scheduleDate)));
  }
  return orders;
}

function page(list, body) {
  const size = Number.isInteger(body.pagesize) && body.pagesize > 0 ? body.pagesize : 50;
  const number = Number.isInteger(body.pageno) && body.pageno > 0 ? body.pageno : 1;
  return {
    pageNumber: number,
    pageSize: size,
    totalRecords: list.length,
    data: list.slice((number - 1) * size, number * size),
  };
}

/** What an accepted order's card says at each step: not started, on the way, at the requester. */
const ASSIGNED_STEP_TEXTS = [
  { changeStatus: 'Assigned', flowStatus: 'Start navigation' },
  { changeStatus: 'Navigation started', flowStatus: 'Reach the requester' },
  { changeStatus: 'Reached', flowStatus: 'Weigh the materials' },
];

function listFor(state, body) {
  const all = ordersOf(state, body.userID);
  const taken = accepted(state);
  const status = text(body.status);
  if (status === 'UNASSIGNED') return all.filter((o) => !taken.has(o.reqId));
  if (status === 'ASSIGNED') {
    return collectorOrders(state, body.userID)
      .filter((o) => taken.has(o.reqId) && !isCompleted(state, o.reqId))
      .map((o) => {
        const step = orderStep(state, o.reqId);
        return { ...o, ...ASSIGNED_STEP_TEXTS[Math.min(step, 2)], reqStatus: 'ASSIGNED', isNavigate: step };
      });
  }
  const handover = state.data.handover ?? {};
  const user = text(body.userID).trim();
  if (status === 'REQUESTORDER') {
    const gone = new Set(handover.handedOver ?? []);
    return [...weighedRows(state, user, 'Collected'), ...(handover.collected?.[user] ?? [])].filter(
      (o) => !gone.has(o.reqId),
    );
  }
  if (status === 'COMPLETED')
    return [...weighedRows(state, user, 'Completed'), ...(handover.completed?.[user] ?? [])];
  if (status === 'INCOMPLETED') return ordersOf(state, body.userID, 'incompleted');
  return [];
}

/** The order's texts of the back end's own, in the request's language. */
function localised(order, say) {
  return {
    ...order,
    changeStatus: say(order.changeStatus),
    flowStatus: say(order.flowStatus),
    delayInfo: say(order.delayInfo),
    notes: say(order.notes),
    requestInstructions: (order.requestInstructions ?? []).map((i) => ({
      ...i,
      description: say(i.description),
    })),
  };
}

function orderList({ state, body, envelope, say, origin }) {
  if (!body || typeof body !== 'object') return envelope(null, { code: '400', message: 'Invalid request' });
  const list = sorted(
    listFor(state, body).filter((o) => matches(o, body)),
    body.sortBy,
  );
  const answer = page(list, body);
  return envelope({ ...answer, data: withOrigin(answer.data, origin).map((o) => localised(o, say)) });
}

/** A step's length as the service words it. */
function stepDistance(a, b, language) {
  const metres = Math.round(distanceKm(a, b) * 1000);
  return { text: distanceText(metres, language), value: metres };
}

/** The road's three turns: up King Fahd Rd to its middle, right onto Olaya St, then the arrival. */
const STEP_TEXTS = {
  en: [
    'Head <b>north</b> on <b>King Fahd Rd</b>',
    'Turn <b>right</b> onto <b>Olaya St</b>',
    'Continue to your destination<div style="font-size:0.9em">Destination will be on the right</div>',
  ],
  ar: [
    'اتجه <b>شمالاً</b> على <b>طريق الملك فهد</b>',
    'انعطف <b>يمينًا</b> إلى <b>شارع العليا</b>',
    'تابع إلى وجهتك<div style="font-size:0.9em">ستكون الوجهة على اليمين</div>',
  ],
};

function roadSteps(points, language) {
  const texts = /^ar/i.test(String(language ?? '')) ? STEP_TEXTS.ar : STEP_TEXTS.en;
  const at = (p) => ({ lat: p.latitude, lng: p.longitude });
  const step = (from, to, html, maneuver) => ({
    html_instructions: html,
    ...(maneuver ? { maneuver } : {}),
    distance: stepDistance(points[from], points[to], language),
    start_location: at(points[from]),
    end_location: at(points[to]),
  });
  return [step(0, 2, texts[0]), step(2, 3, texts[1], 'turn-right'), step(3, 4, texts[2])];
}

export const controls = {
  // One more open order for the sample collector, made as the sample ones are, after the last of
  // them (RO-5056 first): a long run keeps the open list as long as it was; `{ "count": n }` adds
  // n of them (up to 5,000), for a list at field size. Gives the last order added.
  'POST /__test/orders/open': ({ state, body, fail }) => {
    const count = body?.count ?? 1;
    if (!Number.isInteger(count) || count < 1 || count > 5000)
      fail('count must be a whole number from 1 to 5000');
    const list = (state.data.orders.open['1001'] ??= []);
    let order;
    for (let i = 0; i < count; i++) {
      order = openOrder(list.length);
      list.push(order);
    }
    return order;
  },
};

export const routes = {
  'POST /api/RequestOrderDetails/GetOrderListByCollector': orderList,
  'POST /api/RequestOrderDetails/GetOrderListByCollectorFromOptimization': orderList,

  // The collected orders still to be handed over, also those not yet paged in.
  'POST /api/RequestOrderDetails/GetRequestIdsByCollector': ({ state, body, envelope }) =>
    envelope({
      orderIds: listFor(state, { userID: body?.userID, status: 'REQUESTORDER' }).map((o) => o.reqId),
    }),

  'POST /api/RequestOrderDetails/RequestorderNavigationStatusUpdate': ({ body, envelope }) =>
    Number.isInteger(body?.reqID)
      ? envelope(null, { message: 'Navigation updated successfully' })
      : envelope(null, { code: '400', message: 'Invalid request order' }),

  'POST /api/RequestOrderDetails/CollectorStartNavigationStatusUpdateAsync': ({ state, body, envelope }) => {
    if (!Number.isInteger(body?.reqID))
      return envelope(null, { code: '400', message: 'Invalid request order' });
    if (!isAccepted(state, body.reqID) || isCompleted(state, body.reqID))
      return envelope(null, { code: '400', message: 'The order is not assigned to you' });
    advanceOrder(state, body.reqID, 1);
    return envelope({ responsemessage: 'Navigation started' });
  },

  'GET /maps/api/directions/json': ({ query, json }) => {
    const from = parsePlace(query.origin);
    const to = parsePlace(query.destination);
    if (!from || !to || !text(query.key)) return json(200, { status: 'INVALID_REQUEST', routes: [] });
    const road = roadBetween(from, to, query.language);
    const answer = {
      status: 'OK',
      routes: [
        {
          overview_polyline: { points: encodePolyline(road.points) },
          legs: [
            {
              distance: road.distance,
              duration: road.duration,
              start_address: 'King Fahd Rd, Riverton',
              end_address: 'Riverton',
              steps: roadSteps(road.points, query.language),
            },
          ],
        },
      ],
    };
    return json(200, answer);
  },
};
