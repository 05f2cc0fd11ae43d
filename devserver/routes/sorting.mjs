// The sorting of received delivery orders (centre 1003, from `data/sorting.mjs`): the orders
// waiting (the centre's received deliveries of the one store of delivery orders), the sorts in progress and completed page by page, the details of a sort, the categories
// offered, and the two posts of a sort: a penalty preview (status "" and no penalty status) and
// the acknowledgement, which saves the sort and moves the orders it holds.
import { CATEGORIES } from '../data/sorting.mjs';
import { acceptedOrder } from '../orderProgress.mjs';
import { centreRows } from './centreOrders.mjs';

const PENALTY = { penaltyQty: 5.25, penaltyAmt: 12.5, currencyCode: 'SAR' };
const SAVED_MESSAGE = 'Sorted delivery order saved successfully';

const isWhole = (value) => Number.isInteger(value);
const invalid = (envelope, message) => envelope(null, { code: '400', message, httpStatus: 400 });
const sameKeys = (body, keys) =>
  body !== null &&
  typeof body === 'object' &&
  !Array.isArray(body) &&
  Object.keys(body).join() === keys.join();

function world(state) {
  return state.data.sorting;
}

/** The centre a query or body names, when it is the sorting centre. */
function centre(state, value) {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return id === world(state).centre ? id : null;
}

/** A query parameter that must be a whole number; null when it is not. */
function wholeParam(query, name) {
  const value = typeof query[name] === 'string' ? query[name] : '';
  return /^\d+$/.test(value) ? Number(value) : null;
}

/** The sort as the lists show it, without what the stand-in keeps beside it. */
function listed(sort) {
  const shown = { ...sort };
  delete shown.status;
  delete shown.invoiceIds;
  return shown;
}

/** A received delivery as the sorting lists show it. */
function sortingRecord(row) {
  const orderType = row.recType === 'Direct' ? 'Direct' : 'Pickup';
  return {
    invoiceId: row.invoiceId,
    catSeq: row.catSeq,
    reqType: orderType,
    reqStatus: 'Delivered',
    invoiceDate: row.receivedAt,
    displayStatus: 'Received',
    buyerId: Number(row.buyerID),
    isSorted: false,
    orderType,
    sortedDeliveryOrderId: 0,
    totalQty: row.receivedQty,
  };
}

/**
 * The centre's completed deliveries received with sorting on that no sort holds yet, oldest
 * first: rows of the one store of delivery orders, as every other list of the centre reads them.
 */
function waitingRows(state) {
  return centreRows(state, world(state).centre)
    .filter(({ stage, row }) => stage === 'COMPLETED' && row.receivedQty !== undefined && !row.sortedBy)
    .map(({ row }) => row)
    .sort((a, b) => String(a.receivedAt).localeCompare(String(b.receivedAt)) || a.invoiceId - b.invoiceId);
}

const pendingOrders = (state) => waitingRows(state).map(sortingRecord);

/**
 * A delivery the centre received with sorting on joins the orders waiting for sorting, weighing
 * what the centre entered (`receivedQty`); its request orders are the drill-down's "View RO".
 */
export function awaitSorting(state, centreId, row, receivedQty) {
  const data = world(state);
  if (centreId !== data.centre || row.receivedQty !== undefined) return;
  row.receivedQty = receivedQty;
  row.receivedAt = new Date().toISOString().slice(0, 19);
  // Taken now, while the request orders are still the collector's collected ones.
  data.requests[row.invoiceId] = requestsOf(state, row, centreId);
}

/** The request orders a delivery order carried, as "View RO" lists them. */
function requestsOf(state, row, centreId) {
  const ids = Array.isArray(row.reqIds) ? row.reqIds : [];
  return ids.map((reqId) => {
    const collected = Object.values(state.data.handover?.collected ?? {}).flat();
    const order = acceptedOrder(state, reqId)?.order ?? collected.find((o) => o.reqId === reqId) ?? {};
    return {
      reqId,
      catSeq: row.invoiceId,
      reqSeq: order.reqSeq ?? `RO-${reqId}`,
      recType: row.recType === 'Direct' ? 'Direct' : 'Pickup',
      reqType: row.recType === 'Direct' ? 'Direct' : 'Pickup',
      reqDate: order.reqDate ?? row.rDate,
      reqCategory: order.reqCategory ?? '',
      reqStatus: 'Completed',
      displayStatus: 'Completed',
      userId: order.userId ?? 0,
      userName: order.requestorName ?? row.requestorName ?? '',
      collectorId: row.collecterID,
      driverName: row.collectorName,
      vehNo: row.vehicleNo ?? '',
      buyerId: centreId,
      buyerName: row.buyerName,
      cityId: order.cityId ?? 11,
      zoneId: 1,
      invoiceId: row.invoiceId,
    };
  });
}

/** The counts of the home's sorting card, following the sorts saved. */
export function sortingCounts(state, centreId) {
  const data = world(state);
  if (centreId !== data.centre) return null;
  const count = (status) => data.sorts.filter((s) => s.status === status).length;
  return {
    pendingDo: waitingRows(state).length,
    inprogressSortedDeliveryOrder: count('Inprogress'),
    completedSortedDeliveryOrder: count('Completed'),
  };
}

const SORT_KEYS = [
  'invoiceIDs',
  'buyerId',
  'status',
  'penaltyStatus',
  'sortedDeliveryOrderId',
  'updatedQty',
  'subCategories',
];

/** Why a sort's body cannot be taken, or null. */
function sortFault(state, body, continued) {
  if (!sameKeys(body, SORT_KEYS)) return 'Invalid request';
  if (centre(state, body.buyerId) === null) return 'Collection centre not found';
  if (!Array.isArray(body.invoiceIDs) || !body.invoiceIDs.every(isWhole)) return 'Invalid invoiceIDs';
  if (!['', 'Completed', 'Inprogress'].includes(body.status)) return 'Invalid status';
  const preview = body.status === '';
  if (preview ? body.penaltyStatus !== null : body.penaltyStatus !== 'acknowledged')
    return 'Invalid penaltyStatus';
  if (typeof body.updatedQty !== 'number' || !Number.isFinite(body.updatedQty)) return 'Invalid updatedQty';
  if (!Array.isArray(body.subCategories) || body.subCategories.length === 0) return 'Invalid subCategories';
  for (const line of body.subCategories) {
    if (!sameKeys(line, ['categoryID', 'buyerQty'])) return 'Invalid subCategories';
    if (!CATEGORIES.some((c) => String(c.id) === line.categoryID)) return 'Unknown category';
    if (typeof line.buyerQty !== 'string' || !Number.isFinite(Number(line.buyerQty)))
      return 'Invalid buyerQty';
  }
  if (continued) {
    if (body.invoiceIDs.join() !== '0') return 'Invalid invoiceIDs';
    const sort = world(state).sorts.find((s) => s.id === body.sortedDeliveryOrderId);
    if (!sort || sort.status !== 'Inprogress') return 'Sorted delivery order not found';
  } else {
    if (body.sortedDeliveryOrderId !== null) return 'Invalid sortedDeliveryOrderId';
    const waiting = waitingRows(state).map((o) => o.invoiceId);
    if (body.invoiceIDs.length === 0 || !body.invoiceIDs.every((id) => waiting.includes(id)))
      return 'Delivery order not waiting for sorting';
  }
  return null;
}

/** The sort's lines as the saved-lines answer gives them. */
function savedLines(state, sortId, subCategories) {
  return subCategories.map((line, i) => {
    const category = CATEGORIES.find((c) => String(c.id) === line.categoryID);
    const qty = Number(line.buyerQty);
    return {
      id: sortId * 100 + i,
      sortedDeliveryOrderID: sortId,
      rCategoryName: category.rCategory,
      ar_RCategoryName: category.ar,
      buyerQty: qty,
      price: '2.50',
      buyerAmt: qty * 2.5,
      boAmount: 0,
      total_Amount: qty * 2.5,
      boAmountPts: 0.5,
      buyerAmtPts: 0.5,
    };
  });
}

function saveNewSort(state, body) {
  const data = world(state);
  const id = data.nextSortId++;
  const rows = waitingRows(state).filter((o) => body.invoiceIDs.includes(o.invoiceId));
  const collectorQty = rows.reduce((sum, o) => sum + (o.receivedQty ?? 0), 0);
  for (const row of rows) {
    data.sortedOrders[row.invoiceId] = sortingRecord(row);
    row.sortedBy = id;
  }
  data.sorts.unshift({
    ...data.sorts[0],
    id,
    catSeq: `SO-${id}`,
    lastSortedDate: new Date().toISOString(),
    displayStatus: body.status === 'Completed' ? 'Completed' : 'In Progress',
    collectorQty,
    totalQty: collectorQty,
    buyerQty: body.updatedQty,
    updatedQty: body.updatedQty,
    penaltyQty: PENALTY.penaltyQty,
    penaltyAmt: PENALTY.penaltyAmt,
    status: body.status,
    invoiceIds: body.invoiceIDs,
  });
  data.lines[id] = savedLines(state, id, body.subCategories);
}

function saveContinuedSort(state, body) {
  const data = world(state);
  const sort = data.sorts.find((s) => s.id === body.sortedDeliveryOrderId);
  sort.status = body.status;
  sort.displayStatus = body.status === 'Completed' ? 'Completed' : 'In Progress';
  sort.updatedQty = body.updatedQty;
  sort.buyerQty = body.updatedQty;
  data.lines[sort.id] = savedLines(state, sort.id, body.subCategories);
}

function sortPost(continued) {
  return ({ state, body, envelope, say }) => {
    const fault = sortFault(state, body, continued);
    if (fault) return invalid(envelope, fault);
    if (body.status === '') {
      return envelope({
        responsecode: 200,
        responsemessage: say('Penalty calculated'),
        responseBody: continued ? [PENALTY] : PENALTY,
      });
    }
    if (continued) saveContinuedSort(state, body);
    else saveNewSort(state, body);
    return envelope({ responsecode: 200, responsemessage: say(SAVED_MESSAGE), responseBody: null });
  };
}

export const routes = {
  'GET /api/SortingOrderDetails/GetPendingUnSortedInvoice': ({ state, query, envelope }) => {
    if (!sameKeys(query, ['userID'])) return invalid(envelope, 'Invalid request');
    return centre(state, query.userID) === null ? envelope([]) : envelope(pendingOrders(state));
  },

  'POST /api/SortingOrderDetails/GetCompleteSortedDeliveryOrders': ({ state, body, envelope }) => {
    if (!sameKeys(body, ['pageNo', 'pageSize', 'userID', 'searchStatus']))
      return invalid(envelope, 'Invalid request');
    const { pageNo, pageSize, userID, searchStatus } = body;
    if (!isWhole(pageNo) || pageNo < 1 || !isWhole(pageSize) || pageSize < 1)
      return invalid(envelope, 'Invalid page');
    if (!['Inprogress', 'Completed'].includes(searchStatus)) return invalid(envelope, 'Invalid searchStatus');
    const sorts =
      centre(state, userID) === null ? [] : world(state).sorts.filter((s) => s.status === searchStatus);
    return envelope({
      pageNumber: pageNo,
      pageSize,
      totalRecords: sorts.length,
      data: sorts.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(listed),
    });
  },

  'POST /api/SortingOrderDetails/GetSortedInvoiceById': ({ state, body, envelope }) => {
    // The sorting screens ask for a page; the sorted-order invoice's drill-down names the sort alone.
    const whole = sameKeys(body, ['sortedDeliveryOrderId']);
    if (!whole && !sameKeys(body, ['sortedDeliveryOrderId', 'pageNo', 'pageSize']))
      return invalid(envelope, 'Invalid request');
    const { sortedDeliveryOrderId, pageNo = 1, pageSize = 10 } = body;
    if (
      !isWhole(sortedDeliveryOrderId) ||
      !isWhole(pageNo) ||
      pageNo < 1 ||
      !isWhole(pageSize) ||
      pageSize < 1
    )
      return invalid(envelope, 'Invalid request');
    const data = world(state);
    const sort = data.sorts.find((s) => s.id === sortedDeliveryOrderId);
    const ids = sort?.invoiceIds ?? data.invoiceSorts[sortedDeliveryOrderId] ?? [];
    const orders = ids.map((id) => data.sortedOrders[id]).filter(Boolean);
    return envelope({
      pageNumber: pageNo,
      pageSize,
      totalRecords: orders.length,
      data: orders.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((o) => ({
        ...o,
        isSorted: true,
        sortedDeliveryOrderId,
      })),
    });
  },

  'GET /api/SortingOrderDetails/GetRequestsByInvoiceId': ({ state, query, envelope }) => {
    const id = sameKeys(query, ['InvoiceId']) ? wholeParam(query, 'InvoiceId') : null;
    if (id === null) return invalid(envelope, 'Invalid InvoiceId');
    const data = world(state);
    if (data.requests[id]) return envelope(data.requests[id]);
    const row = centreRows(state, data.centre).find((r) => r.row.invoiceId === id)?.row;
    return envelope(row ? requestsOf(state, row, data.centre) : []);
  },

  'GET /api/SortingOrderDetails/GetSortedDeliveryOrderSubCategories': ({ state, query, envelope }) => {
    const id = sameKeys(query, ['sortedDeliveryOrderId']) ? wholeParam(query, 'sortedDeliveryOrderId') : null;
    if (id === null) return invalid(envelope, 'Invalid sortedDeliveryOrderId');
    return envelope(world(state).lines[id] ?? []);
  },

  'POST /api/Category/GetSOMaterialCategories': ({ state, headers, body, envelope }) => {
    if (!sameKeys(body, ['cityId', 'zoneId', 'districtId', 'userId', 'invoiceId']))
      return invalid(envelope, 'Invalid request');
    const { cityId, zoneId, districtId, userId, invoiceId } = body;
    if (typeof cityId !== 'string' || !isWhole(zoneId) || !isWhole(districtId) || !isWhole(userId))
      return invalid(envelope, 'Invalid request');
    if (invoiceId !== null && (typeof invoiceId !== 'string' || !/^\d+$/.test(invoiceId)))
      return invalid(envelope, 'Invalid invoiceId');
    if (centre(state, userId) === null)
      return envelope(null, { code: '404', message: 'Collection centre not found' });
    // The category's name is the one the centre reads, in the language the app sends.
    const arabic = /^ar/i.test(String(headers.lang ?? ''));
    return envelope(
      CATEGORIES.map(({ id, rCategory, catName, ar }) => ({
        id,
        rCategory: arabic ? ar : rCategory,
        catName,
      })),
    );
  },

  'POST /api/SortingOrderDetails/InsertSortedDeliveryOrders': sortPost(false),
  'POST /api/SortingOrderDetails/UpdateSortedDeliveryOrders': sortPost(true),
};
