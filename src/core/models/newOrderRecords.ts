/*
 * Reads a new collection-centre order, with its material lines, from JSON and writes it back with
 * the keys in a fixed order. The order's fields are split into a head and a tail table because
 * "requestLines" stands between them in the written object. Reading uses both tables joined and
 * then attaches the lines; writing goes through head, lines and tail in turn. The lines have a
 * table and a reader of their own.
 */
import { objectOrFail, type JsonMap } from '../json';
import { readFields, readRecords, tableRecord, writeFields, type FieldSpec } from '../records';

/** One material line of a new collection-centre order. */
const REQUEST_LINES_FIELDS = [
  ['id', 'id', 'int'],
  ['invoiceId', 'invoiceId', 'int'],
  ['qty', 'qty', 'num'],
  ['reqDetId', 'reqDetId', 'int'],
  ['bag', 'bag', 'int'],
  ['barCode', 'barCode', 'text'],
  ['initialQty', 'initialQty', 'num'],
  ['isSelected', 'isSelected', 'bool'],
  ['totalQuantity', 'totalQuantity', 'int'],
  ['uom', 'uom', 'text'],
  ['rCategory', 'rCategory', 'text'],
  ['reqID', 'reqID', 'int'],
  ['rewards', 'rewards', 'text'],
  ['directAmt', 'direct_Amt', 'text'],
  ['price', 'price', 'text'],
  ['tAmt', 'tAmt', 'text'],
  ['amount', 'amount', 'text'],
  ['photo', 'photo', 'text'],
  ['totalRewards', 'totalRewards', 'text'],
] as const satisfies readonly FieldSpec[];

/**
 * No field names a default, so a missing one stays absent. Kinds differ between similar keys: a
 * qty of 2.5 reads, but a totalQuantity of 2.5 fails the line. The amount is a text here, whereas
 * the order's own amount is a number. directAmt travels under the key "direct_Amt".
 */
export class RequestLines extends tableRecord(REQUEST_LINES_FIELDS) {
  static fromJson(value: unknown): RequestLines {
    return new RequestLines(readFields(objectOrFail(value, 'A request line'), REQUEST_LINES_FIELDS));
  }
}

/**
 * Declared with const so that they keep the literal types 'text' and 'int'; let would widen them
 * to string and the tables would lose the kind of each field.
 */
const T = 'text';
const I = 'int';
/** The new order as a collection centre receives it; the keys before and after "requestLines". */
const NEW_ORDER_HEAD = [
  ...(
    [
      'userID',
      'zoneId',
      'cityId',
      'requestorID',
      'noOfBagsScanComplete',
      'noOfBagsScanPending',
      'totalRecords',
    ] as const
  ).map((k) => [k, k, I] as const),
  ['qrCode', 'qrCode', T],
  ['reqId', 'reqId', I],
  ['reqDetId', 'reqDetId', I],
  ['rid', 'rid', I],
  ...(
    [
      'rDate',
      'rTime',
      'reqType',
      'reqTime',
      'rStatus',
      'displayStatus',
      'userName',
      'contactPerson',
      'rType',
      'address1',
      'doorNo',
      'floorNo',
      'street',
      'cityName',
      'zoneName',
      'reason',
      'address2',
      'mobile',
      'size',
      'week',
    ] as const
  ).map((k) => [k, k, T] as const),
  ['qtAmt', 'qt_Amt', T],
  ['directAmt', 'direct_Amt', T],
  ['boContact', 'boContact', T],
  ['isConfirmed', 'isConfirmed', 'bool'],
  ['invoiceID', 'invoiceID', I],
  ['heading', 'heading', T],
  ['buyerName', 'buyerName', T],
  ['price', 'price', T],
  ['quoteTime', 'quote_Time', T],
  ['partnerName', 'partnerName', T],
  ['isNavigate', 'isNavigate', 'any'],
  ['catg', 'catg', T],
  ['value', 'value', I],
  ['catSeq', 'catSeq', I],
  ['recType', 'recType', T],
  ['picID', 'picID', I],
  ['partnerID', 'partnerID', I],
  ['redeemType', 'redeemType', I],
  ['buyerMobile', 'buyerMobile', T],
  ['amount', 'amount', 'num'],
  ['scheduledStatus', 'scheduledStatus', I],
  ['changeStatus', 'changeStatus', T],
  ['nextStatus', 'nextStatus', T],
  ['userType', 'userType', T],
  ['points', 'points', 'num'],
  ...(
    [
      'payStatus',
      'penaltyAmt',
      'callcenter',
      'operationNo',
      'invoiceNo',
      'paidAmount',
      'userStatus',
      'cash',
      'userMobile',
      'scheduleDate',
      'pickupDate',
    ] as const
  ).map((k) => [k, k, T] as const),
  ['latitude', 'latitude', 'any'],
  ['longitude', 'longitude', 'any'],
  ['vehicleNo', 'vehicleNo', T],
  ['isCompleted', 'isCompleted', I],
  ['isaccepted', 'isaccepted', T],
  ['status', 'status', T],
  ['apiStatus', 'apiStatus', T],
  ['subType', 'subType', T],
  ['buyerUpdate', 'buyerUpdate', 'any'],
  ['totalRewards', 'totalRewards', T],
  ['collectorName', 'collectorName', T],
  ['collecterID', 'collecterID', I],
  ['appStatus', 'appStatus', 'any'],
  ['buyerID', 'buyerID', T],
  ['deliveryDate', 'deliveryDate', T],
] as const satisfies readonly FieldSpec[];

/**
 * The keys written after "requestLines". Put a new field in this table or in the head according to
 * its place in the written object; reading works the same from either.
 */
const NEW_ORDER_TAIL = [
  ['startDate', 'startDate', T],
  ['endDate', 'endDate', T],
  ['agreement', 'agreement', T],
  ['scheduleTime', 'scheduleTime', T],
  ['volume', 'volume', T],
  ['isContract', 'isContract', I],
  ['reqNumb', 'reqNumb', T],
  ['type', 'type', I],
  ...(
    ['nxtStatus', 'tranID', 'paymentID', 'customerIP', 'dropAddress', 'from', 'to', 'day', 'rating'] as const
  ).map((k) => [k, k, T] as const),
  ['flowstatusCode', 'flowstatusCode', I],
  ['businessExtraHrs', 'businessExtraHrs', I],
  ['reqSeq', 'reqSeq', T],
  ['reqLeadTime', 'reqLeadTime', I],
] as const satisfies readonly FieldSpec[];

/**
 * The one table the class and the reader use, so a field added to either half is declared and read
 * without further changes. Only toJson needs the halves apart.
 */
const NEW_ORDER_FIELDS = [...NEW_ORDER_HEAD, ...NEW_ORDER_TAIL] as const;

/** A new order pushed to a collection centre; a value of the wrong kind fails the read. */
export class NewOrderModel extends tableRecord(NEW_ORDER_FIELDS) {
  /** Absent when the payload had none (not an empty list). */
  requestLines: RequestLines[] | undefined;

  /**
   * The lines are not part of the field table, so they are read in a second step and set on the
   * finished order.
   */
  static fromJson(value: unknown): NewOrderModel {
    const json = objectOrFail(value, 'A new order');
    const order = new NewOrderModel(readFields(json, NEW_ORDER_FIELDS));
    // Keeps an order without lines distinct from one with an empty list: a missing or null value
    // leaves the field undefined, while [] is read as a list of no lines.
    if (json.requestLines !== undefined && json.requestLines !== null) {
      order.requestLines = readRecords(json, 'requestLines', RequestLines.fromJson);
    }
    return order;
  }

  /**
   * Does not call the inherited writer, which would put head and tail down in one go and leave the
   * lines last. String keys keep their insertion order, so building the object in three steps
   * gives "deliveryDate", then "requestLines", then "startDate".
   */
  override toJson(): JsonMap {
    const json = writeFields(this, NEW_ORDER_HEAD);
    // An empty array is truthy, so [] is still written as []; only an absent list leaves the key
    // out altogether, rather than writing it as null.
    if (this.requestLines) json.requestLines = this.requestLines.map((line) => line.toJson());
    // The tail is spread second so that its keys follow the lines.
    return { ...json, ...writeFields(this, NEW_ORDER_TAIL) };
  }
}
