/*
 * Reads and writes a collector's planned and actual kilometres and the legs of a planned route
 * through the back end. Each call checks its ids or input first, sends an uncached request, judges
 * the reply's envelope and only then reads its data with tolerant parsers. The two kilometre
 * fetches share one request function and differ in the parser they hand it, and saving actual
 * kilometres may first fetch the planned ones. The module keeps no state of its own; the signed-in
 * user is read from UserDetailStorage at each kilometre save.
 */
import { ApiService } from '../core/api/ApiService';
import { asList, asMap, objectOrFail, readEach, textForm, type JsonMap } from '../core/json';
import { debugPrint } from '../core/log';
import { UserDetailStorage } from '../core/session/UserDetailStorage';

/**
 * Planned and actual kilometres share one path for reading and one for saving; the keys inside the
 * data tell them apart.
 */
export const LiveTrackingPaths = {
  distance: 'SupervisorAnalysis/GetLiveTrackingDistance',
  saveDistance: 'SupervisorAnalysis/SaveLiveTrackingDistance',
  saveRoute: 'SupervisorAnalysis/SaveLiveTrackingRoute',
  route: 'SupervisorAnalysis/GetLiveTrackingRoute',
} as const;

/** A number, or a text holding one; anything else absent. */
function realOf(value: unknown): number | undefined {
  // NaN and the infinities are of type number too, so they are turned into "absent" here.
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  // The blank check is needed because Number('') is 0: without it an empty text would read as a
  // real zero.
  if (typeof value === 'string' && value.trim() !== '') {
    // Number demands that the whole text is numeric, so "12 km" counts as absent, where parseFloat
    // would give 12.
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/**
 * Whole-number reader for ids, metres and seconds. Numbers are rounded, so 1520.6 gives 1521, but
 * a text must be plain digits with an optional sign: "3" gives 3 while "3.7" gives 0, not 4.
 */
function legInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value) : 0;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}

const legReal = (value: unknown): number => realOf(value) ?? 0;

function legText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return textForm(value);
}

/**
 * Changes the first letter only, so encodedPolyline becomes EncodedPolyline. The key must not be
 * empty, which holds for the fixed names passed below.
 */
const pascal = (key: string) => key[0].toUpperCase() + key.slice(1);

/** One leg of a planned route as the back end stores it. */
export class LiveTrackingRouteLeg {
  constructor(
    readonly collectorId: number,
    readonly cityId: number,
    readonly routeDate: string,
    readonly sequenceNo: number,
    readonly fromOrderId: number,
    readonly toOrderId: number,
    readonly originLat: number,
    readonly originLng: number,
    readonly destLat: number,
    readonly destLng: number,
    readonly distanceMeters: number,
    readonly durationSeconds: number,
    readonly encodedPolyline: string,
  ) {}

  /** Reads each key as written, else in its PascalCase form; unreadable values give 0 or "". */
  static fromJson(value: unknown): LiveTrackingRouteLeg {
    const json = objectOrFail(value, 'A route leg');
    // The fallback is taken for null as well as for a missing key, so { sequenceNo: null,
    // SequenceNo: 3 } gives 3, while a present 0 or empty text is kept.
    const get = (key: string) => json[key] ?? json[pascal(key)];
    return new LiveTrackingRouteLeg(
      legInt(get('collectorId')),
      legInt(get('cityId')),
      legText(get('routeDate')),
      legInt(get('sequenceNo')),
      legInt(get('fromOrderId')),
      legInt(get('toOrderId')),
      legReal(get('originLat')),
      legReal(get('originLng')),
      legReal(get('destLat')),
      legReal(get('destLng')),
      legInt(get('distanceMeters')),
      legInt(get('durationSeconds')),
      legText(get('encodedPolyline')),
    );
  }

  /**
   * Whole-number fields are rounded once more because the constructor accepts fractions; the
   * coordinates keep theirs.
   */
  toJson(): JsonMap {
    return {
      collectorId: Math.round(this.collectorId),
      cityId: Math.round(this.cityId),
      routeDate: this.routeDate,
      sequenceNo: Math.round(this.sequenceNo),
      fromOrderId: Math.round(this.fromOrderId),
      toOrderId: Math.round(this.toOrderId),
      originLat: this.originLat,
      originLng: this.originLng,
      destLat: this.destLat,
      destLng: this.destLng,
      distanceMeters: Math.round(this.distanceMeters),
      durationSeconds: Math.round(this.durationSeconds),
      encodedPolyline: this.encodedPolyline,
    };
  }
}

/** The first non-null value of `keys` in a map, read as a number. */
function firstKm(map: JsonMap, keys: readonly string[]): number | undefined {
  // The order of the keys is their priority, and the first present value decides even when it is
  // unreadable: { distanceKM: 'n/a', planned: 5 } gives undefined, not 5.
  for (const key of keys) {
    const value = map[key];
    if (value !== undefined && value !== null)
      return realOf(typeof value === 'number' ? value : textForm(value));
  }
  return undefined;
}

/** Planned kilometres in an answer's `data`: a number, a map of known keys, or a numeric text. */
export function parseDistanceKm(data: unknown): number | undefined {
  if (typeof data === 'number') return Number.isFinite(data) ? data : undefined;
  const map = asMap(data);
  if (map) return firstKm(map, ['distanceKM', 'distanceKm', 'planned', 'plannedKm']);
  if (data === undefined || data === null) return undefined;
  // Reached when the data is neither a number nor a map, so "9.5" gives 9.5 and "n/a" gives
  // undefined.
  return realOf(String(data));
}

/** Actual kilometres in an answer's `data`; only a map carries them. */
export function parseActualKm(data: unknown): number | undefined {
  // A bare 12.5 gives undefined here, although parseDistanceKm reads the same data as 12.5 planned
  // kilometres.
  const map = asMap(data);
  return map
    ? firstKm(map, ['actualDistanceKM', 'actualKM', 'actualDistanceKm', 'actualKm', 'actual'])
    : undefined;
}

interface Envelope {
  code: string;
  status: string;
  message: string;
}

/** "success" as the start of a word: "saved successfully" is, "unsuccessful" is not. */
const SUCCESS_WORD = /\bsuccess/;

/**
 * Success by `code` or `status`, or by a message that says so: "success", "data retrieved" or
 * "already exists", in any letter case.
 */
export function isSuccessResponse(response: Envelope): boolean {
  const code = response.code.trim();
  // Codes are compared as text, so their decimal forms are listed as well. A favourable code or
  // status settles the matter before the message is looked at: code 200 with "Save unsuccessful"
  // is still a success.
  if (['200', '200.0', '204', '204.0'].includes(code) || response.status.toLowerCase() === 'success')
    return true;
  const message = response.message.toLowerCase();
  return (
    SUCCESS_WORD.test(message) || message.includes('data retrieved') || message.includes('already exists')
  );
}

/**
 * The status plays no part here, and code 204 is enough even with an empty message.
 */
export function isAlreadyExistsResponse(response: Envelope): boolean {
  const code = response.code.trim();
  return code === '204' || code === '204.0' || response.message.toLowerCase().includes('already exists');
}

/**
 * Hands the reply's data over as it came, so that parsing can wait until the envelope has been
 * judged.
 */
const raw = (value: unknown) => value;
/**
 * Keeps two decimals: 12.344 becomes about 1234.4, is rounded to 1234 and gives 12.34.
 */
const round2 = (km: number) => Math.round(km * 100) / 100;

/**
 * Logs the error's name or type but not its message. The undefined it returns lets the kilometre
 * calls answer and log in one statement.
 */
function failure(what: string, error: unknown): undefined {
  debugPrint(`${what} failed`, error instanceof Error ? error.name : typeof error);
  return undefined;
}

/**
 * One collector's planned and actual kilometres of the day and the planned legs, kept on the back
 * end. Nothing here throws: a failure answers none, false or an empty list.
 */
export const LiveTrackingDistanceService = {
  async fetchPlannedKm(cityId: number, collectorId: number): Promise<number | undefined> {
    return fetchKm(cityId, collectorId, parseDistanceKm);
  },

  async fetchActualKm(cityId: number, collectorId: number): Promise<number | undefined> {
    return fetchKm(cityId, collectorId, parseActualKm);
  },

  async savePlannedKm(
    cityId: number,
    collectorId: number,
    km: number,
    { supervisorId }: { supervisorId?: number } = {},
  ): Promise<number | undefined> {
    // Written as a negated comparison so that NaN is stopped too, since NaN > 0 is false.
    if (collectorId < 1 || cityId < 1 || !(km > 0)) return undefined;
    // A passed supervisorId of 0 is kept, because ?? replaces only null and undefined, whereas ||
    // also replaces an empty user name with "Mobile".
    const body = {
      collectorId,
      distanceKM: round2(km),
      supervisorId: supervisorId ?? UserDetailStorage.userId ?? 0,
      cityId,
      createdBy: UserDetailStorage.userName || 'Mobile',
    };
    try {
      const response = await ApiService.post(LiveTrackingPaths.saveDistance, body, raw, {
        enableCache: false,
      });
      if (!isSuccessResponse(response) && !isAlreadyExistsResponse(response)) return undefined;
      // There is no fallback to the value sent, unlike in saveActualKm: a success whose data holds
      // no kilometres gives undefined.
      return parseDistanceKm(response.data);
    } catch (error) {
      return failure('Saving the planned distance', error);
    }
  },

  async saveActualKm(
    cityId: number,
    collectorId: number,
    actualKm: number,
    plannedKm: number,
    { supervisorId }: { supervisorId?: number } = {},
  ): Promise<number | undefined> {
    if (collectorId < 1 || cityId < 1 || !(actualKm > 0)) return undefined;
    const actual = round2(actualKm);
    // A failed or empty lookup becomes 0 here, so unknown planned kilometres do not hold up the
    // save of the actual ones.
    const planned =
      plannedKm > 0
        ? plannedKm
        : ((await LiveTrackingDistanceService.fetchPlannedKm(cityId, collectorId)) ?? 0);
    const body: JsonMap = { collectorId };
    // An unknown planned value leaves the key out of the body altogether instead of sending 0.
    if (planned > 0) body.distanceKM = round2(planned);
    body.actualKM = actual;
    body.supervisorId = supervisorId ?? UserDetailStorage.userId ?? 0;
    body.cityId = cityId;
    body.createdBy = UserDetailStorage.userName || 'Mobile';
    try {
      const response = await ApiService.post(LiveTrackingPaths.saveDistance, body, raw, {
        enableCache: false,
      });
      if (!isSuccessResponse(response)) return undefined;
      const answered = parseActualKm(response.data);
      // An answered 0 or nothing is replaced by the rounded value sent: 5.256 with null data in
      // the reply gives 5.26.
      return answered !== undefined && answered > 0 ? answered : actual;
    } catch (error) {
      return failure('Saving the actual distance', error);
    }
  },

  async saveLiveTrackingRoute(legs: readonly LiveTrackingRouteLeg[]): Promise<boolean> {
    // An empty list answers false without a request, so this call cannot be used to store an empty
    // route.
    if (legs.length === 0) return false;
    try {
      const response = await ApiService.post(
        LiveTrackingPaths.saveRoute,
        legs.map((leg) => leg.toJson()),
        raw,
        { enableCache: false },
      );
      return isSuccessResponse(response);
    } catch (error) {
      // The undefined from failure is dropped because this method has to answer a boolean.
      failure('Saving the planned route', error);
      return false;
    }
  },

  async fetchLiveTrackingRoute(collectorId: number): Promise<LiveTrackingRouteLeg[]> {
    if (collectorId < 1) return [];
    try {
      const response = await ApiService.get(LiveTrackingPaths.route, raw, {
        query: { CollectorId: collectorId },
        enableCache: false,
      });
      if (!isSuccessResponse(response)) return [];
      // The legs are read inside the try, so an exception while reading them also ends as an empty
      // list.
      return readLegs(response.data);
    } catch (error) {
      failure('Fetching the planned route', error);
      return [];
    }
  },
};

/**
 * Serves both kilometre fetches: the query is the same and `read` picks the value from the data.
 * Asking for both values therefore makes two requests.
 */
async function fetchKm(
  cityId: number,
  collectorId: number,
  read: (data: unknown) => number | undefined,
): Promise<number | undefined> {
  if (collectorId < 1 || cityId < 1) return undefined;
  try {
    const response = await ApiService.get(LiveTrackingPaths.distance, raw, {
      query: { collectorId, cityId },
      enableCache: false,
    });
    return isSuccessResponse(response) ? read(response.data) : undefined;
  } catch (error) {
    return failure('Fetching the tracking distance', error);
  }
}

/** Legs from `data`: a list of maps, or the list under `data`, `routes` or `items` of a map. */
export function readLegs(data: unknown): LiveTrackingRouteLeg[] {
  let list = asList(data);
  const map = asMap(data);
  if (!list && map) {
    // Only the first present key is looked at, and it must then hold a list: { data: 'x', routes:
    // [...] } gives no legs, because "routes" is not tried.
    const key = ['data', 'routes', 'items'].find((k) => map[k] !== undefined && map[k] !== null);
    list = key === undefined ? undefined : asList(map[key]);
  }
  // An element that is not a map is skipped and the rest are kept. fromJson can be passed unbound
  // because it names its class instead of using `this`.
  return readEach(list ?? [], 'legs', LiveTrackingRouteLeg.fromJson);
}
