import { FormatException, asList, objectOrFail, readEach, type JsonMap } from '../../core/json';
import { readFields, tableRecord, type FieldSpec } from '../../core/records';

/** The tab a ticket list belongs to, in tab order. */
export enum TicketStatus {
  pending = 'pending',
  approved = 'approved',
  completed = 'completed',
  rejected = 'rejected',
}

/** Per state: the word of `conStatus`, what its tab sends as `ticketStatus`, and how it is shown. */
export const TICKET_STATES: Readonly<
  Record<TicketStatus, { word: string; query: string; label: string; dateLabel: string | null }>
> = {
  [TicketStatus.pending]: { word: 'open', query: 'Open', label: 'Pending', dateLabel: null },
  [TicketStatus.approved]: {
    word: 'accepted',
    query: 'ACCEPTED',
    label: 'Approved',
    dateLabel: 'Approved on',
  },
  [TicketStatus.completed]: {
    word: 'completed',
    query: 'COMPLETED',
    label: 'Completed',
    dateLabel: 'Completed on',
  },
  [TicketStatus.rejected]: {
    word: 'rejected',
    query: 'REJECTED',
    label: 'Rejected',
    dateLabel: 'Rejected on',
  },
};

/** Whether an ISO-8601 text names its zone (a "Z" or an offset): such a time is an instant in UTC. */
export function hasZoneDesignator(text: string): boolean {
  return /(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/.test(text.trim()) && /T|\d{2}:\d{2}/.test(text);
}

/** A record of a list read element by element: a non-list fails, a non-object element is left out. */
export function readRecordList<T>(value: unknown, name: string, read: (json: JsonMap) => T): T[] {
  if (value === undefined || value === null) return [];
  const list = asList(value);
  if (!list) throw new FormatException(`"${name}" is not a list`);
  return readEach(list, name, (item) => read(objectOrFail(item, `An element of "${name}"`)));
}

const MANAGEMENT_FIELDS = [
  ['requestId', 'requestId', 'any'],
  ['raiseTicketID', 'raiseTicketID', 'any'],
  ['ticketType', 'ticketType', 'any'],
  ['status', 'status', 'any'],
  ['conStatus', 'conStatus', 'any'],
  ['createdDate', 'createdDate', 'strictDate'],
  ['statusUpdatedOn', 'statusUpdatedOn', 'strictDate'],
  ['reason', 'reason', 'any'],
] as const satisfies readonly FieldSpec[];

const DATE_KEYS = ['createdDate', 'statusUpdatedOn'];

/** The date fields whose text named a zone, so a list shows them in UTC as read. */
function zonedFields(json: JsonMap, keys: readonly string[]): Set<string> {
  return new Set(keys.filter((k) => typeof json[k] === 'string' && hasZoneDesignator(json[k])));
}

/** One row of a ticket list. */
export class TicketManagementData extends tableRecord(MANAGEMENT_FIELDS) {
  /** The date fields read from a text with a zone designator (instants in UTC). */
  utcFields: ReadonlySet<string> = new Set();
  /** The date texts as received, written back as they came so their zone is kept. */
  private dateTexts: Record<string, string> = {};

  static fromJson(value: unknown): TicketManagementData {
    const json = objectOrFail(value, 'A ticket');
    const row = new TicketManagementData(readFields(json, MANAGEMENT_FIELDS));
    row.utcFields = zonedFields(json, DATE_KEYS);
    for (const key of DATE_KEYS) if (typeof json[key] === 'string') row.dateTexts[key] = json[key];
    return row;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), ...this.dateTexts };
  }

  /** `requestId` as an integer, absent when it is not one. */
  get requestIdNumber(): number | undefined {
    return typeof this.requestId === 'number' && Number.isInteger(this.requestId)
      ? this.requestId
      : undefined;
  }

  /** `conStatus` lower-cased, "" when it is not a text. */
  get stateWord(): string {
    return typeof this.conStatus === 'string' ? this.conStatus.toLowerCase() : '';
  }
}

/** The rows of a list answer; a non-list fails the load. */
export const readTicketList = (json: unknown) =>
  readRecordList(json, 'data', (item) => TicketManagementData.fromJson(item));

const ANSWER_FIELDS = [
  ['answerId', 'answerId', 'int'],
  ['answer', 'answer', 'text'],
  ['ar_Answer', 'ar_Answer', 'text'],
] as const satisfies readonly FieldSpec[];

/** One answer of a transfer question. */
export class AnswerData extends tableRecord(ANSWER_FIELDS) {
  static fromJson(json: unknown): AnswerData {
    return new AnswerData(readFields(objectOrFail(json, 'An answer'), ANSWER_FIELDS));
  }
}

const answers = <K extends string>(key: K) =>
  [key, key, 'records', [], { read: (value: unknown) => AnswerData.fromJson(value) }] as const;

const DETAILS_FIELDS = [
  ['requestId', 'requestId', 'int'],
  ['raiseTicketID', 'raiseTicketID', 'text'],
  ['ticketType', 'ticketType', 'text'],
  ['status', 'status', 'text'],
  ['conStatus', 'conStatus', 'text'],
  ['statusUpdatedOn', 'statusUpdatedOn', 'strictDate'],
  ['reason', 'reason', 'text'],
  ['createdByName', 'createdByName', 'text'],
  ['createdDate', 'createdDate', 'strictDate'],
  ['project', 'project', 'text'],
  ['city', 'city', 'text'],
  ['zones', 'zones', 'text'],
  ['zoneName', 'zoneName', 'text'],
  ['description', 'description', 'text'],
  ['imageUrl', 'imageUrl', 'text'],
  ['actionBy', 'actionBy', 'text'],
  ['adminRemarks', 'adminRemarks', 'text'],
  ['supervisorName', 'supervisorName', 'text'],
  ['collectorName', 'collectorName', 'text'],
  ['fromCollectorName', 'fromCollectorName', 'text'],
  ['fromCity', 'fromCity', 'text'],
  ['fromZone', 'fromZone', 'text'],
  ['fromQuestionId', 'fromQuestionId', 'int'],
  ['toCollectorName', 'toCollectorName', 'text'],
  ['toCity', 'toCity', 'text'],
  ['toZone', 'toZone', 'text'],
  ['toQuestionsId', 'toQuestionsId', 'int'],
] as const satisfies readonly FieldSpec[];

const DETAILS_TABLE = [...DETAILS_FIELDS, answers('from'), answers('to')] as const;

/** The full record of one ticket. */
export class SupervisorRequestDetails extends tableRecord(DETAILS_TABLE) {
  declare from: AnswerData[];
  declare to: AnswerData[];

  static fromJson(value: unknown): SupervisorRequestDetails {
    const json = objectOrFail(value, 'The ticket');
    return new SupervisorRequestDetails(readFields(json, DETAILS_TABLE));
  }

  /** A collector-transfer ticket: `fromQuestionId` present and not 0. */
  get isTransfer(): boolean {
    return this.fromQuestionId !== undefined && this.fromQuestionId !== 0;
  }
}

export const readTicketDetails = (json: unknown) => SupervisorRequestDetails.fromJson(json);

/**
 * A back-end word as capitalised words: trimmed, lower-cased, "_" as blanks, each word with a
 * capital first letter, single blanks between; "-" for nothing.
 */
export function formatEnum(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') return '-';
  return text
    .toLowerCase()
    .replace(/_/g, ' ')
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}
