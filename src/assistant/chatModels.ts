/*
 * Turns the assistant service's decoded JSON into typed objects. The readers share one checked
 * accessor, `strict`, under which a missing value becomes null and a value of the wrong type
 * throws a `FormatException`, so a caller gets either a finished object or an error, not a
 * half-read answer. Ticket subjects are read more loosely, with their names and dates converted to
 * text. The conversation's own messages are a separate class that has no reader.
 */
import { FormatException, asMap, parseWholeNumber, textForm, type JsonMap } from '../core/json';

/** One message of the assistant conversation; built in memory only. */
export class AiChat {
  /**
   * Unlike the text and the sender, these two stay writable, so a message can be marked as failed
   * after it is built.
   */
  isError = false;
  errorMessage = '';

  constructor(
    readonly message: string,
    readonly isUser: boolean,
    readonly type = 'Text',
  ) {}
}

type Kind = 'text' | 'flag' | 'number' | 'object' | 'list';

/** A value of the stated kind, null when absent; a value of another kind fails the whole reading. */
function strict(json: JsonMap, key: string, kind: Kind): unknown {
  const value = json[key];
  // Only undefined and null count as absent; false, 0 and an empty text are values and are
  // returned as they are.
  if (value === undefined || value === null) return null;
  const ok =
    kind === 'text'
      ? typeof value === 'string'
      : kind === 'flag'
        ? typeof value === 'boolean'
        : kind === 'number'
          ? typeof value === 'number'
          : kind === 'list'
            ? Array.isArray(value)
            : asMap(value) !== undefined;
  // Nothing is converted: a `confidence` sent as the text "0.9" ends here instead of becoming 0.9.
  if (!ok) throw new FormatException(`"${key}" is not ${kind}`);
  return value;
}

const text = (json: JsonMap, key: string) => strict(json, key, 'text') as string | null;
const flag = (json: JsonMap, key: string) => strict(json, key, 'flag') as boolean | null;
const number = (json: JsonMap, key: string) => strict(json, key, 'number') as number | null;
const object = (json: JsonMap, key: string) => strict(json, key, 'object') as JsonMap | null;
/**
 * An absent list reads as an empty one, so callers can loop without a null check. The elements are
 * not checked here.
 */
const list = (json: JsonMap, key: string) => (strict(json, key, 'list') as unknown[] | null) ?? [];

const LATENCY_KEYS = ['total_ms', 'classify_ms', 'rag_ms', 'permission_ms', 'dispatch_ms', 'llm_ms', 'db_ms'];

export type Latency = Record<string, number | null>;

function readLatency(json: JsonMap): Latency {
  // Goes by the known keys, not by those received: `{ total_ms: 120 }` gives 120 for that key and
  // null for the other six, and a key outside the list is dropped.
  return Object.fromEntries(LATENCY_KEYS.map((key) => [key, number(json, key)]));
}

export interface ChatData {
  response: string | null;
  session_id: string | null;
  language: string | null;
  requires_input: boolean | null;
  missing_params: unknown[];
  latency: Latency | null;
  timestamp: string | null;
  intent: string | null;
  confidence: number | null;
  processing_steps: string[];
  agent_used: string | null;
  rag_used: boolean | null;
}

export interface ChatResponse {
  message: string | null;
  status: string | null;
  code: string | null;
  data: ChatData | null;
}

function readChatData(json: JsonMap): ChatData {
  const latency = object(json, 'latency');
  const steps = list(json, 'processing_steps');
  // The cast to `string[]` below rests on this check, as `list` looks only at the array itself. A
  // single number or null among the steps fails the whole answer.
  if (steps.some((step) => typeof step !== 'string'))
    throw new FormatException('"processing_steps" holds a value that is not text');
  return {
    response: text(json, 'response'),
    session_id: text(json, 'session_id'),
    language: text(json, 'language'),
    requires_input: flag(json, 'requires_input'),
    missing_params: list(json, 'missing_params'),
    latency: latency ? readLatency(latency) : null,
    timestamp: text(json, 'timestamp'),
    intent: text(json, 'intent'),
    confidence: number(json, 'confidence'),
    processing_steps: steps as string[],
    agent_used: text(json, 'agent_used'),
    rag_used: flag(json, 'rag_used'),
  };
}

/** The assistant's answer; fails on a body that is not an object or a value of the wrong type. */
export function readChatResponse(json: unknown): ChatResponse {
  const map = asMap(json);
  if (!map) throw new FormatException('The answer is not a JSON object');
  // May be absent, which gives a null `data`, but when it is there one bad field inside it fails
  // the whole answer, `message` included.
  const data = object(map, 'data');
  return {
    message: text(map, 'message'),
    status: text(map, 'status'),
    code: text(map, 'code'),
    data: data ? readChatData(data) : null,
  };
}

/** One subject offered for a ticket. */
export interface AiRequestorTicket {
  ticketId: number | null;
  ticketName: string;
  /**
   * The ticket dialog identifies a subject by this name, not by `ticketId`: it is the option's
   * value and the text submitted, even when `ticketName` is the one displayed.
   */
  ar_TicketName: string;
  createdAt: string | null;
  updatedAt: string | null;
  isDelete: boolean | null;
  isActive: boolean | null;
}

const loose = (value: unknown) => (value === undefined || value === null ? null : textForm(value));

/**
 * Absent names become empty texts, so they can be compared and displayed without null checks. The
 * two flags are still strict: an `isActive` sent as 1 fails the reading.
 */
export function readAiRequestorTicket(value: unknown): AiRequestorTicket {
  const json = asMap(value);
  if (!json) throw new FormatException('A ticket subject is not a JSON object');
  return {
    ticketId: parseWholeNumber(json.ticketId) ?? null,
    ticketName: loose(json.ticketName) ?? '',
    ar_TicketName: loose(json.ar_TicketName) ?? '',
    createdAt: loose(json.createdAt),
    updatedAt: loose(json.updatedAt),
    isDelete: flag(json, 'isDelete'),
    isActive: flag(json, 'isActive'),
  };
}

/** What the ticket service answers; a present value of the wrong type fails the reading. */
export interface TicketResponseModel {
  message: string | null;
  status: string | null;
  code: string | null;
  ticketCode: string | null;
}

/**
 * The ticket's code lies inside `data` in the answer and is lifted beside the message here;
 * without `data` it is null.
 */
export function readTicketResponse(json: unknown): TicketResponseModel {
  const map = asMap(json);
  if (!map) throw new FormatException('The answer is not a JSON object');
  const data = object(map, 'data');
  if (data) {
    // Neither number is returned, yet both are checked: 12 or an absent value passes, while 4.5 or
    // the text "7" fails the reading.
    for (const key of ['ticketId', 'statusId']) {
      const v = data[key];
      if (v !== undefined && v !== null && !Number.isInteger(v))
        throw new FormatException(`"${key}" is not whole`);
    }
  }
  return {
    message: text(map, 'message'),
    status: text(map, 'status'),
    code: text(map, 'code'),
    ticketCode: data ? text(data, 'ticketCode') : null,
  };
}
