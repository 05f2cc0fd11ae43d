/*
 * Reads the answers of the supervisor's home from JSON into typed records and writes them back.
 * Each record takes its fields from a table of field name, JSON key, kind and optional default.
 * fromJson first insists on an object, then reads the table's fields and, where an answer nests
 * lists, attaches those to the record afterwards. toJson mirrors this, with the nested lists
 * written after the table's keys.
 */
import { objectOrFail, type JsonMap } from '../json';
import { readFields, readRecords, tableRecord, type FieldSpec } from '../records';

/**
 * The fourth element of an entry is what a missing or null value reads as. profileImageUrl names
 * none, so it stays absent instead of turning into an empty text.
 */
const COLLECTOR_FIELDS = [
  ['collectorId', 'collectorId', 'int', 0],
  ['collectorName', 'collectorName', 'text', ''],
  ['profileImageUrl', 'profileImageUrl', 'text'],
] as const satisfies readonly FieldSpec[];

/** One collector shown on the supervisor's home. */
export class CollectorData extends tableRecord(COLLECTOR_FIELDS) {
  /**
   * Names its class instead of using `this`, because CollectorResponse hands this method over
   * unbound; the other row readers here follow the same rule.
   */
  static fromJson(value: unknown): CollectorData {
    return new CollectorData(readFields(objectOrFail(value, 'A collector'), COLLECTOR_FIELDS));
  }
}

const COLLECTOR_RESPONSE_FIELDS = [
  ['message', 'message', 'text'],
  ['status', 'status', 'text', ''],
  ['code', 'code', 'text', ''],
] as const satisfies readonly FieldSpec[];

/** The collectors answer of the supervisor's home, kept whole; `data` stays absent when not sent. */
export class CollectorResponse extends tableRecord(COLLECTOR_RESPONSE_FIELDS) {
  data?: CollectorData[];

  static fromJson(value: unknown): CollectorResponse {
    const json = objectOrFail(value, 'The collectors answer');
    const response = new CollectorResponse(readFields(json, COLLECTOR_RESPONSE_FIELDS));
    // readRecords gives an empty list for a missing key, so without this guard "not sent" and
    // "sent empty" would look the same to the caller.
    if (json.data !== undefined && json.data !== null)
      response.data = readRecords(json, 'data', CollectorData.fromJson);
    return response;
  }

  /**
   * An absent list is written as null and an empty one as []. Since fromJson treats null as
   * absent, both cases survive being written and read again.
   */
  override toJson(): JsonMap {
    return { ...super.toJson(), data: this.data?.map((c) => c.toJson()) ?? null };
  }
}

/** The answer's own order of the counters, which is also the order they are written in. */
const COUNT_FIELDS = [
  ['liveTrackingCount', 'liveTrackingCount', 'int', 0],
  ['supervisorBoardPendingCount', 'supervisorBoardPendingCount', 'int', 0],
  ['zoneAnalysisCount', 'zoneAnalysisCount', 'int', 0],
  ['requestNewCount', 'requestNewCount', 'int', 0],
  ['deliveryAssginCount', 'deliveryAssginCount', 'int', 0],
  ['deliveryAcceptedCount', 'deliveryAcceptedCount', 'int', 0],
  ['ticketPendingCount', 'ticketPendingCount', 'int', 0],
  ['orderHistoryCount', 'orderHistoryCount', 'int', 0],
  ['openTaskCount', 'openTaskCount', 'int', 0],
  ['activeCollectorCount', 'activeCollectorCount', 'int', 0],
  ['leaveCollectorCount', 'leaveCollectorCount', 'int', 0],
  ['overallCollectorCount', 'overallCollectorCount', 'int', 0],
  ['imageReview', 'imageReview', 'int', 0],
  ['cancelOrders', 'cancelOrders', 'int', 0],
  ['requestorRescheduledCount', 'requestorRescheduledCount', 'int', 0],
] as const satisfies readonly FieldSpec[];

/** The supervisor's counters; a counter not sent is 0. */
export class DashboardCountData extends tableRecord(COUNT_FIELDS) {
  static fromJson(value: unknown): DashboardCountData {
    return new DashboardCountData(readFields(objectOrFail(value, 'The counts'), COUNT_FIELDS));
  }
}

/**
 * Both are of kind int, which refuses fractions: a percentage of 62 reads, while 62.5 fails the
 * entry.
 */
const ZONE_COUNT_FIELDS = [
  ['zoneGroupCollectPercentage', 'zoneGroupCollectPercentage', 'int', 0],
  ['zoneTruckCount', 'zoneTruckCount', 'int', 0],
] as const satisfies readonly FieldSpec[];

export class ZoneGroupListCount extends tableRecord(ZONE_COUNT_FIELDS) {
  static fromJson(value: unknown): ZoneGroupListCount {
    return new ZoneGroupListCount(readFields(objectOrFail(value, 'A zone-group count'), ZONE_COUNT_FIELDS));
  }
}

const BOARD_ROW_FIELDS = [
  ['date', 'date', 'requiredDate'],
  ['shiftName', 'shiftName', 'text', ''],
  ['collectorStatus', 'collectorStatus', 'text', ''],
] as const satisfies readonly FieldSpec[];

/** One shift of the supervisor board; a row without a readable date fails the answer. */
export class SupervisorBoardList extends tableRecord(BOARD_ROW_FIELDS) {
  /**
   * Narrows the inherited type, since requiredDate guarantees a value. `declare` emits no code; a
   * plain field declaration could reset the date to undefined after the base constructor has set
   * it.
   */
  declare readonly date: Date;

  static fromJson(value: unknown): SupervisorBoardList {
    return new SupervisorBoardList(readFields(objectOrFail(value, 'A board row'), BOARD_ROW_FIELDS));
  }
}

/**
 * The flag's default differs in spirit from the zeros above it: an answer that leaves
 * isUnassignedTab out, or sends null, reads as true, and only an explicit false turns it off.
 */
const DETAILS_FIELDS = [
  ['requestorderCount', 'requestorderCount', 'int', 0],
  ['deliveryorderCount', 'deliveryorderCount', 'int', 0],
  ['ticketManagementCount', 'ticketManagementCount', 'int', 0],
  ['collectorDetailCount', 'collectorDetailCount', 'int', 0],
  ['totalCollectorCount', 'totalCollectorCount', 'int', 0],
  ['totalOrderCount', 'totalOrderCount', 'int', 0],
  ['reassigningCount', 'reassigningCount', 'int', 0],
  ['approvalCount', 'approvalCount', 'int', 0],
  ['isUnassignedTab', 'isUnassignedTab', 'bool', true],
] as const satisfies readonly FieldSpec[];

/** The supervisor home's details. */
export class DashboardResponse extends tableRecord(DETAILS_FIELDS) {
  /**
   * Both lists start empty, so a record built directly with the constructor can still be written;
   * fromJson replaces them.
   */
  zoneGroupListCounts: ZoneGroupListCount[] = [];
  supervisorBoardLists: SupervisorBoardList[] = [];

  static fromJson(value: unknown): DashboardResponse {
    const json = objectOrFail(value, 'The dashboard details');
    const details = new DashboardResponse(readFields(json, DETAILS_FIELDS));
    details.zoneGroupListCounts = readRecords(json, 'zoneGroupListCounts', ZoneGroupListCount.fromJson);
    details.supervisorBoardLists = readRecords(json, 'supervisorBoardLists', SupervisorBoardList.fromJson);
    return details;
  }

  /**
   * The lists are not in DETAILS_FIELDS, so the inherited writer does not know them and they must
   * be added here by hand, as would any further nested list.
   */
  override toJson(): JsonMap {
    return {
      ...super.toJson(),
      zoneGroupListCounts: this.zoneGroupListCounts.map((z) => z.toJson()),
      supervisorBoardLists: this.supervisorBoardLists.map((b) => b.toJson()),
    };
  }
}
