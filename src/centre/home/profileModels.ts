/*
 * Defines the centre's profile as nested records: a profile holds days, and a day holds slots.
 * Each record has a field table that serves both as the base of its class and as the guide for
 * reading JSON, so reading and writing follow one list. The tables name the reader of the level
 * below, which is why the innermost record has to come first.
 */
import { objectOrFail } from '../../core/json';
import { readFields, tableRecord, type FieldSpec } from '../../core/records';
import { BusinessHour } from './BusinessHour';

/**
 * `as const` keeps the literal names and kinds for the type system, while `satisfies` still checks
 * each row against `FieldSpec`.
 */
const SLOT_FIELDS = [
  ['dayOfWeekIndex', 'dayOfWeekIndex', 'int'],
  ['startTime', 'startTime', 'text'],
  ['endTime', 'endTime', 'text'],
] as const satisfies readonly FieldSpec[];

/** One opening period of a day: "hh:mm a" texts, empty while not chosen. */
export class Slot extends tableRecord(SLOT_FIELDS) {
  /**
   * `declare` gives the type without creating a class field. A real field could be initialised to
   * undefined after the base constructor ran, wiping the value it had set.
   */
  declare dayOfWeekIndex: number | undefined;
  declare startTime: string | undefined;
  declare endTime: string | undefined;

  static fromJson(value: unknown): Slot {
    return new Slot(readFields(objectOrFail(value, 'A time slot'), SLOT_FIELDS));
  }
}

/**
 * `Slot.fromJson` is evaluated when the module loads, so `Slot` must be defined above. It can be
 * passed without its class because it refers to `Slot` by name and not through `this`.
 */
const DAY_FIELDS = [
  ['day', 'day', 'text'],
  ['isWorkingDay', 'isWorkingDay', 'int'],
  ['slots', 'slots', 'records', undefined, { read: Slot.fromJson }],
] as const satisfies readonly FieldSpec[];

/** One day of the week; the business-hours screens change it in place. */
export class GroupedBusinessHour extends tableRecord(DAY_FIELDS) {
  declare day: string | undefined;
  /**
   * A number, not a boolean: the hours rules treat exactly 1 as working and write 0 for a day off.
   * A JSON `true` is refused.
   */
  declare isWorkingDay: number | undefined;
  declare slots: Slot[] | undefined;

  static fromJson(value: unknown): GroupedBusinessHour {
    return new GroupedBusinessHour(readFields(objectOrFail(value, 'A business day'), DAY_FIELDS));
  }
}

/**
 * A member added here must also suit the round-trip test, which counts 22 written keys.
 */
const CENTRE_FIELDS = [
  ['userId', 'userId', 'int'],
  ['fullName', 'fullName', 'text'],
  ['firstName', 'firstName', 'text'],
  ['lastName', 'lastName', 'text'],
  ['arFirstName', 'arFirstName', 'text'],
  ['arLastName', 'arLastName', 'text'],
  ['userName', 'userName', 'text'],
  ['phone', 'phone', 'text'],
  ['email', 'email', 'text'],
  ['zone', 'zone', 'text'],
  ['area', 'area', 'text'],
  ['cityName', 'cityName', 'text'],
  ['districtName', 'districtName', 'text'],
  ['address1', 'address1', 'text'],
  ['profileImageUrl', 'profileImageUrl', 'text'],
  ['createdDateTime', 'createdDateTime', 'text'],
  ['updatedDateTime', 'updatedDateTime', 'text'],
  ['deviceId', 'deviceId', 'text'],
  ['notificationToken', 'notificationToken', 'text'],
  ['appVersion', 'appVersion', 'text'],
  ['businessHours', 'businessHours', 'records', undefined, { read: BusinessHour.fromJson }],
  [
    'groupedBusinessHours',
    'groupedBusinessHours',
    'records',
    undefined,
    { read: GroupedBusinessHour.fromJson },
  ],
] as const satisfies readonly FieldSpec[];

/** The collection centre's profile: names, contact, place, version and its week of hours. */
export class CollectionCenterData extends tableRecord(CENTRE_FIELDS) {
  declare readonly businessHours: BusinessHour[] | undefined;
  /**
   * Not readonly, unlike `businessHours`, so the edited week can be assigned to a profile already
   * held.
   */
  declare groupedBusinessHours: GroupedBusinessHour[] | undefined;

  static fromJson(value: unknown): CollectionCenterData {
    return new CollectionCenterData(readFields(objectOrFail(value, "The centre's profile"), CENTRE_FIELDS));
  }
}
