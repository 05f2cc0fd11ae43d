import { PagedResponse } from '../api/ApiResponse';
import { FormatException, asList, objectOrFail, type JsonMap } from '../json';
import { debugPrint } from '../log';
import { LENIENT, readFields, tableRecord, writeFields, type FieldSpec } from '../records';
import { asWrittenDate } from '../text/writtenDate';

/**
 * Every element of a list that `read` can read; one it cannot read is left out (the line names
 * the list and the place, never the content), so one odd row never costs the whole list. No list
 * reads as empty; a value that is not a list fails.
 */
export function readableRecords<T>(value: unknown, name: string, read: (item: unknown) => T): T[] {
  if (value === undefined || value === null) return [];
  const list = asList(value);
  if (!list) throw new FormatException(`"${name}" is not a list`);
  const out: T[] = [];
  list.forEach((item, index) => {
    try {
      out.push(read(item));
    } catch {
      debugPrint(`Left out element ${index} of "${name}"`);
    }
  });
  return out;
}

/**
 * The cancel requests of the supervisor's orders, pending and decided. Integers, texts and flags
 * must have their JSON kind (another fails the record); the three date-times are ISO-8601 texts,
 * an unparsable one giving none.
 */

const int = <K extends string>(key: K) => [key, key, 'int'] as const;
const text = <K extends string>(key: K) => [key, key, 'text'] as const;
const bool = <K extends string>(key: K) => [key, key, 'bool'] as const;
const date = <K extends string>(key: K) => [key, key, 'date'] as const;

const CANCEL_FIELDS = [
  int('reqId'),
  int('collectorId'),
  text('collectorName'),
  text('reqSeq'),
  text('reqStatus'),
  text('displayStatus'),
  date('scheduleDate'),
  text('scheduleTime'),
  bool('isCancelRequested'),
  int('cancelRequestedById'),
  text('cancelRequestedByRole'),
  date('cancelRequestedDate'),
  text('cancelRequestReason'),
  int('cancelRequestReasonId'),
  text('supervisorName'),
  bool('isCancelApproved'),
  int('cancelApprovedById'),
  date('cancelApprovedDate'),
  text('reqSubType'),
  text('cancelL1Status'),
  text('cancelL1Date'),
  text('cancelL1Reason'),
  text('cancelL2Status'),
  text('cancelL2Date'),
  text('cancelL2Reason'),
  text('cancelApproveName1'),
  text('cancelApproveName2'),
  bool('IsManualAccept'),
  text('cancelRequestedBy'),
  text('cancelUserType'),
  text('reqDate'),
  // A rating text that is not a number leaves the rating out, not the request: the list of
  // requests stays worth deciding on without it (the rule of every collector rating).
  ['collectorRateing', ['collectorRateing', 'collectorRating'], 'numText', undefined, LENIENT],
] as const satisfies readonly FieldSpec[];

/** One cancel request of an order: who asked, why and when, and the decisions on it. */
export class SupervisorCancelOrderModel extends tableRecord(CANCEL_FIELDS) {
  static fromJson(value: unknown): SupervisorCancelOrderModel {
    const json = objectOrFail(value, 'A cancel request');
    const fields = readFields(json, CANCEL_FIELDS);
    // The cards show these dates as the back end wrote them, whatever zone the text names.
    return new SupervisorCancelOrderModel({
      ...fields,
      scheduleDate: asWrittenDate(json.scheduleDate, fields.scheduleDate),
      cancelRequestedDate: asWrittenDate(json.cancelRequestedDate, fields.cancelRequestedDate),
      cancelApprovedDate: asWrittenDate(json.cancelApprovedDate, fields.cancelApprovedDate),
    });
  }
}

const PAGE_FIELDS = [
  int('pageNumber'),
  int('pageSize'),
  int('totalRecords'),
] as const satisfies readonly FieldSpec[];

/** One page of cancel requests; a missing list reads as empty. */
export class SupervisorCancelOrderResponse extends tableRecord(PAGE_FIELDS) {
  data: SupervisorCancelOrderModel[] = [];

  static fromJson(value: unknown): SupervisorCancelOrderResponse {
    const json = objectOrFail(value, 'The cancel requests');
    const page = new SupervisorCancelOrderResponse(readFields(json, PAGE_FIELDS));
    page.data = readableRecords(json.data, 'data', SupervisorCancelOrderModel.fromJson);
    return page;
  }

  /** The page as the paged-list helper takes it (an absent total as 0). */
  toPage(): PagedResponse<SupervisorCancelOrderModel> {
    return new PagedResponse(this.pageNumber ?? 0, this.pageSize ?? 0, this.totalRecords ?? 0, this.data);
  }

  override toJson(): JsonMap {
    return { ...writeFields(this, PAGE_FIELDS), data: this.data.map((item) => item.toJson()) };
  }
}
