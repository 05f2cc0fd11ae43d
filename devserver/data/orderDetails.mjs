// The supervisor's order 10452: a scheduled order with every detail the order details show (a line
// with two bags and their videos, photos, support numbers, pickup instructions, a position and its
// collector), and its history of reassignments and reschedules.
import { nameOf } from './world.mjs';

// An 8 by 8 green square.
const INSTRUCTION_PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGPQqzXCihiGlgQAlgM3QfcSdGIAAAAASUVORK5CYII=';

/** Order 10452 over the list's own fields; media addresses name the origin the client used. */
export function detailedOrder(base, origin = '') {
  const video = `${origin}/fixtures/sample.webm`;
  return {
    ...base,
    reqDate: base.reqDate,
    rescheduleCnt: 1,
    rescheduleRole: 'Supervisor',
    reandreasignschedule: 2,
    requestorName: 'Maya Fields',
    userMobile: '0551234567',
    zoneName: 'Zone 4',
    districtName: 'Old Town',
    address1: '12 Harbour Street',
    callcenter: '+966 55 123 4567',
    extensionNumber: '12',
    operationNo: '0512345678',
    notes: 'Ring the bell twice; the bags are by the gate.',
    audioFile: '/fixtures/order-5001/',
    requestInstructions: [
      { id: 1, description: 'Leave the bags at the gate', img_Path: INSTRUCTION_PICTURE, isActive: true },
      { id: 2, description: 'Call before arriving', img_Path: '', isActive: true },
    ],
    latitude: 24.7136,
    longitude: 46.6753,
    driverName: nameOf(1001),
    colMobile: '9876500001',
    vehNo: 'RV-1024',
    userCode: 'COL-1001',
    orderReceivedCollectors: [
      { collectorName: nameOf(1001), phone: '9876500001', userCode: 'COL-1001' },
      { collectorName: nameOf(1011), phone: '9876500011', userCode: 'COL-1011' },
    ],
    collectorRateing: 4.5,
    requestDetails: [
      {
        reqDetID: 104521,
        reqId: 10452,
        reqCategory: 'Plastic',
        arReqCategory: 'بلاستيك',
        qty: 0,
        uom: '',
        s3ImageUrlList: [`${origin}/fixtures/material-photo.png`, `${origin}/fixtures/review/material.jpg`],
        subCategories: [
          {
            reqDetId: 104521,
            buyerQty: 2.5,
            bagName: '',
            bagImageLink: [`${origin}/fixtures/review/material.jpg`],
            bagVideoLink: [video, `${video}?second`],
          },
          {
            reqDetId: 104521,
            collectorQty: 1,
            bagName: '',
            bagImageLink: [],
            bagVideoLink: [`${video}?third`],
          },
        ],
      },
    ],
  };
}

/** An order's history, the newest first; only 10452 has one. */
export function reassignHistory(reqId) {
  if (reqId !== 10452) return [];
  return [
    {
      initialCollectorName: nameOf(1011),
      reAssignCollectorName: nameOf(1001),
      reAssignSchDate: '2026-03-06T00:00:00',
      supervisorName: nameOf(1002),
      reAssignCollectorId: 1001,
      reAssignSchTime: '10:00 AM - 12:00 PM',
      reAssignVehicleNo: 'RV-1024',
      reAssignReason: 'Collector on leave',
      reandreasignschedule: 2,
    },
    {
      initialCollectorName: nameOf(1011),
      reAssignCollectorName: nameOf(1011),
      reAssignSchDate: '2026-03-05T00:00:00',
      supervisorName: nameOf(1002),
      reAssignCollectorId: 1011,
      reAssignSchTime: '02:00 PM - 04:00 PM',
      reAssignReason: 'Requester asked for another day',
      rescheduleL1Status: 'Approved',
      rescheduleL2Status: 'Approved',
      reandreasignschedule: 1,
      approverL1Name: nameOf(1002),
      approverL2Name: 'Yusuf Ali',
    },
    {
      initialCollectorName: nameOf(1001),
      reAssignCollectorName: nameOf(1011),
      reAssignSchDate: '2026-03-04T00:00:00',
      supervisorName: nameOf(1002),
      reAssignCollectorId: 1011,
      reAssignSchTime: '10:00 AM - 12:00 PM',
      reAssignReason: 'Collector vehicle breakdown',
      reandreasignschedule: 2,
    },
  ];
}
