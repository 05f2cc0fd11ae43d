// The collector board of a day, the month calendars, and the collector's leave, cancel and
// reschedule requests. Sample rows live in `data/board.json`; board entries take their dates from
// the day asked for and its counts from its entries, calendars list the same sample days in every
// month. A day's board also holds the orders the collector accepted for that day, which open; the
// sample entries a collector may open are orders of the store (`data/orders.mjs`) and show on
// their day only.

import { SUPERVISOR_ID, cityOf, nameOf } from '../data/world.mjs';
import { acceptedOrders, collectorOrders, isCompleted } from '../orderProgress.mjs';

/**
 * Answers the requests listed in the `routes` table: a handler checks its input, reads or changes
 * `state`, and replies through `envelope`, using code 400 for input it refuses. Day boards and
 * today's calendar figures both come from `entriesOf` and `countsOf`, so they agree with each
 * other, and the paged lists share `pageOf`. Leave applications and reschedule decisions are
 * written into `state` and shape later answers. The supervisor's reschedule rows, by contrast, are
 * built anew for each request, with dates counted from today. The route for those rows is set
 * again after the table, to choose between two list handlers by status.
 */
function text(value) {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/**
 * Without board data this gives an empty object, so readers fall through to their own defaults
 * instead of failing.
 */
function board(state) {
  return state.data.board ?? {};
}

/**
 * Looks a user up without creating anything, unlike `leavesOf`. The id may be a number or header
 * text, hence the conversion and trim; an unknown user gets an empty list.
 */
function forUser(table, id) {
  const list = (table ?? {})[text(id).trim()];
  return Array.isArray(list) ? list : [];
}

/**
 * Nothing is converted: the text "11", 1.5 and undefined all fail, so ids sent as strings are
 * refused.
 */
const isWhole = (value) => Number.isInteger(value);
const two = (n) => String(n).padStart(2, '0');

/**
 * A missing or non-positive page size puts the whole list on one page, and a bad page number means
 * page 1. With 5 rows, size 2 and page 3, the slice runs from 4 to 6 and returns the last row,
 * while `totalRecords` stays 5. A page past the end is empty.
 */
function pageOf(list, body) {
  const size = isWhole(body.pageSize) && body.pageSize > 0 ? body.pageSize : list.length || 1;
  const number = isWhole(body.pageNumber) && body.pageNumber > 0 ? body.pageNumber : 1;
  return { totalRecords: list.length, data: list.slice((number - 1) * size, number * size) };
}

/**
 * The words are in lower case because `countsOf` lowers the delivery status before comparing.
 */
const ON_BOARD = ['pending', 'upcoming', 'unaccepted', 'incompleted', 'completed', 'cancelled', 'canceled'];

/** The board's counts, as many as its entries in each state. */
function countsOf(entries) {
  // The counts overlap and don't add up to the number of entries. An entry of type "Accepted" with
  // delivery status "upcoming" raises both `scheduledCount` and `acceptedCount`, but not
  // `pendingCount`.
  const count = (test) => entries.filter(test).length;
  const delivery = (e) => text(e.con_DeliveryStatus).toLowerCase();
  // A rescheduled entry counts as scheduled whatever its delivery status, and is kept out of the
  // pending count.
  const rescheduled = (e) => text(e.con_Type).toLowerCase() === 'rescheduled';
  return {
    delayedCount: count((e) => e.isDelayed === true),
    inCompletedCount: count((e) => e.type === 'Incompleted'),
    scheduledCount: count((e) => rescheduled(e) || ON_BOARD.includes(delivery(e))),
    acceptedCount: count((e) => e.type === 'Accepted'),
    completedCount: count((e) => delivery(e) === 'completed'),
    cancelCount: count((e) => ['cancelled', 'canceled'].includes(delivery(e))),
    pendingCount: count((e) => !rescheduled(e) && ['pending', 'unaccepted'].includes(delivery(e))),
    missedCount: count((e) => e.type === 'Missed'),
    rescheduleCount: count(rescheduled),
  };
}

/** "09:00 - 10:00" as the board writes an hour: "09:00 AM". */
function boardTime(slot) {
  // Only the start of the slot is read, as a 24-hour time. Text that doesn't begin with hours and
  // minutes gives an empty string.
  const match = /^(\d{1,2}):(\d\d)/.exec(text(slot));
  if (!match) return '';
  const hour = Number(match[1]);
  // `hour % 12 || 12` turns 0 into 12, so hour 0 becomes 12 AM and hour 12 becomes 12 PM. A slot
  // starting at 14:30 gives "02:30 PM".
  return `${two(hour % 12 || 12)}:${match[2]} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** The collector's accepted orders scheduled on `day` ("yyyy-MM-dd") as board entries. */
function acceptedEntries(state, userId, day) {
  return acceptedOrders(state, userId)
    .filter((o) => text(o.scheduleDate).startsWith(day))
    .map((o) => {
      // Completion decides the type, delivery status and status id together, so the entry can't be
      // half completed. `completedToday` is a marker for `dayBoard`, which turns it into a pick-up
      // date and doesn't send it.
      const done = isCompleted(state, o.reqId);
      return {
        requestId: o.reqId,
        requestNumber: o.reqSeq,
        type: done ? 'Completed' : 'Accepted',
        con_Type: done ? 'Completed' : 'Accepted',
        scheduleTime: boardTime(o.scheduleTime),
        con_DeliveryStatus: done ? 'completed' : 'upcoming',
        completedToday: done,
        statusId: done ? 5 : 3,
      };
    });
}

/** The collector's orders of the store, by request id: offered, assigned and incomplete. */
function storeOrders(state, userId) {
  const incomplete = state.data.orders?.incompleted?.[text(userId)];
  const all = [...collectorOrders(state, userId), ...(Array.isArray(incomplete) ? incomplete : [])];
  // Where an id occurs twice, the later row wins, so an incomplete order replaces an offered or
  // assigned one with the same `reqId`.
  return new Map(all.map((o) => [o.reqId, o]));
}

/**
 * The board's entries of `day`: the collector's accepted orders, then the samples. A sample entry
 * that names an order of the store says how the board sees that order, on the order's own day,
 * until the order is completed; then the completed entry of the accepted orders stands for it.
 */
function entriesOf(state, userId, day) {
  const sample = board(state).boards?.[text(userId)];
  // A user without a sample board has no entries at all; accepted orders alone don't make a board.
  if (!sample) return [];
  const stored = storeOrders(state, userId);
  // An entry whose id isn't in the store is shown on every day. One that is in the store needs the
  // order's date to begin with `day`, and disappears once the order is completed.
  const samples = sample.entries.filter((entry) => {
    const order = stored.get(entry.requestId);
    if (!order) return true;
    return text(order.scheduleDate).startsWith(day) && !isCompleted(state, entry.requestId);
  });
  // While a sample entry is shown, it hides the accepted entry with the same id, so no order
  // appears on the board twice through both sources. After completion the sample is filtered out
  // above, and the accepted entry, now marked completed, is let through.
  const shown = new Set(samples.map((entry) => entry.requestId));
  const own = acceptedEntries(state, userId, day).filter((entry) => !shown.has(entry.requestId));
  return [...own, ...samples];
}

function dayBoard({ state, body, envelope }) {
  // The full "yyyy-MM-dd" shape matters later: the date is used as a prefix, and an empty one
  // would match the orders of every day.
  if (!body || !isWhole(body.userId) || !/^\d{4}-\d\d-\d\d$/.test(text(body.specificDate))) {
    return envelope(null, { code: '400', message: 'Invalid request' });
  }
  const sample = board(state).boards?.[text(body.userId)];
  // This short answer carries no counts, so a caller can't rely on them for a user without a
  // board.
  if (!sample) return envelope({ pendingRequests: [], showCancelOrderInSchedule: true });
  const day = `${body.specificDate}T00:00:00`;
  const entries = entriesOf(state, body.userId, body.specificDate);
  // The two markers are taken out of the entry here and sent as dates instead. An entry with
  // `completedToday` gets a pick-up time of 15:10 on the requested day; without the marker the
  // date is null.
  const pendingRequests = entries.map(({ completedToday, cancelledToday, ...entry }) => ({
    ...entry,
    scheduledDate: day,
    pickUpDate: completedToday ? `${body.specificDate}T15:10:00` : null,
    cancelDate: cancelledToday ? day : null,
  }));
  return envelope({
    responseMessage: 'Success',
    totalRecords: pendingRequests.length,
    ...countsOf(entries),
    showCancelOrderInSchedule: sample.showCancelOrderInSchedule,
    pendingRequests,
  });
}

/**
 * Null stands for a bad month or year, including a missing body. Callers test it first, which is
 * what lets them read `body.collectorId` afterwards without a further check.
 */
function monthDays(state, body) {
  const month = body?.month;
  const year = body?.year;
  if (!isWhole(month) || month < 1 || month > 12 || !isWhole(year)) return null;
  // Both parts are padded to two digits, so day 5 of month 3 in 2027 becomes "2027-03-05" and the
  // dates sort correctly as text.
  return (board(state).calendarDays ?? []).map(({ day, ...counts }) => ({
    date: `${year}-${two(month)}-${two(day)}`,
    ...counts,
  }));
}

/**
 * Adds up the six named counts and ignores other fields, such as `total`; a missing count is taken
 * as 0. It serves for collectors' rows as well as for days, since both use the same names.
 */
function summaryOf(days) {
  const summary = { scheduled: 0, pending: 0, accepted: 0, completed: 0, cancelled: 0, delayed: 0 };
  for (const day of days) for (const key of Object.keys(summary)) summary[key] += day[key] ?? 0;
  return summary;
}

/** Today's date as the app writes it, on this machine's calendar. */
function todayText() {
  // The local date parts are used because `toISOString` gives the UTC date, which can be a day off
  // around midnight.
  const now = new Date();
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** The collectors whose boards make today's supervisor calendar. */
function supervisorDayCollectors(state) {
  // With no collectors listed, both calendars leave today's sample day as it is.
  const ids = board(state).supervisorDay?.collectors;
  return Array.isArray(ids) ? ids.filter(isWhole) : [];
}

/** Whether the collector lists show the collector online now. */
function isOnline(state, id) {
  // The match is strict: a collector missing from the lists, or without `isOnline` set to true,
  // counts as offline.
  const list = state.data.collectors?.collectors;
  return Array.isArray(list) && list.some((c) => c?.userId === id && c.isOnline === true);
}

/** One collector's counts of today from their sample board, as the calendars count them. */
function todayCounts(state, id) {
  const counts = countsOf(entriesOf(state, id, todayText()));
  // These names must stay the same as the keys in `summaryOf`, which would otherwise count them as
  // 0.
  return {
    scheduled: counts.scheduledCount,
    pending: counts.pendingCount,
    accepted: counts.acceptedCount,
    completed: counts.completedCount,
    cancelled: counts.cancelCount,
    delayed: counts.delayedCount,
  };
}

/** The month's sample days, with today (when in that month) replaced by `today`. */
function withToday(days, body, today) {
  const date = todayText();
  // The first seven characters are the year and month, so other months are returned unchanged, as
  // is the current one when there are no figures for today.
  if (!today || date.slice(0, 7) !== `${body.year}-${two(body.month)}`) return days;
  // Today's sample row is removed before the new one is added, so the date occurs once. The new
  // row is appended at the end, and the sort moves it to its place.
  return [...days.filter((d) => d.date !== date), { date, ...today }].sort((a, b) =>
    a.date.localeCompare(b.date),
  );
}

function collectorCalendar({ state, body, envelope }) {
  const days = monthDays(state, body);
  if (!days || !isWhole(body.collectorId)) return envelope(null, { code: '400', message: 'Invalid month' });
  // Only collectors named for the supervisor's day get live figures; the others keep the sample
  // day.
  const today = supervisorDayCollectors(state).includes(body.collectorId)
    ? todayCounts(state, body.collectorId)
    : null;
  const month = withToday(days, body, today);
  return envelope({ month: `${body.year}-${two(body.month)}`, days: month, summary: summaryOf(month) });
}

function supervisorCalendar({ state, body, envelope }) {
  const days = monthDays(state, body);
  // `cityId` may be null but not left out, because undefined is neither null nor a whole number.
  if (!days || !isWhole(body.collectorId) || !(body.cityId === null || isWhole(body.cityId)))
    return envelope(null, { code: '400', message: 'Invalid month' });
  // Sample days credit their whole scheduled count to collector 1001, so that they have the same
  // shape as the live day built below.
  const sample = days.map((day) => ({
    ...day,
    total: day.scheduled + day.pending,
    collectorWiseData: [
      { collectorId: 1001, collectorName: nameOf(1001), scheduled: day.scheduled, isOnline: true },
    ],
  }));
  const collectors = supervisorDayCollectors(state).map((id) => ({
    collectorId: id,
    collectorName: nameOf(id),
    imageUrl: null,
    ...todayCounts(state, id),
    isOnline: isOnline(state, id),
  }));
  // The collectors' rows are summed as if they were days. With 3 scheduled and 1 pending for one
  // collector and 2 scheduled for another, the day's total is 6. Null, for no collectors, tells
  // `withToday` to keep the sample day.
  const today =
    collectors.length === 0
      ? null
      : {
          ...summaryOf(collectors),
          total: collectors.reduce((n, c) => n + c.scheduled + c.pending, 0),
          collectorWiseData: collectors.map((c) => ({ ...c, total: c.scheduled + c.pending })),
        };
  const month = withToday(sample, body, today);
  return envelope({ month: `${body.year}-${two(body.month)}`, days: month, summary: summaryOf(month) });
}

/**
 * Creates the collector's list on first use and returns the stored array itself, which is how an
 * application added by `applyLeave` stays. Callers that sort must therefore work on a copy.
 */
function leavesOf(state, id) {
  const table = (board(state).leaves ??= {});
  return (table[text(id)] ??= []);
}

/**
 * Every filter that is left empty lets the leave through; those that are set must all match.
 */
function leaveMatches(leave, body) {
  const ticket = text(body.ticketNo).trim().toUpperCase();
  // The prefix is optional and its case doesn't matter: "tkt-1301" is raised to "TKT-1301", cut to
  // "1301" and looked for anywhere in the ticket number.
  if (
    ticket &&
    !text(leave.ticketNo)
      .toUpperCase()
      .includes(ticket.replace(/^TKT-?/, ''))
  )
    return false;
  const search = text(body.search).trim();
  if (search && !text(leave.ticketNo).includes(search) && !text(leave.reason).includes(search)) return false;
  const status = text(body.status).trim().toLowerCase();
  if (status && text(leave.status).toLowerCase() !== status) return false;
  const date = text(body.date);
  // Both ends count. A leave from 2027-01-03 to 2027-01-05 matches the date 2027-01-05 but not
  // 2027-01-06; the time of day is cut off before comparing.
  if (date && !(text(leave.fromDate).slice(0, 10) <= date && date <= text(leave.toDate).slice(0, 10)))
    return false;
  return true;
}

function leaveList({ state, body, envelope }) {
  if (!body || !isWhole(body.collectorId))
    return envelope(null, { code: '400', message: 'Invalid collector' });
  // Without a known `filterType` the stored order remains, in which new applications come first.
  let list = leavesOf(state, body.collectorId).filter((leave) => leaveMatches(leave, body));
  // `filterType` chooses an order and removes nothing: ticket numbers ascend, while request dates
  // run from newest to oldest.
  if (body.filterType === 'TICKET_ID')
    list = [...list].sort((a, b) => text(a.ticketNo).localeCompare(text(b.ticketNo)));
  if (body.filterType === 'REQUESTED_DATE') {
    list = [...list].sort((a, b) => text(b.createdDate).localeCompare(text(a.createdDate)));
  }
  return envelope(pageOf(list, body));
}

/**
 * A zone suffix such as "Z" is refused. The fixed widths also let `applyLeave` compare the start
 * and end as plain text.
 */
const LOCAL_DATE_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?$/;

function applyLeave({ state, body, envelope }) {
  // The leave type must be one of the configured names, so with none configured every application
  // is refused.
  const codes = (board(state).leaveTypes ?? []).map((type) => type.con_LeaveTypeName);
  // Employee 0 is refused although it is a whole number, and a reason of blanks counts as missing.
  // An end equal to the start is allowed.
  if (
    !body ||
    !isWhole(body.employeeId) ||
    body.employeeId <= 0 ||
    !isWhole(body.cityId) ||
    !codes.includes(body.leaveType) ||
    typeof body.reason !== 'string' ||
    body.reason.trim() === '' ||
    !LOCAL_DATE_TIME.test(text(body.fromDate)) ||
    !LOCAL_DATE_TIME.test(text(body.toDate)) ||
    text(body.toDate) < text(body.fromDate)
  ) {
    return envelope(null, { code: '400', message: 'Invalid leave request' });
  }
  const leaves = leavesOf(state, body.employeeId);
  // The counter starts at 1300 and is raised before use, so without a stored value the first leave
  // is 1301 with ticket "TKT-1301". It is shared by all collectors, which keeps the ids apart.
  const next = (board(state).nextLeaveId ??= 1300) + 1;
  board(state).nextLeaveId = next;
  // The new leave goes to the front of the list, always as "Pending" and under supervisor 1002,
  // whatever supervisor the request names.
  leaves.unshift({
    leaveRequestId: next,
    collectorId: body.employeeId,
    supervisorId: 1002,
    ticketNo: `TKT-${next}`,
    requestType: body.requestType,
    leaveType: body.leaveType,
    reason: body.reason,
    fromDate: body.fromDate,
    toDate: body.toDate,
    createdDate: new Date().toISOString().slice(0, 19),
    status: 'Pending',
  });
  return envelope(null, { message: 'Leave request submitted successfully' });
}

function leaveDetails({ state, query, headers, envelope }) {
  const id = text(query.leaveRequestId);
  // Only the leaves of the user in the `userid` header are searched, so another collector's leave
  // id gives 404.
  const leave = forUser(board(state).leaves, headers.userid).find((l) => text(l.leaveRequestId) === id);
  if (!leave) return envelope(null, { code: '404', message: 'Leave request not found' });
  return envelope({ employeeId: leave.collectorId, ...leave });
}

/**
 * The caller supplies the meaning of a status through `inStatus`, which lets cancel and reschedule
 * requests share the search, sorting and paging. An unknown `sortBy` keeps the stored order.
 */
function requestList(rows, body, inStatus) {
  const search = text(body.search).trim();
  let list = rows.filter((row) => inStatus(row, text(body.status)));
  if (search) list = list.filter((row) => text(row.reqSeq).includes(search));
  if (body.sortBy === 'date')
    list = [...list].sort((a, b) => text(b.scheduleDate).localeCompare(text(a.scheduleDate)));
  if (body.sortBy === 'reqid') list = [...list].sort((a, b) => text(a.reqSeq).localeCompare(text(b.reqSeq)));
  return pageOf(list, body);
}

const rejected = (a, b) => a === 'Rejected' || b === 'Rejected';

/**
 * Any status other than "Approved" or "Rejected", the empty one included, selects the requests
 * still undecided. A rejection at either level is enough to count as rejected.
 */
function cancelInStatus(row, status) {
  if (status === 'Approved') return row.isCancelApproved === true;
  if (status === 'Rejected') return rejected(row.cancelL1Status, row.cancelL2Status);
  return row.isCancelApproved !== true && !rejected(row.cancelL1Status, row.cancelL2Status);
}

/**
 * There are just two groups here: "Rejected" gives the rejected requests, and any other word gives
 * all the rest.
 */
function rescheduleInStatus(row, status) {
  const isRejected = rejected(row.rescheduleL1Status, row.rescheduleL2Status);
  return status === 'Rejected' ? isRejected : !isRejected;
}

const dayText = (d) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const daysFromToday = (n) => {
  const d = new Date();
  // `setDate` carries over month ends, so one day after 31 January is 1 February; a negative
  // number goes back.
  d.setDate(d.getDate() + n);
  return dayText(d);
};

/** The collectors' reschedule requests the supervisor decides: two pending, one approved at the first level. */
function supervisorRescheduleRows() {
  const city = cityOf(11);
  // `fields` is spread last, so a row can replace a default, as 40001 does with `isManualAccept`
  // and 40003 with `displayStatus`.
  const row = (reqId, collectorId, fields) => ({
    reqId,
    reqSeq: `RO-${reqId}`,
    collectorId,
    collectorName: nameOf(collectorId),
    reqStatus: 'Accepted',
    displayStatus: 'Pending',
    scheduleDate: `${daysFromToday(0)}T00:00:00`,
    scheduleTime: '10:00 AM - 11:00 AM',
    isRescheduleRequested: true,
    requestedDate: `${daysFromToday(-1)}T10:15:00`,
    requestorName: `Requester ${reqId}`,
    orderReassignDays: 2,
    cityId: city.cityId,
    cityName: city.cityName,
    isManualAccept: false,
    rescheduleL1Status: null,
    rescheduleL1Date: null,
    ...fields,
  });
  return [
    row(40001, 1011, {
      rescheduleReason: 'Vehicle breakdown',
      reqRescheduleDate: `${daysFromToday(1)}T00:00:00`,
      reqRescheduleTime: '11:00 AM - 12:00 PM',
      reqSubType: 'Domestic Requestor',
      isManualAccept: true,
    }),
    row(40002, 1001, {
      rescheduleReason: 'Requester not at home',
      reqRescheduleDate: '',
      reqRescheduleTime: '',
      reqSubType: 'Corporate Requestor',
    }),
    row(40003, 1011, {
      displayStatus: 'Approved',
      rescheduleReason: 'Traffic closure',
      reqRescheduleDate: `${daysFromToday(2)}T00:00:00`,
      reqRescheduleTime: '09:00 AM - 10:00 AM',
      reqSubType: 'Domestic Requestor',
      rescheduleL1Status: 'Approved',
      rescheduleL1Date: `${daysFromToday(0)}T08:45:00`,
    }),
  ];
}

/**
 * These keys must be present even when their value is null. The optional ones may be absent, and a
 * key in neither list makes the request invalid.
 */
const LIST_KEYS = [
  'supervisorId',
  'collectorId',
  'cityId',
  'sortBy',
  'status',
  'pageNumber',
  'selectedType',
  'pageSize',
];
const LIST_OPTIONAL = ['projectId', 'filterDate', 'catSeq'];

/** A reschedule request with its reasons in the request's language. */
const inLanguage = (say) => (row) => ({
  ...row,
  rescheduleReason: say(row.rescheduleReason),
  ...(row.rescheduleL1Reason === undefined ? {} : { rescheduleL1Reason: say(row.rescheduleL1Reason) }),
  ...(row.rescheduleL2Reason === undefined ? {} : { rescheduleL2Reason: say(row.rescheduleL2Reason) }),
});

function supervisorRescheduleList({ state, body, headers, envelope, say }) {
  if (!body || typeof body !== 'object' || Array.isArray(body))
    return envelope(null, { code: '400', message: 'Invalid request' });
  const keys = Object.keys(body);
  if (
    !LIST_KEYS.every((k) => keys.includes(k)) ||
    keys.some((k) => !LIST_KEYS.includes(k) && !LIST_OPTIONAL.includes(k))
  )
    return envelope(null, { code: '400', message: 'Invalid request' });
  if (![body.supervisorId, body.collectorId, body.cityId, body.pageNumber, body.pageSize].every(isWhole))
    return envelope(null, { code: '400', message: 'Invalid paging or filter' });
  if (body.catSeq !== undefined && typeof body.catSeq !== 'string')
    return envelope(null, { code: '400', message: 'Invalid catSeq' });
  // The header is text and the body field a number, so each is compared in its own form. Any other
  // caller gets an empty page and no error.
  if (text(headers.userid) !== text(SUPERVISOR_ID) || body.supervisorId !== SUPERVISOR_ID)
    return envelope(pageOf([], body));
  const decided = state.data.rescheduleDecisions ?? {};
  // A decided request leaves this list whether it was approved or rejected, because only the
  // presence of its id is tested.
  let rows = supervisorRescheduleRows().filter((r) => !Object.hasOwn(decided, text(r.reqId)));
  if (body.status === 'Approved') rows = rows.filter((r) => r.rescheduleL1Status === 'Approved');
  else if (body.status !== 'Pending') rows = [];
  // City 0 and collector 0 mean no filter, as do an empty `catSeq` and `selectedType`.
  if (body.cityId !== 0) rows = rows.filter((r) => r.cityId === body.cityId);
  if (body.collectorId !== 0) rows = rows.filter((r) => r.collectorId === body.collectorId);
  if (body.catSeq) rows = rows.filter((r) => text(r.reqSeq).includes(body.catSeq));
  if (body.selectedType) rows = rows.filter((r) => r.reqSubType === body.selectedType);
  return envelope(pageOf(rows.map(inLanguage(say)), body));
}

/**
 * Maps each key of a decision to the check its value must pass. Only `rejectedReasonId` may be
 * null.
 */
const DECISION_KEYS = {
  reqId: isWhole,
  userId: isWhole,
  collectorId: isWhole,
  reassignDate: (v) => typeof v === 'string' && LOCAL_DATE_TIME.test(v),
  reassignTime: (v) => typeof v === 'string',
  slotId: isWhole,
  slotDuration: isWhole,
  slotType: (v) => typeof v === 'string',
  rejectedReasonId: (v) => v === null || isWhole(v),
  ApprovalStatus: (v) => v === 'Approved' || v === 'Rejected',
};

function decideReschedule({ state, body, headers, envelope }) {
  if (text(headers.userid) !== text(SUPERVISOR_ID))
    return envelope(null, { code: '403', message: 'Not your request', httpStatus: 403 });
  const keys = body && typeof body === 'object' ? Object.keys(body) : [];
  const expected = Object.keys(DECISION_KEYS);
  // Equal length plus every expected key present means exactly these keys: one extra or one
  // missing key is refused.
  if (
    keys.length !== expected.length ||
    !expected.every((k) => keys.includes(k) && DECISION_KEYS[k](body[k]))
  )
    return envelope(null, { code: '400', message: 'Invalid request' });
  // This failure travels as the data of an ordinary envelope, unlike the refusals around it, so a
  // caller has to look at the inner `code`. A request already decided is still found here and can
  // be decided again.
  if (!supervisorRescheduleRows().some((r) => r.reqId === body.reqId))
    return envelope({ message: 'Reschedule request not found', status: 'Failed', code: '404' });
  // A rejection may leave the collector at 0 and the time empty, since nothing is reassigned.
  if (body.ApprovalStatus === 'Approved' && (body.collectorId === 0 || body.reassignTime === ''))
    return envelope(null, { code: '400', message: 'A collector and a time are required' });
  // The id is stored as text, the form `supervisorRescheduleList` looks it up in. A later decision
  // on the same request replaces the earlier one.
  state.data.rescheduleDecisions = {
    ...(state.data.rescheduleDecisions ?? {}),
    [text(body.reqId)]: body.ApprovalStatus,
  };
  const message =
    body.ApprovalStatus === 'Approved' ? 'Reschedule request approved' : 'Reschedule request rejected';
  return envelope({ message, status: 'Success', code: '200' });
}

/**
 * Each key is the method, a space and the path. Two paths can share one handler, as the day board
 * and the collector calendar do.
 */
export const routes = {
  'POST /api/SupervisorLeave/RescheduleRequestListBySupervisor': supervisorRescheduleList,
  'POST /api/SupervisorLeave/ApproveRescheduleRequestBySupervisor': decideReschedule,
  'POST /api/RequestOrderDetails/GetCollectorPendingRequestsAsync': dayBoard,
  'POST /api/RequestOrderDetails/PendingRequestsbyCollectorID': dayBoard,
  'POST /api/CollectorDetails/GetCollectorCalendarInv': collectorCalendar,
  'POST /api/CollectorDetails/GetCollectorCalendar': collectorCalendar,
  'POST /api/CollectorSupervisorDoDetails/GetSupervisorCalendar': supervisorCalendar,
  'GET /api/SupervisorLeave/GetAllLeavetypes': ({ state, envelope }) =>
    envelope(board(state).leaveTypes ?? []),
  'POST /api/SupervisorLeave/ApplyLeave': applyLeave,
  'POST /api/SupervisorLeave/GetLeaveListForCollector': leaveList,
  'GET /api/SupervisorLeave/GetLeaveDetailsById': leaveDetails,
  'POST /api/RequestOrderDetails/CancelOrderRequestListByCollector': ({ state, body, envelope }) =>
    body && isWhole(body.collectorId)
      ? envelope(requestList(forUser(board(state).cancelRequests, body.collectorId), body, cancelInStatus))
      : envelope(null, { code: '400', message: 'Invalid collector' }),
  'POST /api/RequestOrderDetails/RescheduleRequestListByCollector': ({ state, body, envelope }) =>
    body && isWhole(body.collectorId)
      ? envelope(
          requestList(forUser(board(state).rescheduleRequests, body.collectorId), body, rescheduleInStatus),
        )
      : envelope(null, { code: '400', message: 'Invalid collector' }),
};

// ---- The supervisor's reschedule requests: the approved ones the order history lists, at each
// stage of their two-level decision.

const dayFrom = (n) => {
  const d = new Date();
  d.setDate(d.getDate() + n);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

/**
 * `f` picks the stage: `atOnce` fills in the approver and approval date directly, `l2` records the
 * second level's decision, and with neither the row waits for that level. The id's parity chooses
 * the rest: 10480 is even, so it goes to collector 1001 as a "Domestic Requestor", and 10481 goes
 * to 1011 as a corporate one.
 */
function approvedReschedule(reqId, f) {
  const collectorId = reqId % 2 === 0 ? 1001 : 1011;
  return {
    reqId,
    reqSeq: `RO-${reqId}`,
    collectorId,
    collectorName: nameOf(collectorId),
    reqStatus: 'Accepted',
    displayStatus: 'Accepted',
    rescheduleReason: 'Requester not at home',
    scheduleDate: `${dayFrom(1)}T00:00:00`,
    scheduleTime: '10:00 AM - 12:00 PM',
    isRescheduleRequested: true,
    reqRescheduleDate: `${dayFrom(2)}T00:00:00`,
    reqRescheduleTime: '02:00 PM - 04:00 PM',
    isRescheduleApproved: true,
    rescheduleApprovedById: f.atOnce ? 1002 : null,
    supervisorName: nameOf(1002),
    rescheduleApprovedDate: f.atOnce ? `${dayFrom(0)}T09:30:00` : null,
    requestedDate: `${dayFrom(-1)}T08:30:00`,
    requestorId: String(5000 + reqId),
    requestorName: `Requester ${reqId}`,
    reqSubType: reqId % 2 === 0 ? 'Domestic Requestor' : 'Corporate Requestor',
    orderReassignDays: 2,
    isApprovalStatusWaiting: !f.l2 && !f.atOnce,
    rescheduleL1Status: 'Approved',
    rescheduleL1Date: `${dayFrom(0)}T09:30:00`,
    rescheduleL1Reason: 'Requester asked',
    rescheduleL2Status: f.l2 ?? null,
    rescheduleL2Date: f.l2 ? `${dayFrom(0)}T13:10:00` : null,
    rescheduleL2Reason: f.l2 === 'Rejected' ? 'Slot is full' : null,
    rescheduleL2Name: f.l2 ? 'Regional Office' : null,
    rescheduleApprovedByType: 'Supervisor',
    cityId: 11,
    cityName: 'Riverton',
    isManualAccept: false,
    collectorRateing: 4.2,
  };
}

/**
 * A function, so that the dates are worked out at each request and not once when the server
 * starts. The rows cover waiting, approved at once, approved at the second level and rejected
 * there.
 */
const APPROVED_RESCHEDULES = () => [
  approvedReschedule(10480, {}),
  approvedReschedule(10481, { atOnce: true }),
  approvedReschedule(10482, { l2: 'Approved' }),
  approvedReschedule(10483, { l2: 'Rejected' }),
];

/**
 * Lets a key be absent, but a null still goes to the check and fails those used here.
 */
const optional = (check) => (v) => v === undefined || check(v);
/**
 * A missing required key reaches its check as undefined and fails, so this table enforces presence
 * as well as type. `sortBy` and `selectedType` must be sent, though null will do.
 */
const RESCHEDULE_LIST_KEYS = {
  supervisorId: isWhole,
  collectorId: isWhole,
  cityId: isWhole,
  projectId: optional(isWhole),
  filterDate: optional((v) => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v)),
  catSeq: optional((v) => typeof v === 'string'),
  sortBy: (v) => v === null || v === 'REQUESTED_DATE',
  status: (v) => typeof v === 'string',
  pageNumber: (v) => isWhole(v) && v > 0,
  selectedType: (v) => v === null || typeof v === 'string',
  pageSize: (v) => isWhole(v) && v > 0,
};

// The order history asks for the approved requests alone; the lists ask for the pending ones.
function approvedRescheduleList({ body, headers, envelope, say }) {
  // One pass refuses unknown keys and the other runs every check, so an empty object or an array
  // fails too.
  const ok =
    body !== null &&
    typeof body === 'object' &&
    Object.keys(body).every((k) => Object.hasOwn(RESCHEDULE_LIST_KEYS, k)) &&
    Object.entries(RESCHEDULE_LIST_KEYS).every(([k, check]) => check(body[k]));
  if (!ok) return envelope(null, { code: '400', message: 'Invalid request' });
  // Another user gets an empty page, not a refusal.
  const own = text(headers.userid) === '1002';
  const rows = own && body.status === 'Approved' ? APPROVED_RESCHEDULES() : [];
  const inCity = rows.filter((r) => body.cityId === 0 || r.cityId === body.cityId);
  return envelope(pageOf(inCity.map(inLanguage(say)), body));
}

// Replaces the entry of the same name in the table, so it must come after it. A missing body goes
// to `supervisorRescheduleList`, which answers 400.
routes['POST /api/SupervisorLeave/RescheduleRequestListBySupervisor'] = (request) =>
  request.body?.status === 'Approved' ? approvedRescheduleList(request) : supervisorRescheduleList(request);
