// The supervisor's work on request orders: the lists by state, the reasons offered when an
// The supervisor's work on request orders: the lists by state, the reasons offered when an
// order is reassigned to another collector (also loaded by the collector reassignment map), the
// reassignment of one order, which moves a missed order to the scheduled list, an order's
// reassignment history, and the overvalue orders with the supervisor's decisions.
import { SUPERVISOR_ID, cityOf, nameOf } from '../data/world.mjs';
import { collectorRoster } from './collectors.mjs';
import { detailedOrder, reassignHistory } from '../data/orderDetails.mjs';
import { OVERVALUE_ORDERS } from '../data/overvalueOrders.mjs';
import { acceptedOrders, isCompleted, weighedOf } from '../orderProgress.mjs';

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
// The reason a supervisor gives for moving orders to a collector nearer to them.
REASSIGN_REASONS.push({
  lineId: 4,
  category: 'Supervisor',
  reqCategory: 'Reassign',
  description: 'Closer to the order',
  arDescription: 'أقرب إلى الطلب',
  catDesc: 'Collector',
  userType: 'Supervisor',
  isDelete: false,
});

/**
 * typeof answers 'object' for null and for arrays too, so both are ruled out here; the body checks
 * below rely on this before they read any key.
 */
const isObject = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

const two = (n) => String(n).padStart(2, '0');
/**
 * Reads the local calendar fields and pads them, so 7 March 2025 gives "2025-03-07". The fixed
 * width lets days be compared as text and matched as the start of a timestamp.
 */
const dayText = (d) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const localTimestamp = (d) =>
  `${dayText(d)}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
/**
 * Shifts a YYYY-MM-DD day by n days, n negative for the past. The Date constructor carries an
 * out-of-range day over, so "2025-01-31" with 1 gives "2025-02-01" and "2025-03-01" with -2 gives
 * "2025-02-27". Building the date from parts keeps it in local time, where new Date(day) would
 * read the text as UTC and could land on the day before.
 */
const dayAfter = (day, n) => {
  const [y, m, d] = day.split('-').map(Number);
  return dayText(new Date(y, m - 1, d + n));
};

/**
 * The supervisor's two collectors. The made-up rows alternate between them by index or by order
 * id, and collectorsOrders reads the store for exactly these ids.
 */
const COLLECTORS = [1001, 1011];
/**
 * The completed orders cycle through these six values, so a client meets a fraction, a whole
 * number, zero, no rating and a rating held as text. order() uses ??, which keeps the 0 as a
 * rating.
 */
const RATINGS = [4.25, 4, 0, null, 3.5, '4.8'];
/**
 * The null entry is turned into undefined when the completed orders are built, which leaves that
 * order without any detail line.
 */
const WEIGHING = ['Manual', 'AUTOMATIC', 'Scale', null];

/**
 * Builds one full row from the few fields that differ between lists; requested and day are
 * YYYY-MM-DD texts. A missing weighingType gives an empty requestDetails, while an explicit null
 * gives one line whose weighingType is null, so callers must keep the two apart.
 */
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
function supervisorOrders(day, origin) {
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
  // The first corporate order, 10452, is the one with every detail.
  scheduled[32] = detailedOrder({ ...scheduled[32], reqSeq: '10452' }, origin);
  // Indexes 3, 7 and 11 hit the null in WEIGHING, so orders 11204, 11208 and 11212 have no detail
  // lines. Ratings repeat after six orders: 11203 and 11209 both carry 0.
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
  // Four orders not finished yesterday, with every combination of the two actions allowed.
  const incomplete = [
    [true, true],
    [true, false],
    [false, true],
    [false, false],
  ].map(([rescheduleBtnSupervisor, cancelBtnSupervisor], i) =>
    order(10470 + i, {
      reqStatus: i === 0 ? 'Pending' : 'Accepted',
      reqSubType: i % 2 === 0 ? 'Domestic Requestor' : 'Corporate Requestor',
      requested: dayAfter(day, -3),
      day: dayAfter(day, -1),
      collectorId: COLLECTORS[i % 2],
      rescheduleBtnSupervisor,
      cancelBtnSupervisor,
    }),
  );
  // These five keys are also the statuses listBodyFault accepts, so a list added here becomes one
  // a client may ask for. UNACCEPTED starts empty because listsOf fills it from the store.
  return {
    UNACCEPTED: [],
    ACCEPTED: scheduled,
    COMPLETED: completed,
    INCOMPLETED: incomplete,
    REASSIGN: missed,
  };
}

/**
 * The order's position; the supervisor's lists read one on every order, so an order whose position
 * the collector's list leaves out (RO-5005) keeps the row's.
 */
/** What the supervisor's detail shows of the requester, as the store holds it. */
function customerOf(o) {
  // A key the stored order lacks is left out rather than set to undefined. The result is spread
  // over a row, and an undefined value there would wipe the row's own requestorName.
  const fields = {};
  for (const key of ['requestorName', 'userMobile', 'address1', 'zoneName', 'districtName'])
    if (o[key] !== undefined) fields[key] = o[key];
  return fields;
}

/**
 * Takes latitude and longitude as a pair: if either is not a number, both come from the row, so a
 * point is never mixed from two sources.
 */
function positionOf(o, row) {
  return typeof o.latitude === 'number' && typeof o.longitude === 'number'
    ? { latitude: o.latitude, longitude: o.longitude }
    : { latitude: row.latitude, longitude: row.longitude };
}

/**
 * The orders of the supervisor's collectors in the store, as the supervisor's rows: one offered
 * and not yet accepted unassigned, an accepted one scheduled while the collector works on it, completed (with the weight weighed) once
 * submitted; an incomplete one incomplete.
 */
function collectorsOrders(state) {
  // There is no REASSIGN list here; missed orders come from the fixed lists of supervisorOrders
  // alone.
  const rows = { UNACCEPTED: [], ACCEPTED: [], COMPLETED: [], INCOMPLETED: [] };
  for (const collectorId of COLLECTORS) {
    // Offered to the collector and not yet accepted: the supervisor's unassigned orders.
    const taken = new Set(state.data.collectorHomeState?.accepted ?? []);
    // The store keys its lists by collector id as text. A missing store, list or collector counts
    // as no orders.
    for (const o of state.data.orders?.open?.[String(collectorId)] ?? []) {
      // Once accepted, an order must stop showing as unassigned even though it may still stand in
      // the open list.
      if (taken.has(o.reqId)) continue;
      const row = order(o.reqId, {
        reqStatus: 'Pending',
        reqSubType: o.reqSubType,
        requested: o.reqDate.slice(0, 10),
        day: o.scheduleDate.slice(0, 10),
        collectorId,
      });
      // The stored values are spread after the row, so they replace what order() made up, such as
      // the RO- number and the 08:30 request time. driverName is blanked but collectorId stays, so
      // filtering by collector still finds the order.
      rows.UNACCEPTED.push({
        ...row,
        // Waiting for the collector's own slide.
        isManualAccept: true,
        driverName: null,
        reqSeq: o.reqSeq,
        reqDate: o.reqDate,
        scheduleTime: o.scheduleTime,
        ...customerOf(o),
        ...positionOf(o, row),
      });
    }
    // Both supervisor actions are false on these rows, unlike the fixed incomplete orders, which
    // show each combination of the two.
    for (const o of state.data.orders?.incompleted?.[String(collectorId)] ?? []) {
      const row = order(o.reqId, {
        reqStatus: 'Accepted',
        reqSubType: o.reqSubType,
        requested: o.reqDate.slice(0, 10),
        day: o.scheduleDate.slice(0, 10),
        collectorId,
        rescheduleBtnSupervisor: false,
        cancelBtnSupervisor: false,
      });
      rows.INCOMPLETED.push({
        ...row,
        reqSeq: o.reqSeq,
        reqDate: o.reqDate,
        scheduleTime: o.scheduleTime,
        ...customerOf(o),
        ...positionOf(o, row),
      });
    }
    for (const o of acceptedOrders(state, collectorId)) {
      // One accepted order goes to exactly one of two lists, chosen by this flag; the weighing is
      // looked up only when the order is done.
      const done = isCompleted(state, o.reqId);
      const submitted = done ? weighedOf(state, o.reqId) : undefined;
      const weighed = submitted?.lines ?? [];
      // A line that is missing, or whose qty is not a number, adds 0 instead of turning the whole
      // sum into NaN. Quantities held as text are converted, so "1.5" and 2 give 3.5.
      const qty = weighed.reduce((sum, line) => sum + (Number(line?.qty) || 0), 0);
      // For a finished order an unknown weighing type becomes null, which still makes order()
      // create a detail line to carry the weight; an unfinished order passes undefined and gets no
      // line.
      const row = order(o.reqId, {
        reqStatus: done ? 'Completed' : 'Accepted',
        reqSubType: o.reqSubType,
        requested: o.reqDate.slice(0, 10),
        day: o.scheduleDate.slice(0, 10),
        collectorId,
        // How the collector weighed it, as the submission said.
        weighingType: done ? (submitted?.weighingType ?? null) : undefined,
      });
      // The detail line from order() holds a fixed qty of 2.5, so it is overwritten with the
      // weighed sum. Rounding to three decimals removes floating-point residue: 0.1 and 0.2 add up
      // to 0.30000000000000004 and come out as 0.3.
      rows[done ? 'COMPLETED' : 'ACCEPTED'].push({
        ...row,
        reqSeq: o.reqSeq,
        reqDate: o.reqDate,
        scheduleTime: o.scheduleTime,
        ...customerOf(o),
        ...positionOf(o, row),
        // When the collector submitted the weighing.
        ...(submitted?.at ? { pickupDate: `${submitted.at}Z` } : {}),
        requestDetails: row.requestDetails.map((d) => ({
          ...d,
          reqCategory: o.reqCategory,
          qty: Math.round(qty * 1000) / 1000,
        })),
      });
    }
  }
  // Each list holds the first collector's orders before the second's, in the order the store gave
  // them.
  return rows;
}

/**
 * The lists after what the collectors and the supervisor did: an order a collector accepted is
 * scheduled, then completed; a reassigned order is scheduled for its new collector.
 */
function listsOf(state, day, origin = '') {
  // The fixed lists are built afresh on each call and the state holds just the changes, so the
  // moves and cancels below must be applied again each time.
  const lists = supervisorOrders(day, origin);
  const own = collectorsOrders(state);
  // Orders from the store go ahead of the made-up ones, so they come first on page one when no
  // sort is asked for.
  lists.ACCEPTED = [...own.ACCEPTED, ...lists.ACCEPTED];
  lists.COMPLETED = [...own.COMPLETED, ...lists.COMPLETED];
  lists.INCOMPLETED = [...own.INCOMPLETED, ...lists.INCOMPLETED];
  lists.UNACCEPTED = own.UNACCEPTED;
  // Maps an order id, as text, to its latest move: collector, date and time. An order moved twice
  // has a single entry, the last one.
  const moved = state.data.reassignedOrders ?? {};
  const isMoved = (o) => Object.hasOwn(moved, String(o.reqId));
  // Returns a copy with the new collector and slot and leaves the other fields as they were. The
  // status is set because a missed order arrives as REASSIGN and must read as Accepted in its new
  // list.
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
  // Gathers moved orders from both lists, since a missed order and an already scheduled one can
  // each be reassigned. If 30001 is moved to collector 1011, it leaves REASSIGN below and ends up
  // at the tail of ACCEPTED. Completed and incomplete rows are not changed by a move.
  const reassigned = [...lists.REASSIGN, ...lists.ACCEPTED].filter(isMoved).map(movedOrder);
  // An order the supervisor cancelled leaves every list.
  const cancelled = state.data.directCancels ?? {};
  // Applied to the three lists from which a direct cancel picks its order, and after the moves, so
  // an order that was first reassigned and then cancelled is gone as well.
  const kept = (o) => !Object.hasOwn(cancelled, String(o.reqId));
  return {
    ...lists,
    REASSIGN: lists.REASSIGN.filter((o) => !isMoved(o)).filter(kept),
    ACCEPTED: [...lists.ACCEPTED.filter((o) => !isMoved(o)), ...reassigned].filter(kept),
    INCOMPLETED: lists.INCOMPLETED.filter(kept),
  };
}

/**
 * Text made of spaces alone counts as missing.
 */
const isText = (v) => typeof v === 'string' && v.trim() !== '';
/**
 * Lets a key be null but not absent: undefined goes on to the inner check, and the checks used
 * with it refuse undefined.
 */
const orNull = (check) => (v) => v === null || check(v);

/** The keys of a reassignment, each with its check. */
const REASSIGN_KEYS = {
  reqId: Number.isInteger,
  collectorId: Number.isInteger,
  // The day must be in the form YYYY-MM-DD because listsOf appends T00:00:00 to it to make the new
  // scheduleDate.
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
  // The checks run from cheap to costly: the shape, the set of keys, each value, then the lookups
  // in the lists and the roster. The first failure decides the message.
  if (!isObject(body)) return 'Invalid request';
  const keys = Object.keys(body);
  const expected = Object.keys(REASSIGN_KEYS);
  // An equal count together with every expected key being present means the two sets are the same,
  // so an extra key is refused as well as a missing one.
  if (keys.length !== expected.length || !expected.every((k) => keys.includes(k))) return 'Invalid request';
  // Keys are tried in the order REASSIGN_KEYS declares them, so with several bad values the
  // earliest declared one is named.
  const wrong = expected.find((k) => !REASSIGN_KEYS[k](body[k]));
  if (wrong) return `Invalid ${wrong}`;
  // Today serves as the base day, which is enough here because the day shifts the dates of the
  // made-up orders and not their ids.
  const lists = listsOf(state, dayText(new Date()));
  // ACCEPTED already contains the orders moved earlier, so an order can be reassigned again. A
  // cancelled one is in neither list and is reported as not found.
  if (![...lists.REASSIGN, ...lists.ACCEPTED].some((o) => o.reqId === body.reqId)) return 'Order not found';
  if (!collectorRoster(state).some((c) => c.userId === body.collectorId)) return 'Collector not found';
  return undefined;
}

/**
 * Maps the sort names a client may send to the row field they sort by; the body checks use the
 * same table as the list of permitted names.
 */
const SORTS = { REQUESTED_DATE: 'reqDate', SCHEDULE_DATE: 'scheduleDate' };
const positive = (v) => Number.isInteger(v) && v > 0;
/**
 * Accepts null as well as an absent value, unlike checks.optionalInt further down, which refuses
 * null.
 */
const optionalInt = (v) => v === undefined || v === null || Number.isInteger(v);

/** Why a list request is refused; none for a sound one. */
function listBodyFault(body) {
  if (!isObject(body)) return 'Invalid request';
  // The known statuses are the keys of the fixed lists. Object.hasOwn keeps an inherited name such
  // as "toString" from passing as a status.
  if (!Object.hasOwn(supervisorOrders(dayText(new Date())), body.status)) return 'Unknown status';
  if (!positive(body.pageno) || !positive(body.pagesize)) return 'Invalid paging';
  const collector = body.collectorId;
  // The collector may come as a number or as a text of digits; the route converts it and takes 0
  // to mean all collectors.
  if (!(Number.isInteger(collector) || (typeof collector === 'string' && /^\d+$/.test(collector))))
    return 'Invalid collectorId';
  if (!optionalInt(body.cityId) || !optionalInt(body.projectId) || !optionalInt(body.catSeq))
    return 'Invalid filter';
  // The date may be left out, but null is refused: String(null) is "null", which does not fit the
  // pattern.
  if (body.filterDate !== undefined && !/^\d{4}-\d{2}-\d{2}$/.test(String(body.filterDate)))
    return 'Invalid filterDate';
  if (body.sortBy !== undefined && body.sortBy !== null && !Object.hasOwn(SORTS, body.sortBy))
    return 'Invalid sortBy';
  if (body.selectedType !== undefined && body.selectedType !== null && typeof body.selectedType !== 'string')
    return 'Invalid selectedType';
  return undefined;
}

/** The decisions taken in this run, by order. */
const decisions = (state) => (state.data.overvalueDecisions ??= {});

/** The overvalue orders as the decisions of this run left them. */
function overvalueOrders(state, origin) {
  // Lays the decisions over the fixed orders without changing them: a decided order is copied with
  // its new status and the supervisor's name, an undecided one is passed through. The cut to 19
  // characters drops the milliseconds and the Z from a UTC time.
  const decided = decisions(state);
  return OVERVALUE_ORDERS(origin).map((o) =>
    decided[o.reqId]
      ? {
          ...o,
          limitApprovedQtyStatus: decided[o.reqId],
          limitQtyApprovedby: nameOf(SUPERVISOR_ID),
          penaltyDateTime: new Date().toISOString().slice(0, 19),
        }
      : o,
  );
}

/**
 * All eleven keys must be sent. An unlisted key is refused by name, and an absent one fails its
 * value check below, because undefined fits none of them.
 */
const OVERWEIGHT_KEYS = [
  'collectorId',
  'cityId',
  'projectId',
  'status',
  'pageNo',
  'pageSize',
  'filterDate',
  'catSeq',
  'sortBy',
  'slotType',
  'selectedType',
];

/** Why an overvalue page request is refused; none for a sound one. */
function overWeightBodyFault(body) {
  // Here "no filter" is written as a value: 0 for the numbers, an empty text for status, sortBy
  // and selectedType, and null for filterDate. This differs from the order list, where such keys
  // can be left out.
  if (!isObject(body)) return 'Invalid request';
  if (Object.keys(body).some((k) => !OVERWEIGHT_KEYS.includes(k))) return 'Unknown field';
  for (const key of ['collectorId', 'cityId', 'projectId', 'catSeq'])
    if (!Number.isInteger(body[key])) return `Invalid ${key}`;
  if (!positive(body.pageNo) || !positive(body.pageSize)) return 'Invalid paging';
  if (!['', 'Pending', 'Approved', 'Rejected'].includes(body.status)) return 'Invalid status';
  if (body.filterDate !== null && !/^\d{4}-\d{2}-\d{2}$/.test(String(body.filterDate)))
    return 'Invalid filterDate';
  if (body.sortBy !== '' && !Object.hasOwn(SORTS, body.sortBy)) return 'Invalid sortBy';
  if (body.slotType !== '' || typeof body.selectedType !== 'string') return 'Invalid filter';
  return undefined;
}

/** The reasons offered when a reschedule request is approved, and when it is rejected. */
const RESCHEDULE_REASONS = {
  approved: ['Requester asked for another day', 'Collector route changed'],
  rejected: ['Requester not reachable', 'No collector free that day'],
};
/**
 * The two kinds get separate id ranges so that a reason's id is unique across both: approved
 * reasons are 21 and 22, rejected ones 31 and 32.
 */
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

/**
 * The shared collector and reason stand at the top level, while each order brings its own day and
 * time in reassignments.
 */
const MULTIPLE_KEYS = {
  supervisorId: Number.isInteger,
  slotType: orNull(isText),
  slotDuration: orNull((v) => typeof v === 'string' && /^\d+$/.test(v)),
  slotId: orNull(Number.isInteger),
  collectorId: Number.isInteger,
  rejectedReason: isText,
  rejectedReasonId: orNull(Number.isInteger),
  // At least one entry is needed. Sorting and joining an entry's keys compares the whole set at
  // once, so both an extra and a missing key fail, whatever order they were sent in.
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
  // The key table checks only that this is an integer; here it must also be the one supervisor
  // this server knows.
  if (body.supervisorId !== SUPERVISOR_ID) return 'Invalid supervisorId';
  const lists = listsOf(state, dayText(new Date()));
  const known = [...lists.REASSIGN, ...lists.ACCEPTED];
  // A single unknown order refuses the whole request. This runs before anything is stored, so a
  // batch is applied completely or not at all.
  if (!body.reassignments.every((r) => known.some((o) => o.reqId === r.reqId))) return 'Order not found';
  if (!collectorRoster(state).some((c) => c.userId === body.collectorId)) return 'Collector not found';
  return undefined;
}

export const controls = {
  // The next lists answer one unassigned order with its latitude as text, as a faulty back end did.
  'POST /__test/supervisorOrders/textLatitude': ({ state }) => {
    // The list route reads this flag and does not reset it, so the text latitude keeps coming back
    // on later lists as well.
    state.data.supervisorOrdersTextLatitude = true;
    return { ok: true };
  },
  // The next reassignment fails with the server's error 500.
  'POST /__test/supervisorOrders/reassignFails': ({ state }) => {
    // ReassignOrder clears this flag when it fails, so one call here causes one failure.
    // ReassignCollectorMultiple does not look at it.
    state.data.reassignFails = true;
    return { ok: true };
  },
};

/**
 * Keys are the method and path. The handlers first check the request, then read or change
 * state.data, and answer through envelope, with a code and message when they refuse. The cancel
 * routes are added to this same object further down.
 */
export const routes = {
  'POST /api/RequestDetails/GetOrderListBySupervisor': ({ state, body, headers, envelope, origin }) => {
    const fault = listBodyFault(body);
    if (fault) return envelope(null, { code: '400', message: fault });
    // Another user gets a normal answer with an empty list, not an error; the header is compared
    // as text because the id is a number here.
    const own = String(headers.userid ?? '') === String(SUPERVISOR_ID);
    // The lists are built around the day asked for, so the made-up orders move with the filter and
    // a past or future day is not empty.
    const day = body.filterDate ?? dayText(new Date());
    let orders = own ? listsOf(state, day, origin)[body.status] : [];
    const collector = Number(body.collectorId);
    // With 0 no filter is applied. Missed orders have a null collectorId, so they show up just
    // when no collector is chosen.
    if (collector !== 0) orders = orders.filter((o) => o.collectorId === collector);
    if (Number.isInteger(body.cityId)) orders = orders.filter((o) => o.cityId === body.cityId);
    // scheduleDate begins with its day, so matching the start is enough. For a filter of
    // 2025-03-10 the 32 made-up domestic orders of ACCEPTED match unless they were moved, while
    // the corporate ones lie on the 11th and drop out.
    if (body.filterDate) orders = orders.filter((o) => o.scheduleDate.startsWith(body.filterDate));
    // catSeq is compared with the order id, so it narrows the list to that order.
    if (body.catSeq !== undefined) orders = orders.filter((o) => o.reqId === body.catSeq);
    if (body.selectedType) orders = orders.filter((o) => o.reqSubType === body.selectedType);
    const sortKey = SORTS[body.sortBy];
    // Sorts latest first. The dates are timestamps in year-to-second order, so comparing them as
    // text is comparing them in time. The list is copied because sort works in place, and equal
    // dates keep their previous order.
    if (sortKey)
      orders = [...orders].sort((a, b) => (a[sortKey] < b[sortKey] ? 1 : a[sortKey] > b[sortKey] ? -1 : 0));
    // Runs after filtering and sorting but before paging, so the changed row is the first one on
    // page 1 and does not appear on later pages.
    if (state.data.supervisorOrdersTextLatitude && orders.length > 0)
      orders = [{ ...orders[0], latitude: String(orders[0].latitude) }, ...orders.slice(1)];
    // Pages count from 1: page 2 of size 10 is slice(10, 20). totalRecords is the count before the
    // cut, and a page past the end comes back empty.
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
    // Stands after the user check and before the body check: a refused user does not use up the
    // planned failure, but a faulty body does. Nothing is stored, so the same request can be sent
    // again.
    if (state.data.reassignFails) {
      state.data.reassignFails = false;
      return envelope(null, { code: '500', message: 'Internal server error', httpStatus: 500 });
    }
    const fault = reassignFault(state, body);
    if (fault) return envelope(null, { code: '400', message: fault });
    // Stores just the target collector, day and time under the order id as text; the reason and
    // slot keys are checked but not kept. listsOf applies the entry on the next read, and a later
    // move of the same order replaces it.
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

  // The order id comes as the query value "requestId" (digits only).
  'GET /api/RequestDetails/GetReassignHistoryByRequestIdAsync': ({ query, headers, envelope }) => {
    // NaN stands for an absent or non-digit value, and the integer test below refuses it. A run of
    // digits long enough to become Infinity is refused there too.
    const id =
      typeof query.requestId === 'string' && /^\d+$/.test(query.requestId) ? Number(query.requestId) : NaN;
    if (!Number.isInteger(id)) return envelope(null, { code: '400', message: 'Invalid requestId' });
    const own = String(headers.userid ?? '') === String(SUPERVISOR_ID);
    return envelope(own ? reassignHistory(id) : []);
  },

  'POST /api/RequestDetails/GetOrdersByOverWeight': ({ state, body, headers, envelope, origin }) => {
    const fault = overWeightBodyFault(body);
    if (fault) return envelope(null, { code: '400', message: fault });
    const own = String(headers.userid ?? '') === String(SUPERVISOR_ID);
    let orders = own ? overvalueOrders(state, origin) : [];
    // Both sides are lowered so that a stored status in different capitals still matches the three
    // names a client may send.
    if (body.status !== '')
      orders = orders.filter((o) => o.limitApprovedQtyStatus.toLowerCase() === body.status.toLowerCase());
    if (body.collectorId !== 0) orders = orders.filter((o) => o.collectorId === body.collectorId);
    if (body.cityId !== 0) orders = orders.filter((o) => o.cityId === body.cityId);
    if (body.catSeq !== 0) orders = orders.filter((o) => o.reqId === body.catSeq);
    if (body.selectedType !== '') orders = orders.filter((o) => o.reqSubType === body.selectedType);
    const { pageNo, pageSize } = body;
    return envelope({
      pageNumber: pageNo,
      pageSize,
      totalRecords: orders.length,
      data: orders.slice((pageNo - 1) * pageSize, pageNo * pageSize),
    });
  },

  // The decision on one pending order: it is then acknowledged (approved) or declined (rejected).
  'POST /api/RequestDetails/UpdateOverWeight': ({ state, body, envelope }) => {
    if (
      !isObject(body) ||
      !Number.isInteger(body.reqId) ||
      typeof body.isAcknowledge !== 'boolean' ||
      body.supervisorId !== SUPERVISOR_ID
    )
      return envelope(null, { code: '400', message: 'Invalid request' });
    // The origin is left empty because just the status of the order is read here. Going through
    // overvalueOrders makes earlier decisions count.
    const order = overvalueOrders(state, '').find((o) => o.reqId === body.reqId);
    // A second decision on the same order ends here, since the first one has already turned its
    // status into Approved or Rejected.
    if (!order || order.limitApprovedQtyStatus !== 'Pending')
      return envelope(null, { code: '404', message: 'Order not pending' });
    // decisions() creates the map on first use and returns the one held in state.data, so writing
    // to it is what keeps the decision.
    decisions(state)[body.reqId] = body.isAcknowledge ? 'Approved' : 'Rejected';
    return envelope('Updated', {
      message: body.isAcknowledge
        ? 'Overweight acknowledged successfully'
        : 'Overweight declined successfully',
      status: 'Success',
    });
  },

  'POST /api/RequestDetails/ReassignCollectorMultiple': ({ state, body, headers, envelope }) => {
    if (String(headers.userid ?? '') !== String(SUPERVISOR_ID))
      return envelope(null, { code: '403', message: 'Not your order', httpStatus: 403 });
    const fault = multipleFault(state, body);
    if (fault) return envelope(null, { code: '400', message: fault });
    // Works on a copy and puts it in place once all moves are in. If the same order appears twice
    // in a batch, the later entry wins.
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

// ---- Cancel requests: the pending ones the supervisor decides, the decided ones of the history,
// the reasons of each decision, and the supervisor's own cancel of an order.

const CANCEL_REASONS = {
  approve: [
    [3, 'Customer request', 'طلب العميل'],
    [4, 'Duplicate order', 'طلب مكرر'],
    [6, 'Requester moved away', 'انتقل مقدم الطلب'],
  ],
  reject: [
    [11, 'Order can still be collected', 'لا يزال من الممكن جمع الطلب'],
    [12, 'Collector is available', 'المجمع متاح'],
  ],
};
/** The reasons of a decision, each described in the language asked for. */
const reasonRows = (kind, lang) =>
  CANCEL_REASONS[kind].map(([lineID, description, aR_Description]) => ({
    lineID,
    description: lang === 'ar' ? aR_Description : description,
    aR_Description,
  }));

/** One cancel request of an order of city 11, asked for by its collector. */
function cancelRequest(reqId, day, f = {}) {
  // Without a given collector an even order id belongs to 1001 and an odd one to 1011, so the same
  // request names the same collector on each read.
  const collectorId = f.collectorId ?? COLLECTORS[reqId % 2];
  const city = cityOf(11);
  // f switches the variants. A level's date, reason and approver are filled in just when its
  // status, l1 or l2, is set, so an undecided level is null throughout. f.in is the scheduled day
  // counted from day, 1 when absent. A direct cancel names the supervisor as the one who asked and
  // has no role.
  return {
    reqId,
    collectorId,
    collectorName: f.noCollectorName ? null : nameOf(collectorId),
    reqSeq: `RO-${reqId}`,
    reqStatus: f.reqStatus ?? 'Pending',
    displayStatus: f.reqStatus ?? 'Pending',
    scheduleDate: `${dayAfter(day, f.in ?? 1)}T00:00:00`,
    scheduleTime: f.noTime ? null : '10:00 AM - 12:00 PM',
    isCancelRequested: !f.direct,
    cancelRequestedById: f.direct ? SUPERVISOR_ID : collectorId,
    cancelRequestedByRole: f.direct ? null : 'Collector',
    cancelRequestedDate: `${dayAfter(day, -1)}T09:15:00`,
    cancelRequestReason: f.noReason ? null : (f.reason ?? 'Requester not available'),
    cancelRequestReasonId: f.noReason ? null : 5,
    supervisorName: f.decidedBy ?? null,
    isCancelApproved: f.approved ?? false,
    cancelApprovedById: f.approved ? SUPERVISOR_ID : null,
    cancelApprovedDate: f.approved ? `${day}T11:40:00` : null,
    reqSubType: reqId % 2 === 0 ? 'Domestic Requestor' : 'Corporate Requestor',
    cancelL1Status: f.l1 ?? null,
    cancelL1Date: f.l1 ? `${day}T10:05:00` : null,
    cancelL1Reason: f.l1 ? (f.l1Reason ?? 'Customer request') : null,
    cancelL2Status: f.l2 ?? null,
    cancelL2Date: f.l2 ? `${day}T12:30:00` : null,
    cancelL2Reason: f.l2 ? 'Collector is available' : null,
    cancelApproveName1: f.l1 ? nameOf(SUPERVISOR_ID) : null,
    cancelApproveName2: f.l2 ? 'Regional Office' : null,
    IsManualAccept: reqId % 2 === 0,
    cancelRequestedBy: nameOf(f.direct ? SUPERVISOR_ID : collectorId),
    cancelUserType: f.direct ? 'Supervisor' : 'Collector',
    reqDate: `${dayAfter(day, -2)}T08:30:00`,
    collectorRateing: f.rating ?? 4.5,
    cityId: city.cityId,
  };
}

/**
 * 10461 has already been approved at the first level, so the decision route refuses it, while
 * 10463, rejected there, can still be decided. 10462 lacks its collector name, reason and time.
 */
const pendingCancelRequests = (day) => [
  cancelRequest(10460, day),
  cancelRequest(10461, day, { l1: 'Approved' }),
  cancelRequest(10462, day, { noCollectorName: true, noReason: true, noTime: true }),
  cancelRequest(10463, day, { l1: 'Rejected', rating: '3.8' }),
  cancelRequest(10464, day, { in: 2 }),
];

/** The decided requests: cancelled, refused, still waiting on the second level, and direct cancels. */
const decidedCancelRequests = (day) => [
  cancelRequest(10440, day, {
    reqStatus: 'Cancelled',
    l1: 'Approved',
    l2: 'Approved',
    approved: true,
    in: -1,
  }),
  cancelRequest(10441, day, {
    reqStatus: 'CANCELLED',
    l1: 'Approved',
    approved: true,
    decidedBy: nameOf(SUPERVISOR_ID),
    in: -1,
  }),
  cancelRequest(10442, day, { l1: 'Rejected', l1Reason: 'Order can still be collected' }),
  cancelRequest(10443, day, { l1: 'Approved', l2: 'Rejected' }),
  cancelRequest(10444, day, { l1: 'Approved' }),
  cancelRequest(10445, day, {
    reqStatus: 'Cancelled',
    direct: true,
    approved: true,
    reason: 'Duplicate order',
  }),
  cancelRequest(10446, day),
];

/** The history row of an order the supervisor cancelled directly, built from that order as it stood. */
function directCancelRow({ order: o, reason, at }) {
  // cancelRequest supplies the full set of keys, then the order's own values replace the made-up
  // ones, so the spread must come first. For an order without a collector, cancelRequest falls
  // back on one chosen by the id, and noCollectorName keeps that collector's name out of the row.
  // All three event dates become the moment of the cancel.
  return {
    ...cancelRequest(o.reqId, at.slice(0, 10), {
      reqStatus: 'Cancelled',
      direct: true,
      approved: true,
      reason,
      collectorId: o.collectorId,
      noCollectorName: o.collectorId === null,
    }),
    reqSeq: o.reqSeq,
    scheduleDate: o.scheduleDate,
    scheduleTime: o.scheduleTime,
    reqSubType: o.reqSubType,
    cityId: o.cityId,
    cancelRequestedDate: at,
    cancelApprovedDate: at,
    reqDate: at,
    IsManualAccept: o.isManualAccept,
    collectorRateing: o.collectorRateing,
  };
}

/** The lists after the supervisor's decisions and direct cancels. */
function cancelListsOf(state, day) {
  // This local map holds the cancel decisions and hides the module's decisions function, which
  // belongs to the overvalue orders.
  const decisions = state.data.cancelDecisions ?? {};
  const decided = (r) => Object.hasOwn(decisions, String(r.reqId));
  // A decision fills in the first level only; reqStatus stays Pending and the second level stays
  // as it was.
  const afterDecision = (r) => {
    const { decision, reason } = decisions[String(r.reqId)];
    return {
      ...r,
      cancelL1Status: decision,
      cancelL1Date: `${day}T10:05:00`,
      cancelL1Reason: reason,
      cancelApproveName1: nameOf(SUPERVISOR_ID),
    };
  };
  // Object.values lists integer-like keys in ascending order, so direct cancels come by order id
  // and not by the time they were made.
  const direct = Object.values(state.data.directCancels ?? {}).map(directCancelRow);
  const pending = pendingCancelRequests(day);
  // A decided request moves from one list to the other, so it is in exactly one of them. In the
  // history, fresh decisions come first, then the fixed rows, then the direct cancels.
  return {
    pending: pending.filter((r) => !decided(r)),
    decided: [...pending.filter(decided).map(afterDecision), ...decidedCancelRequests(day), ...direct],
  };
}

const checks = {
  int: Number.isInteger,
  text: (v) => typeof v === 'string',
  // undefined passes but null does not, so a client has to leave the key out when it has no value.
  optionalInt: (v) => v === undefined || Number.isInteger(v),
  optionalText: (v) => v === undefined || typeof v === 'string',
  collector: (v) => Number.isInteger(v) || (typeof v === 'string' && /^\d+$/.test(v)),
};

/** Why a body is refused: a key it should not hold, or a value of the wrong kind; none when sound. */
function bodyFault(body, keys) {
  // Looks for unknown keys first, then runs the check of each declared key, even one the body
  // lacks. An absent key is checked as undefined, so it passes with the optional checks and is
  // reported as invalid with the others.
  if (!isObject(body)) return 'Invalid request';
  const unknown = Object.keys(body).find((k) => !Object.hasOwn(keys, k));
  if (unknown) return `Unknown key ${unknown}`;
  const wrong = Object.keys(keys).find((k) => !keys[k](body[k]));
  return wrong ? `Invalid ${wrong}` : undefined;
}

const PENDING_LIST_KEYS = {
  supervisorId: checks.int,
  // A fixed value: this list answers for pending requests and refuses any other status.
  status: (v) => v === 'Pending',
  pageNumber: positive,
  pageSize: positive,
  collectorId: checks.collector,
  cityId: checks.optionalInt,
  projectId: checks.optionalInt,
  selectedType: checks.optionalText,
  Search: checks.optionalText,
};
const DECIDED_LIST_KEYS = {
  supervisorId: checks.int,
  // The decided list takes an empty status, and the key must still be sent.
  status: (v) => v === '',
  pageNumber: positive,
  pageSize: positive,
  cityId: checks.optionalInt,
  projectId: checks.optionalInt,
};
/**
 * Builds the key table for both decision routes, which spell their status key differently:
 * ApprovalStatus for a request, approvalStatus for a direct cancel. The second allows nothing but
 * Approved.
 */
const decisionKeys = (statusKey, allowed) => ({
  reqId: checks.int,
  userId: (v) => v === SUPERVISOR_ID,
  reason: isText,
  reasonId: checks.int,
  [statusKey]: (v) => allowed.includes(v),
});

/** A page of cancel requests, their reasons in the request's language. */
function cancelPage(rows, body, envelope, say) {
  const { pageNumber, pageSize } = body;
  return envelope({
    pageNumber,
    pageSize,
    totalRecords: rows.length,
    // The city only filters; a cancel request does not carry it.
    data: rows.slice((pageNumber - 1) * pageSize, pageNumber * pageSize).map((row) => {
      // The row is copied before cityId is removed, so the caller's row stays whole. Callers must
      // filter by city before this point, because the rows sent out no longer have one.
      const shown = { ...row };
      delete shown.cityId;
      for (const key of ['cancelRequestReason', 'cancelL1Reason', 'cancelL2Reason'])
        shown[key] = say(row[key]);
      return shown;
    }),
  });
}

/**
 * Takes the body first and returns the test for filter; without a cityId each row passes.
 */
const inCity = (body) => (row) => body.cityId === undefined || row.cityId === body.cityId;

/** The reassign log of city 11: 23 reassignments of the past days, newest first. */
function reassignLog(day) {
  const city = cityOf(11);
  return Array.from({ length: 23 }, (_, i) => {
    // With two collectors the next index always gives the other one, so an order is never shown as
    // moved to the collector it came from.
    const from = COLLECTORS[i % 2];
    const to = COLLECTORS[(i + 1) % 2];
    // The dates repeat in steps of five: for i = 3 the order was due four days before day, was
    // logged that same day at 16:20 and moved to three days before. Row 4 has no new collector
    // name and row 5 no creation date, so clients meet both gaps.
    return {
      id: 900 + i,
      reqId: 10400 + i,
      reqSeq: `RO-${10400 + i}`,
      orderNo: `RO-${10400 + i}`,
      collectorId: from,
      supervisorId: SUPERVISOR_ID,
      supervisorName: nameOf(SUPERVISOR_ID),
      schDate: `${dayAfter(day, -(i % 5) - 1)}T00:00:00`,
      schTime: '10:00 AM - 12:00 PM',
      isSubmitted: 1,
      reAssignSchDate: `${dayAfter(day, -(i % 5))}T00:00:00`,
      reAssignSchTime: ' 02:00 PM - 04:00 PM ',
      reAssignIsSubmitted: 1,
      reAssignCollectorId: to,
      reassignedCollectorName: i === 4 ? null : nameOf(to),
      reqSubType: i % 2 === 0 ? 'Domestic Requestor' : 'Corporate Requestor',
      createdDate: i === 5 ? null : `${dayAfter(day, -(i % 5) - 1)}T16:20:00`,
      createdby: SUPERVISOR_ID,
      cityid: city.cityId,
      cityName: city.cityName,
    };
  });
}

const LOG_KEYS = {
  pageNo: positive,
  pageSize: positive,
  cityId: checks.optionalInt,
  projectId: checks.optionalInt,
};

/**
 * A missing header becomes an empty text, which cannot equal the id, so such a request is treated
 * as another user's.
 */
const isSupervisor = (headers) => String(headers.userid ?? '') === String(SUPERVISOR_ID);

/**
 * Returns the handler for one kind of reason, so the approve and reject routes share their checks.
 * Five languages are accepted, but reasonRows describes the reasons in Arabic for ar and in
 * English for the other four.
 */
function cancelReasons(kind) {
  return ({ query, envelope }) => {
    if (query.userType !== 'Supervisor EN' || !['en', 'ar', 'hi', 'bn', 'ur'].includes(query.lang))
      return envelope(null, { code: '400', message: 'Invalid request' });
    return envelope(reasonRows(kind, query.lang));
  };
}

// Extends the exported object in place, so whoever imports routes finds these handlers next to the
// earlier ones.
Object.assign(routes, {
  'POST /api/SupervisorRequest/CancelOrderRequestListBySupervisor': ({
    state,
    body,
    headers,
    envelope,
    say,
  }) => {
    const fault = bodyFault(body, PENDING_LIST_KEYS);
    if (fault) return envelope(null, { code: '400', message: fault });
    let rows = isSupervisor(headers) ? cancelListsOf(state, dayText(new Date())).pending : [];
    rows = rows.filter(inCity(body));
    // The collector may arrive as text, so it is converted before both comparisons; "0" and 0
    // alike mean all collectors.
    if (Number(body.collectorId) !== 0) rows = rows.filter((r) => r.collectorId === Number(body.collectorId));
    if (body.selectedType) rows = rows.filter((r) => r.reqSubType === body.selectedType);
    // Searches for the typed text anywhere in the order id: "462" finds 10462 and "1046" finds all
    // five made-up requests.
    if (body.Search) rows = rows.filter((r) => String(r.reqId).includes(body.Search.trim()));
    return cancelPage(rows, body, envelope, say);
  },

  'POST /api/SupervisorRequest/AfterCancelOrderRequestListBySupervisor': ({
    state,
    body,
    headers,
    envelope,
    say,
  }) => {
    const fault = bodyFault(body, DECIDED_LIST_KEYS);
    if (fault) return envelope(null, { code: '400', message: fault });
    const rows = isSupervisor(headers) ? cancelListsOf(state, dayText(new Date())).decided : [];
    return cancelPage(rows.filter(inCity(body)), body, envelope, say);
  },

  'POST /api/SupervisorRequest/CancelOrderRequestBySupervisor': ({ state, body, envelope }) => {
    const fault = bodyFault(body, decisionKeys('ApprovalStatus', ['Approved', 'Rejected']));
    if (fault) return envelope(null, { code: '400', message: fault });
    const request = cancelListsOf(state, dayText(new Date())).pending.find((r) => r.reqId === body.reqId);
    // A request decided in this run is no longer in the pending list and one approved beforehand
    // is stopped by its status, so both get the same 404.
    if (!request || request.cancelL1Status === 'Approved')
      return envelope(null, { code: '404', message: 'No pending cancel request for this order' });
    // Recording the decision is enough: cancelListsOf moves the request to the history on the next
    // read. listsOf does not read these decisions, so the order keeps its place in the order
    // lists.
    state.data.cancelDecisions = {
      ...(state.data.cancelDecisions ?? {}),
      [String(body.reqId)]: { decision: body.ApprovalStatus, reason: body.reason },
    };
    return envelope('OK', {
      message: body.ApprovalStatus === 'Approved' ? 'Cancel request approved' : 'Cancel request rejected',
    });
  },

  'POST /api/SupervisorRequest/CancelOrderDirecrtRequestBySupervisor': ({ state, body, envelope }) => {
    const fault = bodyFault(body, decisionKeys('approvalStatus', ['Approved']));
    if (fault) return envelope(null, { code: '400', message: fault });
    const lists = listsOf(state, dayText(new Date()));
    // Scheduled, incomplete and missed orders can be cancelled directly; unaccepted and completed
    // ones are not searched and give a 404.
    const open = [...lists.ACCEPTED, ...lists.INCOMPLETED, ...lists.REASSIGN];
    const cancelled = open.find((o) => o.reqId === body.reqId);
    if (!cancelled) return envelope(null, { code: '404', message: 'Order not found' });
    // Keeps the order itself and not just its id, because listsOf hides it from now on while
    // directCancelRow still needs its number, slot and city. A second cancel finds nothing and
    // gets the 404.
    const entry = { order: cancelled, reason: body.reason, at: localTimestamp(new Date()) };
    state.data.directCancels = { ...(state.data.directCancels ?? {}), [String(body.reqId)]: entry };
    return envelope(null, { message: 'Order cancelled successfully' });
  },

  'GET /api/RequestOrderDetails/GetCancelApproveAsync': cancelReasons('approve'),
  'GET /api/RequestOrderDetails/GetCancelRejectAsync': cancelReasons('reject'),

  'POST /api/RequestDetails/GetRequestReAssignLog': ({ body, headers, envelope }) => {
    const fault = bodyFault(body, LOG_KEYS);
    if (fault) return envelope(null, { code: '400', message: fault });
    // The log covers city 11 alone: a missing cityId counts as 11, and another city or another
    // user gets an empty page.
    const rows = isSupervisor(headers) && (body.cityId ?? 11) === 11 ? reassignLog(dayText(new Date())) : [];
    const { pageNo, pageSize } = body;
    return envelope({
      pageNumber: pageNo,
      pageSize,
      totalRecords: rows.length,
      data: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize),
    });
  },
});
