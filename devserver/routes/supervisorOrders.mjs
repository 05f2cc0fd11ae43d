// The supervisor's work on request orders: the reasons offered when an order is reassigned to
// another collector (also loaded by the collector reassignment map).

/** The reassignment reasons, each with the eight keys of a reschedule reason. */
const REASSIGN_REASONS = [
  ['Collector on leave', 'المجمع في إجازة', 'Collector'],
  ['Collector vehicle breakdown', 'عطل في مركبة المجمع', 'Vehicle'],
  ['Requester asked for another collector', 'طلب مقدم الطلب مجمعاً آخر', 'Requester'],
].map(([description, arDescription, catDesc], i) => ({
  lineId: 31 + i,
  category: 'Supervisor',
  reqCategory: 'Reassign',
  description,
  arDescription,
  catDesc,
  userType: 'Supervisor',
  isDelete: false,
}));

const isObject = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

export const routes = {
  // Asked for with an empty JSON object.
  'POST /api/RequestDetails/GetRescheduleReasonsForSupervisors': ({ body, envelope }) =>
    isObject(body) ? envelope(REASSIGN_REASONS) : envelope(null, { code: '400', message: 'Invalid request' }),
};
