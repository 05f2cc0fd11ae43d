import { asInt, asList, asMap, asText, readEach, type JsonMap } from '../core/json';

/** One stored notification; a reader that survives missing fields and wrong types. */
export class CCNotification {
  constructor(
    public nct: number | undefined,
    public title: string | undefined,
    public arTitle: unknown,
    public description: string | undefined,
    public readYN: number | undefined,
    public reqDate: string | undefined,
    public dataContent: string | undefined,
  ) {}

  static fromJson(value: unknown): CCNotification {
    const json = asMap(value) ?? {};
    return new CCNotification(
      asInt(json.nct),
      asText(json.title),
      json.ar_Title,
      asText(json.description),
      asInt(json.readYN),
      asText(json.reqDate),
      asText(json.dataContent),
    );
  }

  toJson(): JsonMap {
    return {
      nct: this.nct ?? null,
      title: this.title ?? null,
      ar_Title: this.arTitle ?? null,
      description: this.description ?? null,
      readYN: this.readYN ?? null,
      reqDate: this.reqDate ?? null,
      dataContent: this.dataContent ?? null,
    };
  }

  /** Read unless its flag is 0; a missing flag counts as read. */
  get isRead(): boolean {
    return this.readYN !== 0;
  }
}

/** A page of stored notifications; an absent "data" is an empty page. */
export class CCNotificationList {
  constructor(
    public pageNumber: number | undefined,
    public pageSize: number | undefined,
    public totalRecords: number | undefined,
    public data: CCNotification[],
  ) {}

  static fromJson(value: unknown): CCNotificationList {
    const json = asMap(value) ?? {};
    return new CCNotificationList(
      asInt(json.pageNumber),
      asInt(json.pageSize),
      asInt(json.totalRecords),
      readEach(asList(json.data) ?? [], 'data', CCNotification.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      pageNumber: this.pageNumber ?? null,
      pageSize: this.pageSize ?? null,
      totalRecords: this.totalRecords ?? null,
      data: this.data.map((n) => n.toJson()),
    };
  }
}

/** The two values a notification's data content routes by. */
export function readDataContent(text: string): { requestId: string | undefined; screenNumber: number } {
  const pairs = new Map<string, string>();
  for (const piece of text.split(',')) {
    const parts = piece.split(':');
    if (parts.length !== 2) continue;
    pairs.set(parts[0].trim(), parts[1].trim());
  }
  const screen = pairs.get('Screen Number') ?? '0';
  return {
    requestId: pairs.get('RequestID'),
    screenNumber: /^[+-]?\d+$/.test(screen) ? Number.parseInt(screen, 10) : 0,
  };
}
