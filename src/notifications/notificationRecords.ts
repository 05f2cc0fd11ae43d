import { asMap, type JsonMap } from '../core/json';
import { FIELD_TABLE, LENIENT, readFields, writeFields, type FieldSpec } from '../core/records';

/** Every value is read tolerantly: one that cannot be read is absent, as is anything but a record. */
const NOTIFICATION_FIELDS = [
  ['nct', 'nct', 'looseInt'],
  ['title', 'title', 'scalarText'],
  ['arTitle', 'ar_Title', 'any'],
  ['description', 'description', 'scalarText'],
  ['readYN', 'readYN', 'looseInt'],
  ['reqDate', 'reqDate', 'scalarText'],
  ['dataContent', 'dataContent', 'scalarText'],
] as const satisfies readonly FieldSpec[];

/** One stored notification; a reader that survives missing fields and wrong types. */
export class CCNotification {
  static readonly [FIELD_TABLE] = NOTIFICATION_FIELDS;

  constructor(
    public nct: number | undefined,
    public title: string | undefined,
    public arTitle: unknown,
    public description: string | undefined,
    public readYN: number | undefined,
    public reqDate: string | undefined,
    public dataContent: string | undefined,
  ) {}

  static fromJson(value: unknown): CCNotification {
    const v = readFields(asMap(value) ?? {}, NOTIFICATION_FIELDS, LENIENT);
    return new CCNotification(v.nct, v.title, v.arTitle, v.description, v.readYN, v.reqDate, v.dataContent);
  }

  toJson(): JsonMap {
    return writeFields(this, NOTIFICATION_FIELDS);
  }

  /** Read unless its flag is 0; a missing flag counts as read. */
  get isRead(): boolean {
    return this.readYN !== 0;
  }
}

const NOTIFICATION_PAGE_FIELDS = [
  ['pageNumber', 'pageNumber', 'looseInt'],
  ['pageSize', 'pageSize', 'looseInt'],
  ['totalRecords', 'totalRecords', 'looseInt'],
  ['data', 'data', 'records', [], { read: CCNotification.fromJson }],
] as const satisfies readonly FieldSpec[];

/** A page of stored notifications; an absent "data" is an empty page. */
export class CCNotificationList {
  static readonly [FIELD_TABLE] = NOTIFICATION_PAGE_FIELDS;
  constructor(
    public pageNumber: number | undefined,
    public pageSize: number | undefined,
    public totalRecords: number | undefined,
    public data: CCNotification[],
  ) {}

  static fromJson(value: unknown): CCNotificationList {
    const v = readFields(asMap(value) ?? {}, NOTIFICATION_PAGE_FIELDS, LENIENT);
    return new CCNotificationList(v.pageNumber, v.pageSize, v.totalRecords, v.data as CCNotification[]);
  }

  toJson(): JsonMap {
    return writeFields(this, NOTIFICATION_PAGE_FIELDS);
  }
}

/** The two values a notification's data content routes by. */
export function readDataContent(text: string): { requestId: string | undefined; screenNumber: number } {
  const pairs = new Map<string, string>();
  for (const piece of text.split(',')) {
    const parts = piece.split(':');
    if (parts.length !== 2) continue;
    pairs.set(parts[0].trim(), parts[1].trim());
  }
  const screen = pairs.get('Screen Number') ?? '0';
  return {
    requestId: pairs.get('RequestID'),
    screenNumber: /^[+-]?\d+$/.test(screen) ? Number.parseInt(screen, 10) : 0,
  };
}
