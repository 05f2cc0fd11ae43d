/*
 * Checks the pure rules of the review screens on records built mostly through `fromJson`, so the
 * reading and sorting in the models is tested along with them. Inputs and expected results stand
 * in tables run by `it.each`. The expected labels are English, so they rely on `tr` returning its
 * key and on digits staying as they are.
 */
import { describe, expect, it } from 'vitest';
import { ImagePenaltyData, ImagePenaltyItem, OrderImageItem, OverallSupervisorDetailsModel } from './models';
import {
  dateTimeFormat,
  filterDate,
  lineImages,
  mapPoint,
  orderImages,
  orderNumber,
  penaltyPoints,
  requesterTypeValue,
  reviewStatusValue,
  reviewVideoLabel,
  shownPenalty,
  totalQuantity,
  webMediaAddress,
} from './reviewRules';

const order = (json: Record<string, unknown>) => OrderImageItem.fromJson(json);
/**
 * Reduces an order to the ids in each list, which shows both where an entry went and in what
 * order. A list that was never created shows as undefined.
 */
const sorted = (json: Record<string, unknown>) => {
  const item = order(json);
  return {
    images: item.requestImages?.map((i) => i.id),
    videos: item.requestVideo?.map((v) => v.id),
  };
};

describe('media sorting of a reviewed order', () => {
  // In the wrapper case `images` is the first list key present, so the wrapper's own id 9 and its
  // `videos` are ignored. Of the three elements, 2 ends in .webm and becomes a video, while 1 and
  // 3 have no address and become photos. In the last case 'none' is present but not a list, so it
  // adds nothing.
  it.each([
    [
      'an image kind with a capital MP4 video address is a video',
      { requestImages: [{ id: 1, recordType: 'img', s3VideoUrl: 'https://x/a.MP4' }] },
      { images: undefined, videos: [1] },
    ],
    [
      'linkId is looked at first',
      { requestVideo: [{ id: 1, linkId: 'https://x/a.jpg', s3VideoUrl: 'https://x/a.mp4' }] },
      { images: [1], videos: undefined },
    ],
    [
      'a query after .mp4 makes an image',
      { requestImages: [{ id: 1, s3ImageUrl: 'https://x/a.mp4?sig=1' }] },
      { images: [1], videos: undefined },
    ],
    [
      'a wrapper is sorted by its first list only',
      {
        requestImages: [
          {
            id: 9,
            s3ImageUrl: 'https://x/own.jpg',
            images: [{ id: 1 }, { id: 2, s3VideoUrl: 'https://x/v.webm' }, { id: 3 }],
            videos: [{ id: 4, recordType: 'vid' }],
          },
        ],
      },
      { images: [1, 3], videos: [2] },
    ],
    [
      'the record type decides, not the list it came in',
      { requestImages: [{ id: 1, recordType: 'ViDeO' }], requestVideo: [{ id: 2, recordType: 'img' }] },
      { images: [2], videos: [1] },
    ],
    [
      '"requestvideolist" stands in for a missing "requestVideo"',
      { requestvideolist: [{ requestVideoList: [{ id: 5, recordType: 'vid' }] }] },
      { images: undefined, videos: [5] },
    ],
    [
      'entries without any media key, non-objects and non-lists are skipped',
      { requestImages: [{ bagId: 3 }, 'x', 7, { id: 8 }], requestVideo: 'none' },
      { images: [8], videos: undefined },
    ],
  ])('%s', (_name, json, expected) => {
    expect(sorted(json)).toEqual(expected);
  });

  // The first video needs its record type: its empty `linkId` is the address looked at for the
  // kind, and it has no video ending. The same empty `linkId` is passed over when the address is
  // shown.
  it('reads the address from linkId first, a numeric bag name as text, and "reqid" for reqId', () => {
    const item = order({
      requestVideo: [
        { id: 1, reqid: 77, bagName: 12, linkId: '', recordType: 'vid', s3VideoUrl: 'https://x/a.mp4' },
        { id: 2, linkId: 'https://x/b.mp4', s3VideoUrl: 'https://x/old.mp4' },
      ],
    });
    const [first, second] = item.requestVideo!;
    expect([first.bagName, first.reqId, first.s3VideoUrl, second.s3VideoUrl]).toEqual([
      '12',
      77,
      'https://x/a.mp4',
      'https://x/b.mp4',
    ]);
    // Writing gives back the received address, although the getter shows `linkId`.
    expect(second.toJson().s3VideoUrl).toBe('https://x/old.mp4');
  });

  it('a field of the wrong type fails the read', () => {
    // A number sent as text is refused, not converted.
    expect(() => order({ reqId: '12' })).toThrow();
    // The bad flag sits on a photo, yet reading the whole order throws.
    expect(() => order({ requestImages: [{ id: 1, isAiVerified: 'yes' }] })).toThrow();
  });
});

describe('video labels', () => {
  // The record type stands before the spread, so each entry, even an empty one, lands among the
  // videos in its given order unless a case overrides it.
  const videos = (reqSeq: string | undefined, list: Record<string, unknown>[]) =>
    order({ reqSeq, requestVideo: list.map((v, i) => ({ id: i + 1, recordType: 'vid', ...v })) });

  // Bags without a name are numbered by first appearance: ids 7, 9, 7 give Bag 1, Bag 2 and Bag 1
  // again, the last marked (2) as the second video of that bag. With neither name nor id the order
  // number stands alone and no count is added. In the last case the names match but the ids
  // differ, so they are separate bags and neither gets a count.
  it.each([
    [
      'R1',
      [{ bagName: 'Bag A' }, { bagName: 'Bag A' }, { bagName: 'Bag B' }],
      ['R1 - Bag A', 'R1 - Bag A (2)', 'R1 - Bag B'],
    ],
    [undefined, [{ bagId: 7 }, { bagId: 9 }, { bagId: 7 }], ['Bag 1', 'Bag 2', 'Bag 1 (2)']],
    ['R2', [{ bagId: 7 }, { bagId: 9 }, { bagId: 7 }], ['R2 - Bag 1', 'R2 - Bag 2', 'R2 - Bag 1 (2)']],
    [undefined, [{}, {}], ['Videos 1', 'Videos 2']],
    ['R3', [{}, {}], ['R3', 'R3']],
    [
      'R1',
      [
        { bagId: 1, bagName: 'Bag A' },
        { bagId: 2, bagName: 'Bag A' },
      ],
      ['R1 - Bag A', 'R1 - Bag A'],
    ],
  ])('%s %j gives %j', (reqSeq, list, labels) => {
    const item = videos(reqSeq, list);
    expect(list.map((_, i) => reviewVideoLabel(item, i))).toEqual(labels);
  });

  it('an index outside the videos gives the order number alone', () => {
    // Index 3 is past the only video; the order number comes back trimmed.
    expect(reviewVideoLabel(videos(' R9 ', [{}]), 3)).toBe('R9');
  });
});

describe('penalty points and the shown option', () => {
  const item = (id: number | undefined, occurancyValue?: number) =>
    ImagePenaltyItem.fromJson({ id, occurancyValue });
  // Built by hand with options 31 and 32, so that only the count of earlier penalties varies.
  const data = (penaltyCount: number) => {
    const d = new ImagePenaltyData();
    d.penaltyCount = penaltyCount;
    d.penaltyList = [item(31, 2), item(32, 3)];
    return d;
  };

  it.each([
    ['no earlier records: the first option', data(0), undefined, 31],
    ['earlier records: none until one is chosen', data(2), undefined, undefined],
    ['the chosen one wins', data(2), item(32, 3), 32],
    ['no data', undefined, undefined, undefined],
  ])('%s', (_name, penalties, chosen, id) => {
    expect(shownPenalty(penalties, chosen)?.id).toBe(id);
  });

  // The factor is 1 without an option or without its value: 1 × 12.5 gives 12.50 and 1 × 3 gives
  // 3.00. A missing penalty value counts as 0.
  it.each([
    [item(1, 2), 12.5, '25.00'],
    [undefined, 12.5, '12.50'],
    [item(1, undefined), 3, '3.00'],
    [item(1, 2), undefined, '0.00'],
  ])('%j on %s gives %s points', (option, value, points) => {
    expect(penaltyPoints(option, value)).toBe(points);
  });
});

describe('filter values', () => {
  // The Arabic labels are matched as literal texts, whatever language is active. "Specific Date"
  // without a chosen date sends no date, the same as "All".
  it.each([
    ['Today', undefined, '2025-03-07'],
    ['اليوم', undefined, '2025-03-07'],
    ['Specific Date', new Date(2024, 0, 5), '2024-01-05'],
    ['تاريخ محدد', new Date(2024, 11, 31, 23, 59), '2024-12-31'],
    ['Specific Date', undefined, undefined],
    ['All', undefined, undefined],
    ['All Orders', undefined, undefined],
  ])('the date filter %s gives %s', (label, specific, expected) => {
    // Late in the evening, so a date read in UTC would be the next day in some zones.
    expect(filterDate(label, specific, new Date(2025, 2, 7, 23, 30))).toBe(expected);
  });

  // "Request Type" is the entry shown before a choice is made, so it must not filter.
  it.each([
    ['Domestic', 'Domestic Requestor'],
    ['Corporate', 'Corporate Requestor'],
    ['All', undefined],
    ['Request Type', undefined],
  ])('the requester type %s sends %s', (label, value) => {
    expect(requesterTypeValue(label)).toBe(value);
  });

  it.each([
    ['Completed', 'Completed'],
    ['Review', 'Review'],
    ['All', undefined],
  ])('the review status %s sends %s', (label, value) => {
    expect(reviewStatusValue(label)).toBe(value);
  });
});

describe('the order details', () => {
  // The same photo appears on the order and twice on the first line, once with spaces around it,
  // next to a blank entry. The three lines cover a collected quantity, an initial one and none.
  const model = OverallSupervisorDetailsModel.fromJson({
    reqID: 1234,
    catSeq: '',
    s3ImageUrl: 'https://x/a.jpg',
    s3ImageUrlList: ['https://x/a.jpg', ' '],
    requestLines: [
      {
        collectorQty: 2.5,
        s3ImageUrlList: [' https://x/a.jpg ', 'https://x/a.jpg'],
        s3ImageUrl: 'https://x/b.jpg',
      },
      { initialQty: 1 },
      {},
    ],
  });

  // `orderImages` trims before comparing, so the spaced copy counts as a duplicate; `lineImages`
  // leaves the listed texts untouched and appends the line's own photo.
  it('lists each order photo once, and each line photo as the line lists it', () => {
    expect(orderImages(model)).toEqual(['https://x/a.jpg', 'https://x/b.jpg']);
    expect(lineImages(model.requestLines![0])).toEqual([
      ' https://x/a.jpg ',
      'https://x/a.jpg',
      'https://x/b.jpg',
    ]);
  });

  // 2.5 collected + 1 initial + 0 for the empty line gives 3.50. The empty `catSeq` leads to the
  // request id.
  it('totals the lines and falls back to the request id for the number', () => {
    expect(totalQuantity(model).toFixed(2)).toBe('3.50');
    expect(orderNumber(model)).toBe('1234');
  });

  // Hour 14 becomes 02 PM and hour 0 becomes 12 AM.
  it.each([
    ['2024-03-05T14:07:00', '05 Mar 2024, 02:07 PM'],
    ['2024-03-05T00:05:00', '05 Mar 2024, 12:05 AM'],
    ['next week', 'next week'],
    [undefined, '-'],
    ['', '-'],
  ])('the date %s is shown as %s', (text, shown) => {
    expect(dateTimeFormat(text)).toBe(shown);
  });

  // The blank latitude must be caught before conversion, as `Number('')` is 0. In the last case 95
  // is clamped to 90, and 190 wraps: (190 + 180) % 360 = 10, less 180 gives -170.
  it.each([
    ['0', '0', undefined],
    ['24.7', 'east', undefined],
    ['', '46.6', undefined],
    ['24.7', '46.6', { latitude: 24.7, longitude: 46.6 }],
    ['95', '190', { latitude: 90, longitude: -170 }],
  ])('latitude %s and longitude %s give the point %j', (lat, lng, point) => {
    expect(mapPoint(lat, lng)).toEqual(point);
  });
});

describe('media addresses', () => {
  // Accepted addresses come back trimmed. A path without a scheme is refused like any scheme other
  // than http or https.
  it.each([
    ['https://cdn.test/a.mp4', 'https://cdn.test/a.mp4'],
    [' http://cdn.test/a.jpg ', 'http://cdn.test/a.jpg'],
    ['javascript:alert(1)', undefined],
    ['file:///sdcard/a.mp4', undefined],
    ['/fixtures/a.jpg', undefined],
    [undefined, undefined],
  ])('%s is used as %s', (address, used) => {
    expect(webMediaAddress(address)).toBe(used);
  });
});
