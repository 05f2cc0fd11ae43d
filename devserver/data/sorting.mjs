// The sorting of the collection centre 1003 in the sample world: one sort in progress (SO-3, 25 kg,
// Plastic 12 kg saved) and 45 completed sorts (SO-2 among them, holding DO-90, which carried
// RO-77), and the categories offered for sorting. The received delivery orders waiting for sorting
// (DO-101 and DO-102, 35.5 kg together) are rows of the one store of delivery orders
// (`deliveryOrders.mjs`).
const CENTRE = 1003;

const sort = (id, status, collectorQty, extra = {}) => ({
  id,
  catSeq: `SO-${id}`,
  lastSortedDate: '2026-12-24T15:10:00',
  displayStatus: status === 'Completed' ? 'Completed' : 'In Progress',
  totalAmt: 0,
  buyerId: CENTRE,
  totalQty: collectorQty,
  penaltyQty: 0,
  invoiceAmount: 0,
  penaltyAmt: '',
  vat_Amount: 0,
  paymentStatus: 'Pending',
  currency: 'SAR',
  buyerQty: collectorQty,
  collectorQty,
  updatedQty: collectorQty,
  buyerName: 'Riverton Collection Centre',
  cityId: 11,
  districtId: 0,
  createdBy: String(CENTRE),
  createdDate: '2026-12-24T15:10:00',
  status,
  invoiceIds: [],
  ...extra,
});

const line = (id, sortId, rCategoryName, arName, buyerQty) => ({
  id,
  sortedDeliveryOrderID: sortId,
  rCategoryName,
  ar_RCategoryName: arName,
  buyerQty,
  price: '2.50',
  buyerAmt: buyerQty * 2.5,
  boAmount: 0,
  total_Amount: buyerQty * 2.5,
  boAmountPts: 0.5,
  buyerAmtPts: 0.5,
});

export const CATEGORIES = [
  { id: 41, rCategory: 'Plastic', catName: 'Plastic', ar: 'بلاستيك' },
  { id: 42, rCategory: 'Paper', catName: 'Paper', ar: 'ورق' },
  { id: 43, rCategory: 'Glass', catName: 'Glass', ar: 'زجاج' },
];

export default () => {
  const completed = Array.from({ length: 44 }, (_, i) => sort(1000 + i, 'Completed', 10 + i));
  return {
    centre: CENTRE,
    sorts: [
      sort(3, 'Inprogress', 25, { invoiceIds: [88] }),
      sort(2, 'Completed', 20, { invoiceIds: [90], penaltyQty: 0.5, penaltyAmt: 1.25 }),
      ...completed,
    ],
    // The delivery orders already sorted, by invoice id.
    sortedOrders: {
      88: { invoiceId: 88, catSeq: 'DO-88', totalQty: 25 },
      90: { invoiceId: 90, catSeq: 'DO-90', totalQty: 20 },
      95: { invoiceId: 95, catSeq: 'DO-95', totalQty: 12.5 },
      96: { invoiceId: 96, catSeq: 'DO-96', totalQty: 4 },
    },
    // The delivery orders of the sorted orders that the sorted-order invoice 1024 groups (its
    // lines SO-901 and SO-902 in `routes/invoices.mjs`), by sorted order id.
    invoiceSorts: { 901: [95], 902: [96] },
    lines: {
      3: [line(1, 3, 'Plastic', 'بلاستيك', 12)],
      2: [line(2, 2, 'Plastic', 'بلاستيك', 12.5), line(3, 2, 'Paper', 'ورق', 7.5)],
    },
    requests: {
      90: [
        {
          reqId: 77,
          catSeq: 90,
          reqSeq: 'RO-77',
          recType: 'Pickup',
          reqType: 'Pickup',
          reqDate: '2026-12-22T11:00:00',
          reqCategory: 'Plastic',
          reqStatus: 'Completed',
          displayStatus: 'Completed',
          userId: 2001,
          userName: 'Lina Farouk',
          collectorId: 1001,
          driverName: 'Arjun Mehta',
          vehNo: 'KA-01-4455',
          buyerId: CENTRE,
          buyerName: 'Riverton Collection Centre',
          cityId: 11,
          zoneId: 1,
          invoiceId: 90,
        },
      ],
      95: [
        {
          reqId: 79,
          catSeq: 79,
          reqSeq: 'RO-79',
          recType: 'Pickup',
          reqType: 'Pickup',
          reqStatus: 'Completed',
          userName: 'Lina Farouk',
          collectorId: 1001,
          driverName: 'Arjun Mehta',
          buyerId: CENTRE,
          cityId: 11,
          zoneId: 1,
          invoiceId: 95,
        },
      ],
    },
    nextSortId: 4,
  };
};
