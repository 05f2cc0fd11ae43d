import { ApiService } from '../../core/api/ApiService';
import { asMap, textForm } from '../../core/json';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';

export const DISTANCE_CALL_PATH = 'SupervisorAnalysis/GetCollectorDistanceMsgandCall';

/** The back end's verdict on contact with the requester. */
export class CollectorDistanceCallResult {
  constructor(
    /** Close enough: the number may be shown and called. */
    readonly isWithin1Km: boolean,
    /** Contact with the requester is offered at all. */
    readonly chatToRequestor: boolean,
    readonly distanceInKm?: number,
  ) {}

  static readonly none = new CollectorDistanceCallResult(false, false);
}

/** A whole number as given, or the whole number its text spells ("12.5" and "12.0" are not). */
function asWhole(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (value === undefined || value === null) return undefined;
  const text = textForm(value);
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

function parseBool(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  const text = textForm(value).toLowerCase().trim();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  const n = text === '' ? Number.NaN : Number(text);
  return !Number.isNaN(n) && n !== 0;
}

function parseDistance(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  const n = text === '' ? Number.NaN : Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** Whether the collector may see and call the requester, decided by the back end from the distance. */
export class CollectorDistanceCallService {
  static async getDistanceCallDetails(cityId: unknown, reqId: unknown): Promise<CollectorDistanceCallResult> {
    const collectorId = UserDetailStorage.userId ?? 0;
    const requestId = asWhole(reqId) ?? 0;
    const city = asWhole(cityId) ?? asWhole(UserDetailStorage.cityId) ?? 1;
    if (collectorId === 0 || requestId === 0) return CollectorDistanceCallResult.none;
    try {
      const response = await ApiService.get(DISTANCE_CALL_PATH, (data) => data, {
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
