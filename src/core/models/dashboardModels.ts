import { asMap, type JsonMap } from '../json';
import { FIELD_TABLE, LENIENT, readFields, writeFields, type FieldSpec } from '../records';

// Every record here is read tolerantly: a value that cannot be read is absent (or its default),
// and anything but a record reads as an empty one.

const COLLECTOR_FIELDS = [
  ['collectorId', 'collectorId', 'looseInt', 0],
  ['collectorName', 'collectorName', 'scalarText', ''],
  ['profileImageUrl', 'profileImageUrl', 'scalarText'],
] as const satisfies readonly FieldSpec[];

/** One collector shown on the supervisor's home. */
export class CollectorData {
  static readonly [FIELD_TABLE] = COLLECTOR_FIELDS;

  constructor(
    readonly collectorId: number,
    readonly collectorName: string,
    readonly profileImageUrl?: string,
  ) {}

  static fromJson(value: unknown): CollectorData {
    const v = readFields(asMap(value) ?? {}, COLLECTOR_FIELDS, LENIENT);
    return new CollectorData(v.collectorId, v.collectorName, v.profileImageUrl);
  }

  toJson(): JsonMap {
    return writeFields(this, COLLECTOR_FIELDS);
  }
}

const RESPONSE_FIELDS = [
  ['message', 'message', 'scalarText'],
  ['status', 'status', 'scalarText', ''],
  ['code', 'code', 'scalarText', ''],
  ['data', 'data', 'records', undefined, { read: CollectorData.fromJson }],
] as const satisfies readonly FieldSpec[];

/** The collectors answer of the supervisor's home, kept whole. */
export class CollectorResponse {
  static readonly [FIELD_TABLE] = RESPONSE_FIELDS;

  constructor(
    readonly message: string | undefined,
    readonly status: string,
    readonly code: string,
    readonly data?: CollectorData[],
  ) {}

  static fromJson(value: unknown): CollectorResponse {
    const v = readFields(asMap(value) ?? {}, RESPONSE_FIELDS, LENIENT);
    return new CollectorResponse(v.message, v.status, v.code, v.data as CollectorData[] | undefined);
  }

  toJson(): JsonMap {
    return writeFields(this, RESPONSE_FIELDS);
  }
}

const COUNT_KEYS = [
  'activeCollectorCount',
  'leaveCollectorCount',
  'overallCollectorCount',
  'requestNewCount',
  'requestorRescheduledCount',
  'cancelOrders',
  'imageReview',
  'deliveryAssginCount',
  'deliveryAcceptedCount',
  'liveTrackingCount',
  'openTaskCount',
  'orderHistoryCount',
  'supervisorBoardPendingCount',
  'ticketPendingCount',
  'zoneAnalysisCount',
] as const;

type CountKey = (typeof COUNT_KEYS)[number];

const COUNT_FIELDS: readonly FieldSpec[] = COUNT_KEYS.map((key) => [key, key, 'looseInt'] as const);

/** The values read, without the absent ones. */
function present(values: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined));
}

/** The supervisor's counters; a missing or non-numeric counter is absent. */
export class DashboardCountData {
  static readonly [FIELD_TABLE] = COUNT_FIELDS;
  readonly activeCollectorCount?: number;
  readonly leaveCollectorCount?: number;
  readonly overallCollectorCount?: number;
  readonly requestNewCount?: number;
  readonly requestorRescheduledCount?: number;
  readonly cancelOrders?: number;
  readonly imageReview?: number;
  readonly deliveryAssginCount?: number;
  readonly deliveryAcceptedCount?: number;
  readonly liveTrackingCount?: number;
  readonly openTaskCount?: number;
  readonly orderHistoryCount?: number;
  readonly supervisorBoardPendingCount?: number;
  readonly ticketPendingCount?: number;
  readonly zoneAnalysisCount?: number;

  constructor(counts: Partial<Record<CountKey, number>> = {}) {
    Object.assign(this, counts);
  }

  static fromJson(value: unknown): DashboardCountData {
    return new DashboardCountData(present(readFields(asMap(value) ?? {}, COUNT_FIELDS, LENIENT)));
  }

  toJson(): JsonMap {
    return writeFields(this, COUNT_FIELDS);
  }
}

const TILE_KEYS = [
  'requestorderCount',
  'deliveryorderCount',
  'ticketManagementCount',
  'collectorDetailCount',
  'totalCollectorCount',
  'totalOrderCount',
  'reassigningCount',
  'approvalCount',
] as const;

type TileKey = (typeof TILE_KEYS)[number];

const TILE_FIELDS: readonly FieldSpec[] = [
  ...TILE_KEYS.map((key) => [key, key, 'looseInt'] as const),
  ['isUnassignedTab', 'isUnassignedTab', 'looseBool'],
  ['supervisorBoardLists', 'supervisorBoardLists', 'list'],
  ['zoneGroupListCounts', 'zoneGroupListCounts', 'list'],
];

/** The supervisor home's tiles; the two lists are kept as the back end sent them. */
export class DashboardResponse {
  static readonly [FIELD_TABLE] = TILE_FIELDS;
  readonly requestorderCount?: number;
  readonly deliveryorderCount?: number;
  readonly ticketManagementCount?: number;
  readonly collectorDetailCount?: number;
  readonly totalCollectorCount?: number;
  readonly totalOrderCount?: number;
  readonly reassigningCount?: number;
  readonly approvalCount?: number;
  readonly isUnassignedTab?: boolean;
  readonly supervisorBoardLists?: unknown[];
  readonly zoneGroupListCounts?: unknown[];

  constructor(
    fields: Partial<Record<TileKey, number>> & {
      isUnassignedTab?: boolean;
      supervisorBoardLists?: unknown[];
      zoneGroupListCounts?: unknown[];
    } = {},
  ) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): DashboardResponse {
    return new DashboardResponse(readFields(asMap(value) ?? {}, TILE_FIELDS, LENIENT));
  }

  toJson(): JsonMap {
    return writeFields(this, TILE_FIELDS);
  }
}
