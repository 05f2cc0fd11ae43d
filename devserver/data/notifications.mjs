// Stored notifications per user id, with the pairs their detail routes by (the delivery orders,
// tasks and requests of the sample world they name), and the direct deliveries the notification
// router looks up. The collection centre 1003 has 35, so its list has two pages.

const TITLES = ['Order ready for pickup', 'Delivery confirmed', 'Weight updated', 'New request assigned'];

function notices(userId, from, count, pairs) {
  return Array.from({ length: count }, (_, i) => ({
    nct: from + i,
    userId,
    title: `${TITLES[i % TITLES.length]} #${from + i}`,
    ar_Title: null,
    description: `Details of notification ${from + i}. Open it to see the linked request.`,
    readYN: i % 3 === 0 ? 1 : 0,
    reqDate: `2026-12-${String(26 - (i % 20)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')} AM`,
    dataContent: pairs(i),
  }));
}

export default () => ({
  stored: [
    ...notices(1003, 3001, 35, (i) =>
      // The accepted delivery order DO-7101, then the completed ones.
      i === 0 ? 'Screen Number:5,RequestID:7101' : `Screen Number:10,RequestID:${7201 + (i % 12)}`,
    ),
    ...notices(1001, 1101, 5, (i) => (i === 0 ? 'Screen Number:4,RequestID:7101' : 'Screen Number:57')),
    ...notices(1002, 1201, 4, () => 'Screen Number:75'),
    ...notices(1004, 1401, 4, (i) => (i === 0 ? 'Screen Number:71,RequestID:3501' : '')),
  ],
  directRequests: {
    8901: { reqId: 8901, flowstatusCode: 20062, displayStatus: 'Accepted', recType: 'Direct' },
    // The direct delivery the centre's home announces as "RO-88" (broadcast hub "NewOrderCC").
    88: {
      reqID: 88,
      reqId: 88,
      catSeq: 'RO-88',
      recType: 'Direct',
      displayStatus: 'Accepted',
      flowstatusCode: 20062,
      requestorName: 'Layla Haddad',
      requestorMobile: '0550001234',
      buyerID: '1003',
      rDate: '2026-12-20T10:15:00',
      requestLines: [{ id: 1, rCategory: 'Plastic', qty: 4, uom: 'kg', rewards: 8, totalAmount: 12 }],
    },
  },
});
