/*
 * Turns the JSON of the material review into typed records and back. Each record class keeps a
 * field table that drives both directions: `fromJson` insists on an object, reads it through the
 * table and assigns the result to a new instance, and `toJson` writes the instance through the
 * same table. Nested records are read by the `read` function in their parent's table, so a page
 * reads its orders and an order record its lines. An order's photos and videos are the exception:
 * they come in several shapes, so `sortMedia` flattens them and splits them by kind.
 */
import { asMap, objectOrFail, textForm, type JsonMap } from '../../core/json';
import { FIELD_TABLE, readFields, writeFields, type FieldSpec } from '../../core/records';

// The records of the material review. A whole-number, text or flag field of another JSON type
// fails the whole answer (the caller treats that as a failed call); a text-form field keeps any
// value in its text form; text lists take each element as text; lists and kept JSON that are
// absent are left out of the written record.

type FieldTable = readonly FieldSpec[];

/** A list of texts, a null element read as the empty text; left out of the record when absent. */
const TEXTS = { nullElement: '', omitAbsent: true } as const;
/** JSON kept as received; left out of the record when absent. */
const KEPT = { omitAbsent: true } as const;

/**
 * Gives the value of the first key that is neither undefined nor null, so the order of `keys` is a
 * priority. An empty text, 0 or false counts as present and ends the search: with `linkId` '' and
 * a filled `s3VideoUrl`, looking for `linkId` first gives ''.
 */
function firstPresent(json: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** A media address as the screens read it: `linkId` when not empty, else the stored address. */
function mediaAddress(linkId: string | undefined, stored: string | undefined): string | undefined {
  // Tests for the empty text explicitly, because `??` would keep '' and hide the stored address.
  return linkId !== undefined && linkId !== '' ? linkId : stored;
}

/**
 * The fields photos and videos share are cut into three runs, so that each table can put its own
 * fields between them and still list the shared ones once. An entry names the property, then the
 * JSON key or keys, then the kind; `reqId` is also found under the lower-case "reqid".
 */
const MEDIA_HEAD: FieldTable = [
  ['id', 'id', 'int'],
  ['reqId', ['reqId', 'reqid'], 'int'],
  ['reqDetId', 'reqDetId', 'int'],
  ['bagId', 'bagId', 'int'],
];
const MEDIA_TAIL: FieldTable = [
  ['imageId', 'imageId', 'int'],
  ['linkId', 'linkId', 'text'],
];
const MEDIA_END: FieldTable = [
  ['createdDate', 'createdDate', 'text'],
  ['isAIImage', 'isAIImage', 'bool'],
  ['isValid', 'isValid', 'bool'],
  ['recordType', 'recordType', 'text'],
  ['isAiVerified', 'isAiVerified', 'bool'],
  ['isAiVideo', 'isAiVideo', 'bool'],
];
/**
 * `s3ImageUrl` names an accessor of `OrderRequestImage`, not a plain field, so reading and writing
 * through this table need the setter and the override in `toJson`.
 */
const IMAGE_FIELDS: FieldTable = [
  ...MEDIA_HEAD,
  ...MEDIA_TAIL,
  ['s3ImageUrl', 's3ImageUrl', 'text'],
  ...MEDIA_END,
];
const VIDEO_FIELDS: FieldTable = [
  ...MEDIA_HEAD,
  ['bagName', 'bagName', 'toText'],
  ...MEDIA_TAIL,
  ['s3VideoUrl', 's3VideoUrl', 'text'],
  ...MEDIA_END,
];

/**
 * Holds what a photo and a video have in common. The address is left to the subclasses, since each
 * takes it from a different JSON key.
 */
abstract class OrderMedia {
  id?: number;
  reqId?: number;
  reqDetId?: number;
  bagId?: number;
  imageId?: number;
  linkId?: string;
  createdDate?: string;
  isAIImage?: boolean;
  isValid?: boolean;
  recordType?: string;
  isAiVerified?: boolean;
  isAiVideo?: boolean;
}

/** One photo of an order under review. */
export class OrderRequestImage extends OrderMedia {
  static readonly [FIELD_TABLE] = IMAGE_FIELDS;
  /** As received; the screens read `s3ImageUrl`. */
  storedS3ImageUrl?: string;

  /** The photo's address: `linkId` when it is not empty, else the received "s3ImageUrl". */
  get s3ImageUrl(): string | undefined {
    return mediaAddress(this.linkId, this.storedS3ImageUrl);
  }
  /**
   * `Object.assign` in `fromJson` assigns through setters, so the received address lands here. It
   * is kept even when a filled `linkId` hides it from the getter.
   */
  set s3ImageUrl(value: string | undefined) {
    this.storedS3ImageUrl = value;
  }

  static fromJson(value: unknown): OrderRequestImage {
    const json = objectOrFail(value, 'An order photo');
    const image = new OrderRequestImage();
    Object.assign(image, readFields(json, IMAGE_FIELDS));
    return image;
  }

  toJson(): JsonMap {
    // The getter lives on the prototype, so the spread does not copy it and the address has to be
    // given by hand. Giving the stored address keeps `linkId` from being written under
    // "s3ImageUrl" as well.
    return writeFields({ ...this, s3ImageUrl: this.storedS3ImageUrl }, IMAGE_FIELDS);
  }
}

/** One video of an order under review. */
export class OrderRequestVideo extends OrderMedia {
  static readonly [FIELD_TABLE] = VIDEO_FIELDS;
  /**
   * Read in text form, so a bag name sent as the number 12 becomes '12'.
   */
  bagName?: string;
  /**
   * As received; the getter below may answer with `linkId` instead.
   */
  storedS3VideoUrl?: string;

  /** The video's address: `linkId` when it is not empty, else the received "s3VideoUrl". */
  get s3VideoUrl(): string | undefined {
    return mediaAddress(this.linkId, this.storedS3VideoUrl);
  }
  set s3VideoUrl(value: string | undefined) {
    this.storedS3VideoUrl = value;
  }

  static fromJson(value: unknown): OrderRequestVideo {
    const json = objectOrFail(value, 'An order video');
    const video = new OrderRequestVideo();
    Object.assign(video, readFields(json, VIDEO_FIELDS));
    return video;
  }

  toJson(): JsonMap {
    return writeFields({ ...this, s3VideoUrl: this.storedS3VideoUrl }, VIDEO_FIELDS);
  }
}

/**
 * Must stay in lower case, since the address is lower-cased before the comparison.
 */
const VIDEO_ENDINGS = ['.mp4', '.mov', '.avi', '.mkv', '.webm'];

/** A video by its record type, else by the ending of its first present address. */
export function isVideoMedia(json: JsonMap): boolean {
  // Only these two words settle the kind. Another type, such as 'img', does not make the record a
  // photo; its address may still make it a video.
  const type = textForm(json.recordType).toLowerCase();
  if (type === 'vid' || type === 'video') return true;
  // Only one address is looked at. A `linkId` ending in .jpg makes a photo even when `s3VideoUrl`
  // ends in .mp4.
  const address = firstPresent(json, ['linkId', 's3VideoUrl', 's3ImageUrl']);
  if (address === undefined) return false;
  const text = textForm(address).toLowerCase();
  // Compares the very end of the text, so "a.mp4?sig=1" does not match and the record counts as a
  // photo.
  return VIDEO_ENDINGS.some((ending) => text.endsWith(ending));
}

/**
 * Keys under which a wrapper may hold its list, in order of priority. Only the first one present
 * is used: an entry with both `images` and `videos` gives the elements of `images` alone.
 */
const NESTED_KEYS = ['requestImages', 'requestVideo', 'requestVideoList', 'images', 'videos'];
/**
 * A flat entry needs at least one of these to count as media; `{ bagId: 3 }` is passed over.
 */
const MEDIA_KEYS = ['linkId', 's3ImageUrl', 's3VideoUrl', 'imageId', 'id'];

/** Sorts an order's media entries (flat records or wrappers holding a list) into photos and videos. */
function sortMedia(item: OrderImageItem, order: JsonMap): void {
  // Creates a list on its first element, so an order without photos keeps `requestImages`
  // undefined and `toJson` leaves the key out. A wrongly typed field makes the element's
  // `fromJson` throw, which fails the whole order.
  const add = (record: JsonMap) => {
    if (isVideoMedia(record)) (item.requestVideo ??= []).push(OrderRequestVideo.fromJson(record));
    else (item.requestImages ??= []).push(OrderRequestImage.fromJson(record));
  };
  const processMediaItem = (entry: JsonMap) => {
    const nested = firstPresent(entry, NESTED_KEYS);
    if (Array.isArray(nested)) {
      // Elements of a wrapper go straight to `add`, without the test for media keys that a flat
      // entry has to pass; those that are not objects are skipped.
      for (const element of nested) {
        const record = asMap(element);
        if (record) add(record);
      }
      // A wrapper is never media itself: its own id and address are ignored, even when its list is
      // empty.
      return;
    }
    if (MEDIA_KEYS.some((key) => entry[key] !== undefined && entry[key] !== null)) add(entry);
  };
  // The lower-case "requestvideolist" is used only when `requestVideo` is undefined or null. An
  // empty list or a value that is not a list still counts as given and blocks the fallback.
  const videos =
    order.requestVideo !== undefined && order.requestVideo !== null
      ? order.requestVideo
      : order.requestvideolist;
  // Both lists pass through the same sorting, so the kind of each element decides where it goes,
  // not the list it came in. Videos found among the photos come before those of the video list,
  // and this order fixes the index that `reviewVideoLabel` works with.
  for (const list of [order.requestImages, videos]) {
    if (!Array.isArray(list)) continue;
    for (const element of list) {
      const entry = asMap(element);
      if (entry) processMediaItem(entry);
    }
  }
}

/** One review line of an order. */
export class ImageReviewDetail {
  reqId?: number;
  imageReviewPenalty?: number;
  /**
   * Kept as any JSON value, unlike the text field of the same name on `OrderImageItem`.
   */
  imageReviewStatus?: unknown;
  imageReviewOccuranceId?: number;

  static readonly [FIELD_TABLE]: FieldTable = [
    ['reqId', 'reqId', 'int'],
    ['imageReviewPenalty', 'imageReviewPenalty', 'num'],
    ['imageReviewStatus', 'imageReviewStatus', 'any'],
    ['imageReviewOccuranceId', 'imageReviewOccuranceId', 'int'],
  ];

  /**
   * Handed over as a bare function in `ORDER_FIELDS`, where `this` would not be the class, so the
   * body names the class itself. The other readers used as `read` follow the same rule.
   */
  static fromJson(value: unknown): ImageReviewDetail {
    const detail = new ImageReviewDetail();
    Object.assign(detail, readFields(objectOrFail(value, 'A review line'), ImageReviewDetail[FIELD_TABLE]));
    return detail;
  }

  toJson(): JsonMap {
    return writeFields(this, ImageReviewDetail[FIELD_TABLE]);
  }
}

/**
 * Refers to `ImageReviewDetail.fromJson` while the module loads, so that class has to be declared
 * above. `reqType` falls back to "recType": an order that sends only "recType" fills both
 * properties. The media lists are absent here because `sortMedia` reads them.
 */
const ORDER_FIELDS: FieldTable = [
  ['reqType', ['reqType', 'recType'], 'text'],
  ['reqId', 'reqId', 'int'],
  ['recType', 'recType', 'text'],
  ['reqSeq', 'reqSeq', 'text'],
  ['catSeq', 'catSeq', 'int'],
  ['reqDate', 'reqDate', 'text'],
  ['scheduleDate', 'scheduleDate', 'text'],
  ['pickUpDate', 'pickUpDate', 'text'],
  ['imageVerifyStatus', 'imageVerifyStatus', 'text'],
  ['conImageVerifyStatus', 'conImageVerifyStatus', 'text'],
  ['imageReviewStatus', 'imageReviewStatus', 'text'],
  ['collectorName', 'collectorName', 'text'],
  ['phone', 'phone', 'text'],
  ['penaltyValue', 'penaltyValue', 'num'],
  ['projectId', 'projectId', 'int'],
  ['cityId', 'cityId', 'int'],
  ['slotType', 'slotType', 'text'],
  ['reqSubType', 'reqSubType', 'text'],
  [
    'requestDetailsListImageVerify',
    'requestDetailsListImageVerify',
    'records',
    undefined,
    { ...KEPT, read: ImageReviewDetail.fromJson },
  ],
];

/** One order under material review. */
export class OrderImageItem {
  static readonly [FIELD_TABLE] = ORDER_FIELDS;
  reqId?: number;
  reqType?: string;
  recType?: string;
  reqSeq?: string;
  /**
   * A whole number here, while the full order record reads its `catSeq` as text.
   */
  catSeq?: number;
  reqDate?: string;
  scheduleDate?: string;
  pickUpDate?: string;
  imageVerifyStatus?: string;
  conImageVerifyStatus?: string;
  imageReviewStatus?: string;
  collectorName?: string;
  phone?: string;
  penaltyValue?: number;
  projectId?: number;
  cityId?: number;
  slotType?: string;
  reqSubType?: string;
  requestDetailsListImageVerify?: ImageReviewDetail[];
  /**
   * Filled by `sortMedia`, not by the field table; undefined rather than empty when the order has
   * no photos.
   */
  requestImages?: OrderRequestImage[];
  requestVideo?: OrderRequestVideo[];

  static fromJson(value: unknown): OrderImageItem {
    const json = objectOrFail(value, 'A reviewed order');
    const item = new OrderImageItem();
    Object.assign(item, readFields(json, ORDER_FIELDS));
    // Works on the raw JSON, because the table above does not carry the media lists over to the
    // item.
    sortMedia(item, json);
    return item;
  }

  toJson(): JsonMap {
    const json = writeFields(this, ORDER_FIELDS);
    // Media is written as two flat, sorted lists. Wrappers and the "requestvideolist" spelling of
    // the received order are not restored.
    if (this.requestImages) json.requestImages = this.requestImages.map((i) => i.toJson());
    if (this.requestVideo) json.requestVideo = this.requestVideo.map((v) => v.toJson());
    return json;
  }
}

/** One page of orders under material review. */
export class OrdersByStatusImageData {
  pageNumber?: number;
  pageSize?: number;
  totalRecords?: number;
  data?: OrderImageItem[];

  /**
   * Each element of `data` goes through `OrderImageItem.fromJson`, media included, so one order
   * with a wrongly typed field fails the page.
   */
  static readonly [FIELD_TABLE]: FieldTable = [
    ['pageNumber', 'pageNumber', 'int'],
    ['pageSize', 'pageSize', 'int'],
    ['totalRecords', 'totalRecords', 'int'],
    ['data', 'data', 'records', undefined, { ...KEPT, read: OrderImageItem.fromJson }],
  ];

  static fromJson(value: unknown): OrdersByStatusImageData {
    const json = objectOrFail(value, 'A review page');
    const page = new OrdersByStatusImageData();
    Object.assign(page, readFields(json, OrdersByStatusImageData[FIELD_TABLE]));
    return page;
  }

  toJson(): JsonMap {
    return writeFields(this, OrdersByStatusImageData[FIELD_TABLE]);
  }
}

/** One penalty a supervisor may choose. */
export class ImagePenaltyItem {
  id?: number;
  /**
   * The factor `penaltyPoints` multiplies the penalty value by; absent counts as 1. With 2 and a
   * value of 12.5 the penalty costs 25.00 points.
   */
  occurancyValue?: number;
  descriptionValue?: string;
  isActive?: boolean;
  isDelete?: boolean;
  createOn?: string;

  static readonly [FIELD_TABLE]: FieldTable = [
    ['id', 'id', 'int'],
    ['occurancyValue', 'occurancyValue', 'int'],
    ['descriptionValue', 'descriptionValue', 'text'],
    ['isActive', 'isActive', 'bool'],
    ['isDelete', 'isDelete', 'bool'],
    ['createOn', 'createOn', 'text'],
  ];

  static fromJson(value: unknown): ImagePenaltyItem {
    const item = new ImagePenaltyItem();
    Object.assign(item, readFields(objectOrFail(value, 'A penalty'), ImagePenaltyItem[FIELD_TABLE]));
    return item;
  }

  toJson(): JsonMap {
    return writeFields(this, ImagePenaltyItem[FIELD_TABLE]);
  }
}

const PENALTY_DATA_FIELDS: FieldTable = [
  ['penaltyList', 'penaltyList', 'records', undefined, { ...KEPT, read: ImagePenaltyItem.fromJson }],
  ['penaltyCount', 'penaltyCount', 'int'],
];

/** The penalty choices of one order and how many penalties it already has. */
export class ImagePenaltyData {
  static readonly [FIELD_TABLE] = PENALTY_DATA_FIELDS;
  /**
   * The order matters: `shownPenalty` offers the first entry when the order has no penalties yet
   * and none is chosen.
   */
  penaltyList?: ImagePenaltyItem[];
  /**
   * `shownPenalty` takes an absent count as 0, which brings up the first option.
   */
  penaltyCount?: number;

  static fromJson(value: unknown): ImagePenaltyData {
    // `Object.assign` returns its target, so the result is the new instance and keeps its methods.
    return Object.assign(
      new ImagePenaltyData(),
      readFields(objectOrFail(value, 'The penalty choices'), PENALTY_DATA_FIELDS),
    );
  }

  toJson(): JsonMap {
    return writeFields(this, PENALTY_DATA_FIELDS);
  }
}

/**
 * Names more fields than the class declares; the others are reached through its index signature.
 * The 'any' entries keep whatever JSON type arrives, so code that uses them has to check the type
 * first.
 */
const LINE_FIELDS: FieldTable = [
  ['id', 'id', 'int'],
  ['invoiceId', 'invoiceId', 'any'],
  ['qty', 'qty', 'any'],
  ['requestorQty', 'requestorQty', 'any'],
  ['collectorQty', 'collectorQty', 'num'],
  ['buyerQty', 'buyerQty', 'any'],
  ['reqDetId', 'reqDetId', 'int'],
  ['bag', 'bag', 'any'],
  ['barCode', 'barCode', 'text'],
  ['initialQty', 'initialQty', 'num'],
  ['isSelected', 'isSelected', 'any'],
  ['totalQuantity', 'totalQuantity', 'any'],
  ['uom', 'uom', 'any'],
  ['rCategory', 'rCategory', 'text'],
  ['reqID', 'reqID', 'int'],
  ['rewards', 'rewards', 'toText'],
  ['direct_Amt', 'direct_Amt', 'toText'],
  ['price', 'price', 'toText'],
  ['tAmt', 'tAmt', 'toText'],
  ['amount', 'amount', 'toText'],
  ['photo', 'photo', 'text'],
  ['requestId', 'requestId', 'any'],
  ['s3ImageUrl', 's3ImageUrl', 'text'],
  ['s3ImageUrlList', 's3ImageUrlList', 'textList', undefined, TEXTS],
  ['s3VideoUrlList', 's3VideoUrlList', 'textList', undefined, TEXTS],
  ['totalRewards', 'totalRewards', 'toText'],
  ['reqSeq', 'reqSeq', 'text'],
  ['rSubCategory', 'rSubCategory', 'any', undefined, KEPT],
  ['penaltyDateTime', 'penaltyDateTime', 'any'],
  ['limitQtyApprovedby', 'limitQtyApprovedby', 'any'],
  ['limitReqTotalQty', 'limitReqTotalQty', 'any'],
  ['limitMaxQty', 'limitMaxQty', 'any'],
  ['limitApprovedQtyStatus', 'limitApprovedQtyStatus', 'any'],
  ['totalPenaltyPts', 'totalPenaltyPts', 'any'],
  ['buyerPrice', 'buyerPrice', 'num'],
  ['collectorPrice', 'collectorPrice', 'num'],
];

/** One material line of a reviewed order's full record. */
export class OverallRequestLine {
  static readonly [FIELD_TABLE] = LINE_FIELDS;
  id?: number;
  /**
   * The quantity that counts for the line: `lineQuantity` turns to `initialQty` only when this is
   * absent, so a collected 0 stays 0.
   */
  collectorQty?: number;
  initialQty?: number;
  rCategory?: string;
  reqID?: number;
  s3ImageUrl?: string;
  /**
   * May hold empty texts, since a null element is read as ''; `lineImages` and `orderImages` drop
   * the blank ones.
   */
  s3ImageUrlList?: string[];
  s3VideoUrlList?: string[];
  reqSeq?: string;
  /**
   * Lets the undeclared fields of `LINE_FIELDS` be read as `unknown`. A misspelt property name
   * therefore compiles too.
   */
  [key: string]: unknown;

  static fromJson(value: unknown): OverallRequestLine {
    const line = new OverallRequestLine();
    Object.assign(line, readFields(objectOrFail(value, 'A material line'), LINE_FIELDS));
    return line;
  }

  toJson(): JsonMap {
    return writeFields(this, LINE_FIELDS);
  }
}

/**
 * Some names are close to those of the list order but differ in case or kind: the id is `reqID`
 * here and `reqId` there. `latitude` and `longitude` are texts, and `mapPoint` turns them into
 * numbers.
 */
const DETAILS_FIELDS: FieldTable = [
  ['userID', 'userID', 'int'],
  ['reqID', 'reqID', 'int'],
  ['requestorID', 'requestorID', 'int'],
  ['invoiceId', 'invoiceId', 'int'],
  ['rid', 'rid', 'int'],
  ['reqType', 'reqType', 'text'],
  ['recType', 'recType', 'text'],
  ['conRecType', 'conRecType', 'text'],
  ['latitude', 'latitude', 'text'],
  ['longitude', 'longitude', 'text'],
  ['status', 'status', 'text'],
  ['s3ImageUrl', 's3ImageUrl', 'text'],
  ['displayStatus', 'displayStatus', 'text'],
  ['scheduledStatus', 'scheduledStatus', 'int'],
  ['flowstatusCode', 'flowstatusCode', 'any'],
  ['buyerUpdate', 'buyerUpdate', 'text'],
  ['vehicleNo', 'vehicleNo', 'text'],
  ['collecterID', 'collecterID', 'int'],
  ['buyerID', 'buyerID', 'text'],
  ['buyerMobile', 'buyerMobile', 'text'],
  ['requestorName', 'requestorName', 'text'],
  ['requestorMobile', 'requestorMobile', 'text'],
  ['collectorName', 'collectorName', 'text'],
  ['collectorMobile', 'collectorMobile', 'text'],
  ['callcenter', 'callcenter', 'text'],
  ['operationNo', 'operationNo', 'text'],
  ['totalRewards', 'totalRewards', 'toText'],
  ['checkReqFeature', 'checkReqFeature', 'int'],
  ['s3ImageUrlList', 's3ImageUrlList', 'textList', undefined, TEXTS],
  ['s3VideoUrlList', 's3VideoUrlList', 'textList', undefined, TEXTS],
  ['isDoorPickupNew', 'isDoorPickupNew', 'int'],
  ['reqStatus', 'reqStatus', 'text'],
  ['rDate', 'rDate', 'text'],
  ['buyerName', 'buyerName', 'text'],
  ['mobile', 'mobile', 'text'],
  ['deliveryDate', 'deliveryDate', 'text'],
  ['changeStatus', 'changeStatus', 'any'],
  ['flowStatus', 'flowStatus', 'any'],
  ['catSeq', 'catSeq', 'text'],
  ['isNavigate', 'isNavigate', 'int'],
  ['cityID', 'cityID', 'int'],
  ['zoneID', 'zoneID', 'int'],
  ['districtId', 'districtId', 'int'],
  ['buyerStatus', 'buyerStatus', 'any'],
  ['noOfBagsScanComplete', 'noOfBagsScanComplete', 'int'],
  ['noOfBagsScanPending', 'noOfBagsScanPending', 'int'],
  ['currencyName', 'currencyName', 'text'],
  ['currencyCode', 'currencyCode', 'text'],
  ['currencySymbol', 'currencySymbol', 'text'],
  ['countryCode', 'countryCode', 'text'],
  ['requestLines', 'requestLines', 'records', undefined, { ...KEPT, read: OverallRequestLine.fromJson }],
];

/** One reviewed order's full record. */
export class OverallSupervisorDetailsModel {
  static readonly [FIELD_TABLE] = DETAILS_FIELDS;
  reqID?: number;
  /**
   * `mapPoint` gives no point when either coordinate is blank or not a number.
   */
  latitude?: string;
  longitude?: string;
  s3ImageUrl?: string;
  requestorName?: string;
  requestorMobile?: string;
  collectorName?: string;
  collectorMobile?: string;
  s3ImageUrlList?: string[];
  s3VideoUrlList?: string[];
  rDate?: string;
  deliveryDate?: string;
  /**
   * `orderNumber` prefers this and takes `reqID` when it is absent or empty: '' with 1234 shows
   * "1234".
   */
  catSeq?: string;
  /**
   * `orderImages`, `orderVideos` and `totalQuantity` take an absent list as no lines, so the total
   * is then 0.
   */
  requestLines?: OverallRequestLine[];
  [key: string]: unknown;

  static fromJson(value: unknown): OverallSupervisorDetailsModel {
    const json = objectOrFail(value, 'An order record');
    const model = new OverallSupervisorDetailsModel();
    Object.assign(model, readFields(json, DETAILS_FIELDS));
    return model;
  }

  toJson(): JsonMap {
    return writeFields(this, DETAILS_FIELDS);
  }
}
