// The supervisor's task management: the collectors' leave requests to act on, the reassignment of
// a collector-on-leave's orders date by date, the log of what was reassigned, and the requests to
// change a requester's user type. Dates are relative to the day the stand-in runs: D1, D2 and D3
// are the three days after today. The leaves that collector 1001 applies for through the board
// join the list, so the collector's request and the supervisor's task are one road.
import { SUPERVISOR_ID, nameOf } from '../data/world.mjs';

const LEAVE = '/api/SupervisorLeave';
const ANALYSIS = '/api/SupervisorAnalysis';

/**
 * Digits in text don't pass, nor do null and undefined, so this one check also refuses a missing
 * field.
 */
const isWhole = (value) => Number.isInteger(value);
const two = (n) => String(n).padStart(2, '0');
/**
 * Local getters are used because `toISOString` would give the UTC day, which can be the day before
 * or after. The zero padding matters as well: day texts are compared with `<=` in `leaveDays` and
 * `reassignLog`, which orders them correctly only at a fixed width.
 */
const dayText = (date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** The day `offset` days after today, as "yyyy-MM-dd" in the stand-in's local time. */
function dayAfterToday(offset) {
  const date = new Date();
  // Noon keeps a clock change of an hour from pushing the result onto a neighbouring day.
  // `setDate` carries over month ends, so 30 January plus 3 becomes 2 February.
  date.setHours(12, 0, 0, 0);
  date.setDate(date.getDate() + offset);
  return dayText(date);
}

/**
 * `fields` is spread last, so a leave can replace the 'Pending' default. The ticket follows the
 * id: leave 77 gets TKT-77.
 */
const leave = (fields) => ({
  supervisorId: SUPERVISOR_ID,
  ticketNo: `TKT-${fields.leaveRequestId}`,
  status: 'Pending',
  ...fields,
});

/** The sample leaves beside the board's own: leave 77 first, then a mix of kinds and states. */
function sampleLeaves() {
  const [d1, d3] = [dayAfterToday(1), dayAfterToday(3)];
  const list = [
    leave({
      leaveRequestId: 77,
      collectorId: 1001,
      leaveType: 'Scheduled',
      reason: 'Family function',
      fromDate: `${d1}T00:00:00`,
      toDate: `${d3}T00:00:00`,
    }),
    leave({
      leaveRequestId: 78,
      collectorId: 2003,
      leaveType: 'Emergency',
      reason: 'Fever',
      fromDate: `${d1}T08:00:00`,
      toDate: `${d1}T08:00:00`,
    }),
  ];
  const collectors = [2001, 2002, 2003, 1011];
  const reasons = ['Medical', 'Family function', 'Personal work', 'Fever'];
  // One leave of a kind the task lists do not show ("HalfDay").
  for (let i = 0; i < 21; i++) {
    const id = 80 + i;
    const from = dayAfterToday(5 + i);
    list.push(
      leave({
        leaveRequestId: id,
        collectorId: collectors[i % 4],
        leaveType: i === 20 ? 'HalfDay' : i % 3 === 0 ? 'Emergency' : 'Scheduled',
        reason: reasons[i % 4],
        fromDate: `${from}T00:00:00`,
        toDate: `${from}T00:00:00`,
        status: i % 2 === 0 ? 'Approved' : 'Pending',
      }),
    );
  }
  return list;
}

/** The run's own state: leaves, handled dates, transfers and user-type requests. */
function run(state) {
  // Built on the first call and kept on `state.data`; later calls return the same object, so
  // handlers change it in place. `handled` maps a leave id to its finished days. The first day of
  // leave 77 starts as handled, which leaves D2 and D3 to do.
  state.data.taskRun ??= {
    leaves: sampleLeaves(),
    handled: { 77: [dayAfterToday(1)] },
    transfers: [],
    logs: [],
    userTypeChanges: sampleUserTypeChanges(),
    supervisorFlag: { isSupervisor: 'TRUE' },
  };
  return state.data.taskRun;
}

/** The collector's leaves that the board keeps (the ones collector 1001 applies for among them). */
function boardLeaves(state) {
  // There may be no board yet, hence the empty fallback. `flat` accepts both single leaves and
  // lists of them as the table's values, and the filter then drops empty entries and other
  // supervisors' leaves.
  const table = state.data.board?.leaves ?? {};
  return Object.values(table)
    .flat()
    .filter((l) => l && l.supervisorId === SUPERVISOR_ID);
}

function allLeaves(state) {
  // The board's leaves come first, so a new application shows up ahead of the samples. The array
  // is new but the leaves in it are the stored objects: `confirmTransfer` relies on this when it
  // sets a status.
  return [...boardLeaves(state), ...run(state).leaves];
}

function leaveById(state, id) {
  return allLeaves(state).find((l) => l.leaveRequestId === id);
}

function leaveList({ state, body, envelope, say }) {
  // `cityId` and `projectId` may be left out, but if the key is there it must hold a whole number,
  // so null is refused. They are checked for form only and don't narrow the list.
  if (
    !body ||
    !isWhole(body.supervisorId) ||
    !isWhole(body.pageNumber) ||
    body.pageNumber < 1 ||
    !isWhole(body.pageSize) ||
    body.pageSize < 1 ||
    ('cityId' in body && !isWhole(body.cityId)) ||
    ('projectId' in body && !isWhole(body.projectId))
  ) {
    return envelope(null, { code: '400', message: 'Invalid request' });
  }
  // Another supervisor's id gives an empty list with a total of 0 rather than an error.
  const list = body.supervisorId === SUPERVISOR_ID ? allLeaves(state) : [];
  // Page 3 of size 10 starts at index 20, so 25 leaves give 5 there; a start past the end gives an
  // empty page. Each leave on the page is copied before its reason is translated, so the stored
  // reason keeps its own wording.
  const start = (body.pageNumber - 1) * body.pageSize;
  // The back end writes the sample reasons in the asker's language; a typed reason stays as typed.
  const page = list.slice(start, start + body.pageSize).map((l) => ({ ...l, reason: say(l.reason) }));
  return envelope({ totalRecords: list.length, data: page });
}

/** The orders collector 1001 had booked on each day of leave 77; D3 has none. */
function bookedOrders(leaveId, date) {
  // Other leaves have no orders, so in `confirmTransfer` an empty list of reassignments is the
  // only one that fits them.
  if (leaveId !== 77) return [];
  if (date === dayAfterToday(1)) return [{ reqId: 600, reqSeq: 'RO-600', catSeq: null, time: '11:00 AM' }];
  if (date === dayAfterToday(2)) {
    // These are deliberately not in time order, 10:00 before 09:30, and the test expects them back
    // in this same order.
    return [
      { reqId: 602, reqSeq: 'RO-602', catSeq: null, time: '10:00 AM' },
      { reqId: 601, reqSeq: 'RO-601', catSeq: null, time: '09:30 AM' },
      { reqId: 603, reqSeq: 'RO-603', catSeq: null, time: '10:00 AM' },
    ];
  }
  return [];
}

const scheduleSlot = (time, isAvailable, shiftDetailId) => ({
  shiftDetailId,
  shiftId: 21,
  time,
  isAvailable,
  slotDuration: 30,
  slotType: 'ScheduleSlot',
  maxOrderCount: null,
});

/**
 * Built anew for each answer and not changed by transfers, so a slot stays available after an
 * order was moved to it. The second collector has a single flexible slot of 480 minutes, 08:00 AM
 * to 04:00 PM, limited by `maxOrderCount` instead of by separate times.
 */
function sameZoneCollectors() {
  return [
    {
      collectorId: 2001,
      collectorName: nameOf(2001),
      zoneGroupName: 'ZG North',
      occupiedSlots: 1,
      totalSlots: 6,
      status: 'Available',
      slots: [
        scheduleSlot('09:00 AM', false, 1),
        scheduleSlot('09:30 AM', true, 2),
        scheduleSlot('10:00 AM', true, 3),
        scheduleSlot('10:30 AM', true, 4),
        scheduleSlot('11:00 AM', true, 5),
        scheduleSlot('02:00 PM', true, 6),
      ],
    },
    {
      collectorId: 2002,
      collectorName: nameOf(2002),
      zoneGroupName: 'ZG North',
      occupiedSlots: 3,
      totalSlots: 8,
      status: 'Available',
      slots: [
        {
          shiftDetailId: 9,
          shiftId: 31,
          time: '08:00 AM - 04:00 PM',
          isAvailable: true,
          slotDuration: 480,
          slotType: 'FlexibleSlot',
          maxOrderCount: 8,
        },
      ],
    },
  ];
}

function occupiedCollectors() {
  return [
    {
      collectorId: 2003,
      collectorName: nameOf(2003),
      zoneGroupName: 'ZG North',
      occupiedSlots: 6,
      totalSlots: 6,
      status: 'Occupied',
      slots: [scheduleSlot('09:00 AM', false, 11), scheduleSlot('10:00 AM', false, 12)],
    },
  ];
}

/**
 * Offered when the query's `ZoneId` is '0', in place of the same-zone collectors; the occupied
 * list is then empty.
 */
function otherZoneCollectors() {
  return [
    {
      collectorId: 1013,
      collectorName: nameOf(1013),
      zoneGroupName: 'ZG Lakeside',
      occupiedSlots: 0,
      totalSlots: 4,
      status: 'Available',
      slots: [scheduleSlot('09:30 AM', true, 21), scheduleSlot('10:00 AM', true, 22)],
    },
  ];
}

/** The days of a leave, from its first to its last, as "yyyy-MM-dd". */
function leaveDays(l) {
  const days = [];
  // Noon again guards the day steps against clock changes. Only the date parts count, so leave 78,
  // which starts and ends at 08:00 on D1, covers one day. A leave whose end lies before its start
  // covers none.
  const day = new Date(`${String(l.fromDate).slice(0, 10)}T12:00:00`);
  const last = String(l.toDate).slice(0, 10);
  // The limit of 62 days keeps the loop finite when a leave's end is very far off.
  while (dayText(day) <= last && days.length < 62) {
    days.push(dayText(day));
    day.setDate(day.getDate() + 1);
  }
  return days;
}

/** The pending leave of a collector that covers a day. */
function leaveOn(state, collectorId, date) {
  // Every status except approved counts here, in any letter case. Once leave 77 is approved it no
  // longer matches, so its orders and day marks drop out of the reassign answer. If several leaves
  // cover the day, the first in `allLeaves` order is taken, the board's before the samples.
  return allLeaves(state).find(
    (l) =>
      l.collectorId === collectorId &&
      String(l.status).toLowerCase() !== 'approved' &&
      leaveDays(l).includes(date),
  );
}

/**
 * The group captures the day alone. Milliseconds or a zone suffix make the text fail.
 */
const LOCAL_DATE_TIME = /^(\d{4}-\d\d-\d\d)T\d\d:\d\d:\d\d$/;
/**
 * For numbers that arrive as text, such as query values; a sign, a decimal point or an empty value
 * fails.
 */
const WHOLE_TEXT = /^\d+$/;

function collectorsForReassign({ state, query, envelope }) {
  const date = LOCAL_DATE_TIME.exec(String(query.date ?? ''))?.[1];
  // The app may send the literal text 'null' for no zone, and that is accepted; a missing `ZoneId`
  // is refused. '0' picks the other zone, while 'null' and any other number pick the same zone.
  const zone = String(query.ZoneId ?? '');
  if (
    !WHOLE_TEXT.test(String(query.supervisorId ?? '')) ||
    !WHOLE_TEXT.test(String(query.leaveCollectorId ?? '')) ||
    !date ||
    !(zone === 'null' || WHOLE_TEXT.test(zone))
  ) {
    return envelope(null, { code: '400', message: 'Invalid request' });
  }
  const collectorId = Number(query.leaveCollectorId);
  const l = leaveOn(state, collectorId, date);
  // Without a matching leave the call still succeeds: no orders, no day marks, but the collectors
  // are listed.
  const orders = l ? bookedOrders(l.leaveRequestId, date) : [];
  const handled = l ? (run(state).handled[l.leaveRequestId] ?? []) : [];
  const available = zone === '0' ? otherZoneCollectors() : sameZoneCollectors();
  return envelope({
    reassignFromCollector: {
      collectorId,
      collectorName: nameOf(collectorId),
      zoneGroupName: 'ZG North',
      totalOrders: orders.length,
      bookedSlots: orders,
    },
    availableCollectors: available,
    occupiedCollectors: zone === '0' ? [] : occupiedCollectors(),
    bookedSlots: [],
    leaveCollectors: [],
    leaveDateStatuses: (l ? leaveDays(l) : []).map((day) => ({
      date: `${day}T00:00:00`,
      isHandled: handled.includes(day),
    })),
  });
}

/**
 * Takes a single time such as "09:30 AM". The anchors refuse a range, so a flexible slot's "08:00
 * AM - 04:00 PM" can't be sent as the new time.
 */
const TIME = /^\d{1,2}:\d{2} (AM|PM)$/;

function validReassignment(r, date, orderIds) {
  // The slot fields may be null but not left out, since undefined passes neither side of each
  // check. `SlotDuration` is digits in text, '30' and not 30. `orderIds` ties the row to an order
  // booked on that day.
  return (
    r &&
    typeof r === 'object' &&
    isWhole(r.reqId) &&
    orderIds.includes(r.reqId) &&
    isWhole(r.collectorId) &&
    r.reassignDate === date &&
    typeof r.reassignTime === 'string' &&
    TIME.test(r.reassignTime.trim()) &&
    (r.SlotId === null || isWhole(r.SlotId)) &&
    (r.SlotDuration === null || (typeof r.SlotDuration === 'string' && WHOLE_TEXT.test(r.SlotDuration))) &&
    (r.SlotType === null || ['ScheduleSlot', 'FlexibleSlot', 'OpenSlot'].includes(r.SlotType)) &&
    (r.maxOrderCount === null || isWhole(r.maxOrderCount))
  );
}

function confirmTransfer({ state, body, envelope }) {
  const date = String(body?.selectedDate ?? '');
  // A missing body or an id sent as text leaves `l` undefined, which the first test below refuses
  // before the others read `body` or `l`.
  const l = body && isWhole(body.leaveRequestId) ? leaveById(state, body.leaveRequestId) : undefined;
  const orderIds = l ? bookedOrders(l.leaveRequestId, date).map((o) => o.reqId) : [];
  const list = Array.isArray(body?.reassignments) ? body.reassignments : null;
  // The last three tests together demand each booked order exactly once. On D2, with orders 601 to
  // 603, sending 601 alone fails on length (1 against 3), and 601, 601, 602 fails on duplicates (2
  // distinct of 3). D3 has no orders, so an empty list passes. All checks come before the writes,
  // so a refused plan leaves no transfer, log row or handled day.
  if (
    !l ||
    body.supervisorId !== SUPERVISOR_ID ||
    !/^\d{4}-\d\d-\d\d$/.test(date) ||
    !leaveDays(l).includes(date) ||
    typeof body.rejectedReason !== 'string' ||
    !isWhole(body.rejectedReasonId) ||
    typeof body.lang !== 'string' ||
    !list ||
    !list.every((r) => validReassignment(r, date, orderIds)) ||
    new Set(list.map((r) => r.reqId)).size !== list.length ||
    list.length !== orderIds.length
  ) {
    return envelope(null, { code: '400', message: 'Invalid transfer' });
  }
  const taskRun = run(state);
  taskRun.transfers.push(body);
  // The new list is stored as it is created, so the push below reaches the run's state.
  const handled = (taskRun.handled[l.leaveRequestId] ??= []);
  // Sending a day again doesn't mark it twice, though the transfer and its log rows are added
  // again.
  if (!handled.includes(date)) handled.push(date);
  const orders = bookedOrders(l.leaveRequestId, date);
  for (const r of list) {
    // `collectorId` and `date` are there for the filter in `reassignLog`, which removes them
    // before answering.
    taskRun.logs.push({
      id: taskRun.logs.length + 1,
      collectorId: l.collectorId,
      date,
      initialCollectorName: nameOf(l.collectorId),
      reAssignCollectorName: nameOf(r.collectorId),
      reAssignSchDate: `${date}T00:00:00`,
      supervisorName: nameOf(SUPERVISOR_ID),
      reAssignCollectorId: r.collectorId,
      reAssignSchTime: r.reassignTime,
      reAssignVehicleNo: null,
      reAssignReason: body.rejectedReason,
      actionType: 'Reassign',
      reqSeq: orders.find((o) => o.reqId === r.reqId)?.reqSeq ?? null,
    });
  }
  // Leave 77 is approved after D2 and D3, as D1 was handled from the start; the order of the days
  // doesn't matter. This changes the stored leave, so the leave list shows it too.
  if (leaveDays(l).every((day) => handled.includes(day))) l.status = 'Approved';
  return envelope(true, { message: 'Collector reassigned successfully' });
}

/** What was reassigned of the board's approved leave 1201, beside what this run transferred. */
const SAMPLE_LOG = [
  [2001, 'RO-5101', '09:30 AM'],
  [2002, 'RO-5102', '10:00 AM'],
  [2001, 'RO-5103', '11:00 AM'],
].map(([to, reqSeq, time], i) => ({
  id: 501 + i,
  collectorId: 1001,
  date: '2026-11-02',
  initialCollectorName: nameOf(1001),
  reAssignCollectorName: nameOf(to),
  reAssignSchDate: '2026-11-02T00:00:00',
  supervisorName: nameOf(SUPERVISOR_ID),
  reAssignCollectorId: to,
  reAssignSchTime: time,
  reAssignVehicleNo: null,
  reAssignReason: 'Collector on leave',
  actionType: 'Reassign',
  reqSeq,
}));

function reassignLog({ state, body, envelope }) {
  const day = /^\d{4}-\d\d-\d\d$/;
  if (
    !body ||
    !isWhole(body.SupervisorId) ||
    !isWhole(body.CollectorId) ||
    !day.test(String(body.StartDate ?? '')) ||
    !day.test(String(body.EndDate ?? ''))
  ) {
    return envelope(null, { code: '400', message: 'Invalid request' });
  }
  // Both end days are included, and the day texts compare as dates because of their fixed form.
  // `SupervisorId` must be a whole number but doesn't filter the rows.
  const rows = [...SAMPLE_LOG, ...run(state).logs].filter(
    (row) => row.collectorId === body.CollectorId && body.StartDate <= row.date && row.date <= body.EndDate,
  );
  return envelope(
    rows.map((row) => {
      // The keys are deleted from a copy. Deleting them from the row itself would make it vanish
      // from the next query, and the sample rows are shared for as long as the module is loaded.
      const shown = { ...row };
      delete shown.collectorId;
      delete shown.date;
      return shown;
    }),
  );
}

function sampleUserTypeChanges() {
  // Derived from the id: request 12 gets user 5012, a mobile number ending in 00012 and, as 12 % 3
  // is 0, the first name. `extra` is spread last, so decided requests can fill in the approval
  // fields.
  const change = (id, approvalStatus, extra = {}) => ({
    id,
    userId: 5000 + id,
    requestorName: ['Sara Malik', 'Imran Qureshi', 'Lina Farah'][id % 3],
    oldUserType: 'Household',
    newUserType: 'Corporate',
    requestorMobileNumber: `98765${String(id).padStart(5, '0')}`,
    oldUserTypeId: 1,
    newUserTypeId: 2,
    raisedBy: 1001,
    approvalStatus,
    approvedDatetime: null,
    approvedById: null,
    createdOn: '2026-12-20T14:05:00',
    approvalUserType: 'Supervisor',
    raisedName: nameOf(1001),
    approvedByName: null,
    ...extra,
  });
  return [
    change(12, 'Pending'),
    change(13, 'Approved', {
      approvedDatetime: '2026-12-21T09:30:00',
      approvedById: SUPERVISOR_ID,
      approvedByName: nameOf(SUPERVISOR_ID),
    }),
    change(14, 'Rejected', { raisedName: '', raisedBy: 1011 }),
  ];
}

function saveUserTypeChange({ state, body, envelope }) {
  // The comparison is strict, so the id '12' as text finds nothing and is refused as invalid.
  const item = run(state).userTypeChanges.find((c) => c.id === body?.id);
  // This endpoint accepts approvals only. The time needs 3 to 6 decimals of a second and no zone,
  // and `CityID` must be present, as text or null.
  if (
    !item ||
    body.approvalStatus !== 'Approved' ||
    !/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3,6}$/.test(String(body.approvedDatetime ?? '')) ||
    !isWhole(body.approvedById) ||
    !(body.CityID === null || typeof body.CityID === 'string')
  ) {
    return envelope(null, { code: '400', message: 'Invalid request' });
  }
  // Checked after the form of the body, so repeating a valid approval answers 409, while a
  // malformed repeat still answers 400.
  if (String(item.approvalStatus).toLowerCase() !== 'pending') {
    return envelope(null, { code: '409', message: 'Request already decided' });
  }
  // The stored request is changed in place, so the next `GetReqSubTypeChange` shows the approval.
  Object.assign(item, {
    approvalStatus: 'Approved',
    approvedDatetime: body.approvedDatetime,
    approvedById: body.approvedById,
    approvedByName: nameOf(body.approvedById),
  });
  return envelope(null, { message: 'Status updated' });
}

/**
 * Each key is the method and the path; each handler destructures what it needs from one context
 * object and returns an envelope.
 */
export const routes = {
  [`POST ${LEAVE}/GetSupervisorLeaveList`]: leaveList,
  [`POST ${LEAVE}/GetReassignLeaveByRequestLog`]: reassignLog,
  [`GET ${LEAVE}/GetCollectorsforReassign`]: collectorsForReassign,
  [`POST ${LEAVE}/ConfirmTransferforReassignCollectorMultipleAssign`]: confirmTransfer,
  [`GET ${ANALYSIS}/GetReqSubTypeChange`]: ({ state, envelope }) => envelope(run(state).userTypeChanges),
  [`POST ${ANALYSIS}/SaveReqSubTypeChange`]: saveUserTypeChange,
  [`GET ${ANALYSIS}/ChangedByCollectorSupervisorAsync`]: ({ state, envelope }) =>
    envelope(run(state).supervisorFlag),
};

export const controls = {
  // What the supervisor check answers as its `data` (any JSON value).
  'POST /__test/taskManagement/supervisorFlag': ({ state, body, fail }) => {
    // The test is for the key and not its value, so false and null can be set as well.
    if (!body || !('value' in body)) fail('value is required');
    run(state).supervisorFlag = body.value;
    return { ok: true };
  },
  'GET /__test/taskManagement/transfers': ({ state }) => run(state).transfers,
};
