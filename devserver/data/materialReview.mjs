// The supervisor's material review: thirteen orders of supervisor 1002 (pages of ten), their
// penalty choices and one order's full record. Media addresses beginning with "/" are taken
// against the origin the client reached the stand-in on.

import { SUPERVISOR_ID, personById } from './world.mjs';

const COLLECTOR = personById(1001);
const PHOTO = '/fixtures/review/material.jpg';
const VIDEO = '/fixtures/review/bag.webm';

function order(n) {
  return {
    reqId: 9000 + n,
    reqType: n % 2 === 0 ? 'Corporate Requestor' : 'Domestic Requestor',
    reqSeq: `R${n}`,
    catSeq: 9000 + n,
    reqDate: '2026-12-20T09:30:00',
    scheduleDate: '2026-12-21T10:00:00',
    imageVerifyStatus: 'Pending',
    conImageVerifyStatus: n === 13 ? 'Completed' : 'Pending',
    imageReviewStatus: n === 13 ? 'Accepted' : null,
    collectorName: COLLECTOR.fullName,
    phone: COLLECTOR.phone,
    penaltyValue: 12.5,
    projectId: 2,
    cityId: 11,
    requestImages: [
      { id: 100 + n, reqId: 9000 + n, s3ImageUrl: PHOTO, recordType: 'img', isAiVerified: true },
    ],
    requestVideo: [],
  };
}

export default function materialReview() {
  const orders = Array.from({ length: 13 }, (_, i) => order(i + 1));
  // R1: a wrapper holding its photos, a flat video record and one wrapper of two videos.
  orders[0].requestImages = [
    {
      images: [
        { id: 11, reqid: 9001, linkId: PHOTO, recordType: 'img', isAiVerified: false },
        { id: 12, reqid: 9001, s3ImageUrl: PHOTO, recordType: 'img', isAiVerified: true },
      ],
      videos: [{ id: 99, s3VideoUrl: VIDEO }],
    },
  ];
  orders[0].requestVideo = [
    { id: 21, reqId: 9001, s3VideoUrl: VIDEO, recordType: 'vid', bagName: 'Bag A', isAiVideo: false },
    {
      requestVideoList: [
        { id: 22, reqId: 9001, linkId: VIDEO, bagName: 'Bag A', isAiVideo: true },
        { id: 23, reqId: 9001, s3VideoUrl: VIDEO, recordType: 'Video', bagName: 'Bag B', isAiVideo: true },
      ],
    },
  ];
  const penaltyList = [
    { id: 31, occurancyValue: 2, descriptionValue: 'Blurred photos', isActive: true, isDelete: false },
    { id: 32, occurancyValue: 3, descriptionValue: 'Missing bag video', isActive: true, isDelete: false },
  ];
  return {
    supervisorId: SUPERVISOR_ID,
    orders,
    penalties: {
      9001: { penaltyList, penaltyCount: 0 },
      9002: { penaltyList, penaltyCount: 2 },
    },
    details: {
      9001: {
        reqID: 9001,
        catSeq: 'R1',
        requestorName: 'Maya Collins',
        requestorMobile: '9876511111',
        collectorName: COLLECTOR.fullName,
        collectorMobile: COLLECTOR.phone,
        latitude: '24.7136',
        longitude: '46.6753',
        rDate: '2026-12-20T14:07:00',
        deliveryDate: '2026-12-21T10:00:00',
        s3ImageUrlList: [PHOTO],
        s3VideoUrlList: [VIDEO],
        requestLines: [
          {
            id: 1,
            rCategory: 'Cardboard',
            collectorQty: 3.2,
            s3ImageUrlList: [PHOTO],
            s3VideoUrlList: [VIDEO],
          },
          { id: 2, rCategory: 'PET', collectorQty: 2.5, s3ImageUrlList: [], s3VideoUrlList: [] },
        ],
      },
    },
  };
}
