/*
 * Turns the JSON received for the ticket form into typed record objects. A constant table
 * describes each shape and is used twice: `tableRecord` derives the base class from it and
 * `readFields` reads the JSON by it, so a field is added in one place. Flat shapes get `fromJson`
 * from `readWith`; those with typed lists write it out and declare the list types. Lists nest by
 * handing one class's `fromJson` to `listOf` while the module loads, so an element class must
 * stand above the table that names it. `recordReader` and `listReader` adapt these readers to a
 * whole answer.
 */
import { objectOrFail, type JsonMap } from '../../core/json';
import { readFields, tableRecord, type FieldSpec } from '../../core/records';
import { readRecordList } from './ticketModels';

/*
 * What the back end offers on the New Ticket form. Records have no value equality: two are the
 * same choice only when they are the same object.
 */

type Reader<T> = (json: unknown) => T;

/**
 * Runs ahead of `readFields` in every `fromJson` here, so a value that is not an object fails
 * before its fields are looked at.
 */
const record = (json: unknown): JsonMap => objectOrFail(json, 'A record');

/** A list field: absent or null stays absent, a non-list fails, a non-object element is left out. */
function listOf<K extends string, T>(key: K, read: Reader<T>) {
  // The `undefined` in fourth place stands for an absent list, hence the `| undefined` on the list
  // properties below. `as const` keeps the key a literal type, so the property name carries over
  // into the table's type.
  return [key, key, 'records', undefined, { read }] as const;
}

/**
 * The reader returned uses no `this`, which lets `ProjectData.fromJson` and its like be passed on
 * as bare functions. The argument of `make` is typed from `specs`, so the table and the
 * constructor call are checked against each other.
 */
function readWith<S extends readonly FieldSpec[], R>(
  specs: S,
  make: (values: ReturnType<typeof readFields<S>>) => R,
): Reader<R> {
  return (json) => make(readFields(record(json), specs));
}

const TYPE_FIELDS = [
  ['id', 'id', 'int'],
  ['ticketType', 'ticketType', 'text'],
] as const satisfies readonly FieldSpec[];
export class TicketTypeData extends tableRecord(TYPE_FIELDS) {
  /**
   * The constructor is wrapped in an arrow because a class cannot be called without `new`; the
   * arrow runs only when a record is read.
   */
  static fromJson = readWith(TYPE_FIELDS, (v) => new TicketTypeData(v));
}

/**
 * `ticketDescrptions` is matched letter by letter against the received JSON, so its spelling here
 * must stay equal to the key that is sent.
 */
const REASON_FIELDS = [
  ['id', 'id', 'int'],
  ['ticketId', 'ticketId', 'int'],
  ['ticketDescrptions', 'ticketDescrptions', 'text'],
] as const satisfies readonly FieldSpec[];
export class ReasonTicketData extends tableRecord(REASON_FIELDS) {
  static fromJson = readWith(REASON_FIELDS, (v) => new ReasonTicketData(v));
}

const PROJECT_FIELDS = [
  ['projectId', 'projectId', 'int'],
  ['projectName', 'projectName', 'text'],
] as const satisfies readonly FieldSpec[];
export class ProjectData extends tableRecord(PROJECT_FIELDS) {
  static fromJson = readWith(PROJECT_FIELDS, (v) => new ProjectData(v));
}

/**
 * The id key is `cityID` here but `cityId` in the collector tables below; the keys differ in case
 * and are not interchangeable.
 */
const CITY_FIELDS = [
  ['cityID', 'cityID', 'int'],
  ['cityName', 'cityName', 'text'],
] as const satisfies readonly FieldSpec[];
export class CityData extends tableRecord(CITY_FIELDS) {
  static fromJson = readWith(CITY_FIELDS, (v) => new CityData(v));
}
/**
 * Reads the same fields as `CityData`, but as the element class of `TransferRaiseTicketData`; a
 * change to the shared table reaches both.
 */
export class CityDataTO extends tableRecord(CITY_FIELDS) {
  static fromJson = readWith(CITY_FIELDS, (v) => new CityDataTO(v));
}

/**
 * Shared by three classes, one for each list that holds zones: `ZoneRaiseTicketData`,
 * `TransferRaiseTicketData` and `CityZoneCollectors`.
 */
const ZONE_FIELDS = [
  ['zoneID', 'zoneID', 'int'],
  ['zoneName', 'zoneName', 'text'],
] as const satisfies readonly FieldSpec[];
export class ZoneData extends tableRecord(ZONE_FIELDS) {
  static fromJson = readWith(ZONE_FIELDS, (v) => new ZoneData(v));
}
export class ZoneDataTO extends tableRecord(ZONE_FIELDS) {
  static fromJson = readWith(ZONE_FIELDS, (v) => new ZoneDataTO(v));
}
export class ZoneDataList extends tableRecord(ZONE_FIELDS) {
  static fromJson = readWith(ZONE_FIELDS, (v) => new ZoneDataList(v));
}

const ZONE_RAISE_FIELDS = [
  listOf('projects', ProjectData.fromJson),
  listOf('citys', CityData.fromJson),
  listOf('zones', ZoneData.fromJson),
] as const;
export class ZoneRaiseTicketData extends tableRecord(ZONE_RAISE_FIELDS) {
  /**
   * `declare` only states the type and emits no field. A plain field declaration could be
   * initialised after the base constructor has run and reset the list to `undefined`.
   */
  declare projects: ProjectData[] | undefined;
  declare citys: CityData[] | undefined;
  declare zones: ZoneData[] | undefined;
  static fromJson(json: unknown): ZoneRaiseTicketData {
    return new ZoneRaiseTicketData(readFields(record(json), ZONE_RAISE_FIELDS));
  }
}

const SUPERVISOR_FIELDS = [
  ['supervisorId', 'supervisorId', 'int'],
  ['supervisorName', 'supervisorName', 'text'],
] as const satisfies readonly FieldSpec[];
export class SupervisorData extends tableRecord(SUPERVISOR_FIELDS) {
  static fromJson = readWith(SUPERVISOR_FIELDS, (v) => new SupervisorData(v));
}

const UNASSIGNED_FIELDS = [
  ['collectorId', 'collectorId', 'int'],
  ['collectorName', 'collectorName', 'text'],
] as const satisfies readonly FieldSpec[];
/** An unassigned collector of the chosen zones. */
export class UnassignedCollectorData extends tableRecord(UNASSIGNED_FIELDS) {
  static fromJson = readWith(UNASSIGNED_FIELDS, (v) => new UnassignedCollectorData(v));
}

/**
 * Both keys are singular, yet each holds a list.
 */
const SUPERVISOR_COLLECTOR_FIELDS = [
  listOf('supervisor', SupervisorData.fromJson),
  listOf('collector', UnassignedCollectorData.fromJson),
] as const;
export class SupervisorCollectorData extends tableRecord(SUPERVISOR_COLLECTOR_FIELDS) {
  declare supervisor: SupervisorData[] | undefined;
  declare collector: UnassignedCollectorData[] | undefined;
  static fromJson(json: unknown): SupervisorCollectorData {
    return new SupervisorCollectorData(readFields(record(json), SUPERVISOR_COLLECTOR_FIELDS));
  }
}

/**
 * Serves both collector classes below. `zones` has the kind `any`, so its shape is not checked
 * here and code using it must test it first; `CITY_ZONE_FIELDS` reads the same key as zone
 * records.
 */
const ZONE_COLLECTOR_FIELDS = [
  ['collectorId', 'collectorId', 'int'],
  ['collectorName', 'collectorName', 'text'],
  ['cityId', 'cityId', 'int'],
  ['cityName', 'cityName', 'text'],
  ['zones', 'zones', 'any'],
] as const satisfies readonly FieldSpec[];
/** A collector of the supervisor's zones; `zones` is kept as it came. */
export class CollectorData extends tableRecord(ZONE_COLLECTOR_FIELDS) {
  static fromJson = readWith(ZONE_COLLECTOR_FIELDS, (v) => new CollectorData(v));
}
/** A collector a transferred collector's work may go to. */
export class TransferToCollectorData extends tableRecord(ZONE_COLLECTOR_FIELDS) {
  static fromJson = readWith(ZONE_COLLECTOR_FIELDS, (v) => new TransferToCollectorData(v));
}

const ANSWER_FIELDS = [
  ['answerId', 'answerId', 'int'],
  ['answer', 'answer', 'text'],
  ['ar_Answer', 'ar_Answer', 'text'],
] as const satisfies readonly FieldSpec[];
export class TicketAnswer extends tableRecord(ANSWER_FIELDS) {
  static fromJson = readWith(ANSWER_FIELDS, (v) => new TicketAnswer(v));
}

/**
 * The middle level of three: `TicketQuestionsData` holds questions, and each question holds its
 * own answers. The question text comes under two keys, and neither stands in for the other here.
 */
const QUESTION_FIELDS = [
  ['ticketQuestion', 'ticketQuestion', 'text'],
  ['ar_TicketQuestion', 'ar_TicketQuestion', 'text'],
  listOf('ticketAnswer', TicketAnswer.fromJson),
] as const;
export class TicketQuestion extends tableRecord(QUESTION_FIELDS) {
  declare ticketAnswer: TicketAnswer[] | undefined;
  static fromJson(json: unknown): TicketQuestion {
    return new TicketQuestion(readFields(record(json), QUESTION_FIELDS));
  }
}

const QUESTIONS_FIELDS = [
  listOf('transferFrom', TicketQuestion.fromJson),
  listOf('transferTo', TicketQuestion.fromJson),
] as const;
export class TicketQuestionsData extends tableRecord(QUESTIONS_FIELDS) {
  declare transferFrom: TicketQuestion[] | undefined;
  declare transferTo: TicketQuestion[] | undefined;
  static fromJson(json: unknown): TicketQuestionsData {
    return new TicketQuestionsData(readFields(record(json), QUESTIONS_FIELDS));
  }
}

/**
 * The first four fields match `ZONE_COLLECTOR_FIELDS`, but here `zones` becomes `ZoneDataList`
 * objects, so a value that is not a list fails instead of being kept.
 */
const CITY_ZONE_FIELDS = [
  ['collectorId', 'collectorId', 'int'],
  ['collectorName', 'collectorName', 'text'],
  ['cityId', 'cityId', 'int'],
  ['cityName', 'cityName', 'text'],
  listOf('zones', ZoneDataList.fromJson),
] as const;
/** The city and zones of one collector. */
export class CityZoneCollectors extends tableRecord(CITY_ZONE_FIELDS) {
  declare zones: ZoneDataList[] | undefined;
  static fromJson(json: unknown): CityZoneCollectors {
    return new CityZoneCollectors(readFields(record(json), CITY_ZONE_FIELDS));
  }
}

/**
 * `projects` is taken over as it came, with no record class, while the cities and zones become
 * objects of their own classes.
 */
const TRANSFER_FIELDS = [
  ['projects', 'projects', 'any'],
  listOf('citys', CityDataTO.fromJson),
  listOf('zones', ZoneDataTO.fromJson),
] as const;
/** The cities, or the zones, a collector may be transferred to. */
export class TransferRaiseTicketData extends tableRecord(TRANSFER_FIELDS) {
  declare citys: CityDataTO[] | undefined;
  declare zones: ZoneDataTO[] | undefined;
  static fromJson(json: unknown): TransferRaiseTicketData {
    return new TransferRaiseTicketData(readFields(record(json), TRANSFER_FIELDS));
  }
}

/** The `data` of an answer as one record; a non-object fails the load. */
export function recordReader<T>(read: Reader<T>): (json: unknown) => T {
  return (json) => read(json);
}

/** The `data` of an answer as a list of records. */
export function listReader<T>(read: Reader<T>): (json: unknown) => T[] {
  // Absent or null `data` gives an empty list, unlike a `listOf` field, which stays `undefined`;
  // callers can loop over the result without a check.
  return (json) => readRecordList(json, 'data', read);
}
