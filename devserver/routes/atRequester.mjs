// At the requester's door: the arrival report and the distance pre-check before the key and
// weighing steps, both decided by the distance from the position the request carries to the
// order's (or by a verified bypass code), the bypass code, cancel and reschedule requests with
// their reasons, the requester types, and the requester key and its check, which holds only while
// the requester's order waits at the door. Data from `data/atRequester.json`; every sample
// requester has a key.

import { distanceKm, placeOf } from '../geo.mjs';
import { centreRows } from './centreOrders.mjs';
import {
  acceptedOrder,
  acceptedOrders,
  advanceOrder,
  arrivalVerified,
  isCompleted,
  orderStep,
  verifyArrival,
} from '../orderProgress.mjs';

/** How near the order's position counts as being at the requester's door. */
export const REACH_KM = 0.5;
const AWAY = "You are away from the requester's location.";

function text(value) {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

const data = (state) => state.data.atRequester ?? {};

function requireOrder(body, envelope, answer) {
  return Number.isInteger(body?.reqID) || Number.isInteger(body?.reqId)
    ? answer()
    : envelope(null, { code: '400', message: 'Invalid request order' });
}

/** The collector's open accepted order `reqId`, or undefined. */
function openAccepted(state, reqId) {
  const found = acceptedOrder(state, reqId);
  return found && !isCompleted(state, reqId) ? found.order : undefined;
}

/** Whether the request's position is at the order's door (a verified bypass code stands for it). */
function atDoor(state, order, body) {
  if (arrivalVerified(state, order.reqId)) return true;
  const here = placeOf(body?.latitude, body?.longitude);
  const there = placeOf(order.latitude, order.longitude);
  return Boolean(here && there && distanceKm(here, there) <= REACH_KM);
}

const notYours = (envelope) => envelope(null, { code: '400', message: 'The order is not assigned to you' });

/** The key of a requester of the sample orders whom the table of keys does not list. */
export const sampleRequesterKey = (id) => `VMK-${id}-${String((id * 7919) % 10000).padStart(4, '0')}`;

/** The sample key of a requester with an order in the world, or undefined. */
function keyOf(state, requesterId) {
  const listed = (data(state).requesterKeys ?? {})[requesterId];
  if (listed) return listed;
  const id = Number(requesterId);
  const known = Object.values(state.data.orders?.open ?? {}).some((list) =>
    list.some((o) => o.requestorId === id),
  );
  return known ? sampleRequesterKey(id) : undefined;
}

export const routes = {
  // Before the key and weighing steps: the order has been reached and the collector is still there.
  'POST /api/RequestOrderDetails/CollectorBeforeReachedOrderPlace': ({ state, body, envelope, say }) =>
    requireOrder(body, envelope, () => {
      const order = openAccepted(state, body.reqID);
      if (!order) return notYours(envelope);
      const pass = orderStep(state, order.reqId) === 2 && atDoor(state, order, body);
      return envelope({ operationStatus: pass, responsemessage: pass ? '' : say(AWAY) });
    }),

  'POST /api/RequestOrderDetails/CollectorReachedStatusUpdate': ({ state, body, envelope, say }) =>
    requireOrder(body, envelope, () => {
      const order = openAccepted(state, body.reqID);
      if (!order) return notYours(envelope);
      if (!atDoor(state, order, body))
        return envelope({ operationStatus: false, pinStatus: false, responsemessage: say(AWAY) });
      advanceOrder(state, order.reqId, 2);
      return envelope({
        operationStatus: true,
        pinStatus: false,
        responsemessage: say('Reached status updated successfully.'),
      });
    }),

  'POST /api/CommonNotification/PINNotification': ({ state, query, envelope }) =>
    openAccepted(state, Number(text(query.reqId)))
      ? envelope(null, { message: 'PIN sent' })
      : envelope(null, { code: '400', message: 'Invalid request' }),

  // The code the requester was sent; a right one lets the order be reached wherever the collector is.
  'POST /api/CommonNotification/ValidateNotificationPIN': ({ state, query, envelope, say }) => {
    const order = openAccepted(state, Number(text(query.ReqID)));
    if (!order || text(query.receivedOtp) !== text(data(state).bypassCode))
      return envelope({ responseCode: 400, responseMessage: say('Invalid PIN') });
    verifyArrival(state, order.reqId);
    return envelope({ responseCode: 200, responseMessage: say('PIN verified') });
  },

  'GET /api/RequestOrderDetails/GetRejectedReasons': ({ state, envelope }) =>
    envelope(data(state).rejectedReasons ?? []),

  'POST /api/RequestOrderDetails/CancelOrderRequestByCollector': ({ body, envelope }) =>
    requireOrder(body, envelope, () => envelope('', { message: 'Cancel request raised' })),

  'POST /api/RequestOrderDetails/GetRescheduleReasons': ({ state, envelope }) =>
    envelope(data(state).rescheduleReasons ?? []),

  'POST /api/RequestOrderDetails/RaiseRescheduleRequest': ({ body, envelope }) =>
    requireOrder(body, envelope, () => envelope('', { message: 'Reschedule request raised' })),

  'POST /api/RequestOrderDetails/SubmitCollectorUpdateReschdule': ({ body, envelope }) =>
    requireOrder(body, envelope, () => envelope('', { message: 'Reschedule reason submitted' })),

  'POST /api/RequestOrderDetails/GetVelmoraRolesPickup': ({ state, envelope }) =>
    envelope(data(state).requesterTypes ?? []),

  'POST /api/RequestOrderDetails/UpdateUserType': ({ body, envelope }) =>
    text(body?.userTypeId)
      ? envelope({ responsemessage: 'User type updated successfully' })
      : envelope(null, { code: '400', message: 'Invalid user type' }),

  'GET /api/RequestOrderDetails/GetCheckUpdateUserType': ({ envelope }) =>
    envelope({ isUserTypeUpdate: true }),

  'GET /api/RequestDetails/GetUserKeyRequestWise': ({ state, query, envelope }) => {
    const key = keyOf(state, text(query.ReqId));
    return key ? envelope(key) : envelope(null, { code: '404', message: 'No key for this requester' });
  },

  // The requester's key is taken only at the door of one of their orders the collector reached.
  'GET /api/RequestDetails/GetUserKeyValidation': ({ state, query, headers, envelope }) => {
    const requesterId = text(query.userID);
    const key = keyOf(state, requesterId);
    const asker = text(headers.userid).trim();
    // At a centre, the key of a requester whose direct delivery the centre has accepted.
    const atCentre = centreRows(state, asker).some(
      ({ stage, row }) =>
        stage === 'ACCEPTED' && row.recType === 'Direct' && text(row.requestorID) === requesterId,
    );
    const waiting =
      atCentre ||
      acceptedOrders(state, asker).some(
        (o) =>
          String(o.requestorId) === requesterId &&
          orderStep(state, o.reqId) === 2 &&
          !isCompleted(state, o.reqId),
      );
    return envelope(key && waiting && key === text(query.userKey) ? 'Valid Key' : 'Invalid Key');
  },
};

// The app writes these two paths with a closing slash before the query.
for (const name of ['PINNotification', 'ValidateNotificationPIN']) {
  routes[`POST /api/CommonNotification/${name}/`] = routes[`POST /api/CommonNotification/${name}`];
}
