// The collector's home: profile, collector type, services, the dashboard's counts and the
// acceptance of a new order. Answers come from `data/collectorHome.mjs`, keyed by user id;
// accepted orders are kept in `state.data.collectorHomeState` so /__test/reset forgets them.

import { notificationsOf } from './notifications.mjs';
import { weighedRows } from '../completedOrders.mjs';

function home(state) {
  return state.data.collectorHome ?? {};
}

function text(value) {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

function entry(table, id) {
  const key = text(id).trim();
  return key !== '' && table && Object.hasOwn(table, key) ? table[key] : undefined;
}

function runState(state) {
  state.data.collectorHomeState ??= { accepted: [] };
  return state.data.collectorHomeState;
}

/** A sample account by user id, from the role accounts and the special sign-in accounts. */
function account(state, id) {
  const all = [
    ...(Array.isArray(state.data.accounts) ? state.data.accounts : []),
    ...(Array.isArray(state.data.auth?.accounts) ? state.data.auth.accounts : []),
  ];
  return all.find((a) => a && String(a.userId) === text(id).trim());
}

/** The profile of the data file, else a plain one built from the sample account. */
function profileOf(state, id) {
  const profile = entry(home(state).profiles, id);
  if (profile) return profile;
  const known = account(state, id);
  if (!known || !['COLR', 'DBXC'].includes(known.userRoleId)) return undefined;
  return {
    userId: known.userId,
    fullName: known.fullName,
    phone: known.mobileNumber,
    email: known.email,
    cityId: known.cityId,
    cityName: known.cityName,
    profileImageUrl: '',
    projects: [],
  };
}

const pad = (n) => String(n).padStart(2, '0');

/**
 * The orders the collector completed today (by pickup date), the samples' and those weighed in
 * this run, and the weight of their bags.
 */
function todaysSummary(state, id, { currencyCode, pricePerKg }) {
  const now = new Date();
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const done = [
    ...weighedRows(state, id, 'Completed'),
    ...(state.data.handover?.completed?.[id] ?? []),
  ].filter((o) => text(o.pickupDate).startsWith(today));
  const bags = done.flatMap((o) =>
    (o.requestDetails ?? []).flatMap((line) => line.requestDetailReqDetail_SubCategories_Dtos ?? []),
  );
  const totalQty = bags.reduce((sum, bag) => sum + (Number(bag.buyerQty ?? bag.collectorQty) || 0), 0);
  return {
    totalOrders: done.length,
    totalQty,
    totalAmt: Math.round(totalQty * pricePerKg * 100) / 100,
    currencyCode,
  };
}

/** The collector's request counts: as many as the board's leave, cancel and reschedule lists hold. */
function leaveCounts(state, id) {
  const own = entry(home(state).leaveCounts, id);
  if (!own) return null;
  const board = state.data.board ?? {};
  const count = (table) => (Array.isArray(table?.[id]) ? table[id].length : 0);
  const leaveRequests = count(board.leaves);
  const cancelRequests = count(board.cancelRequests);
  const rescheduleRequests = count(board.rescheduleRequests);
  return {
    totalRequests: leaveRequests + own.vehicleIssues + cancelRequests + rescheduleRequests,
    leaveRequests,
    vehicleIssues: own.vehicleIssues,
    cancelRequests,
    rescheduleRequests,
    cancelBtnCollector: own.cancelBtnCollector,
    rescheduleBtnCollector: own.rescheduleBtnCollector,
  };
}

export const routes = {
  'POST /api/CollectorDetails/GetCollectorProfile': ({ state, body, envelope }) => {
    const profile = profileOf(state, body?.collectorID);
    if (!profile) return envelope(null, { code: '404', message: 'Collector not found' });
    return envelope(profile);
  },

  'POST /api/VelmoraQuorin/CheckUserTypeById': ({ state, body, envelope }) =>
    envelope(entry(home(state).collectorTypes, body?.userID) ?? []),

  'GET /api/VelmoraQuorin/GetCollectorDualServices': ({ state, query, envelope }) => {
    const services = entry(home(state).dualServices, query.collectorId);
    return services ? envelope(services) : envelope(null, { code: '404', message: 'No services' });
  },

  'POST /api/CollectorDeliveryOrderDetails/GetCompletedOrdersSummary': ({ state, body, envelope }) => {
    const own = entry(home(state).orderSummaries, body?.userID);
    return envelope(
      own ? todaysSummary(state, text(body.userID).trim(), own) : { totalOrders: 0, totalQty: 0 },
    );
  },

  'GET /api/CollectorDetails/GetTaskCountsAsync': ({ state, query, envelope }) =>
    envelope(entry(home(state).taskCounts, query.userId) ?? {}),

  'GET /api/SupervisorLeave/GetDashboardForLeaveManagement': ({ state, query, headers, envelope }) =>
    // An empty collector id stands for the signed-in user.
    envelope(leaveCounts(state, text(query.collectorId).trim() || text(headers.userid).trim())),

  // The badge counts the stored notifications: a read mark or a removal shows in it.
  'GET /api/CommonNotification/GetNotificationCountByUserId': ({ state, query, envelope }) => {
    const stored = notificationsOf(state, text(query.userId).trim());
    return envelope({ totalCount: stored.length, unreadCount: stored.filter((n) => n.readYN === 0).length });
  },

  'POST /api/RequestOrderDetails/RequestAcceptByCollector': ({ state, body, envelope, say }) => {
    const reqId = body?.reqID;
    if (typeof reqId !== 'number' || !Number.isInteger(reqId) || reqId <= 0) {
      return envelope(null, { code: '400', message: 'Invalid request order' });
    }
    if (runState(state).accepted.includes(reqId))
      return envelope(null, { code: '400', message: say('The order is already accepted') });
    runState(state).accepted.push(reqId);
    return envelope({ responseMessage: say('Order accepted successfully') });
  },
};
