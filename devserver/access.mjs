// Who may make each call: every call of the app carries the access token of a session the stand-in
// issued (401 otherwise, which the app answers with one refresh and then the session-ending
// dialog), and an id in the request that names the signed-in user must be the token's user (403
// otherwise), as a back end that reads the user from the token would refuse it. The sign-in and
// password calls, the configuration, the services with keys or clients of their own and the files
// need no session.
import { personById } from './data/world.mjs';
import { sessionUser } from './sessions.mjs';

/** Calls made before there is a session, and services that do not take the app's token. */
const OPEN = new Set([
  'GET /api/Category/GetEnvironmentConfiguration',
  'POST /api/VelmoraQuorin/login',
  'POST /api/VelmoraQuorin/EmailLogin',
  'GET /api/VelmoraQuorin/LoginMulitpleUserType',
  'GET /api/VelmoraQuorin/MultiUserTypeRefrechToken',
  'POST /api/VelmoraQuorin/OTPVerificationAfterSignUp',
  'POST /api/VelmoraQuorin/EmailOTPVerificationAfterSignUp',
  'POST /api/VelmoraQuorin/ResendOTPGenerate',
  'POST /api/VelmoraQuorin/ForgotPassword',
  'POST /api/VelmoraQuorin/ResetPassword',
  'POST /api/UserLocation/GetCountries',
  'POST /api/refresh-token',
]);

/**
 * Paths below which nothing takes the app's token: the presence service checks its own key, the
 * directions and the video and bag checks are services with clients of their own, and media files
 * are fetched by the page's image and audio elements.
 */
const OPEN_BELOW = ['/executive/', '/maps/api/', '/ai-video/', '/ai-detect/', '/uat/ai-detect/', '/media/'];

/** Calls a guest makes too (the start-up's version check, languages and texts, the help number). */
const GUEST = new Set([
  'POST /api/VelmoraQuorin/VersionDetails',
  'GET /api/VelmoraQuorin/GetLanguage',
  'POST /api/VelmoraQuorin/GetUIUserTypeTranslationsAsync',
  'GET /api/Registration/GetOperationalNumber',
]);

/**
 * The request fields of each call that name the signed-in user ("body.x", "query.x", or "part.x"
 * for a text field of a multipart form; every spelling of the name that differs only in case is
 * checked). Every call's "UserId" header does too. A field named for a role names a user of that
 * role (see `mayName`): a collector's call names the collector in `collectorId`, a supervisor's one
 * of their collectors; a collector naming a `supervisorId` is refused.
 */
export const OWN_IDS = {
  'GET /api/ChatCollectorCollectionCenter/GetCollectorCollectionCenterChatHistory': ['query.SenderId'],
  'GET /api/ChatCollectorCollectionCenter/UpdateCollectorCollectionCenterScreenEntity': ['query.SenderId'],
  'GET /api/ChatCollectorSupervisor/GetCollectorSupervisorChatHistory': ['query.SenderId'],
  'GET /api/ChatCollectorSupervisor/UpdateCollectorSupervisorScreenEntity': ['query.SenderId'],
  'GET /api/ChatRequestorCollector/GetRequestorCollectorChatHistory': ['query.SenderId'],
  'GET /api/ChatSupervisorSOE/GetSupervisorSOEChatHistory': ['query.SenderId'],
  'GET /api/ChatSupervisorSOE/UpdateSupervisorSOEScreenEntity': ['query.SenderId'],
  'GET /api/CollectionCenterCollectionBox/dashboard': ['query.userId'],
  'GET /api/CollectionCenterDetails/GetCollectionCenterTaskCountsAsync': ['query.userId'],
  'GET /api/CollectionCenterDetails/GetUsersStatusByCreatedCollectionCenter': [
    'query.collectionCenterUserId',
  ],
  'GET /api/CollectorCollectionBox/collector-dashboard-summary': ['query.collectorId'],
  'GET /api/CollectorCollectionBox/get-checklist-responses': ['query.collectorId'],
  'GET /api/CollectorCollectionBox/get-orderpickup-by-collector': ['query.collectorId'],
  'GET /api/CollectorCollectionBox/get-process-checklist-responses': ['query.userId'],
  'GET /api/CollectorDetails/GetCollectorDistance': ['query.collector'],
  'GET /api/CollectorDetails/GetCollectorTime': ['query.CollectorId'],
  'GET /api/CollectorDetails/GetCollectorsForSupervisorNew': ['query.SupervisorId'],
  'GET /api/CollectorDetails/GetTaskCountsAsync': ['query.userId'],
  'GET /api/CommonNotification/GetNotificationCountByUserId': ['query.userId'],
  'GET /api/SortingOrderDetails/GetPendingUnSortedInvoice': ['query.userID'],
  'GET /api/SortingOrderDetails/GetSortedDeliveryCounts': ['query.userid'],
  'GET /api/SupervisorAnalysis/GetCollectorDistanceMsgandCall': ['query.collectorId'],
  'GET /api/SupervisorAnalysis/GetLiveTrackingDistance': ['query.collectorId'],
  'GET /api/SupervisorAnalysis/GetLiveTrackingRoute': ['query.CollectorId'],
  'GET /api/SupervisorAnalysis/GetSupervisorCollectorsPerformance': ['query.supervisorId'],
  'GET /api/SupervisorAnalysis/GetSupervisorZoneGroupList': ['query.supervisorId'],
  'GET /api/SupervisorLeave/GetCollectorCapacityReport': ['query.supervisorId'],
  'GET /api/SupervisorLeave/GetCollectorsforReassign': ['query.supervisorId'],
  'GET /api/SupervisorLeave/GetDashboardForLeaveManagement': ['query.collectorId'],
  'GET /api/SupervisorRequest/GetSupervisorProjectDetails': ['query.supervisorId'],
  'GET /api/SupervisorRequest/GetZoneHealthByZoneGroupIdAnalysis': ['query.supervisorId'],
  'GET /api/UserLocation/GetOrderWorkflow': ['query.userId'],
  'GET /api/VelmoraQuorin/GetCollectorDualServices': ['query.collectorId'],
  'GET /api/VelmoraQuorin/GetUserAccountDetails': ['query.Userid'],
  'POST /api/AccountReceivable/GetProformaInvoice': ['body.collectionCenterId'],
  'POST /api/AccountReceivable/GetProformaInvoiceDOList': ['body.collectionCenterId'],
  'POST /api/AccountReceivable/GetProformaInvoicesByOrderTypeSO': ['body.collectionCenterId'],
  'POST /api/Category/GetSOMaterialCategories': ['body.userId'],
  'POST /api/ChatCollectorSupervisor/CollectorSupervisorChatstart': ['query.SenderId'],
  'POST /api/ChatCollectorSupervisor/MediaChartData': ['part.senderid'],
  'POST /api/ChatRequestorCollector/RequestorCollectorChatstart': ['query.SenderId'],
  'POST /api/ChatRequestorCollector/UpdateRequestorCollectorScreenEntity': ['query.SenderId'],
  'POST /api/ChatSupervisorSoe/SupervisorSoeChatStart': ['query.SenderId'],
  'POST /api/CollectionBox/get-collectors-by-supervisor': ['body.supervisorId'],
  'POST /api/CollectionCenterCollectionBox/task-management': ['body.collectionCenterId'],
  'POST /api/CollectionCenterDetails/CheckBusinessScheduleAvailability': ['body.userId'],
  'POST /api/CollectionCenterDetails/DirectRequestorRegistrationAsync': ['body.userId'],
  'POST /api/CollectionCenterDetails/DoCompleteByCollectionCenter': ['body.userID'],
  'POST /api/CollectionCenterDetails/GetCollectionCenterPendingActionByIdAsync': ['body.userId'],
  'POST /api/CollectionCenterDetails/GetUserRewardSummary': ['body.userId'],
  'POST /api/CollectionCenterDetails/UpdateCollectionCenterBusinessHours': ['body.collectionCenterId'],
  'POST /api/CollectorAccountPayable/GetCollectorPayableAmount': ['body.userID', 'query.userId'],
  'POST /api/CollectorCollectionBox/collectionbox-process-completed': ['part.userId'],
  'POST /api/CollectorCollectionBox/get-machines-by-collector': ['body.collectorId'],
  'POST /api/CollectorDeliveryOrderDetails/GetCompletedOrdersSummary': ['body.userID'],
  'POST /api/CollectorDeliveryOrderDetails/GetDOOrdersByCollector': ['body.userID'],
  'POST /api/CollectorDetails/FetchCollectorTimeSlotsByDate': ['body.collectorId'],
  'POST /api/CollectorDetails/GetCollectorAvailableDates': ['body.CollectorID'],
  'POST /api/CollectorDetails/GetCollectorCalendarInv': ['body.collectorId'],
  'POST /api/CollectorDetails/GetCollectorProfile': ['body.collectorID'],
  'POST /api/CollectorDetails/GetDashboardCollector': ['body.supervisorId'],
  'POST /api/CollectorDetails/GetDashboardSupervisorCount': ['body.supervisorId'],
  'POST /api/CollectorDetails/GetLiveCollectors': ['body.collectorId'],
  'POST /api/CollectorDetails/GetLiveCollectorsHistory': ['body.collectorId'],
  'POST /api/CollectorDetails/UpdateLiveLocationsAsync': ['body.userId'],
  'POST /api/CollectorSalesReport/SalesSummaryDownload': ['body.userId'],
  'POST /api/CollectorSupervisorDoDetails/GetDOOrdersByCollectorSupervisor': ['body.supervisorId'],
  'POST /api/CommonNotification/GetNotificationIdsByUserId': ['body.userId'],
  'POST /api/CommonNotification/LangUpdate': ['body.userId'],
  'POST /api/CommonNotification/NotificationDetailsAsync': ['body.userID'],
  'POST /api/DeliveryOrderDetails/GetCollectionCenterDoList': ['body.userID'],
  'POST /api/RequestDetails/ReassignCollectorMultiple': ['body.supervisorId'],
  'POST /api/RequestDetails/SupervisorImmediateReassignMultiple': ['body.supervisorId'],
  'POST /api/RequestDetails/UpdateImageReviewPenalty': ['body.supervisorId'],
  'POST /api/RequestDetails/UpdateOverWeight': ['body.supervisorId'],
  'POST /api/RequestOrderDetails/AddRequestS3ImageUpload': ['query.userId'],
  'POST /api/RequestOrderDetails/AddRequestS3MultiImageUpload': ['query.userId'],
  'POST /api/RequestOrderDetails/AddRequestS3VideoUpload': ['query.userId'],
  'POST /api/RequestOrderDetails/AddRequestS3VideoUploadPath': ['query.userId'],
  'POST /api/RequestOrderDetails/AssigntoCollectionCenter': ['body.collectorID'],
  'POST /api/RequestOrderDetails/CancelOrderRequestListByCollector': ['body.collectorId'],
  'POST /api/RequestOrderDetails/GetCollectionCenterList': ['body.userID'],
  'POST /api/RequestOrderDetails/GetCollectorPendingRequestsAsync': ['body.userId'],
  'POST /api/RequestOrderDetails/GetOrderListByCollector': ['body.userID'],
  'POST /api/RequestOrderDetails/GetOrderListByCollectorFromOptimization': ['body.userID'],
  'POST /api/RequestOrderDetails/GetRequestIdsByCollector': ['body.userID'],
  'POST /api/RequestOrderDetails/RequestAcceptByCollector': ['body.collectorID'],
  'POST /api/RequestOrderDetails/SubmitCollectorUpdateReschdule': ['body.userID'],
  'POST /api/SalesReport/GetSalesReport': ['body.userId'],
  'POST /api/SortingOrderDetails/GetCompleteSortedDeliveryOrders': ['body.userID'],
  'POST /api/SortingOrderDetails/GetSortingStatusByUserId': ['body.userId', 'query.userId'],
  'POST /api/SortingOrderDetails/InsertSortedDeliveryOrders': ['body.buyerId'],
  'POST /api/SupervisorAnalysis/GetScheduledDashboardNew': ['body.supervisorId'],
  'POST /api/SupervisorAnalysis/GetSupervisorCollectorLiveStatus': ['body.SupervisorID'],
  'POST /api/SupervisorAnalysis/GetSupevisorCollectorRouteCount': ['body.supervisorId'],
  'POST /api/SupervisorAnalysis/OptimizeSingleCollector': ['body.collectorId', 'body.supervisorId'],
  'POST /api/SupervisorAnalysis/SaveLiveTrackingDistance': ['body.collectorId', 'body.supervisorId'],
  'POST /api/SupervisorAnalysis/SaveReqSubTypeChange': ['body.approvedById'],
  'POST /api/SupervisorLeave/ApplyLeave': ['body.employeeId'],
  'POST /api/SupervisorLeave/ApproveRescheduleRequestBySupervisor': ['body.userId'],
  'POST /api/SupervisorLeave/ConfirmTransferforReassignCollectorMultipleAssign': ['body.supervisorId'],
  'POST /api/SupervisorLeave/GetLeaveListForCollector': ['body.collectorId'],
  'POST /api/SupervisorLeave/GetReassignLeaveByRequestLog': ['body.SupervisorId'],
  'POST /api/SupervisorLeave/GetSupervisorLeaveList': ['body.supervisorId'],
  'POST /api/SupervisorLeave/RescheduleRequestListBySupervisor': ['body.supervisorId'],
  'POST /api/SupervisorRequest/AfterCancelOrderRequestListBySupervisor': ['body.supervisorId'],
  'POST /api/SupervisorRequest/CancelOrderDirecrtRequestBySupervisor': ['body.userId'],
  'POST /api/SupervisorRequest/CancelOrderRequestBySupervisor': ['body.userId'],
  'POST /api/SupervisorRequest/CancelOrderRequestListBySupervisor': ['body.supervisorId'],
  'POST /api/SupervisorRequest/GetAllZoneRaise': ['body.SupervisorsID'],
  'POST /api/SupervisorRequest/GetDashboardDetails': ['body.supervisorId'],
  'POST /api/SupervisorRequest/GetSupervisorCollectorDetails': ['body.supervisorId'],
  'POST /api/SupervisorRequest/SaveSOEandSupervisor': ['body.supervisorId', 'body.userId'],
  'POST /api/SupervisorRequest/SaveSupervisorRequest': ['part.SupervisorId'],
  'POST /api/SupervisorRequest/capacity-breakdown': ['body.supervisorId'],
  'POST /api/SupervisorRequest/collector-availability': ['body.supervisorId'],
  'POST /api/SupervisorRequest/collector-utilization': ['body.supervisorId'],
  'POST /api/UserLocation/UserOnlineStatus': ['body.userId'],
  'POST /api/VelmoraQuorin/CheckUserTypeById': ['body.userID'],
  'POST /api/VelmoraQuorin/GetUserWeighingMachineStatusAsync': ['query.Userid'],
  'POST /api/VelmoraQuorin/InvalidateUser': ['query.UserId'],
  'POST /api/VelmoraQuorin/VersionDetails': ['body.userId'],
};

const COLLECTORS = ['COLR', 'DBXC'];

/** The roles whose user a field of this name carries; null for a field that names whoever calls. */
/**
 * Calls whose `userID` names the collector whose orders are asked for: a supervisor asks them for a
 * collector of theirs (the live map's order sheet, a collector's order list).
 */
const COLLECTOR_USER_CALLS = new Set([
  'POST /api/RequestOrderDetails/GetOrderListByCollector',
  'POST /api/RequestOrderDetails/GetOrderListByCollectorFromOptimization',
  'POST /api/RequestOrderDetails/GetRequestIdsByCollector',
]);

function fieldRoles(name) {
  const lower = name.toLowerCase();
  if (lower.startsWith('collector')) return COLLECTORS;
  if (lower.startsWith('supervisor')) return ['SUPN'];
  if (lower.startsWith('collectioncenter') || lower.startsWith('buyer')) return ['BUYR'];
  return null;
}

/** Whether a collector hands over to the centre `centreId`: a delivery order, or a box's bags. */
function handsOverTo(state, collectorId, centreId) {
  const centre = String(centreId);
  const orders = state.data?.deliveryOrders?.byCollector?.[collectorId];
  const boxTasks = state.data?.pickups?.byCollector?.[collectorId];
  return (
    Object.values(orders ?? {}).some(
      (rows) => Array.isArray(rows) && rows.some((row) => String(row?.buyerID) === centre),
    ) ||
    (Array.isArray(boxTasks) && boxTasks.some((task) => String(task?.ccId) === centre))
  );
}

/**
 * Whether the caller (`userId`, of `role`) may name the user `id` in a field of `roles`: its own id
 * anywhere (a collector's tracking names it as its own supervisor too); another user only in a
 * collector's field, a collector named by a supervisor (the collectors it supervises) or by a
 * centre the collector hands over to.
 */
function mayName(state, userId, role, roles, id) {
  if (id === String(userId)) return true;
  if (roles === null || roles.includes(role)) return false;
  if (roles !== COLLECTORS || !COLLECTORS.includes(personById(id)?.role)) return false;
  return role === 'SUPN' || (role === 'BUYR' && handsOverTo(state, id, userId));
}

/**
 * The fields of a request that one "where.name" entry stands for, as `[label, value]`: every
 * spelling of the name that differs only in case, as the routes read `userID ?? userId`.
 */
function fieldsOf({ query, body }, spec) {
  const dot = spec.indexOf('.');
  const where = spec.slice(0, dot);
  const wanted = spec.slice(dot + 1).toLowerCase();
  const same = (name) => typeof name === 'string' && name.toLowerCase() === wanted;
  if (where === 'part') {
    const parts = Array.isArray(body) ? body.filter((p) => same(p?.name)) : [];
    return parts.map((p) => [`part.${p.name}`, p.value]);
  }
  const source = where === 'query' ? query : body;
  if (!source || typeof source !== 'object' || Array.isArray(source)) return [];
  return Object.keys(source)
    .filter(same)
    .map((name) => [`${where}.${name}`, source[name]]);
}

/**
 * The users an id value names, as texts: every whole number above 0 that a reader may take from it
 * (its leading digits, or the whole text as a number), so that "1003abc" names 1003; a blank, 0 or a
 * word names none.
 */
function namedUsers(value) {
  return (Array.isArray(value) ? value : [value]).flatMap((item) => {
    const text = String(item ?? '').trim();
    const readings = [Number.parseInt(text, 10), Number(text)].filter((n) => Number.isInteger(n) && n > 0);
    return [...new Set(readings.map(String))];
  });
}

/** Whether a call needs no session at all. */
export function isOpenCall(method, path) {
  return OPEN.has(`${method} ${path}`) || OPEN_BELOW.some((prefix) => path.startsWith(prefix));
}

/**
 * Whether a socket is refused: a hub's socket carries the token of a good session, in its
 * `access_token` query or its Authorization header, or follows a negotiation that carried one.
 */
export function socketRefusal(state, path, query, headers) {
  if (isOpenCall('GET', path)) return false;
  const negotiated = typeof query.id === 'string' ? state.hubs?.negotiated?.get(query.id) : undefined;
  const token =
    typeof query.access_token === 'string' && query.access_token !== '' ? query.access_token : null;
  const authorization = token
    ? `Bearer ${token}`
    : negotiated
      ? `Bearer ${negotiated.accessToken}`
      : headers.authorization;
  return sessionUser(state, authorization) === null;
}

/**
 * Why the stand-in refuses a call: `{ status: 401 | 403, message }`, or null when it may go on.
 * `request` is `{ method, path, query, body, headers }` as the handlers see it.
 */
export function accessRefusal(state, request) {
  const { method, path, headers } = request;
  const key = `${method} ${path}`;
  if (isOpenCall(method, path)) return null;
  if (GUEST.has(key) && headers.authorization === undefined) return null;
  const userId = sessionUser(state, headers.authorization);
  if (userId === null) return { status: 401, message: 'Unauthorized' };
  const role = personById(userId)?.role;
  for (const id of namedUsers(headers.userid)) {
    if (id !== String(userId)) return { status: 403, message: 'UserId is not the signed-in user' };
  }
  for (const spec of OWN_IDS[key] ?? []) {
    const roles = COLLECTOR_USER_CALLS.has(key) ? COLLECTORS : fieldRoles(spec.slice(spec.indexOf('.') + 1));
    for (const [field, value] of fieldsOf(request, spec)) {
      for (const id of namedUsers(value)) {
        if (mayName(state, userId, role, roles, id)) continue;
        const message =
          roles === null || roles.includes(role)
            ? `${field} is not the signed-in user`
            : `${field} names a user this role may not name`;
        return { status: 403, message };
      }
    }
  }
  return null;
}
