// The delivery orders of the sample world, kept per collector and stage ("ASSIGNED" waiting for
// the centre, "ACCEPTED", "COMPLETED"): the collector's lists read them as they are, the centre's
// lists read the rows whose buyer it is (`routes/centreOrders.mjs`), and a hand-over adds to them.
// Collector 1001 has 45 assigned (domestic and corporate requesters), accepted ones at each stage
// of the drive to the centre, and 12 completed, whose first carries material lines in all three
// shapes with photos and videos, all for the Riverton centre. The accepted DO-7106 is a pickup of
// one request order in two bags; DO-7102 is handed over at the centre, waiting
// for its quantities; DO-101 was received at the centre yesterday and waits to be sorted. Dates count from today. "{origin}"
// in a media address is replaced by the address the client used.
import { CENTRES, CENTRE_ID, personById } from './world.mjs';

const pad = (n) => String(n).padStart(2, '0');

function day(offset, hour = 10) {
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(hour)}:15:00`;
}

const COLLECTOR = personById(1001);
const CENTRE = personById(CENTRE_ID);

function order(invoiceId, extra = {}) {
  return {
    invoiceId,
    catSeq: `DO-${invoiceId}`,
    reqID: invoiceId * 10,
    userID: COLLECTOR.userId,
    collecterID: COLLECTOR.userId,
    recType: invoiceId % 2 === 0 ? 'Domestic' : 'Corporate',
    requestorName: invoiceId % 2 === 0 ? 'Layla Haddad' : 'Northwind Offices',
    rDate: day(-(invoiceId % 5), 9),
    deliveryDate: day(invoiceId % 7),
    changeStatus: 'Assigned',
    flowStatus: 'Accept Delivery Order',
    buyerStatus: 'Waiting at the centre',
    buyerID: String(CENTRE.userId),
    buyerName: CENTRE.fullName,
    buyerMobile: CENTRE.phone,
    collectorName: COLLECTOR.fullName,
    collectorMobile: COLLECTOR.phone,
    operationNo: '0555000000',
    callcenter: '0114000000',
    mobile: '0550009999',
    currencyCode: 'SAR',
    latitude: CENTRE.latitude,
    longitude: CENTRE.longitude,
    totalQty: 5,
    requestLines: [{ reqSeq: `RO-${invoiceId}1`, rCategory: 'Plastic', qty: 5, uom: 'kg' }],
    ...extra,
  };
}

const PHOTO = '{origin}/fixtures/material-photo.png';

function completedWithShapes() {
  return order(7201, {
    changeStatus: 'Completed',
    flowStatus: 'Completed',
    totalQty: '15.75',
    limitApprovedQtyStatus: 'Approved',
    requestLines: [
      {
        reqSeq: 'RO-7',
        uom: 'kg',
        limitMaxQty: 10,
        limitReqTotalQty: '14',
        limitQtyApprovedby: 'Leila Haddad',
        penaltyDateTime: '2026-12-18T09:05:00',
        totalPenaltyPts: 12,
        requestDetailReqDetail_SubCategories_Dtos: [
          {
            rCategoryName: 'Copper_AB-RO-7',
            collectorQty: 4.5,
            bagName: 'BAG 1045',
            bagImageLink: [PHOTO, PHOTO],
            bagVideoLink: ['["{origin}/fixtures/sample.webm", "/fixtures/sample.webm"]'],
          },
        ],
      },
      {
        reqSeq: 'RO-3',
        qty: 3.25,
        rSubCategory: [
          { sName: 'PET', rCategory: '', qty: '2', uom: 'kg', reqSeq: 'RO-3', bag: '2' },
          { sName: 'HDPE', rCategory: '', qty: '1.25', uom: '', reqSeq: '', bagCount: 1 },
        ],
      },
      { reqSeq: ' RO-7 ', rCategory: 'Aluminium', collectorQty: '8', qty: 8, uom: 'kg' },
    ],
  });
}

const BAG_PHOTO = '{origin}/fixtures/review/material.jpg';

/** A collector's pickup carrying one request order in two bags, reviewed over its limit. */
function pickupInBags() {
  return order(7106, {
    recType: 'Pickup',
    changeStatus: 'On the way',
    flowStatus: 'Reach Centre',
    isNavigate: 1,
    limitMaxQty: '3',
    limitReqTotalQty: '3.75',
    limitApprovedQtyStatus: 'Approved',
    limitQtyApprovedby: 'Leila Haddad',
    requestLines: [
      {
        reqSeq: 'RO-77',
        rCategory: 'Mixed Plastic',
        qty: 3.75,
        uom: 'kg',
        limitMaxQty: 'null',
        limitReqTotalQty: 'null',
        limitApprovedQtyStatus: 'null',
        limitQtyApprovedby: 'null',
        requestDetailReqDetail_SubCategories_Dtos: [
          { rCategoryName: 'PET', collectorQty: 2.5, bagId: 2, bagImageLink: [PHOTO, BAG_PHOTO] },
          { rCategoryName: 'HDPE', collectorQty: 1.25, bagId: 3 },
        ],
      },
    ],
  });
}

/** A pickup the collector has handed over at the centre, waiting for the centre's quantities. */
function handedOverPickup() {
  return order(7102, {
    recType: 'Pickup',
    changeStatus: 'Reached collection center',
    flowStatus: 'Hand over',
    isNavigate: 2,
    totalQty: 17.5,
    requestLines: [
      {
        id: 71021,
        reqDetId: 4711,
        reqSeq: 'RO-1042',
        rCategory: 'Plastic_AB-RO-1042',
        qty: 12,
        initialQty: 12,
        collectorQty: 12,
        uom: 'kg',
      },
      {
        id: 71022,
        reqDetId: 4712,
        rCategory: 'Cardboard',
        qty: 5.5,
        initialQty: 5.5,
        collectorQty: 5.5,
        uom: 'kg',
      },
    ],
  });
}

/**
 * A delivery the centre received yesterday with sorting on, weighing `receivedQty` at the centre:
 * it waits under Sorting › Pending until a sort takes it (`routes/sorting.mjs`).
 */
function receivedForSorting(invoiceId, receivedQty, recType, extra = {}) {
  const reqId = invoiceId * 10 + 1;
  return order(invoiceId, {
    recType,
    reqID: reqId,
    reqIds: [reqId],
    changeStatus: 'Completed',
    flowStatus: 'Completed',
    buyerStatus: 'Completed',
    isNavigate: 2,
    deliveryDate: day(-1, 9),
    completedOn: day(-1).slice(0, 10),
    totalQty: receivedQty,
    requestLines: [
      { reqSeq: `RO-${reqId}`, rCategory: 'Plastic', qty: receivedQty, collectorQty: receivedQty, uom: 'kg' },
    ],
    receivedQty,
    receivedAt: day(-1, 9),
    ...extra,
  });
}

/** Another centre, the buyer of collector 1001's samples whose numbers centre 1003's own reuse. */
const OTHER_CENTRE = CENTRES.find((c) => c.userID === 9101);
// Centre 1003 is the buyer of DO-7004 to DO-7037, 35 assigned orders with its own DO-7001.
const toOtherCentre = (row) =>
  row.invoiceId <= 7003 || row.invoiceId > 7037
    ? { ...row, buyerID: String(OTHER_CENTRE.userID), buyerName: OTHER_CENTRE.buyerName, buyerMobile: '' }
    : row;

/**
 * Centre 1003's own samples, brought by collector 1001: assigned DO-7001 with a line of two bag
 * entries under RO-77 and a line naming its order in the category, accepted DO-7002 (a pickup on
 * its way) and DO-7003 (a direct delivery by requester 3001), and the completed direct delivery
 * DO-102 (requester 3002), received with sorting on.
 */
function centreSamples() {
  const assigned = order(7001, {
    recType: 'Pickup',
    requestLines: [
      {
        reqSeq: 'RO-77',
        rCategory: 'Plastic',
        uom: 'kg',
        requestDetailReqDetail_SubCategories_Dtos: [
          { rCategoryName: 'PET', collectorQty: 2.5, bagId: 1 },
          { rCategoryName: 'HDPE', buyerQty: 1.5, bagId: 2 },
        ],
      },
      { rCategory: 'Glass_AB-DO-33', collectorQty: 3, uom: 'kg' },
    ],
  });
  const pickup = order(7002, {
    recType: 'Pickup',
    changeStatus: 'On the way',
    flowStatus: 'Reach Centre',
    isNavigate: 1,
    vehicleNo: 'RVT-4521',
  });
  const direct = order(7003, {
    recType: 'Direct',
    changeStatus: 'Accepted',
    flowStatus: 'Hand over',
    requestorID: 3001,
    requestorMobile: '0551110000',
    reqSubType: 'Zuziviv Requestor',
    requestLines: [
      { id: 8801, reqDetId: 8802, reqSeq: 'RO-70031', rCategory: 'Paper', qty: 6, uom: 'kg' },
      { id: 8803, reqDetId: 8804, reqSeq: 'RO-70032', rCategory: 'Cardboard', qty: 2, uom: 'kg' },
    ],
  });
  const receivedDirect = receivedForSorting(102, 15.5, 'Direct', {
    requestorID: 3002,
    requestorMobile: '0551110002',
    reqSubType: 'Zuziviv Requestor',
  });
  return { ASSIGNED: [assigned], ACCEPTED: [pickup, direct], COMPLETED: [receivedDirect] };
}

export default function deliveryOrders() {
  const assigned = Array.from({ length: 45 }, (_, i) => toOtherCentre(order(7001 + i)));
  const accepted = [
    order(7101, { changeStatus: 'Accepted', flowStatus: 'Start Navigation', isNavigate: 0 }),
    handedOverPickup(),
    order(7103, { changeStatus: 'Reached collection center', flowStatus: 'Hand over', isNavigate: 2 }),
    order(7104, { changeStatus: 'On the way', flowStatus: 'Reach Centre', isNavigate: 'Y' }),
    order(7105, {
      changeStatus: 'On the way',
      flowStatus: 'Reach Centre',
      isNavigate: 1,
      latitude: '',
      longitude: null,
    }),
    pickupInBags(),
  ];
  const completed = [
    completedWithShapes(),
    ...Array.from({ length: 11 }, (_, i) =>
      order(7202 + i, { changeStatus: 'Completed', flowStatus: 'Completed' }),
    ),
    // Received at the Riverton centre yesterday, waiting to be sorted.
    receivedForSorting(101, 20, 'Pickup'),
  ];
  return {
    byCollector: {
      [COLLECTOR.userId]: { ASSIGNED: assigned, ACCEPTED: accepted, COMPLETED: completed },
      // Apart from 1001's own lists, which keep numbers of their own.
      [`${COLLECTOR.userId}@${CENTRE_ID}`]: centreSamples(),
    },
  };
}
