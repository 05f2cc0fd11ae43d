import { FormatException, objectOrFail, readEach, type JsonMap } from '../../core/json';
import { typedField } from '../../core/records';

/** A whole number: a JSON number truncated toward zero; absent or null is 0; any other type fails. */
function wholeNumber(json: JsonMap, key: string): number {
  const value = typedField(json, key, 'num') as number | undefined;
  return value === undefined ? 0 : Math.trunc(value);
}

function text(json: JsonMap, key: string): string {
  return (typedField(json, key, 'text') as string | undefined) ?? '';
}

function decimal(json: JsonMap, key: string): number {
  return (typedField(json, key, 'num') as number | undefined) ?? 0;
}

/** One point of a zone outline. */
export class LatLngData {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  static fromJson(value: unknown): LatLngData {
    const json = objectOrFail(value, 'A point');
    return new LatLngData(decimal(json, 'latitude'), decimal(json, 'longitude'));
  }

  toJson(): JsonMap {
    return { latitude: this.latitude, longitude: this.longitude };
  }
}

const SLOT_NUMBERS = ['slotId', 'districtId', 'zoneId', 'collectorId', 'zoneGroupId', 'mappingId'] as const;

/** One working slot of a collector in a zone on a date. */
export class TimeSlotData {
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

  /** Absent keys take their defaults; a number where a text belongs (or the reverse) fails the read. */
  static fromJson(value: unknown): TimeSlotData {
    const json = objectOrFail(value, 'A time slot');
    const slot = new TimeSlotData();
    for (const key of SLOT_NUMBERS) slot[key] = wholeNumber(json, key);
    slot.districtName = text(json, 'districtName');
    slot.zoneName = text(json, 'zoneName');
    slot.fromTime = text(json, 'fromTime');
    slot.toTime = text(json, 'toTime');
    slot.weekOffDay = text(json, 'weekOffDay');
    slot.rangeType = text(json, 'rangeType');
    slot.scheduleWorkingDays = text(json, 'scheduleWorkingDays');
    slot.reqSubType = text(json, 'reqSubType');
    slot.conReqSubType = text(json, 'con_ReqSubType');
    slot.polygonalArea = text(json, 'polygonalArea');
    slot.zoneGroupName = text(json, 'zoneGroupName');
    return slot;
  }

  toJson(): JsonMap {
    return {
      slotId: this.slotId,
      districtId: this.districtId,
      districtName: this.districtName,
      zoneId: this.zoneId,
      zoneName: this.zoneName,
      collectorId: this.collectorId,
      fromTime: this.fromTime,
      toTime: this.toTime,
      weekOffDay: this.weekOffDay,
      rangeType: this.rangeType,
      scheduleWorkingDays: this.scheduleWorkingDays,
      reqSubType: this.reqSubType,
      con_ReqSubType: this.conReqSubType,
      zoneGroupId: this.zoneGroupId,
      mappingId: this.mappingId,
      polygonalArea: this.polygonalArea,
      zoneGroupName: this.zoneGroupName,
    };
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

/** One working date of a collector. */
export class DateDatum {
  constructor(
    /** An ISO-8601 date; empty when absent. */
    readonly date = '',
    readonly isActive = false,
    readonly dayName = '',
  ) {}

  static fromJson(value: unknown): DateDatum {
    const json = objectOrFail(value, 'A working date');
    return new DateDatum(
      text(json, 'date'),
      (typedField(json, 'isActive', 'bool') as boolean | undefined) ?? false,
      text(json, 'dayName'),
    );
  }

  toJson(): JsonMap {
    return { date: this.date, isActive: this.isActive, dayName: this.dayName };
  }
}

/** A list answer as the holders keep it: wrapped with its envelope texts. */
abstract class ListWrapper<T extends { toJson(): JsonMap }> {
  constructor(
    readonly message: string,
    readonly status: string,
    readonly code: string,
    readonly data: T[],
  ) {}

  toJson(): JsonMap {
    return {
      message: this.message,
      status: this.status,
      code: this.code,
      data: this.data.map((item) => item.toJson()),
    };
  }
}

function readWrapped<T>(value: unknown, item: (json: unknown) => T): [string, string, string, T[]] {
  const json = objectOrFail(value, 'The answer');
  const list = json.data;
  if (list !== undefined && list !== null && !Array.isArray(list)) {
    throw new FormatException('"data" is not a list');
  }
  return [
    text(json, 'message'),
    text(json, 'status'),
    text(json, 'code'),
    readEach((list as unknown[] | null | undefined) ?? [], 'data', item),
  ];
}

/** The time slots of one day. */
export class CollectorTimeSlotsResponse extends ListWrapper<TimeSlotData> {
  /** A successful answer built on the device around a received list. */
  static success(data: TimeSlotData[]): CollectorTimeSlotsResponse {
    return new CollectorTimeSlotsResponse('Success', 'Success', '200', data);
  }

  static fromJson(value: unknown): CollectorTimeSlotsResponse {
    return new CollectorTimeSlotsResponse(...readWrapped(value, TimeSlotData.fromJson));
  }
}

/** The working dates of a collector. */
export class CollectorAvailableDatesResponse extends ListWrapper<DateDatum> {
  static success(data: DateDatum[]): CollectorAvailableDatesResponse {
    return new CollectorAvailableDatesResponse('Success', 'Success', '200', data);
  }

  static fromJson(value: unknown): CollectorAvailableDatesResponse {
    return new CollectorAvailableDatesResponse(...readWrapped(value, DateDatum.fromJson));
  }
}

/** A list of records in `data`: anything but a list fails the read; a non-record element is left out. */
export function readRecordList<T>(item: (json: unknown) => T): (json: unknown) => T[] {
  return (json) => {
    if (!Array.isArray(json)) throw new FormatException('The answer is not a list');
    return readEach(json, 'data', item);
  };
}
