// Sample data of the collected and completed orders of the sample collector (1001): three
// collected orders waiting for hand-over, the collection centres offered for it (the nearer one
// listed second; centres from the sample world), and completed orders with bagged lines and media.

import { CENTRES } from './world.mjs';

const centre = (userID) => CENTRES.find((c) => c.userID === userID);

const pad = (n) => String(n).padStart(2, '0');

/** The local day `offset` days from today, as the app sends a day ("yyyy-MM-dd"). */
function day(offset) {
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function collected(index) {
  const reqId = 6001 + index;
  return {
    reqId,
    reqSeq: `RO-${reqId}`,
    recType: 'RO',
    reqDate: `${day(-2)}T10:1${index}:00`,
    scheduleDate: `${day(-1)}T00:00:00`,
    scheduleTime: '10:00 - 11:00',
    reqCategory: 'Plastic',
    arReqCategory: 'بلاستيك',
    changeStatus: 'Collected',
    flowStatus: 'Hand over to a collection centre',
    requestorName: ['Layla Haddad', 'Omar Nasser', 'Sara Qasim'][index],
    userMobile: `055000123${4 + index}`,
    address1: `${20 + index} Olaya Street, Riverton`,
    reqSubType: index === 2 ? 'Corporate Requestor' : 'Domestic Requestor',
    cityId: 11,
    callcenter: '0114000000',
    operationNo: '0555000000',
    totalQty: 4.5,
    requestDetails: [
      {
        reqDetID: reqId * 10,
        reqId,
        reqCategory: 'Category',
        arReqCategory: 'تدوير المواد',
        qty: 0,
        requestDetailReqDetail_SubCategories_Dtos: [
          {
            reqDetId: reqId * 10,
            bagId: 1,
            bagName: 'Bag 1',
            rCategoryName: 'PET Bottles',
            ar_RCategoryName: 'زجاجات بلاستيك',
            collectorQty: 2.5,
          },
          {
            reqDetId: reqId * 10,
            bagId: 2,
            bagName: 'Bag 2',
            rCategoryName: 'PET Bottles',
            ar_RCategoryName: 'زجاجات بلاستيك',
            collectorQty: 2,
          },
        ],
      },
    ],
  };
}

function completed(index) {
  const reqId = 8001 + index;
  const order = {
    reqId,
    reqSeq: `RO-${reqId}`,
    recType: 'RO',
    reqType: 'Pickup',
    reqDate: `${day(-5)}T09:30:00`,
    // The first seven were picked up today.
    scheduleDate: `${day(index < 7 ? 0 : -4)}T00:00:00`,
    scheduleTime: '09:00 - 10:00',
    pickupDate: `${day(index < 7 ? 0 : -4)}T09:${pad(10 + index)}:00Z`,
    reqCategory: 'Paper',
    changeStatus: 'Completed',
    flowStatus: 'Completed',
    requestorName: ['Yusuf Karim', 'Huda Salem', 'Khalid Amin'][index % 3],
    userMobile: `055000987${6 + (index % 3)}`,
    address1: `${40 + index} King Fahd Road, Riverton`,
    reqSubType: index % 3 === 2 ? 'Corporate Requestor' : 'Domestic Requestor',
    cityId: 11,
    callcenter: '0114000000',
    operationNo: '0555000000',
    requestDetails: [
      {
        reqDetID: reqId * 10,
        reqId,
        reqCategory: 'Paper',
        arReqCategory: 'ورق',
        qty: 0,
        uom: 'kg',
        requestDetailReqDetail_SubCategories_Dtos: [
          {
            reqDetId: reqId * 10,
            bagId: 1,
            buyerQty: 2.5,
            bagImageLink: ['/fixtures/bag.png'],
            bagVideoLink: [],
          },
          { reqDetId: reqId * 10, bagId: 2, collectorQty: 1.25, bagImageLink: [], bagVideoLink: [] },
        ],
      },
    ],
    s3ImageUrlList: [],
    s3VideoUrlList: index === 0 ? ['["fixtures/sample.webm", "fixtures/sample.webm?second"]'] : [],
  };
  return order;
}

export default () => ({
  collected: { 1001: [0, 1, 2].map(collected) },
  completed: { 1001: Array.from({ length: 12 }, (_, i) => completed(i)) },
  centres: {
    1001: [
      { ...centre(9101), distance: '12.4 KM' },
      { ...centre(9102), distance: '3.2 KM' },
      { ...centre(9103), distance: '' },
      { ...centre(1003), distance: '5.6 KM' },
    ],
  },
  /** Identifiers of the collected orders already handed over. */
  handedOver: [],
});
