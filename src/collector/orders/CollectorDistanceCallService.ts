import { ApiService } from '../../core/api/ApiService';
import { asMap, parseWholeNumber } from '../../core/json';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';

export const DISTANCE_CALL_PATH = 'SupervisorAnalysis/GetCollectorDistanceMsgandCall';

/** The back end's verdict on contact with the requester. */
export class CollectorDistanceCallResult {
  static readonly none = new CollectorDistanceCallResult(false, false, undefined);
  constructor(
    readonly isWithin1Km: boolean,
    readonly chatToRequestor: boolean,
    readonly distanceInKm: number | undefined,
  ) {}
}

function asWhole(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  return parseWholeNumber(value);
}

function parseBool(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  const text = String(value).trim().toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0' || text === '') return false;
  const n = Number(text);
  return Number.isFinite(n) && n !== 0;
}

function parseDistance(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : undefined;
}

/** Whether the collector may see, call and chat with the requester: the back end decides by distance. */
export class CollectorDistanceCallService {
  static async getDistanceCallDetails(cityId: unknown, reqId: unknown): Promise<CollectorDistanceCallResult> {
    const collectorId = UserDetailStorage.userId ?? 0;
    const requestId = asWhole(reqId) ?? 0;
    const city = asWhole(cityId) ?? parseWholeNumber(UserDetailStorage.cityId) ?? 1;
    if (collectorId === 0 || requestId === 0) return CollectorDistanceCallResult.none;
    try {
      const response = await ApiService.get(DISTANCE_CALL_PATH, (data: unknown) => data, {
        query: { collectorId, reqId: requestId, cityId: city },
        enableCache: false,
      });
      const data = asMap(response.data);
      if (response.code !== '200' || !data) return CollectorDistanceCallResult.none;
      return new CollectorDistanceCallResult(
        parseBool(data.isWithin1Km),
        parseBool(data.chatToRequestor),
        parseDistance(data.distanceInKm),
      );
    } catch {
      return CollectorDistanceCallResult.none;
    }
  }

  static async canShowMobile(cityId: unknown, reqId: unknown): Promise<boolean> {
    return (await CollectorDistanceCallService.getDistanceCallDetails(cityId, reqId)).isWithin1Km;
  }
}
