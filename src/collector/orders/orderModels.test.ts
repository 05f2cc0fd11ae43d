import { describe, expect, it } from 'vitest';
import { FormatException } from '../../core/json';
import { DataCompletedRO, DatumCompletedRO } from './completedOrderModels';
import {
  Data,
  OrderData,
  RequestDetail,
  RequestDetailSubCategoryDto,
  RequestInstructions,
} from './orderModels';
import { isLikelyBase64Audio, normalizeAudioPath } from './instructionAudio';

/** An open order as the list answers send it, with the kinds the back end mixes. */
const sample = {
  requestorId: '7001',
  reqId: 5001,
  delayInfo: '  Requester asked for a later visit ',
  reqSeq: 10452,
  reqDate: '2024-05-01T09:30:00',
  scheduleDate: '2024-05-02T00:00:00',
  latitude: '24.7136',
  longitude: 46.6753,
  requestorName: 'Layla Haddad',
  s3ImageUrl: 'https://img.test/a.jpg',
  s3ImageUrlList: ['a', 7],
  isNavigate: 0,
  cancelBtnCollector: false,
  rescheduleBtnCollector: 'false',
  requestDetails: [
    {
      reqDetID: 50010,
      reqCategory: 'Plastic',
      subCategories: [{ reqDetId: 9 }],
      requestDetailReqDetail_SubCategories_Dtos: [
        { reqDetId: 1, categoryName: 'PET', buyerQty: 2, colAmt: 3, collectorAmt: 4, videoUrl: 'v.mp4' },
        { reqDetId: 2, bagVideoLink: ['x.mp4', 'y.mp4'], s3ImageUrlList: ['p.jpg'] },
      ],
    },
    { reqDetID: 50011 },
  ],
  requestInstructions: [
    { id: '17', description: 'Gate', isActive: 'true', img_Path: 'iVBOR' },
    { id: '1a', isActive: 1 },
  ],
  unknownKey: 'ignored',
};

describe('the open order reader', () => {
  const order = OrderData.fromJson(sample);

  it.each([
    ['a numeric text latitude', order.latitude, 24.7136],
    ['a numeric longitude', order.longitude, 46.6753],
    ['an integer order number as text', order.reqSeq, '10452'],
    ['a delay note without its blanks', order.delayInfo, 'Requester asked for a later visit'],
    ['the requester name from "requestorName"', order.userName, 'Layla Haddad'],
    ['the photo from "s3ImageUrl"', order.imageUrl, 'https://img.test/a.jpg'],
    ['list elements as text', order.s3ImageUrlList, ['a', '7']],
    ['a boolean button flag', order.cancelBtnCollector, false],
    ['a text button flag as absent', order.rescheduleBtnCollector, undefined],
    ['an identifier as received', order.requestorId, '7001'],
    ['no video list when the key is absent', order.s3VideoUrlList, undefined],
  ])('reads %s', (_name, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it.each([
    [{ latitude: '' }, undefined],
    [{ latitude: 'north' }, undefined],
    [{ latitude: true }, undefined],
    [{ latitude: ' 24.5 ' }, 24.5],
    [{ delayInfo: '   ' }, undefined],
  ])('reads %j leniently', (json, expected) => {
    const read = OrderData.fromJson(json);
    expect('delayInfo' in json ? read.delayInfo : read.latitude).toBe(expected);
  });

  it('reads material lines, bag lines and instructions by their alternative keys', () => {
    const [line, bare] = order.requestDetails!;
    expect(line.subCategories!.map((s) => s.reqDetId)).toEqual([1, 2]);
    expect(bare.subCategories).toBeUndefined();
    const [first, second] = line.subCategories!;
    expect(first).toMatchObject({ rCategoryName: 'PET', buyerQty: 2, colAmt: 3, collectorAmt: 4 });
    expect(first.bagVideoLink).toEqual(['v.mp4']);
    expect(first.videoUrl).toBe('v.mp4');
    expect(first.bagImageLink).toEqual([]);
    expect(second.videoUrl).toBe('x.mp4');
    expect(second.bagImageLink).toEqual(['p.jpg']);
    const [entry, other] = order.requestInstructions!;
    expect(entry).toMatchObject({ id: 17, isActive: true, imgPath: 'iVBOR' });
    expect(other).toMatchObject({ id: undefined, isActive: false });
    expect(OrderData.fromJson({}).requestDetails).toBeUndefined();
  });

  it('refuses an order whose material lines are not a list, and the page keeps the other orders', () => {
    const bad = { reqId: 1, requestDetails: 'none' };
    expect(() => OrderData.fromJson(bad)).toThrow(FormatException);
    const page = Data.fromJson({ data: [bad, { reqId: 2 }] });
    expect(page.data?.map((o) => o.reqId)).toEqual([2]);
  });

  it.each([
    ['a bag line id that is not whole', { reqDetId: '1' }],
    ['a bag weight that is not a number', { buyerQty: '2' }],
    ['a bag name that is not text', { bagName: 4 }],
  ])('refuses %s and keeps its material line, its order and the other bags', (_name, bag) => {
    expect(() => RequestDetailSubCategoryDto.fromJson(bag)).toThrow(FormatException);
    const page = Data.fromJson({
      data: [
        { reqId: 1, requestDetails: [{ reqCategory: 'Plastic', subCategories: [bag, { reqDetId: 2 }] }] },
      ],
    });
    expect(page.data?.map((o) => o.reqId)).toEqual([1]);
    const [line] = page.data![0].requestDetails!;
    expect(line.reqCategory).toBe('Plastic');
    expect(line.subCategories!.map((s) => s.reqDetId)).toEqual([2]);
  });

  it('leaves out a line or an order that is not a record and keeps the rest', () => {
    const page = Data.fromJson({
      data: [null, { reqId: 1, requestDetails: [null, { reqCategory: 'Paper' }, 3] }, 'x', { reqId: 2 }],
    });
    expect(page.data?.map((o) => o.reqId)).toEqual([1, 2]);
    expect(page.data?.[0].requestDetails?.map((d) => d.reqCategory)).toEqual(['Paper']);
  });

  it('keeps the identifier kind: 5 and "5" are different orders', () => {
    expect(OrderData.fromJson({ reqId: 5 }).reqId).not.toEqual(OrderData.fromJson({ reqId: '5' }).reqId);
    expect(OrderData.fromJson({ reqId: '5' }).reqIdNumber).toBe(5);
  });

  it('an order written and read again is the same order (what the offline copy gives)', () => {
    const page = Data.fromJson({ pageNumber: 1, pageSize: 50, totalRecords: 1, data: [sample] });
    const again = Data.fromJson(JSON.parse(JSON.stringify(page.toJson())));
    expect(again).toEqual(page);
    expect(Data.fromJson({}).data).toBeUndefined();
    expect(new RequestDetail(order.requestDetails![0]).toJson()).toHaveProperty(
      'requestDetailReqDetail_SubCategories_Dtos',
    );
    expect(RequestDetailSubCategoryDto.fromJson({}).toJson().bagImageLink).toEqual([]);
    expect(RequestInstructions.fromJson({}).toJson().isActive).toBe(false);
  });
});

describe('the order writers', () => {
  it.each([
    [
      'an open order',
      () => OrderData.fromJson({ ...sample, requestInstructions: [{ id: 1 }] }).toJson(),
      [
        'districtName',
        'requestDetails',
        's3ImageUrl',
        's3ImageUrlList',
        's3VideoUrlList',
        'remainingTime',
        'limitQtyApprovedby',
        'limitReqTotalQty',
        'limitMaxQty',
        'limitApprovedQtyStatus',
        'penaltyDateTime',
        'totalPenaltyPts',
        'totalQty',
        'cancelBtnCollector',
        'rescheduleBtnCollector',
        'deliveryDate',
        'requestInstructions',
        'recordType',
      ],
      63,
    ],
    [
      'a completed order',
      () => DatumCompletedRO.fromJson({ reqId: 9 }).toJson(),
      [
        'operationNo',
        'requestorId',
        'delayInfo',
        'limitQtyApprovedby',
        'limitReqTotalQty',
        'limitMaxQty',
        'limitApprovedQtyStatus',
        's3ImageUrlList',
        's3VideoUrlList',
        'requestDetails',
        'penaltyDateTime',
        'totalPenaltyPts',
        'recordType',
      ],
      53,
    ],
  ])('write %s with its keys in their order', (_name, write, tail, count) => {
    const keys = Object.keys(write());
    expect(keys).toHaveLength(count);
    expect(keys.slice(-tail.length)).toEqual(tail);
  });
});

describe('the completed order reader', () => {
  const completed = {
    reqId: 9,
    reqSeq: 'RO-9',
    reqDate: '2024-05-01 10:30:00',
    pickupDate: '2024-05-01',
    latitude: 24,
    qtAmt: 12.5,
    delayInfo: '  ',
    limitMaxQty: 40,
    requestDetails: [{ reqDetID: 1, qty: 3, subCategories: [{ reqDetId: 1 }] }, { reqDetID: 2 }],
  };

  it('reads typed values, local dates and empty lists', () => {
    const order = DatumCompletedRO.fromJson(completed);
    expect(order.latitude).toBe(24);
    expect(order.reqDate).toEqual(new Date(2024, 4, 1, 10, 30));
    expect(order.delayInfo).toBeUndefined();
    expect(order.limitMaxQty).toBe('40');
    expect(order.requestDetails[1].subCategories).toEqual([]);
    expect(order.s3ImageUrlList).toBeUndefined();
    expect(DataCompletedRO.fromJson({}).data).toEqual([]);
  });

  it('reads every element of the photo and video lists as text, a null one as "null"', () => {
    const order = DatumCompletedRO.fromJson({
      ...completed,
      s3ImageUrlList: ['a.jpg', null, 7],
      s3VideoUrlList: [null],
    });
    expect([order.s3ImageUrlList, order.s3VideoUrlList]).toEqual([['a.jpg', 'null', '7'], ['null']]);
  });

  it.each([
    ['a text identifier', { reqId: '1234' }],
    ['a text latitude', { latitude: '24.1' }],
    ['a date in another form', { reqDate: '01/05/2024' }],
    ['a numeric order number', { reqSeq: 9 }],
  ])('refuses an order with %s, and the page keeps the other orders', (_name, fault) => {
    const bad = { ...completed, reqId: 8, ...fault };
    expect(() => DatumCompletedRO.fromJson(bad)).toThrow(FormatException);
    const page = DataCompletedRO.fromJson({ data: [bad, completed] });
    expect(page.data.map((o) => o.reqId)).toEqual([9]);
  });

  it('writes a local date without a zone and a zoned one in UTC with Z, and reads them back the same', () => {
    const zoned = {
      ...completed,
      startDate: '2024-05-01T10:30:00+03:00',
      scheduleDate: '2024-05-02T08:00:00Z',
    };
    const page = DataCompletedRO.fromJson({ pageNumber: 1, data: [zoned] });
    const written = page.toJson();
    expect((written.data as Record<string, unknown>[])[0]).toMatchObject({
      pickupDate: '2024-05-01T00:00:00.000',
      reqDate: '2024-05-01T10:30:00.000',
      startDate: '2024-05-01T07:30:00.000Z',
      scheduleDate: '2024-05-02T08:00:00.000Z',
    });
    expect(DataCompletedRO.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(page);
  });
});

describe('the instruction audio text', () => {
  const letters = (n: number) => 'A'.repeat(n);
  it.each([
    ['', ''],
    ['  ', ''],
    ['https://files.test/order/', 'https://files.test/order/Instruction audio'],
    ['https://files.test/order', 'https://files.test/order/Instruction audio'],
    [' https://files.test/a.aac ', 'https://files.test/a.aac'],
    [letters(120), `${letters(120)}/Instruction audio`],
    [letters(121), letters(121)],
    ['data:audio/aac;base64,QUJD', 'data:audio/aac;base64,QUJD'],
  ])('%j plays as %j', (text, expected) => {
    expect(normalizeAudioPath(text)).toBe(expected);
  });

  it('a web address is never taken for base64', () => {
    expect(isLikelyBase64Audio(`ftp://host/${letters(130)}`)).toBe(false);
  });
});
