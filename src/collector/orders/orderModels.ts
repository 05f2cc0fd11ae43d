import { FormatException, asMap, listAt, readEach, textForm, type JsonMap } from '../../core/json';
import {
  FIELD_TABLE,
  LENIENT,
  inKeyOrder,
  readFields,
  writeFields,
  type FieldSpec,
} from '../../core/records';
import { RequestDetailSubCategoryDto, SUB_CATEGORY_KEYS } from '../../core/models/subCategoryModels';

/**
 * The collector's request orders as the order lists send them. The order reader is lenient: the
 * back end sends the same key as a number in one answer and as text in another. A value of a kind
 * that cannot be converted (a list that is not a list, a bag weight that is not a number) fails
 * the record that holds it; an element of a list that is refused so, or that is not a record at
 * all (a null, say), is left out and the rest are kept. A page that is not a record, or whose
 * order list is not a list, fails the whole answer, which the API client reports as its generic
 * error.
 */

export function objectAt(value: unknown, what: string): JsonMap {
  const json = asMap(value);
  if (!json) throw new FormatException(`${what} is not an object`);
  return json;
}

function records<T>(json: JsonMap, key: string, read: (value: unknown) => T): T[] | undefined {
  return readEach(listAt(json, key), key, read);
}

function texts(list: unknown[] | undefined): string[] | undefined {
  return list?.map((item) => textForm(item));
}

/** A whole number, or a text holding one; anything else is absent. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const text = textForm(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

const INSTRUCTION_FIELDS: readonly FieldSpec[] = [
  ['id', 'id', 'intText', undefined, LENIENT],
  ['description', 'description', 'toText'],
  ['arDescription', 'ar_Description', 'toText'],
  // Read by its own rule below.
  ['isActive', 'isActive', 'any', false],
  ['cityId', 'cityId', 'intText', undefined, LENIENT],
  ['imgPath', 'img_Path', 'toText'],
  ['docFileName', 'docFileName', 'any'],
  ['docContentType', 'docContentType', 'any'],
  ['docLength', 'docLength', 'any'],
  ['doc', 'doc', 'any'],
  ['createdDateTime', 'createdDateTime', 'any'],
  ['createdBy', 'createdBy', 'any'],
  ['updatedDateTime', 'updatedDateTime', 'toText'],
  ['updatedBy', 'updatedBy', 'toText'],
];

/** One pickup instruction of an order. */
export class RequestInstructions {
  static readonly [FIELD_TABLE] = INSTRUCTION_FIELDS;
  id?: number;
  description?: string;
  arDescription?: string;
  isActive = false;
  cityId?: number;
  imgPath?: string;
  docFileName?: unknown;
  docContentType?: unknown;
  docLength?: unknown;
  doc?: unknown;
  createdDateTime?: unknown;
  createdBy?: unknown;
  updatedDateTime?: string;
  updatedBy?: string;

  constructor(fields: Partial<RequestInstructions> = {}) {
    Object.assign(this, fields);
  }

  /** Active for a JSON true or a value whose text form is "true". */
  static fromJson(value: unknown): RequestInstructions {
    const json = objectAt(value, 'A pickup instruction');
    const active = json.isActive;
    return new RequestInstructions({
      ...readFields(json, INSTRUCTION_FIELDS),
      isActive: typeof active === 'boolean' ? active : textForm(active) === 'true',
    });
  }

  toJson(): JsonMap {
    return writeFields(this, INSTRUCTION_FIELDS);
  }
}

export {
  RequestDetailSubCategoryDto,
  SUB_CATEGORY_KEYS,
  subCategoryFields,
} from '../../core/models/subCategoryModels';

const DETAIL_FIELDS: readonly FieldSpec[] = [
  ['reqDetID', 'reqDetID', 'any'],
  ['reqId', 'reqId', 'any'],
  ['podynamicId', 'podynamicId', 'any'],
  ['reqCategory', 'reqCategory', 'toText'],
  ['arReqCategory', 'arReqCategory', 'toText'],
  ['qty', 'qty', 'any'],
  ['reqQty', 'reqQty', 'any'],
  ['initialQty', 'initialQty', 'any'],
  ['colQty', 'colQty', 'any'],
  ['unitprice', 'unitprice', 'any'],
  ['uom', 'uom', 'toText'],
  ['arUom', 'arUom', 'toText'],
  ['price', 'price', 'any'],
  ['totalAmount', 'totalAmount', 'any'],
  ['rewards', 'rewards', 'any'],
  ['vat', 'vat', 'any'],
  [
    'subCategories',
    SUB_CATEGORY_KEYS,
    'records',
    undefined,
    { read: RequestDetailSubCategoryDto.fromJson, omitAbsent: true },
  ],
];

/** One material line of an order. */
export class RequestDetail {
  static readonly [FIELD_TABLE] = DETAIL_FIELDS;
  reqDetID?: unknown;
  reqId?: unknown;
  podynamicId?: unknown;
  reqCategory?: string;
  arReqCategory?: string;
  qty?: unknown;
  reqQty?: unknown;
  initialQty?: unknown;
  colQty?: unknown;
  unitprice?: unknown;
  uom?: string;
  arUom?: string;
  price?: unknown;
  totalAmount?: unknown;
  rewards?: unknown;
  vat?: unknown;
  subCategories?: RequestDetailSubCategoryDto[];

  constructor(fields: Partial<RequestDetail> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): RequestDetail {
    return new RequestDetail(readFields(objectAt(value, 'A material line'), DETAIL_FIELDS));
  }

  toJson(): JsonMap {
    return writeFields(this, DETAIL_FIELDS);
  }
}

const TRIMMED = { trim: true } as const;

/**
 * The scalar fields of an order. Leniently read: a coordinate that is not a number (or a text
 * holding one) and a switch that is not a flag are absent.
 */
const ORDER_FIELDS: readonly (FieldSpec & readonly [keyof OrderDataFields, ...unknown[]])[] = [
  ['requestorId', 'requestorId', 'any'],
  ['reqId', 'reqId', 'any'],
  ['delayInfo', 'delayInfo', 'toText', undefined, TRIMMED],
  ['reqType', 'reqType', 'toText'],
  ['reqSeq', 'reqSeq', 'toText'],
  ['recType', 'recType', 'toText'],
  ['audioFile', 'audioFile', 'toText'],
  ['notes', 'notes', 'toText'],
  ['reqDate', 'reqDate', 'toText'],
  ['startDate', 'startDate', 'toText'],
  ['scheduleDate', 'scheduleDate', 'toText'],
  ['slotId', 'slotId', 'any'],
  ['scheduleTime', 'scheduleTime', 'toText'],
  ['reqCategory', 'reqCategory', 'toText'],
  ['arReqCategory', 'arReqCategory', 'toText'],
  ['displayStatus', 'displayStatus', 'toText'],
  ['collectionStatus', 'collectionStatus', 'any'],
  ['paymentStatus', 'paymentStatus', 'any'],
  ['reqStatus', 'reqStatus', 'toText'],
  ['pickupDate', 'pickupDate', 'toText'],
  ['userMobile', 'userMobile', 'toText'],
  ['address1', 'address1', 'toText'],
  ['address2', 'address2', 'toText'],
  ['scheduledStatus', 'scheduledStatus', 'any'],
  ['qtAmt', 'qtAmt', 'any'],
  ['isNavigate', 'isNavigate', 'any'],
  ['changeStatus', 'changeStatus', 'toText'],
  ['flowStatus', 'flowStatus', 'any'],
  ['flowStatusCode', 'flowStatusCode', 'any'],
  ['appStatus', 'appStatus', 'any'],
  ['collectorId', 'collectorId', 'any'],
  ['driverName', 'driverName', 'toText'],
  ['vehNo', 'vehNo', 'toText'],
  ['colMobile', 'colMobile', 'toText'],
  ['latitude', 'latitude', 'numText', undefined, LENIENT],
  ['longitude', 'longitude', 'numText', undefined, LENIENT],
  ['reqSubType', 'reqSubType', 'toText'],
  ['userName', 'requestorName', 'toText'],
  ['zoneId', 'zoneId', 'any'],
  ['cityId', 'cityId', 'any'],
  ['districtId', 'districtId', 'toText'],
  ['callcenter', 'callcenter', 'toText'],
  ['operationNo', 'operationNo', 'toText'],
  ['zoneName', 'zoneName', 'toText'],
  ['cityName', 'cityName', 'toText'],
  ['districtName', 'districtName', 'toText'],
  ['deliveryDate', 'deliveryDate', 'toText'],
  ['imageUrl', 's3ImageUrl', 'toText'],
  ['remainingTime', 'remainingTime', 'toText'],
  ['limitQtyApprovedby', 'limitQtyApprovedby', 'toText'],
  ['limitReqTotalQty', 'limitReqTotalQty', 'toText'],
  ['limitMaxQty', 'limitMaxQty', 'toText'],
  ['limitApprovedQtyStatus', 'limitApprovedQtyStatus', 'toText'],
  ['penaltyDateTime', 'penaltyDateTime', 'toText'],
  ['totalPenaltyPts', 'totalPenaltyPts', 'any'],
  ['totalQty', 'totalQty', 'any'],
  ['recordType', 'recordType', 'any'],
  ['cancelBtnCollector', 'cancelBtnCollector', 'bool', undefined, LENIENT],
  ['rescheduleBtnCollector', 'rescheduleBtnCollector', 'bool', undefined, LENIENT],
];

/** The order of an order's written keys: the lists stand among the scalar fields. */
const ORDER_WRITE_ORDER: readonly string[] = [
  ...ORDER_FIELDS.slice(0, ORDER_FIELDS.findIndex(([field]) => field === 'districtName') + 1).map(
    ([, key]) => key as string,
  ),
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
];

/** The fields of an order, each optional: what the constructor takes. */
export type OrderDataFields = {
  // eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
  [K in keyof OrderData as OrderData[K] extends Function ? never : K]?: OrderData[K];
};

/** One request order of the collector. Built by the reader, or directly from any of its fields. */
export class OrderData {
  static readonly [FIELD_TABLE] = ORDER_FIELDS;
  requestorId?: unknown;
  reqId?: unknown;
  delayInfo?: string;
  reqType?: string;
  reqSeq?: string;
  recType?: string;
  audioFile?: string;
  notes?: string;
  reqDate?: string;
  startDate?: string;
  scheduleDate?: string;
  slotId?: unknown;
  scheduleTime?: string;
  reqCategory?: string;
  arReqCategory?: string;
  displayStatus?: string;
  collectionStatus?: unknown;
  paymentStatus?: unknown;
  reqStatus?: string;
  pickupDate?: string;
  userMobile?: string;
  address1?: string;
  address2?: string;
  scheduledStatus?: unknown;
  qtAmt?: unknown;
  isNavigate?: unknown;
  changeStatus?: string;
  flowStatus?: unknown;
  flowStatusCode?: unknown;
  appStatus?: unknown;
  collectorId?: unknown;
  driverName?: string;
  vehNo?: string;
  colMobile?: string;
  latitude?: number;
  longitude?: number;
  reqSubType?: string;
  userName?: string;
  zoneId?: unknown;
  cityId?: unknown;
  districtId?: string;
  callcenter?: string;
  operationNo?: string;
  zoneName?: string;
  cityName?: string;
  districtName?: string;
  deliveryDate?: string;
  imageUrl?: string;
  s3ImageUrlList?: string[];
  s3VideoUrlList?: string[];
  requestDetails?: RequestDetail[];
  remainingTime?: string;
  requestInstructions?: RequestInstructions[];
  limitQtyApprovedby?: string;
  limitReqTotalQty?: string;
  limitMaxQty?: string;
  limitApprovedQtyStatus?: string;
  penaltyDateTime?: string;
  totalPenaltyPts?: unknown;
  totalQty?: unknown;
  recordType?: unknown;
  cancelBtnCollector?: boolean;
  rescheduleBtnCollector?: boolean;

  constructor(fields: OrderDataFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): OrderData {
    const json = objectAt(value, 'An order');
    const fields: Record<string, unknown> = readFields(json, ORDER_FIELDS);
    fields.s3ImageUrlList = texts(listAt(json, 's3ImageUrlList'));
    fields.s3VideoUrlList = texts(listAt(json, 's3VideoUrlList'));
    fields.requestDetails = records(json, 'requestDetails', RequestDetail.fromJson);
    fields.requestInstructions = records(json, 'requestInstructions', RequestInstructions.fromJson);
    return new OrderData(fields as OrderDataFields);
  }

  toJson(): JsonMap {
    const json = writeFields(this, ORDER_FIELDS);
    json.s3ImageUrlList = this.s3ImageUrlList ? [...this.s3ImageUrlList] : null;
    json.s3VideoUrlList = this.s3VideoUrlList ? [...this.s3VideoUrlList] : null;
    if (this.requestDetails) json.requestDetails = this.requestDetails.map((d) => d.toJson());
    if (this.requestInstructions) {
      json.requestInstructions = this.requestInstructions.map((i) => i.toJson());
    }
    return inKeyOrder(json, ORDER_WRITE_ORDER);
  }

  /** The order's identifier as a whole number, when it is one (a number or a text of digits). */
  get reqIdNumber(): number | undefined {
    return wholeNumber(this.reqId);
  }
}

const PAGE_FIELDS: readonly FieldSpec[] = [
  ['pageNumber', 'pageNumber', 'any'],
  ['pageSize', 'pageSize', 'any'],
  ['totalRecords', 'totalRecords', 'any'],
  ['data', 'data', 'records', undefined, { read: OrderData.fromJson, omitAbsent: true }],
];

/** The page envelope of one order-list answer. */
export class Data {
  static readonly [FIELD_TABLE] = PAGE_FIELDS;

  constructor(
    public pageNumber?: unknown,
    public pageSize?: unknown,
    public totalRecords?: unknown,
    /** Absent when the answer has no list (not the same as an empty one). */
    public data?: OrderData[],
  ) {}

  static fromJson(value: unknown): Data {
    const v = readFields(objectAt(value, 'An order page'), PAGE_FIELDS);
    return new Data(v.pageNumber, v.pageSize, v.totalRecords, v.data as OrderData[] | undefined);
  }

  toJson(): JsonMap {
    return writeFields(this, PAGE_FIELDS);
  }
}
