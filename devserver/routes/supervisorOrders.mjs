// The supervisor's work on request orders: the lists by state, the reasons offered when an
// order is reassigned to another collector (also loaded by the collector reassignment map), and
// the reassignment of one order, which moves a missed order to the scheduled list.
import { SUPERVISOR_ID, cityOf, nameOf } from '../data/world.mjs';
import { collectorRoster } from './collectors.mjs';

/** The reassignment reasons, each with the eight keys of a reschedule reason. */
const REASSIGN_REASONS = [
  ['Collector unavailable', 'المجمع غير متاح', 'Collector'],
  ['Collector on leave', 'المجمع في إجازة', 'Collector'],
  ['Collector vehicle breakdown', 'عطل في مركبة المجمع', 'Vehicle'],
  ['Requester asked for another collector', 'طلب مقدم الطلب مجمعاً آخر', 'Requester'],
].map(([description, arDescription, catDesc], i) => ({
  lineId: 7 + i,
  category: 'Supervisor',
  reqCategory: 'Reassign',
  description,
  arDescription,
  catDesc,
  userType: 'Supervisor',
  isDelete: false,
}));

const isObject = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

const two = (n) => String(n).padStart(2, '0');
const dayText = (d) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const dayAfter = (day, n) => {
  const [y, m, d] = day.split('-').map(Number);
  return dayText(new Date(y, m - 1, d + n));
};

const COLLECTORS = [1001, 1011];
const RATINGS = [4.25, 4, 0, null, 3.5, '4.8'];
const WEIGHING = ['Manual', 'AUTOMATIC', 'Scale', null];

function order(reqId, fields) {
  const city = cityOf(11);
  return {
    reqId,
    reqSeq: `RO-${reqId}`,
    reqType: 'Pickup',
    reqDate: `${fields.requested}T08:30:00`,
    scheduleDate: `${fields.day}T00:00:00`,
    scheduleTime: '10:00 AM - 12:00 PM',
    slotId: 3,
    slotType: fields.conSlotType === 'OpenSlot' ? 'Open Slot' : 'Schedule Slot',
    conSlotType: fields.conSlotType ?? 'ScheduleSlot',
    reqStatus: fields.reqStatus,
    displayStatus: fields.reqStatus,
    reqSubType: fields.reqSubType,
    isManualAccept: reqId % 2 === 0,
    rescheduleCnt: fields.rescheduleCnt ?? 0,
    rescheduleRole: fields.rescheduleRole ?? '',
    otpNumber: fields.otpNumber ?? '',
    cityId: city.cityId,
    cityName: city.cityName,
    collectorId: fields.collectorId ?? null,
    driverName: fields.collectorId ? nameOf(fields.collectorId) : null,
    requestorName: `Requester ${reqId}`,
    latitude: 24.7136 + (reqId % 10) / 1000,
    longitude: 46.6753,
    orderReassignDays: fields.orderReassignDays ?? 2,
    rescheduleBtnSupervisor: fields.rescheduleBtnSupervisor ?? null,
    cancelBtnSupervisor: fields.cancelBtnSupervisor ?? null,
    collectorRateing: fields.rating ?? null,
    requestDetails:
      fields.weighingType === undefined
        ? []
        : [
            {
              reqDetID: reqId * 10,
              reqId,
              reqCategory: 'Paper',
              qty: 2.5,
              weighingType: fields.weighingType,
            },
          ],
  };
}

/** The supervisor's orders by state, dated from `day` (the day asked for, else today). */
function supervisorOrders(day) {
  const unassigned = Array.from({ length: 45 }, (_, i) =>
    order(11001 + i, {
      reqStatus: i % 3 === 0 ? 'Pending' : 'Accepted',
      reqSubType: i % 2 === 0 ? 'Domestic Requestor' : 'Corporate Requestor',
      requested: dayAfter(day, -1),
      day: dayAfter(day, i % 4),
    }),
  );
  // 32 domestic orders on the day, every fourth an open slot; 3 corporate ones the day after, the
  // first two of which move together to another collector.
  const scheduled = Array.from({ length: 35 }, (_, i) =>
    order(i === 32 ? 10452 : i === 33 ? 10453 : 11101 + i, {
      reqStatus: 'Accepted',
      reqSubType: i < 32 ? 'Domestic Requestor' : 'Corporate Requestor',
      requested: dayAfter(day, -2),
      day: i < 32 ? day : dayAfter(day, 1),
      conSlotType: i < 32 && i % 4 === 3 ? 'OpenSlot' : 'ScheduleSlot',
      collectorId: COLLECTORS[i % 2],
      rescheduleCnt: i === 1 ? 1 : 0,
      rescheduleRole: i === 1 ? 'Requester' : '',
      otpNumber: i === 2 ? '4821' : '',
    }),
  );
  const completed = Array.from({ length: 12 }, (_, i) =>
    order(11201 + i, {
      reqStatus: 'Completed',
      reqSubType: i % 2 === 0 ? 'Domestic Requestor' : 'Corporate Requestor',
      requested: dayAfter(day, -5),
      day: dayAfter(day, -3),
      collectorId: COLLECTORS[i % 2],
      rating: RATINGS[i % RATINGS.length],
      weighingType: WEIGHING[i % WEIGHING.length] ?? undefined,
    }),
  );
  // Twelve orders no collector picked up yesterday; every one may be given to another collector.
  const missed = Array.from({ length: 12 }, (_, i) =>
    order(30001 + i, {
      reqStatus: 'REASSIGN',
      reqSubType: i % 3 === 2 ? 'Corporate Requestor' : 'Domestic Requestor',
      requested: dayAfter(day, -3),
      day: dayAfter(day, -1),
      orderReassignDays: 3,
      rescheduleBtnSupervisor: true,
      cancelBtnSupervisor: i % 4 !== 3,
      rescheduleRole: i === 2 ? 'Collector' : '',
    }),
  );
  return {
    UNACCEPTED: unassigned,
    ACCEPTED: scheduled,
    COMPLETED: completed,
    INCOMPLETED: [],
    REASSIGN: missed,
  };
}

/** The lists after the supervisor's reassignments: a reassigned order is scheduled for its new collector. */
function listsOf(state, day) {
  const lists = supervisorOrders(day);
  const moved = state.data.reassignedOrders ?? {};
  const isMoved = (o) => Object.hasOwn(moved, String(o.reqId));
  const movedOrder = (o) => {
    const to = moved[String(o.reqId)];
    return {
      ...o,
      reqStatus: 'Accepted',
      displayStatus: 'Accepted',
      collectorId: to.collectorId,
      driverName: nameOf(to.collectorId),
      scheduleDate: `${to.date}T00:00:00`,
      scheduleTime: to.time,
    };
  };
  const reassigned = [...lists.REASSIGN, ...lists.ACCEPTED].filter(isMoved).map(movedOrder);
  return {
    ...lists,
    REASSIGN: lists.REASSIGN.filter((o) => !isMoved(o)),
    ACCEPTED: [...lists.ACCEPTED.filter((o) => !isMoved(o)), ...reassigned],
  };
}

const isText = (v) => typeof v === 'string' && v.trim() !== '';
const orNull = (check) => (v) => v === null || check(v);

/** The keys of a reassignment, each with its check. */
const REASSIGN_KEYS = {
  reqId: Number.isInteger,
  collectorId: Number.isInteger,
  reassigndate: (v) => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v),
  reassignTime: isText,
  rejectedreason: isText,
  slotId: orNull(Number.isInteger),
  slotType: orNull(isText),
  slotDuration: orNull((v) => typeof v === 'string' && /^\d+$/.test(v)),
  rejectedReasonId: orNull(Number.isInteger),
};

/** Why a reassignment is refused; none for a sound one. */
function reassignFault(state, body) {
  if (!isObject(body)) return 'Invalid request';
  const keys = Object.keys(body);
  const expected = Object.keys(REASSIGN_KEYS);
  if (keys.length !== expected.length || !expected.every((k) => keys.includes(k))) return 'Invalid request';
  const wrong = expected.find((k) => !REASSIGN_KEYS[k](body[k]));
  if (wrong) return `Invalid ${wrong}`;
  const lists = listsOf(state, dayText(new Date()));
  if (![...lists.REASSIGN, ...lists.ACCEPTED].some((o) => o.reqId === body.reqId)) return 'Order not found';
  if (!collectorRoster(state).some((c) => c.userId === body.collectorId)) return 'Collector not found';
  return undefined;
}

const SORTS = { REQUESTED_DATE: 'reqDate', SCHEDULE_DATE: 'scheduleDate' };
const positive = (v) => Number.isInteger(v) && v > 0;
const optionalInt = (v) => v === undefined || v === null || Number.isInteger(v);

/** Why a list request is refused; none for a sound one. */
function listBodyFault(body) {
  if (!isObject(body)) return 'Invalid request';
  if (!Object.hasOwn(supervisorOrders(dayText(new Date())), body.status)) return 'Unknown status';
  if (!positive(body.pageno) || !positive(body.pagesize)) return 'Invalid paging';
  const collector = body.collectorId;
  if (!(Number.isInteger(collector) || (typeof collector === 'string' && /^\d+$/.test(collector))))
    return 'Invalid collectorId';
  if (!optionalInt(body.cityId) || !optionalInt(body.projectId) || !optionalInt(body.catSeq))
    return 'Invalid filter';
  if (body.filterDate !== undefined && !/^\d{4}-\d{2}-\d{2}$/.test(String(body.filterDate)))
    return 'Invalid filterDate';
  if (body.sortBy !== undefined && body.sortBy !== null && !Object.hasOwn(SORTS, body.sortBy))
    return 'Invalid sortBy';
  if (body.selectedType !== undefined && body.selectedType !== null && typeof body.selectedType !== 'string')
    return 'Invalid selectedType';
  return undefined;
}

/** The reasons offered when a reschedule request is approved, and when it is rejected. */
const RESCHEDULE_REASONS = {
  approved: ['Requester asked for another day', 'Collector route changed'],
  rejected: ['Requester not reachable', 'No collector free that day'],
};
const rescheduleReasons = (kind) =>
  RESCHEDULE_REASONS[kind].map((description, i) => ({
    lineId: (kind === 'approved' ? 21 : 31) + i,
    category: 'Supervisor',
    reqCategory: 'Reschedule',
    description,
    arDescription: null,
    catDesc: kind === 'approved' ? 'Approve' : 'Reject',
    userType: 'Supervisor',
    isDelete: false,
  }));

const MULTIPLE_KEYS = {
  supervisorId: Number.isInteger,
  slotType: orNull(isText),
  slotDuration: orNull((v) => typeof v === 'string' && /^\d+$/.test(v)),
  slotId: orNull(Number.isInteger),
  collectorId: Number.isInteger,
  rejectedReason: isText,
  rejectedReasonId: orNull(Number.isInteger),
  reassignments: (v) =>
    Array.isArray(v) &&
    v.length > 0 &&
    v.every(
      (r) =>
        isObject(r) &&
        Object.keys(r).sort().join(',') === 'reassignDate,reassignTime,reqId' &&
        Number.isInteger(r.reqId) &&
        /^\d{4}-\d{2}-\d{2}$/.test(String(r.reassignDate)) &&
        isText(r.reassignTime),
    ),
};

/** Why a several-order reassignment is refused; none for a sound one. */
function multipleFault(state, body) {
  if (!isObject(body)) return 'Invalid request';
  const keys = Object.keys(body);
  const expected = Object.keys(MULTIPLE_KEYS);
  if (keys.length !== expected.length || !expected.every((k) => keys.includes(k))) return 'Invalid request';
  const wrong = expected.find((k) => !MULTIPLE_KEYS[k](body[k]));
  if (wrong) return `Invalid ${wrong}`;
  if (body.supervisorId !== SUPERVISOR_ID) return 'Invalid supervisorId';
  const lists = listsOf(state, dayText(new Date()));
  const known = [...lists.REASSIGN, ...lists.ACCEPTED];
  if (!body.reassignments.every((r) => known.some((o) => o.reqId === r.reqId))) return 'Order not found';
  if (!collectorRoster(state).some((c) => c.userId === body.collectorId)) return 'Collector not found';
  return undefined;
}

export const controls = {
  // The next lists answer one unassigned order with its latitude as text, as a faulty back end did.
  'POST /__test/supervisorOrders/textLatitude': ({ state }) => {
    state.data.supervisorOrdersTextLatitude = true;
    return { ok: true };
  },
  // The next reassignment fails with the server's error 500.
  'POST /__test/supervisorOrders/reassignFails': ({ state }) => {
    state.data.reassignFails = true;
    return { ok: true };
  },
};

export const routes = {
  'POST /api/RequestDetails/GetOrderListBySupervisor': ({ state, body, headers, envelope }) => {
    const fault = listBodyFault(body);
    if (fault) return envelope(null, { code: '400', message: fault });
    const own = String(headers.userid ?? '') === String(SUPERVISOR_ID);
    const day = body.filterDate ?? dayText(new Date());
    let orders = own ? listsOf(state, day)[body.status] : [];
    const collector = Number(body.collectorId);
    if (collector !== 0) orders = orders.filter((o) => o.collectorId === collector);
    if (Number.isInteger(body.cityId)) orders = orders.filter((o) => o.cityId === body.cityId);
    if (body.filterDate) orders = orders.filter((o) => o.scheduleDate.startsWith(body.filterDate));
    if (body.catSeq !== undefined) orders = orders.filter((o) => o.reqId === body.catSeq);
    if (body.selectedType) orders = orders.filter((o) => o.reqSubType === body.selectedType);
    const sortKey = SORTS[body.sortBy];
    if (sortKey)
      orders = [...orders].sort((a, b) => (a[sortKey] < b[sortKey] ? 1 : a[sortKey] > b[sortKey] ? -1 : 0));
    if (state.data.supervisorOrdersTextLatitude && orders.length > 0)
      orders = [{ ...orders[0], latitude: String(orders[0].latitude) }, ...orders.slice(1)];
    const { pageno, pagesize } = body;
    return envelope({
      pageNumber: pageno,
      pageSize: pagesize,
      totalRecords: orders.length,
      data: orders.slice((pageno - 1) * pagesize, pageno * pagesize),
    });
  },

  'POST /api/RequestDetails/ReassignOrder': ({ state, body, headers, envelope }) => {
    if (String(headers.userid ?? '') !== String(SUPERVISOR_ID))
      return envelope(null, { code: '403', message: 'Not your order', httpStatus: 403 });
    if (state.data.reassignFails) {
      state.data.reassignFails = false;
      return envelope(null, { code: '500', message: 'Internal server error', httpStatus: 500 });
    }
    const fault = reassignFault(state, body);
    if (fault) return envelope(null, { code: '400', message: fault });
    state.data.reassignedOrders = {
      ...(state.data.reassignedOrders ?? {}),
      [String(body.reqId)]: {
        collectorId: body.collectorId,
        date: body.reassigndate,
        time: body.reassignTime,
      },
    };
    return envelope(true, { message: 'Order reassigned successfully' });
  },

  'POST /api/RequestDetails/ReassignCollectorMultiple': ({ state, body, headers, envelope }) => {
    if (String(headers.userid ?? '') !== String(SUPERVISOR_ID))
      return envelope(null, { code: '403', message: 'Not your order', httpStatus: 403 });
    const fault = multipleFault(state, body);
    if (fault) return envelope(null, { code: '400', message: fault });
    const moved = { ...(state.data.reassignedOrders ?? {}) };
    for (const r of body.reassignments)
      moved[String(r.reqId)] = { collectorId: body.collectorId, date: r.reassignDate, time: r.reassignTime };
    state.data.reassignedOrders = moved;
    return envelope(true, { message: 'Orders reassigned successfully' });
  },

  'POST /api/RequestDetails/GetCategoryRescheduleReasonsApprovedAsync': ({ body, envelope }) =>
    isObject(body)
      ? envelope(rescheduleReasons('approved'))
      : envelope(null, { code: '400', message: 'Invalid request' }),
  'POST /api/RequestDetails/GetCategoryRescheduleReasonsRejectedAsync': ({ body, envelope }) =>
    isObject(body)
      ? envelope(rescheduleReasons('rejected'))
      : envelope(null, { code: '400', message: 'Invalid request' }),

  // Asked for with an empty JSON object.
  'POST /api/RequestDetails/GetRescheduleReasonsForSupervisors': ({ body, envelope }) =>
    isObject(body) ? envelope(REASSIGN_REASONS) : envelope(null, { code: '400', message: 'Invalid request' }),
};
