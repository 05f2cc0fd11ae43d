// The collection centre's box tasks (`data/boxTasks.mjs`): the three lists, paged and searched, a
// task's bags, the acceptance, the check of a bag's barcode, a bag's weight, the bag totals and the
// completion. The task texts of the back end's own come in the request's language.
import { personById } from '../data/world.mjs';
import {
  CALL_CENTER,
  REACHED_STEP,
  acceptBoxTask,
  boxTask,
  centreBoxTasks,
  completeBoxTask,
  pickupOf,
} from '../data/boxTasks.mjs';

/**
 * Compared with `task.status` exactly, case included, so 'accepted' is refused.
 */
const LISTS = ['UnAssigned', 'Accepted', 'Completed'];
/**
 * Numbers only: the text '9002' fails here, which is why the routes that take an id as text test
 * it with a pattern instead.
 */
const isPositive = (value) => typeof value === 'number' && Number.isInteger(value) && value > 0;
const invalid = (envelope, message = 'Invalid request') => envelope(null, { code: '400', message });
const NOT_FOUND = { code: '404', message: 'Order not found' };
/**
 * The key set must match exactly: a missing key and an extra one both fail, while sorting makes
 * their order irrelevant. Only presence counts, so a key holding null passes and its value needs
 * its own check.
 */
const hasKeys = (body, keys) =>
  body !== null &&
  typeof body === 'object' &&
  Object.keys(body).sort().join(',') === [...keys].sort().join(',');
/**
 * Clears the binary noise that decimal sums leave: 0.1 + 0.2 gives 0.30000000000000004, which
 * becomes 0.3.
 */
const round2 = (n) => Math.round(n * 100) / 100;
/**
 * The end anchor leaves no room for a zone: '2026-12-27T10:15:30.125' passes, the same time ending
 * in 'Z' does not.
 */
const LOCAL_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d{1,7})?$/;

/** What the centre's list shows as the task's state. */
function currentStatus(task, row) {
  if (task.status === 'UnAssigned') return 'Request raised';
  if (task.status === 'Completed') return 'Completed';
  // One stored status covers two shown states here; the pickup row's `collStatus` tells them
  // apart, so the task alone is not enough.
  return row.collStatus === REACHED_STEP ? 'Collector Reached' : 'Accepted';
}

/**
 * Keyed by the untranslated texts of `currentStatus`. 'Completed' has no entry, and that absence
 * is what makes `nextStatus` null.
 */
const NEXT_STATUS = {
  'Request raised': 'Accepted',
  Accepted: 'Collector Reached',
  'Collector Reached': 'Completed',
};

/** A task as the centre's lists give it. */
function taskView({ id, task, row }, say) {
  const collector = personById(task.collectorId);
  // Kept untranslated until the next status has been looked up; passing it through `say` first
  // would miss the keys of `NEXT_STATUS` in another language.
  const status = currentStatus(task, row);
  // Both bag counts derive from this one number, so verified and non-verified always add up to
  // `bagCount`.
  const verified = task.bags.filter((b) => b.isVerified).length;
  return {
    orderId: id,
    orderSeq: row.orderPickupSeq,
    collectorName: collector?.fullName ?? null,
    collectorPhone: collector?.phone ?? null,
    currentStatus: say(status),
    nextStatus: NEXT_STATUS[status] ? say(NEXT_STATUS[status]) : null,
    bagCount: task.bags.length,
    bagWeight: round2(task.bags.reduce((sum, b) => sum + b.bagWeight, 0)),
    machineId: row.machineId,
    machineName: row.machineName,
    machineAddress: row.machineAddress,
    deliveredDateTime: row.deliveredDateTime || null,
    completedDatetime: task.completedDatetime,
    pickupDateTime: row.requestedDateTime || null,
    machineLatitude: row.machineLat,
    machineLongitude: row.machineLong,
    verifiedBagsCount: verified,
    nonVerifiedBagsCount: task.bags.length - verified,
    callCenter: CALL_CENTER,
  };
}

/**
 * Pages count from 1, and `totalRecords` is taken before the cut. With 31 items and a page size of
 * 30, page 2 is slice(30, 60) and holds one item; a page past the end has empty data but the same
 * total. Callers check that both numbers are positive first.
 */
function pageOf(items, pageNumber, pageSize) {
  return {
    pageNumber,
    pageSize,
    totalRecords: items.length,
    data: items.slice((pageNumber - 1) * pageSize, pageNumber * pageSize),
  };
}

/** The bag of `barcode` in any task, with its task. */
function findBag(state, barcode) {
  // The first match wins. The result carries the bag object itself rather than a copy, and
  // `update-bag-points` relies on that: it records the weighing by writing to `found.bag`.
  for (const entry of centreBoxTasksOfAll(state)) {
    const found = entry.task.bags.find((b) => b.bagBarcode === barcode);
    if (found) return { ...entry, bag: found };
  }
  return null;
}

/**
 * Centres are gathered from the tasks themselves, and the Set keeps a centre with several tasks
 * from being walked once per task. With no box tasks in the state the result is an empty list, so
 * a barcode lookup ends in null.
 */
function centreBoxTasksOfAll(state) {
  const centres = new Set(Object.values(state.data.boxTasks?.byOrder ?? {}).map((t) => t.centreId));
  return [...centres].flatMap((centre) => centreBoxTasks(state, centre));
}

/** Why a bag cannot be weighed now, or null. */
function bagFault(found) {
  // Has to come first, since the checks below read `found.task`, `found.row` and `found.bag`.
  if (!found) return { code: '404', message: 'Invalid barcode' };
  // Both conditions are needed: the centre accepting the task does not mean the collector has
  // arrived with the bags.
  if (found.task.status !== 'Accepted' || found.row.collStatus !== REACHED_STEP)
    return { code: '400', message: 'The bag has not reached the collection centre' };
  if (found.bag.isVerified) return { code: '400', message: 'The bag is already scanned' };
  return null;
}

/** The bag totals of one task. */
export function bagSummary(task) {
  const scanned = task.bags.filter((b) => b.isVerified);
  // A weight that is null or missing counts as 0, and rounding happens once, on the total. For
  // bags of 12.5 and 7.5 accepted at 10 and 7.5, the totals are 20 held, 17.5 verified and 2.5
  // rejected.
  const sum = (bags, key) => round2(bags.reduce((total, b) => total + (b[key] ?? 0), 0));
  return {
    totalBags: task.bags.length,
    scannedBags: scanned.length,
    unScannedBags: task.bags.length - scanned.length,
    totalBagWeight: sum(task.bags, 'bagWeight'),
    totalBuyerVerifiedWeight: sum(scanned, 'buyerVerifiedWeight'),
    totalBuyerRejectedWeight: sum(scanned, 'rejectedWeight'),
  };
}

/** The centre's tasks by list, for the home's collection-box card. */
export function boxTaskCounts(state, centreId) {
  // Counts the stored status, so a task shown as 'Collector Reached' still falls under
  // `acceptedCount`.
  const all = centreBoxTasks(state, centreId);
  const count = (status) => all.filter((e) => e.task.status === status).length;
  return {
    assignedCount: count('UnAssigned'),
    acceptedCount: count('Accepted'),
    completedCount: count('Completed'),
  };
}

export const routes = {
  'POST /api/CollectionCenterCollectionBox/task-management': ({ state, body, envelope, say }) => {
    if (!hasKeys(body, ['collectionCenterId', 'status', 'pageNumber', 'pageSize', 'searchText']))
      return invalid(envelope);
    const { collectionCenterId, status, pageNumber, pageSize, searchText } = body;
    if (!isPositive(collectionCenterId) || !isPositive(pageNumber) || !isPositive(pageSize))
      return invalid(envelope);
    if (!LISTS.includes(status) || (searchText !== null && typeof searchText !== 'string'))
      return invalid(envelope);
    if (personById(collectionCenterId)?.role !== 'BUYR')
      return envelope(null, { code: '404', message: 'Collection centre not found' });
    const search = (searchText ?? '').trim().toLowerCase();
    // The list is narrowed by stored status before the view is built, because the view holds only
    // translated state texts. The search comes after it, because the collector's name exists only
    // in the view. Paging is last, so `totalRecords` counts the matches and not the whole list.
    const shown = centreBoxTasks(state, collectionCenterId)
      .filter((entry) => entry.task.status === status)
      .map((entry) => taskView(entry, say))
      .filter(
        (t) =>
          search === '' ||
          [t.orderSeq, t.machineName, t.collectorName].some((v) => (v ?? '').toLowerCase().includes(search)),
      );
    return envelope(pageOf(shown, pageNumber, pageSize));
  },

  'POST /api/CollectionCenterCollectionBox/get-bags': ({ state, body, envelope }) => {
    if (!hasKeys(body, ['orderPickupId', 'status', 'pageNumber', 'pageSize'])) return invalid(envelope);
    const { orderPickupId, status, pageNumber, pageSize } = body;
    // 'all' is the one status taken; the bags are never filtered, and the caller splits them by
    // `isVerified`.
    if (!isPositive(orderPickupId) || status !== 'all' || !isPositive(pageNumber) || !isPositive(pageSize))
      return invalid(envelope);
    const task = boxTask(state, orderPickupId);
    if (!task) return envelope(null, NOT_FOUND);
    // Fields are picked one by one, so the name, phone and address that a bag also carries stay
    // out of this answer.
    const bags = task.bags.map((b) => ({
      bagBarcode: b.bagBarcode,
      bagWeight: b.bagWeight,
      buyerVerifiedWeight: b.buyerVerifiedWeight,
      rejectedWeight: b.rejectedWeight,
      isVerified: b.isVerified,
    }));
    return envelope(pageOf(bags, pageNumber, pageSize));
  },

  'POST /api/CollectionCenterCollectionBox/accept-orderpickup': ({ state, body, envelope }) => {
    if (!hasKeys(body, ['orderPickupId', 'collectorId', 'acceptedAt'])) return invalid(envelope);
    const { orderPickupId, collectorId, acceptedAt } = body;
    if (!isPositive(orderPickupId) || !isPositive(collectorId) || !LOCAL_TIME.test(String(acceptedAt)))
      return invalid(envelope);
    const task = boxTask(state, orderPickupId);
    // Another centre's task gets the same answer as an unknown one. Here `collectorId` is the id
    // of the accepting centre, not of the person who brings the bags.
    if (!task || task.centreId !== collectorId) return envelope(null, NOT_FOUND);
    // Must stand before `acceptBoxTask`: a repeated acceptance is refused and the first acceptance
    // time is not replaced.
    if (task.status !== 'UnAssigned') return invalid(envelope, 'The order is already accepted');
    acceptBoxTask(state, orderPickupId, acceptedAt);
    return envelope(null, { message: 'Order accepted successfully.' });
  },

  'POST /api/CollectionCenterCollectionBox/validate-barcode': ({ state, body, envelope }) => {
    if (!hasKeys(body, ['barcode']) || typeof body.barcode !== 'string') return invalid(envelope);
    // Reads only. It applies the same `bagFault` as `update-bag-points`, so a barcode that passes
    // here can be weighed next, and one already weighed fails in both.
    const found = findBag(state, body.barcode);
    const fault = bagFault(found);
    if (fault) return envelope(null, fault);
    const { bag } = found;
    return envelope({
      isValid: true,
      weight: bag.bagWeight,
      reqSeq: bag.reqSeq,
      fullName: bag.fullName,
      phone: bag.phone,
      address: bag.address,
      cityName: 'Riverton',
    });
  },

  'GET /api/CollectionCenterCollectionBox/order-bag-summary': ({ state, query, envelope }) => {
    // Query values are text, so the id is matched as digits without a leading zero before `Number`
    // turns it into the key.
    if (!hasKeys(query, ['orderId']) || !/^[1-9]\d*$/.test(String(query.orderId))) return invalid(envelope);
    const task = boxTask(state, Number(query.orderId));
    return task ? envelope(bagSummary(task)) : envelope(null, NOT_FOUND);
  },

  'POST /api/CollectionCenterCollectionBox/update-bag-points': ({ state, body, envelope }) => {
    if (!hasKeys(body, ['barcode', 'bagWeight'])) return invalid(envelope);
    const { barcode, bagWeight } = body;
    // The weight must be text with at most two decimals: '10', '10.', '7.25' and '.5' pass, while
    // '', '-1' and '12.345' do not. Whatever passes converts to a number, never NaN. '0' passes
    // too and rejects the whole bag.
    if (
      typeof barcode !== 'string' ||
      typeof bagWeight !== 'string' ||
      !/^(\d+\.?\d{0,2}|\.\d{1,2})$/.test(bagWeight)
    )
      return invalid(envelope);
    const found = findBag(state, barcode);
    const fault = bagFault(found);
    if (fault) return envelope(null, fault);
    const accepted = Number(bagWeight);
    // Keeps the rejected weight from going below zero: a bag of 12.5 takes '12.5' but not '12.51'.
    if (accepted > found.bag.bagWeight) return invalid(envelope, 'The weight is more than the bag holds');
    // The three fields change together. Accepting 10 of 12.5 leaves 2.5 rejected, and `isVerified`
    // makes `bagFault` refuse a second weighing and lets the order be completed once its other
    // bags are done too.
    Object.assign(found.bag, {
      buyerVerifiedWeight: accepted,
      rejectedWeight: round2(found.bag.bagWeight - accepted),
      isVerified: true,
    });
    return envelope(null, { message: 'Quantity updated successfully.' });
  },

  'POST /api/CollectionCenterCollectionBox/complete-orderpickup': ({ state, body, envelope }) => {
    if (!hasKeys(body, ['orderPickupId']) || !/^[1-9]\d*$/.test(String(body.orderPickupId)))
      return invalid(envelope);
    // The pattern above runs on `String(...)`, so the number 9002 gets through it; this line is
    // what insists on the text '9002'.
    if (typeof body.orderPickupId !== 'string') return invalid(envelope);
    const id = Number(body.orderPickupId);
    const task = boxTask(state, id);
    if (!task || !pickupOf(state, id)) return envelope(null, NOT_FOUND);
    // Covers both ends: a task not yet accepted and one already completed are refused.
    if (task.status !== 'Accepted') return invalid(envelope, 'The order is not being received');
    // Completion waits for each bag's weighing, so the verified and rejected totals cover the full
    // order when it closes.
    if (task.bags.some((b) => !b.isVerified)) return invalid(envelope, 'Some bags are not scanned yet');
    completeBoxTask(state, id);
    return envelope(null, { message: 'Order completed successfully.' });
  },
};
