import {
  FormatException,
  asMap,
  listAt,
  objectOrFail,
  readEach,
  textForm,
  type JsonMap,
} from '../../core/json';
import { typedField, type FieldKind } from '../../core/records';

// The records of the material review. A whole-number, text or flag field of another JSON type
// fails the whole answer (the caller treats that as a failed call); "astext" fields keep any value
// in its text form; "texts" are lists whose elements are each taken as text; "raw" keeps the JSON.

type Kind = FieldKind | 'astext' | 'texts' | 'raw';
type FieldTable = readonly (readonly [string, Kind])[];

function readValue(json: JsonMap, key: string, kind: Kind): unknown {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (kind === 'astext') return textForm(value);
  if (kind === 'raw') return value;
  if (kind === 'texts') {
    if (!Array.isArray(value)) throw new FormatException(`"${key}" is not a list`);
    return value.map((item) => textForm(item));
  }
  return typedField(json, key, kind);
}

function readFields(target: object, json: JsonMap, fields: FieldTable): void {
  const record = target as Record<string, unknown>;
  for (const [key, kind] of fields) record[key] = readValue(json, key, kind);
}

/** Every field under its key; absent lists are left out, other absent values written as null. */
function writeFields(source: object, fields: FieldTable): JsonMap {
  const record = source as Record<string, unknown>;
  const json: JsonMap = {};
  for (const [key, kind] of fields) {
    const value = record[key];
    if ((kind === 'texts' || kind === 'raw') && value === undefined) continue;
    json[key] = value ?? null;
  }
  return json;
}

/** A list of records under `key`: absent or null leaves it absent; an element that is not a record is left out. */
function optionalRecords<T>(json: JsonMap, key: string, read: (value: unknown) => T): T[] | undefined {
  return readEach(listAt(json, key), key, read);
}

function firstPresent(json: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** A media address as the screens read it: `linkId` when not empty, else the stored address. */
function mediaAddress(linkId: string | undefined, stored: string | undefined): string | undefined {
  return linkId !== undefined && linkId !== '' ? linkId : stored;
}

const MEDIA_HEAD: FieldTable = [
  ['id', 'int'],
  ['reqId', 'int'],
  ['reqDetId', 'int'],
  ['bagId', 'int'],
];
const MEDIA_TAIL: FieldTable = [
  ['imageId', 'int'],
  ['linkId', 'text'],
];
const MEDIA_END: FieldTable = [
  ['createdDate', 'text'],
  ['isAIImage', 'bool'],
  ['isValid', 'bool'],
  ['recordType', 'text'],
  ['isAiVerified', 'bool'],
  ['isAiVideo', 'bool'],
];
const IMAGE_FIELDS: FieldTable = [...MEDIA_HEAD, ...MEDIA_TAIL, ['s3ImageUrl', 'text'], ...MEDIA_END];
const VIDEO_FIELDS: FieldTable = [
  ...MEDIA_HEAD,
  ['bagName', 'astext'],
  ...MEDIA_TAIL,
  ['s3VideoUrl', 'text'],
  ...MEDIA_END,
];

/** "reqId", else "reqid". */
function readMediaReqId(json: JsonMap): number | undefined {
  const key = json.reqId !== undefined && json.reqId !== null ? 'reqId' : 'reqid';
  return typedField(json, key, 'int') as number | undefined;
}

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
  /** As received; the screens read `s3ImageUrl`. */
  storedS3ImageUrl?: string;

  /** The photo's address: `linkId` when it is not empty, else the received "s3ImageUrl". */
  get s3ImageUrl(): string | undefined {
    return mediaAddress(this.linkId, this.storedS3ImageUrl);
  }
  set s3ImageUrl(value: string | undefined) {
    this.storedS3ImageUrl = value;
  }

  static fromJson(value: unknown): OrderRequestImage {
    const json = objectOrFail(value, 'An order photo');
    const image = new OrderRequestImage();
    readFields(image, json, IMAGE_FIELDS);
    image.reqId = readMediaReqId(json);
    return image;
  }

  toJson(): JsonMap {
    return writeFields({ ...this, s3ImageUrl: this.storedS3ImageUrl }, IMAGE_FIELDS);
  }
}

/** One video of an order under review. */
export class OrderRequestVideo extends OrderMedia {
  bagName?: string;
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
    readFields(video, json, VIDEO_FIELDS);
    video.reqId = readMediaReqId(json);
    return video;
  }

  toJson(): JsonMap {
    return writeFields({ ...this, s3VideoUrl: this.storedS3VideoUrl }, VIDEO_FIELDS);
  }
}

const VIDEO_ENDINGS = ['.mp4', '.mov', '.avi', '.mkv', '.webm'];

/** A video by its record type, else by the ending of its first present address. */
export function isVideoMedia(json: JsonMap): boolean {
  const type = textForm(json.recordType).toLowerCase();
  if (type === 'vid' || type === 'video') return true;
  const address = firstPresent(json, ['linkId', 's3VideoUrl', 's3ImageUrl']);
  if (address === undefined) return false;
  const text = textForm(address).toLowerCase();
  return VIDEO_ENDINGS.some((ending) => text.endsWith(ending));
}

const NESTED_KEYS = ['requestImages', 'requestVideo', 'requestVideoList', 'images', 'videos'];
const MEDIA_KEYS = ['linkId', 's3ImageUrl', 's3VideoUrl', 'imageId', 'id'];

/** Sorts an order's media entries (flat records or wrappers holding a list) into photos and videos. */
function sortMedia(item: OrderImageItem, order: JsonMap): void {
  const add = (record: JsonMap) => {
    if (isVideoMedia(record)) (item.requestVideo ??= []).push(OrderRequestVideo.fromJson(record));
    else (item.requestImages ??= []).push(OrderRequestImage.fromJson(record));
  };
  const processMediaItem = (entry: JsonMap) => {
    const nested = firstPresent(entry, NESTED_KEYS);
    if (Array.isArray(nested)) {
      for (const element of nested) {
        const record = asMap(element);
        if (record) add(record);
      }
      return;
    }
    if (MEDIA_KEYS.some((key) => entry[key] !== undefined && entry[key] !== null)) add(entry);
  };
  const videos =
    order.requestVideo !== undefined && order.requestVideo !== null
      ? order.requestVideo
      : order.requestvideolist;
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
  imageReviewStatus?: unknown;
  imageReviewOccuranceId?: number;

  static readonly fields: FieldTable = [
    ['reqId', 'int'],
    ['imageReviewPenalty', 'num'],
    ['imageReviewStatus', 'any'],
    ['imageReviewOccuranceId', 'int'],
  ];

  static fromJson(value: unknown): ImageReviewDetail {
    const detail = new ImageReviewDetail();
    readFields(detail, objectOrFail(value, 'A review line'), ImageReviewDetail.fields);
    return detail;
  }

  toJson(): JsonMap {
    return writeFields(this, ImageReviewDetail.fields);
  }
}

const ORDER_FIELDS: FieldTable = [
  ['reqId', 'int'],
  ['recType', 'text'],
  ['reqSeq', 'text'],
  ['catSeq', 'int'],
  ['reqDate', 'text'],
  ['scheduleDate', 'text'],
  ['pickUpDate', 'text'],
  ['imageVerifyStatus', 'text'],
  ['conImageVerifyStatus', 'text'],
  ['imageReviewStatus', 'text'],
  ['collectorName', 'text'],
  ['phone', 'text'],
  ['penaltyValue', 'num'],
  ['projectId', 'int'],
  ['cityId', 'int'],
  ['slotType', 'text'],
  ['reqSubType', 'text'],
];

/** One order under material review. */
export class OrderImageItem {
  reqId?: number;
  reqType?: string;
  recType?: string;
  reqSeq?: string;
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
  requestImages?: OrderRequestImage[];
  requestVideo?: OrderRequestVideo[];

  static fromJson(value: unknown): OrderImageItem {
    const json = objectOrFail(value, 'A reviewed order');
    const item = new OrderImageItem();
    readFields(item, json, ORDER_FIELDS);
    const typeKey = json.reqType !== undefined && json.reqType !== null ? 'reqType' : 'recType';
    item.reqType = typedField(json, typeKey, 'text') as string | undefined;
    item.requestDetailsListImageVerify = optionalRecords(
      json,
      'requestDetailsListImageVerify',
      ImageReviewDetail.fromJson,
    );
    sortMedia(item, json);
    return item;
  }

  toJson(): JsonMap {
    const json: JsonMap = { reqType: this.reqType ?? null, ...writeFields(this, ORDER_FIELDS) };
    if (this.requestDetailsListImageVerify)
      json.requestDetailsListImageVerify = this.requestDetailsListImageVerify.map((d) => d.toJson());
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

  static readonly fields: FieldTable = [
    ['pageNumber', 'int'],
    ['pageSize', 'int'],
    ['totalRecords', 'int'],
  ];

  static fromJson(value: unknown): OrdersByStatusImageData {
    const json = objectOrFail(value, 'A review page');
    const page = new OrdersByStatusImageData();
    readFields(page, json, OrdersByStatusImageData.fields);
    page.data = optionalRecords(json, 'data', OrderImageItem.fromJson);
    return page;
  }

  toJson(): JsonMap {
    const json = writeFields(this, OrdersByStatusImageData.fields);
    if (this.data) json.data = this.data.map((d) => d.toJson());
    return json;
  }
}

/** One penalty a supervisor may choose. */
export class ImagePenaltyItem {
  id?: number;
  occurancyValue?: number;
  descriptionValue?: string;
  isActive?: boolean;
  isDelete?: boolean;
  createOn?: string;

  static readonly fields: FieldTable = [
    ['id', 'int'],
    ['occurancyValue', 'int'],
    ['descriptionValue', 'text'],
    ['isActive', 'bool'],
    ['isDelete', 'bool'],
    ['createOn', 'text'],
  ];

  static fromJson(value: unknown): ImagePenaltyItem {
    const item = new ImagePenaltyItem();
    readFields(item, objectOrFail(value, 'A penalty'), ImagePenaltyItem.fields);
    return item;
  }

  toJson(): JsonMap {
    return writeFields(this, ImagePenaltyItem.fields);
  }
}

/** The penalty choices of one order and how many penalties it already has. */
export class ImagePenaltyData {
  penaltyList?: ImagePenaltyItem[];
  penaltyCount?: number;

  static fromJson(value: unknown): ImagePenaltyData {
    const json = objectOrFail(value, 'The penalty choices');
    const data = new ImagePenaltyData();
    data.penaltyList = optionalRecords(json, 'penaltyList', ImagePenaltyItem.fromJson);
    data.penaltyCount = typedField(json, 'penaltyCount', 'int') as number | undefined;
    return data;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.penaltyList) json.penaltyList = this.penaltyList.map((p) => p.toJson());
    json.penaltyCount = this.penaltyCount ?? null;
    return json;
  }
}

const LINE_FIELDS: FieldTable = [
  ['id', 'int'],
  ['invoiceId', 'any'],
  ['qty', 'any'],
  ['requestorQty', 'any'],
  ['collectorQty', 'num'],
  ['buyerQty', 'any'],
  ['reqDetId', 'int'],
  ['bag', 'any'],
  ['barCode', 'text'],
  ['initialQty', 'num'],
  ['isSelected', 'any'],
  ['totalQuantity', 'any'],
  ['uom', 'any'],
  ['rCategory', 'text'],
  ['reqID', 'int'],
  ['rewards', 'astext'],
  ['direct_Amt', 'astext'],
  ['price', 'astext'],
  ['tAmt', 'astext'],
  ['amount', 'astext'],
  ['photo', 'text'],
  ['requestId', 'any'],
  ['s3ImageUrl', 'text'],
  ['s3ImageUrlList', 'texts'],
  ['s3VideoUrlList', 'texts'],
  ['totalRewards', 'astext'],
  ['reqSeq', 'text'],
  ['rSubCategory', 'raw'],
  ['penaltyDateTime', 'any'],
  ['limitQtyApprovedby', 'any'],
  ['limitReqTotalQty', 'any'],
  ['limitMaxQty', 'any'],
  ['limitApprovedQtyStatus', 'any'],
  ['totalPenaltyPts', 'any'],
  ['buyerPrice', 'num'],
  ['collectorPrice', 'num'],
];

/** One material line of a reviewed order's full record. */
export class OverallRequestLine {
  id?: number;
  collectorQty?: number;
  initialQty?: number;
  rCategory?: string;
  reqID?: number;
  s3ImageUrl?: string;
  s3ImageUrlList?: string[];
  s3VideoUrlList?: string[];
  reqSeq?: string;
  [key: string]: unknown;

  static fromJson(value: unknown): OverallRequestLine {
    const line = new OverallRequestLine();
    readFields(line, objectOrFail(value, 'A material line'), LINE_FIELDS);
    return line;
  }

  toJson(): JsonMap {
    return writeFields(this, LINE_FIELDS);
  }
}

const DETAILS_FIELDS: FieldTable = [
  ['userID', 'int'],
  ['reqID', 'int'],
  ['requestorID', 'int'],
  ['invoiceId', 'int'],
  ['rid', 'int'],
  ['reqType', 'text'],
  ['recType', 'text'],
  ['conRecType', 'text'],
  ['latitude', 'text'],
  ['longitude', 'text'],
  ['status', 'text'],
  ['s3ImageUrl', 'text'],
  ['displayStatus', 'text'],
  ['scheduledStatus', 'int'],
  ['flowstatusCode', 'any'],
  ['buyerUpdate', 'text'],
  ['vehicleNo', 'text'],
  ['collecterID', 'int'],
  ['buyerID', 'text'],
  ['buyerMobile', 'text'],
  ['requestorName', 'text'],
  ['requestorMobile', 'text'],
  ['collectorName', 'text'],
  ['collectorMobile', 'text'],
  ['callcenter', 'text'],
  ['operationNo', 'text'],
  ['totalRewards', 'astext'],
  ['checkReqFeature', 'int'],
  ['s3ImageUrlList', 'texts'],
  ['s3VideoUrlList', 'texts'],
  ['isDoorPickupNew', 'int'],
  ['reqStatus', 'text'],
  ['rDate', 'text'],
  ['buyerName', 'text'],
  ['mobile', 'text'],
  ['deliveryDate', 'text'],
  ['changeStatus', 'any'],
  ['flowStatus', 'any'],
  ['catSeq', 'text'],
  ['isNavigate', 'int'],
  ['cityID', 'int'],
  ['zoneID', 'int'],
  ['districtId', 'int'],
  ['buyerStatus', 'any'],
  ['noOfBagsScanComplete', 'int'],
  ['noOfBagsScanPending', 'int'],
  ['currencyName', 'text'],
  ['currencyCode', 'text'],
  ['currencySymbol', 'text'],
  ['countryCode', 'text'],
];

/** One reviewed order's full record. */
export class OverallSupervisorDetailsModel {
  reqID?: number;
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
  catSeq?: string;
  requestLines?: OverallRequestLine[];
  [key: string]: unknown;

  static fromJson(value: unknown): OverallSupervisorDetailsModel {
    const json = objectOrFail(value, 'An order record');
    const model = new OverallSupervisorDetailsModel();
    readFields(model, json, DETAILS_FIELDS);
    model.requestLines = optionalRecords(json, 'requestLines', OverallRequestLine.fromJson);
    return model;
  }

  toJson(): JsonMap {
    const json = writeFields(this, DETAILS_FIELDS);
    if (this.requestLines) json.requestLines = this.requestLines.map((l) => l.toJson());
    return json;
  }
}
