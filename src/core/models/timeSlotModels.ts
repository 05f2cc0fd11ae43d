import { FormatException, objectOrFail, readEach, readEachReadable, type JsonMap } from '../json';
import { FIELD_TABLE, readFields, writeFields, type FieldSpec } from '../records';

const POINT_FIELDS = [
  ['latitude', 'latitude', 'num', 0],
  ['longitude', 'longitude', 'num', 0],
] as const satisfies readonly FieldSpec[];

/** One point of a zone outline. */
export class LatLngData {
  static readonly [FIELD_TABLE] = POINT_FIELDS;

  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  static fromJson(value: unknown): LatLngData {
    const v = readFields(objectOrFail(value, 'A point'), POINT_FIELDS);
    return new LatLngData(v.latitude, v.longitude);
  }

  toJson(): JsonMap {
    return writeFields(this, POINT_FIELDS);
  }
}

const SLOT_NUMBERS = ['slotId', 'districtId', 'zoneId', 'collectorId', 'zoneGroupId', 'mappingId'] as const;

const slotText = (field: string, key = field) => [field, key, 'text', ''] as const;
const slotNumber = (field: (typeof SLOT_NUMBERS)[number]) => [field, field, 'num', 0] as const;

const SLOT_FIELDS = [
  slotNumber('slotId'),
  slotNumber('districtId'),
  slotText('districtName'),
  slotNumber('zoneId'),
  slotText('zoneName'),
  slotNumber('collectorId'),
  slotText('fromTime'),
  slotText('toTime'),
  slotText('weekOffDay'),
  slotText('rangeType'),
  slotText('scheduleWorkingDays'),
  slotText('reqSubType'),
  slotText('conReqSubType', 'con_ReqSubType'),
  slotNumber('zoneGroupId'),
  slotNumber('mappingId'),
  slotText('polygonalArea'),
  slotText('zoneGroupName'),
] as const satisfies readonly FieldSpec[];

/** One working slot of a collector in a zone on a date. */
export class TimeSlotData {
  static readonly [FIELD_TABLE] = SLOT_FIELDS;
  slotId = 0;
  districtId = 0;
  districtName = '';
  zoneId = 0;
  zoneName = '';
  collectorId = 0;
  fromTime = '';
  toTime = '';
  weekOffDay = '';
  rangeType = '';
  scheduleWorkingDays = '';
  reqSubType = '';
  conReqSubType = '';
  zoneGroupId = 0;
  mappingId = 0;
  /** The zone outline as JSON text: a list of {"latitude", "longitude"}. */
  polygonalArea = '';
  zoneGroupName = '';

  /**
   * Absent keys take their defaults; a number where a text belongs (or the reverse) fails the read.
   * The ids are JSON numbers cut toward zero.
   */
  static fromJson(value: unknown): TimeSlotData {
    const slot = Object.assign(
      new TimeSlotData(),
      readFields(objectOrFail(value, 'A time slot'), SLOT_FIELDS),
    );
    for (const key of SLOT_NUMBERS) slot[key] = Math.trunc(slot[key]);
    return slot;
  }

  toJson(): JsonMap {
    return writeFields(this, SLOT_FIELDS);
  }

  /** The zone outline as map points; empty when there is none or it cannot be read. */
  get polygonPoints(): LatLngData[] {
    if (this.polygonalArea === '') return [];
    try {
      const decoded: unknown = JSON.parse(this.polygonalArea);
      if (!Array.isArray(decoded)) return [];
      return decoded.map((point) => LatLngData.fromJson(point));
    } catch {
      return [];
    }
  }
}

const DATE_FIELDS = [
  ['date', 'date', 'text', ''],
  ['isActive', 'isActive', 'bool', false],
  ['dayName', 'dayName', 'text', ''],
] as const satisfies readonly FieldSpec[];

/** One working date of a collector. */
export class DateDatum {
  static readonly [FIELD_TABLE] = DATE_FIELDS;

  constructor(
    /** An ISO-8601 date; empty when absent. */
    readonly date = '',
    readonly isActive = false,
    readonly dayName = '',
  ) {}

  static fromJson(value: unknown): DateDatum {
    const v = readFields(objectOrFail(value, 'A working date'), DATE_FIELDS);
    return new DateDatum(v.date, v.isActive, v.dayName);
  }

  toJson(): JsonMap {
    return writeFields(this, DATE_FIELDS);
  }
}

/** A list answer as the holders keep it: its envelope texts and the records of its `data`. */
function wrapperFields(item: (json: unknown) => unknown) {
  return [
    ['message', 'message', 'text', ''],
    ['status', 'status', 'text', ''],
    ['code', 'code', 'text', ''],
    ['data', 'data', 'records', [], { read: item }],
  ] as const satisfies readonly FieldSpec[];
}

const WRAPPER_FIELDS = wrapperFields((item) => item);

/** A list answer as the holders keep it: wrapped with its envelope texts. */
abstract class ListWrapper<T extends { toJson(): JsonMap }> {
  constructor(
    readonly message: string,
    readonly status: string,
    readonly code: string,
    readonly data: T[],
  ) {}

  toJson(): JsonMap {
    return writeFields(this, WRAPPER_FIELDS);
  }
}

function readWrapped<T>(
  value: unknown,
  fields: ReturnType<typeof wrapperFields>,
): [string, string, string, T[]] {
  const v = readFields(objectOrFail(value, 'The answer'), fields);
  return [v.message, v.status, v.code, v.data as T[]];
}

const SLOTS_FIELDS = wrapperFields(TimeSlotData.fromJson);

/** The time slots of one day. */
export class CollectorTimeSlotsResponse extends ListWrapper<TimeSlotData> {
  static readonly [FIELD_TABLE] = SLOTS_FIELDS;

  /** A successful answer built on the device around a received list. */
  static success(data: TimeSlotData[]): CollectorTimeSlotsResponse {
    return new CollectorTimeSlotsResponse('Success', 'Success', '200', data);
  }

  static fromJson(value: unknown): CollectorTimeSlotsResponse {
    return new CollectorTimeSlotsResponse(...readWrapped<TimeSlotData>(value, SLOTS_FIELDS));
  }
}

const DATES_FIELDS = wrapperFields(DateDatum.fromJson);

/** The working dates of a collector. */
export class CollectorAvailableDatesResponse extends ListWrapper<DateDatum> {
  static readonly [FIELD_TABLE] = DATES_FIELDS;

  static success(data: DateDatum[]): CollectorAvailableDatesResponse {
    return new CollectorAvailableDatesResponse('Success', 'Success', '200', data);
  }

  static fromJson(value: unknown): CollectorAvailableDatesResponse {
    return new CollectorAvailableDatesResponse(...readWrapped<DateDatum>(value, DATES_FIELDS));
  }
}

/**
 * A list of records in `data`: anything but a list fails the read; a non-record element is left
 * out, and with `leaveOutUnreadable` so is a record that `item` refuses.
 */
export function readRecordList<T>(
  item: (json: unknown) => T,
  { leaveOutUnreadable = false }: { leaveOutUnreadable?: boolean } = {},
): (json: unknown) => T[] {
  return (json) => {
    if (!Array.isArray(json)) throw new FormatException('The answer is not a list');
    return leaveOutUnreadable ? readEachReadable(json, 'data', item) : readEach(json, 'data', item);
  };
}
