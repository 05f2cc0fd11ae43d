import { asBool, asInt, asList, asMap, asText, readEach, type JsonMap } from '../json';

/** One collector shown on the supervisor's home. */
export class CollectorData {
  constructor(
    readonly collectorId: number,
    readonly collectorName: string,
    readonly profileImageUrl?: string,
  ) {}

  static fromJson(value: unknown): CollectorData {
    const json = asMap(value) ?? {};
    return new CollectorData(
      asInt(json.collectorId) ?? 0,
      asText(json.collectorName) ?? '',
      asText(json.profileImageUrl),
    );
  }

  toJson(): JsonMap {
    return {
      collectorId: this.collectorId,
      collectorName: this.collectorName,
      profileImageUrl: this.profileImageUrl ?? null,
    };
  }
}

/** The collectors answer of the supervisor's home, kept whole. */
export class CollectorResponse {
  constructor(
    readonly message: string | undefined,
    readonly status: string,
    readonly code: string,
    readonly data?: CollectorData[],
  ) {}

  static fromJson(value: unknown): CollectorResponse {
    const json = asMap(value) ?? {};
    const list = asList(json.data);
    return new CollectorResponse(
      asText(json.message),
      asText(json.status) ?? '',
      asText(json.code) ?? '',
      readEach(list, 'data', CollectorData.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      message: this.message ?? null,
      status: this.status,
      code: this.code,
      data: this.data?.map((c) => c.toJson()) ?? null,
    };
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

/** The supervisor's counters; a missing or non-numeric counter is absent. */
export class DashboardCountData {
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
    const json = asMap(value) ?? {};
    const counts: Partial<Record<CountKey, number>> = {};
    for (const key of COUNT_KEYS) {
      const n = asInt(json[key]);
      if (n !== undefined) counts[key] = n;
    }
    return new DashboardCountData(counts);
  }

  toJson(): JsonMap {
    return Object.fromEntries(COUNT_KEYS.map((key) => [key, this[key] ?? null]));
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

/** The supervisor home's tiles; the two lists are kept as the back end sent them. */
export class DashboardResponse {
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
    const json = asMap(value) ?? {};
    const tiles: Partial<Record<TileKey, number>> = {};
    for (const key of TILE_KEYS) {
      const n = asInt(json[key]);
      if (n !== undefined) tiles[key] = n;
    }
    return new DashboardResponse({
      ...tiles,
      isUnassignedTab: asBool(json.isUnassignedTab),
      supervisorBoardLists: asList(json.supervisorBoardLists),
      zoneGroupListCounts: asList(json.zoneGroupListCounts),
    });
  }

  toJson(): JsonMap {
    return {
      ...Object.fromEntries(TILE_KEYS.map((key) => [key, this[key] ?? null])),
      isUnassignedTab: this.isUnassignedTab ?? null,
      supervisorBoardLists: this.supervisorBoardLists ?? null,
      zoneGroupListCounts: this.zoneGroupListCounts ?? null,
    };
  }
}
