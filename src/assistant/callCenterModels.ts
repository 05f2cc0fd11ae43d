/*
 * Reads call-centre tickets from JSON and writes them back, with one list of keys driving both
 * directions. An absent or null field becomes null, the two identifiers become whole numbers and
 * the other fields text, while a value that is not an object is refused.
 */
import { FormatException, asMap, parseWholeNumber, textForm, type JsonMap } from '../core/json';

/** The ticket fields, in the order the writer gives them. */
export const TICKET_KEYS = [
  'ticketId',
  'ticketCode',
  'status',
  'createdOn',
  'subject',
  'userSummary',
  'description',
  'assignedOn',
  'startDate',
  'endDate',
  'statusId',
  'ticketCodeArabic',
  'descriptionArabic',
  'reason',
  'soeStatus',
  'arabicSubject',
  'userSummaryArabic',
] as const;

const INT_KEYS = new Set(['ticketId', 'statusId']);

/** A whole number, or the text of one; anything else (42.5, "12.0") is none. */
export function _toInt(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  // A number beyond 2^53 - 1 counts as none too, because it may no longer be exact.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  const text = textForm(value);
  return /^[+-]?\d+$/.test(text) ? (parseWholeNumber(text) ?? null) : null;
}

/** One call-centre ticket, of either group. */
export class Ticket {
  ticketId: number | null = null;
  ticketCode: string | null = null;
  status: string | null = null;
  createdOn: string | null = null;
  subject: string | null = null;
  userSummary: string | null = null;
  description: string | null = null;
  assignedOn: string | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  statusId: number | null = null;
  ticketCodeArabic: string | null = null;
  descriptionArabic: string | null = null;
  reason: string | null = null;
  soeStatus: string | null = null;
  arabicSubject: string | null = null;
  userSummaryArabic: string | null = null;

  /**
   * `this` is the class the call is made on, so `TicketCompleted.fromJson` builds a
   * `TicketCompleted`. Passed around as a bare function it would lose that class and throw.
   */
  static fromJson<T extends Ticket>(this: new () => T, value: unknown): T {
    const json = asMap(value);
    if (!json) throw new FormatException('A ticket is not a JSON object');
    const ticket = new this();
    // This untyped view lets one loop fill the fields by key, unchecked by the compiler: a key
    // added to `TICKET_KEYS` needs a field on the class, and a numeric one also a place in
    // `INT_KEYS`.
    const fields = ticket as unknown as Record<string, unknown>;
    for (const key of TICKET_KEYS) {
      const v = json[key];
      fields[key] = INT_KEYS.has(key) ? _toInt(v) : v === undefined || v === null ? null : textForm(v);
    }
    return ticket;
  }

  toJson(): JsonMap {
    const fields = this as unknown as Record<string, unknown>;
    return Object.fromEntries(TICKET_KEYS.map((key) => [key, fields[key] ?? null]));
  }
}

/** A ticket of the completed group: the same fields and rules. */
export class TicketCompleted extends Ticket {}
