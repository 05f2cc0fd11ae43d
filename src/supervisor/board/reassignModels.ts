import { FormatException, asMap, objectOrFail, type JsonMap } from '../../core/json';
import { readFields, readRecords, tableRecord, writeFields, type FieldSpec } from '../../core/records';

const BOOKED_FIELDS = [
  ['reqId', 'reqId', 'int', 0],
  ['reqSeq', 'reqSeq', 'text'],
  ['catSeq', 'catSeq', 'text'],
  ['time', 'time', 'text', ''],
] as const satisfies readonly FieldSpec[];

/** One order of the collector on leave, booked on the date being worked. */
export class ReassignBookedSlot extends tableRecord(BOOKED_FIELDS) {
  static fromJson(value: unknown): ReassignBookedSlot {
    return new ReassignBookedSlot(readFields(objectOrFail(value, 'A booked order'), BOOKED_FIELDS));
  }
}

const SLOT_FIELDS = [
  ['shiftDetailId', 'shiftDetailId', 'int'],
  ['shiftId', 'shiftId', 'int'],
  ['time', 'time', 'text', ''],
  ['isAvailable', 'isAvailable', 'bool', false],
  ['slotDuration', 'slotDuration', 'int', 0],
  ['slotType', 'slotType', 'text', ''],
  ['maxOrderCount', 'maxOrderCount', 'int'],
] as const satisfies readonly FieldSpec[];

/** One slot of a collector on that date: a time, or a range for a flexible or open slot. */
export class ReassignSlot extends tableRecord(SLOT_FIELDS) {
  static fromJson(value: unknown): ReassignSlot {
    return new ReassignSlot(readFields(objectOrFail(value, 'A slot'), SLOT_FIELDS));
  }
}

export const SCHEDULE_SLOT = 'ScheduleSlot';
export const FLEXIBLE_SLOT = 'FlexibleSlot';
export const OPEN_SLOT = 'OpenSlot';

const COLLECTOR_FIELDS = [
  ['collectorId', 'collectorId', 'int', 0],
  ['collectorName', 'collectorName', 'text', ''],
  ['zoneGroupName', 'zoneGroupName', 'text', ''],
  ['occupiedSlots', 'occupiedSlots', 'int', 0],
  ['totalSlots', 'totalSlots', 'int', 0],
  ['status', 'status', 'text', ''],
] as const satisfies readonly FieldSpec[];

/** A collector who can take orders (or one on leave), with the slots of that date. */
export class ReassignCollector extends tableRecord(COLLECTOR_FIELDS) {
  slots: ReassignSlot[] = [];

  static fromJson(value: unknown): ReassignCollector {
    const json = objectOrFail(value, 'A collector');
    const collector = new ReassignCollector(readFields(json, COLLECTOR_FIELDS));
    collector.slots = readRecords(json, 'slots', ReassignSlot.fromJson);
    return collector;
  }

  /** The kind of the collector's slots: its first slot's, schedule slots when it has none. */
  get slotKind(): string {
    return this.slots.length === 0 ? SCHEDULE_SLOT : this.slots[0].slotType;
  }

  override toJson(): JsonMap {
    return { ...writeFields(this, COLLECTOR_FIELDS), slots: this.slots.map((s) => s.toJson()) };
  }
}

const FROM_FIELDS = [
  ['collectorId', 'collectorId', 'int', 0],
  ['collectorName', 'collectorName', 'text', ''],
  ['zoneGroupName', 'zoneGroupName', 'text', ''],
  ['totalOrders', 'totalOrders', 'int', 0],
] as const satisfies readonly FieldSpec[];

/** The collector on leave, with the orders booked on the requested date. */
export class ReassignFromCollector extends tableRecord(FROM_FIELDS) {
  bookedSlots: ReassignBookedSlot[] = [];

  static fromJson(value: unknown): ReassignFromCollector {
    const json = asMap(value) ?? {};
    const from = new ReassignFromCollector(readFields(json, FROM_FIELDS));
    from.bookedSlots = readRecords(json, 'bookedSlots', ReassignBookedSlot.fromJson);
    return from;
  }

  override toJson(): JsonMap {
    return { ...writeFields(this, FROM_FIELDS), bookedSlots: this.bookedSlots.map((s) => s.toJson()) };
  }
}

const STATUS_FIELDS = [
  ['date', 'date', 'text', ''],
  ['isHandled', 'isHandled', 'bool', false],
] as const satisfies readonly FieldSpec[];

/** One date of the leave and whether its orders were already transferred. */
export class LeaveDateStatus extends tableRecord(STATUS_FIELDS) {
  static fromJson(value: unknown): LeaveDateStatus {
    return new LeaveDateStatus(readFields(objectOrFail(value, 'A leave date'), STATUS_FIELDS));
  }
}

/** What one leave date's reassignment needs: the collector on leave, the candidates, the dates. */
export class ReassignData {
  reassignFromCollector = new ReassignFromCollector();
  availableCollectors: ReassignCollector[] = [];
  occupiedCollectors: ReassignCollector[] = [];
  bookedSlots: ReassignBookedSlot[] = [];
  leaveCollectors: ReassignCollector[] = [];
  leaveDateStatuses: LeaveDateStatus[] = [];

  static fromJson(value: unknown): ReassignData {
    const json = asMap(value) ?? {};
    const data = new ReassignData();
    const from = json.reassignFromCollector;
    data.reassignFromCollector = ReassignFromCollector.fromJson(
      from === undefined || from === null ? {} : objectOrFail(from, '"reassignFromCollector"'),
    );
    data.availableCollectors = readRecords(json, 'availableCollectors', ReassignCollector.fromJson);
    data.occupiedCollectors = readRecords(json, 'occupiedCollectors', ReassignCollector.fromJson);
    data.bookedSlots = readRecords(json, 'bookedSlots', ReassignBookedSlot.fromJson);
    data.leaveCollectors = readRecords(json, 'leaveCollectors', ReassignCollector.fromJson);
    data.leaveDateStatuses = readRecords(json, 'leaveDateStatuses', LeaveDateStatus.fromJson);
    return data;
  }

  toJson(): JsonMap {
    return {
      reassignFromCollector: this.reassignFromCollector.toJson(),
      availableCollectors: this.availableCollectors.map((c) => c.toJson()),
      occupiedCollectors: this.occupiedCollectors.map((c) => c.toJson()),
      bookedSlots: this.bookedSlots.map((s) => s.toJson()),
      leaveCollectors: this.leaveCollectors.map((c) => c.toJson()),
      leaveDateStatuses: this.leaveDateStatuses.map((s) => s.toJson()),
    };
  }
}

const TWELVE_HOUR = /^(\d{1,2}):(\d{2})\s+(AM|PM)$/;
const TWENTY_FOUR_HOUR = /^(\d{1,2}):(\d{2})$/;

/** A time of day on one fixed day, so that two readings compare by time of day. */
function timeOfDay(hours: number, minutes: number): Date {
  return new Date(1970, 0, 1, hours, minutes, 0, 0);
}

/**
 * Reads the time of a slot or an order: "10:00 AM", "9:30am", "14:30", or a range, which reads
 * as its start. Fails with a format error when no form fits.
 */
export function _parseTime(text: string): Date {
  let value = text.trim();
  const start = /^(\d{1,2}:\d{2}\s*(?:AM|PM|am|pm)?)/i.exec(value);
  if (start) value = start[1].trim();
  value = value.replace(/([0-9]{1,2}:[0-9]{2})(AM|PM|am|pm)\b/g, (_, time: string, mark: string) => {
    return `${time} ${mark.toUpperCase()}`;
  });
  value = value.replace(/\b(am|pm)\b/gi, (mark: string) => mark.toUpperCase());
  const twelve = TWELVE_HOUR.exec(value);
  if (twelve) {
    const hours = Number(twelve[1]);
    const minutes = Number(twelve[2]);
    if (hours >= 1 && hours <= 12 && minutes <= 59) {
      return timeOfDay((hours % 12) + (twelve[3] === 'PM' ? 12 : 0), minutes);
    }
  }
  const plain = TWENTY_FOUR_HOUR.exec(value);
  if (plain) {
    const hours = Number(plain[1]);
    const minutes = Number(plain[2]);
    if (hours <= 23 && minutes <= 59) return timeOfDay(hours, minutes);
  }
  throw new FormatException(`Invalid time format: ${text}`);
}

/** Sorts the orders by their time, earliest first, equal times by the smaller `reqId`. */
export function sortBookedSlots(slots: ReassignBookedSlot[]): void {
  const times = new Map(slots.map((slot) => [slot, _parseTime(slot.time).getTime()]));
  slots.sort((a, b) => times.get(a)! - times.get(b)! || a.reqId - b.reqId);
}
