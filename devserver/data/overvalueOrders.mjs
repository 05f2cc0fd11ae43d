// The supervisor's overvalue orders: collected weights above their limit, two waiting for a
// decision (20001, 20002), one acknowledged (20003) and one declined (20004).
import { cityOf, nameOf } from './world.mjs';

function overvalue(reqId, status, fields, origin) {
  const city = cityOf(11);
  return {
    reqId,
    reqSeq: String(reqId),
    reqType: 'Pickup',
    reqDate: '2026-03-01T08:30:00',
    scheduleDate: '2026-03-03T00:00:00',
    scheduleTime: '10:00 AM - 12:00 PM',
    reqSubType: 'Domestic Requestor',
    displayStatus: 'Completed',
    requestorName: `Requester ${reqId}`,
    userMobile: '0559876543',
    zoneName: 'Zone 2',
    districtName: 'Market Quarter',
    cityId: city.cityId,
    cityName: city.cityName,
    address1: `${reqId - 19900} Mill Road`,
    callcenter: '0551234567',
    operationNo: '0112345678',
    latitude: 24.72,
    longitude: 46.68,
    collectorId: 1001,
    reandreasignschedule: 0,
    s3ImageUrlList: [`${origin}/fixtures/material-photo.png`, `${origin}/fixtures/review/material.jpg`],
    s3VideoUrlList: [`${origin}/fixtures/review/bag.webm`],
    orderReceivedCollectors: [{ collectorName: nameOf(1001), phone: '9876500001', userType: 'COLR' }],
    requestDetails: [
      {
        reqDetID: reqId * 10,
        reqId,
        reqCategory: 'Cardboard',
        arReqCategory: 'كرتون',
        s3ImageUrlList: [`${origin}/fixtures/material-photo.png`],
        subCategories: [
          { bagName: 'Front/Left', bagVideoLink: [`${origin}/fixtures/sample.webm`] },
          { bagName: '', bagVideoLink: [] },
        ],
      },
    ],
    limitMaxQty: 100,
    limitReqTotalQty: 120,
    limitApprovedQtyStatus: status,
    limitQtyApprovedby: status === 'Pending' ? null : nameOf(1002),
    penaltyDateTime: status === 'Pending' ? null : '2026-03-04T14:30:00',
    recordType: 'Weight above the order limit',
    ...fields,
  };
}

/** The overvalue orders, their media on the origin the client used. */
export const OVERVALUE_ORDERS = (origin) => [
  overvalue(20001, 'Pending', {}, origin),
  overvalue(20002, 'Pending', { limitReqTotalQty: 112.5 }, origin),
  overvalue(20003, 'Approved', {}, origin),
  overvalue(
    20004,
    'Rejected',
    { s3ImageUrlList: [], driverName: nameOf(1001), colMobile: '9876500001', vehNo: 'RV-1024' },
    origin,
  ),
];
