// The collection centre's home and account: its profile and week of hours (read and saved), today's
// figures (the sample's, with the deliveries completed today added), the feature checks and the
// box and sorting counts, from `data/centreHome.mjs`. The centre is told by its "UserId" header or
// the query or body the app sends.
import { CENTRE_ID, personById } from '../data/world.mjs';
import { boxTaskCounts } from './centreBoxTasks.mjs';
import { sortingCounts } from './sorting.mjs';
import { centreRows } from './centreOrders.mjs';

const text = (value) => (value === undefined || value === null ? '' : String(value).trim());

function home(state) {
  return state.data.centreHome;
}

function centreId(value) {
  const id = text(value);
  return /^\d+$/.test(id) && personById(Number(id))?.role === 'BUYR' ? id : null;
}

const NOT_FOUND = { code: '404', message: 'Collection centre not found' };

/** The answer of a switchable check: its flag, `data` null, or a failure. */
function check(envelope, setting, data) {
  if (setting === 'fail') return envelope(null, { code: '500', message: 'The check failed' });
  if (setting === 'null') return envelope(null);
  return envelope(data(setting === true));
}

const TIME = /^(0[1-9]|1[0-2]):[0-5]\d (AM|PM)$/;

/** Why a saved week cannot be kept, or null. */
function weekFault(body) {
  if (!body || typeof body !== 'object' || !Array.isArray(body.businessHourDays)) return 'Invalid request';
  if (body.businessHourDays.length !== 7) return 'A week has seven days';
  for (const day of body.businessHourDays) {
    if (!day || typeof day.day !== 'string' || ![0, 1].includes(day.isWorkingDay)) return 'Invalid day';
    if (!Array.isArray(day.slots)) return 'Invalid slots';
    if (day.isWorkingDay === 1 && day.slots.length === 0) return 'A working day needs a slot';
    for (const slot of day.slots) {
      if (day.isWorkingDay === 1 && (!TIME.test(slot?.startTime ?? '') || !TIME.test(slot?.endTime ?? '')))
        return 'Invalid time';
    }
  }
  return null;
}

function todayText() {
  const now = new Date();
  const pad = (n) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

const round = (n, places) => Math.round(n * 10 ** places) / 10 ** places;

/** The sample figures with the deliveries the centre completed today added: their count, kg and amount. */
function progressOf(state, id) {
  const base = home(state).progress[id];
  if (!base || home(state).progressSet) return base;
  const today = todayText();
  const done = centreRows(state, id).filter(
    ({ stage, row }) => stage === 'COMPLETED' && row.completedOn === today,
  );
  const lines = done.flatMap(({ row }) => (Array.isArray(row.requestLines) ? row.requestLines : []));
  const sum = (key) => lines.reduce((total, line) => total + (Number(line?.[key]) || 0), 0);
  return {
    ...base,
    completedRequests: base.completedRequests + done.length,
    totalQty: round(base.totalQty + sum('qty'), 3),
    totalAmt: round(base.totalAmt + sum('amount'), 2),
  };
}

export const routes = {
  'POST /api/CollectionCenterDetails/GetUserRewardSummary': ({ state, body, envelope }) => {
    const id = centreId(body?.userId);
    const progress = id && progressOf(state, id);
    return progress ? envelope(progress) : envelope(null, NOT_FOUND);
  },

  'POST /api/CollectionCenterDetails/CheckBusinessScheduleAvailability': ({ state, body, envelope }) => {
    const id = centreId(body?.userId);
    if (!id) return envelope(null, NOT_FOUND);
    return check(envelope, home(state).checks.businessHours, (flag) => ({
      userId: Number(id),
      isBusinessScheduleAvailable: flag,
    }));
  },

  'GET /api/CollectionCenterDetails/GetCollectionCenterDetails': ({ state, headers, envelope }) => {
    const id = centreId(headers.userid);
    const profile = id && home(state).profiles[id];
    return profile ? envelope(profile) : envelope(null, NOT_FOUND);
  },

  'POST /api/CollectionCenterDetails/UpdateCollectionCenterBusinessHours': ({ state, body, envelope }) => {
    const id = centreId(body?.collectionCenterId);
    const profile = id && home(state).profiles[id];
    if (!profile) return envelope(null, NOT_FOUND);
    const fault = weekFault(body);
    if (fault) return envelope(null, { code: '400', message: fault });
    profile.groupedBusinessHours = structuredClone(body.businessHourDays);
    home(state).savedWeeks.push(body);
    return envelope(true, { message: 'Business hours updated successfully' });
  },

  'POST /api/SortingOrderDetails/GetSortingStatusByUserId': ({ state, query, envelope }) => {
    const id = centreId(query.userId);
    if (!id) return envelope(null, NOT_FOUND);
    // Only the Riverton centre sorts what it receives.
    const setting = id === String(CENTRE_ID) ? home(state).checks.sort : false;
    return check(envelope, setting, (flag) => ({ userId: Number(id), isSortEnable: flag }));
  },

  'GET /api/SortingOrderDetails/GetSortedDeliveryCounts': ({ state, query, envelope }) => {
    const id = centreId(query.userid);
    // The counts of the centre's sorts, unless a test set others.
    const counts =
      id &&
      (home(state).sortingCounts[id] ??
        sortingCounts(state, Number(id)) ?? {
          pendingDo: 0,
          inprogressSortedDeliveryOrder: 0,
          completedSortedDeliveryOrder: 0,
        });
    return counts ? envelope(counts) : envelope(null, NOT_FOUND);
  },

  'GET /api/CollectionCenterCollectionBox/IsCollectionBoxEnabled': ({ state, query, envelope }) => {
    if (!/^\d+$/.test(text(query.cityId))) return envelope(null, { code: '400', message: 'Invalid city' });
    return check(envelope, home(state).checks.collectionBox, (flag) => flag);
  },

  'GET /api/CollectionCenterCollectionBox/dashboard': ({ state, query, envelope }) => {
    const id = centreId(query.userId);
    // The counts of the centre's box tasks, unless a test set others.
    const set = id && home(state).boxCounts[id];
    const counts = set || (id ? boxTaskCounts(state, Number(id)) : null);
    return counts ? envelope(counts) : envelope(null, NOT_FOUND);
  },
};

export const controls = {
  // { checks?: { businessHours?, sort?, collectionBox? }, taskCounts?, progress?, boxCounts?,
  //   sortingCounts? }: the centre 1003's answers from now on (a check: true, false, "null", "fail").
  'POST /__test/centreHome': ({ state, body, fail }) => {
    if (!body || typeof body !== 'object') fail('body must be an object');
    const data = home(state);
    for (const [name, value] of Object.entries(body.checks ?? {})) {
      if (!(name in data.checks) || ![true, false, 'null', 'fail'].includes(value)) fail(`bad check ${name}`);
      data.checks[name] = value;
    }
    if (body.taskCounts !== undefined) data.taskCounts = body.taskCounts;
    for (const key of ['progress', 'boxCounts', 'sortingCounts']) {
      if (body[key] !== undefined) data[key][1003] = body[key];
    }
    // Figures a test set are answered as set.
    if (body.progress !== undefined) data.progressSet = true;
    return { checks: data.checks };
  },
  'GET /__test/centreHome/weeks': ({ state }) => home(state).savedWeeks,
};
