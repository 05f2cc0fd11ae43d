/*
 * Reads zone groups and the health of their zones from JSON. As in the other table-based models,
 * one field table defines a class and steers its reading. `Data.fromJson` starts a chain: its
 * zones are read by `SupervisorZoneHealthDto`, their collectors by `Collector`, and a collector's
 * last position by `CollectorLocation`. Tables that name a nested reader take it while the module
 * loads, so the classes must stay in this order, innermost first.
 */
import { objectOrFail } from '../../core/json';
import { readFields, tableRecord, type FieldSpec } from '../../core/records';
import { readRecordList } from '../../core/models/timeSlotModels';

const ZONE_GROUP_FIELDS = [
  ['zoneGroupId', 'zoneGroupId', 'int'],
  ['zoneGroupName', 'zoneGroupName', 'text'],
  ['zoneId', 'zoneId', 'int'],
  ['cityId', 'cityId', 'int'],
  ['collectorCount', 'collectorCount', 'int'],
  ['shiftCount', 'shiftCount', 'int'],
  ['isActive', 'isActive', 'bool'],
  ['totalCollectorCount', 'totalCollectorCount', 'int'],
  ['collectorIds', 'collectorIds', 'list'],
] as const satisfies readonly FieldSpec[];

/** One zone group of the supervisor. */
export class ZoneGroupData extends tableRecord(ZONE_GROUP_FIELDS) {
  static fromJson(value: unknown): ZoneGroupData {
    return new ZoneGroupData(readFields(objectOrFail(value, 'A zone group'), ZONE_GROUP_FIELDS));
  }
}

/**
 * Built once at load from the method itself. Handing over `fromJson` detached from its class works
 * because it names `ZoneGroupData` and does not use `this`.
 */
export const readZoneGroupList = readRecordList(ZoneGroupData.fromJson);

/**
 * Only the two coordinates have a fourth entry, 0; the rows for nested records put undefined in
 * that place.
 */
const LOCATION_FIELDS = [
  ['collectorId', 'collectorId', 'int'],
  ['latitude', 'latitude', 'num', 0],
  ['longitude', 'longitude', 'num', 0],
  ['timestamp', 'timestamp', 'text'],
  ['collectorOnlineStatus', 'collectorOnlineStatus', 'any'],
] as const satisfies readonly FieldSpec[];

/** Where a zone's collector was last seen. */
export class CollectorLocation extends tableRecord(LOCATION_FIELDS) {
  static fromJson(value: unknown): CollectorLocation {
    return new CollectorLocation(readFields(objectOrFail(value, 'A location'), LOCATION_FIELDS));
  }
}

/**
 * `zoneId` and `cityId` are 'text' here but 'int' in the zone and zone group tables, so convert
 * before comparing: '11' === 11 is false. Note also the lower-case "s" in `collectorOnlinestatus`,
 * unlike `collectorOnlineStatus` of a location; keys are case-sensitive, so the spellings cannot
 * be swapped.
 */
const COLLECTOR_FIELDS = [
  ['userId', 'userId', 'int'],
  ['fullName', 'fullName', 'text'],
  ['userName', 'userName', 'text'],
  ['phone', 'phone', 'text'],
  ['zoneId', 'zoneId', 'text'],
  ['zone', 'zone', 'text'],
  ['cityId', 'cityId', 'text'],
  ['profileImageURL', 'profileImageURL', 'text'],
  ['cityName', 'cityName', 'text'],
  ['totalSlots', 'totalSlots', 'int'],
  ['busySlots', 'busySlots', 'int'],
  ['availableSlots', 'availableSlots', 'int'],
  ['isOnline', 'isOnline', 'bool'],
  ['districtId', 'districtId', 'text'],
  ['area', 'area', 'text'],
  ['profileImagePath', 'profileImagePath', 'text'],
  ['collectorType', 'collectorType', 'any'],
  ['collectorOrderType', 'collectorOrderType', 'any'],
  ['collectorLocation', 'collectorLocation', 'record', undefined, { read: CollectorLocation.fromJson }],
  ['businessHours', 'businessHours', 'list'],
  ['projects', 'projects', 'list'],
  ['zoneGroups', 'zoneGroups', 'list'],
  ['collectorOnlinestatus', 'collectorOnlinestatus', 'any'],
  ['conCollectorOnlinestatus', 'conCollectorOnlinestatus', 'toText'],
] as const satisfies readonly FieldSpec[];

/** One collector of a zone. */
export class Collector extends tableRecord(COLLECTOR_FIELDS) {
  /**
   * Type only: it tells the compiler which record the table's reader produces and adds no field
   * that could overwrite the value. Undefined is part of the type, so callers must check before
   * reading a position.
   */
  declare readonly collectorLocation: CollectorLocation | undefined;

  static fromJson(value: unknown): Collector {
    return new Collector(readFields(objectOrFail(value, 'A collector'), COLLECTOR_FIELDS));
  }
}

/**
 * `collectors` is a list of records read one by one, while `orders` and `busySlotTimes` are plain
 * lists without a reader of their own. `zoneIsActive` is 'text', unlike the 'bool' `isActive` of a
 * zone group, so a plain truth test on it would take the text 'false' as true.
 */
const ZONE_FIELDS = [
  ['zoneId', 'zoneId', 'int'],
  ['zoneName', 'zoneName', 'text'],
  ['cityId', 'cityId', 'int'],
  ['cityName', 'cityName', 'text'],
  ['collectorCount', 'collectorCount', 'int'],
  ['collectors', 'collectors', 'records', undefined, { read: Collector.fromJson }],
  ['totalSlots', 'totalSlots', 'int'],
  ['busySlots', 'busySlots', 'int'],
  ['availableSlots', 'availableSlots', 'int'],
  ['availableCollectorTimeSlots', 'availableCollectorTimeSlots', 'int'],
  ['totalOrders', 'totalOrders', 'int'],
  ['orders', 'orders', 'list'],
  ['slots', 'slots', 'textList'],
  ['busySlotTimes', 'busySlotTimes', 'list'],
  ['orderLoad', 'orderLoad', 'text'],
  ['slotRisk', 'slotRisk', 'bool'],
  ['recommendedAction', 'recommendedAction', 'text'],
  ['recommendationReason', 'recommendationReason', 'text'],
  ['zoneIsActive', 'zoneIsActive', 'text'],
] as const satisfies readonly FieldSpec[];

/** The health of one zone. */
export class SupervisorZoneHealthDto extends tableRecord(ZONE_FIELDS) {
  /**
   * May be undefined as well as empty, so guard before looping over it.
   */
  declare readonly collectors: Collector[] | undefined;

  static fromJson(value: unknown): SupervisorZoneHealthDto {
    return new SupervisorZoneHealthDto(readFields(objectOrFail(value, 'A zone'), ZONE_FIELDS));
  }
}

/**
 * Despite its singular name, `supervisorZoneHealthDto` holds a list, as its kind 'records' shows.
 * The group's open slots are under `freeSlots`, whereas a zone uses `availableSlots`.
 */
const HEALTH_FIELDS = [
  ['totalSlots', 'totalSlots', 'int'],
  ['zoneName', 'zoneName', 'text'],
  ['cityName', 'cityName', 'text'],
  ['collectorCount', 'collectorCount', 'int'],
  ['busySlots', 'busySlots', 'int'],
  ['freeSlots', 'freeSlots', 'int'],
  ['totalOrders', 'totalOrders', 'int'],
  ['zonecount', 'zonecount', 'int'],
  [
    'supervisorZoneHealthDto',
    'supervisorZoneHealthDto',
    'records',
    undefined,
    { read: SupervisorZoneHealthDto.fromJson },
  ],
] as const satisfies readonly FieldSpec[];

/** The health of a zone group: its totals and its zones. */
export class Data extends tableRecord(HEALTH_FIELDS) {
  /**
   * The class name `Data` is also exported by the board's `taskModels`, so check the import path
   * when using either.
   */
  declare readonly supervisorZoneHealthDto: SupervisorZoneHealthDto[] | undefined;

  static fromJson(value: unknown): Data {
    return new Data(readFields(objectOrFail(value, 'A zone health'), HEALTH_FIELDS));
  }
}
