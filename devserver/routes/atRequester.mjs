// At the requester's door: the distance pre-check and arrival report (always close enough unless
// a test scripts otherwise), the bypass code, cancel and reschedule requests with their reasons,
// the requester types, and the requester key and its check. Data from `data/atRequester.json`.

import { advanceOrder } from '../orderProgress.mjs';

function text(value) {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

const data = (state) => state.data.atRequester ?? {};

function requireOrder(body, envelope, answer) {
  return Number.isInteger(body?.reqID) || Number.isInteger(body?.reqId)
    ? answer()
    : envelope(null, { code: '400', message: 'Invalid request order' });
}

export const routes = {
  'POST /api/RequestOrderDetails/CollectorBeforeReachedOrderPlace': ({ body, envelope }) =>
    requireOrder(body, envelope, () => envelope({ operationStatus: true, responsemessage: '' })),

  'POST /api/RequestOrderDetails/CollectorReachedStatusUpdate': ({ state, body, envelope }) =>
    requireOrder(body, envelope, () => {
      advanceOrder(state, body.reqID, 2);
      return envelope({
        operationStatus: true,
        pinStatus: false,
        responsemessage: 'Reached status updated successfully.',
      });
    }),

  'POST /api/CommonNotification/PINNotification': ({ query, envelope }) =>
    text(query.reqId)
      ? envelope(null, { message: 'PIN sent' })
      : envelope(null, { code: '400', message: 'Invalid request' }),

  'POST /api/CommonNotification/ValidateNotificationPIN': ({ state, query, envelope }) =>
    text(query.receivedOtp) === text(data(state).bypassCode)
      ? envelope({ responseCode: 200, responseMessage: 'PIN verified' })
      : envelope({ responseCode: 400, responseMessage: 'Invalid PIN' }),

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
    const key = (data(state).requesterKeys ?? {})[text(query.ReqId)];
    return key ? envelope(key) : envelope(null, { code: '404', message: 'No key for this requester' });
  },

  'GET /api/RequestDetails/GetUserKeyValidation': ({ state, query, envelope }) => {
    const key = (data(state).requesterKeys ?? {})[text(query.userID)];
    return envelope(key && key === text(query.userKey) ? 'Valid Key' : 'Invalid Key');
  },
};

// The app writes these two paths with a closing slash before the query.
for (const name of ['PINNotification', 'ValidateNotificationPIN']) {
  routes[`POST /api/CommonNotification/${name}/`] = routes[`POST /api/CommonNotification/${name}`];
}
