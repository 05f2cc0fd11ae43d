import { FormatException, asList, asMap, looseText, textForm, type JsonMap } from '../../core/json';
import { debugPrint } from '../../core/log';
import { normaliseLatLng } from '../../core/maps/geometry';
import { LENIENT, readFields, tableRecord, type FieldSpec } from '../../core/records';
import type { LatLng } from '../../platform/maps';

/*
 * The records of the supervisor's collector maps: the tracking map's cities, zone groups, live
 * statuses, fences and orders, and the reassignment map's collectors, orders, zones and projects.
 * Every reader is lenient: each field names the keys it accepts, the first one holding a value
 * wins, numbers may come as text, and a value that does not read is absent.
 */

/** The value of the first key that holds one (not absent, not null). */
export function firstOf(json: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** A whole number as it is, else the value's text read as one (blanks around allowed). */
export function intOf(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  const text = textForm(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number as it is, else the value's text read as a decimal (blanks around allowed). */
export function decimalOf(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const text = textForm(value).trim();
  return DECIMAL.test(text) ? Number(text) : undefined;
}

/** A flag as it is; anything else is true only when its text is "true" in any case. */
function flagOf(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  return value !== undefined && value !== null && textForm(value).toLowerCase() === 'true';
}

/** A text or null as it is; a value of any other kind fails the record. */
function strictText(json: JsonMap, keys: readonly string[]): string | undefined {
  const value = firstOf(json, keys);
  if (value === undefined || typeof value === 'string') return value;
  throw new FormatException(`"${keys[0]}" is not a text`);
}

/** A value's plain text form, which no JSON reader decodes (an object reads "[object Object]"). */
function plainText(value: object): string {
  return Object.prototype.toString.call(value);
}

export const position = (latitude: number, longitude: number): LatLng =>
  normaliseLatLng({ latitude, longitude });

/** Two letters for an avatar: the first letters of two words, else the first two of one word. */
function twoLetters(name: string): string {
  const parts = name.split(/\s+/);
  if (parts.length >= 2 && parts[0] !== '' && parts[1] !== '')
    return (parts[0][0] + parts[1][0]).toUpperCase();
  return [...name].slice(0, 2).join('').toUpperCase();
}

const elementsOf = (value: unknown): JsonMap[] =>
  (asList(value) ?? []).map((item) => asMap(item)).filter((item): item is JsonMap => item !== undefined);

// ---------------------------------------------------------------------------------------------
// The tracking map

const CITY_FIELDS = [
  ['cityId', 'cityId', 'wholeNumber'],
  ['cityName', 'cityName', 'toText'],
  ['multilanguage', 'multilanguage', 'toText'],
  ['arCityName', ['arCityName', 'ar_CityName', 'cityNameAr'], 'toText'],
  ['enableLogoutCollectorBuyer', 'enableLogoutCollectorBuyer', 'any', false],
  ['isEnableCollectorBox', 'isEnableCollectorBox', 'any', false],
] as const satisfies readonly FieldSpec[];

/** One city of the supervisor. */
export class SupervisorCityData extends tableRecord(CITY_FIELDS) {
  declare readonly enableLogoutCollectorBuyer: boolean;
  declare readonly isEnableCollectorBox: boolean;

  static fromJson(value: unknown): SupervisorCityData {
    const json = asMap(value) ?? {};
    const v = readFields(json, CITY_FIELDS, LENIENT);
    const names = json.multilanguage;
    return new SupervisorCityData({
      ...v,
      // An object instead of JSON text is kept as plain text, which no language lookup decodes.
      multilanguage: typeof names === 'object' && names !== null ? plainText(names) : v.multilanguage,
      enableLogoutCollectorBuyer: flagOf(json.enableLogoutCollectorBuyer),
      isEnableCollectorBox: flagOf(json.isEnableCollectorBox),
    });
  }

  /** The city's name in `language`: its own entry of the names table, else the Arabic name, else the name. */
  getLocalizedName(language: string): string {
    if (this.multilanguage) {
      try {
        const names = asMap(JSON.parse(this.multilanguage));
        const name = names?.[language];
        if (name !== undefined && name !== null) return textForm(name);
      } catch {
        // Unreadable names fall back to the Arabic name and the plain name.
      }
    }
    if (language === 'ar' && this.arCityName) return this.arCityName;
    return this.cityName ?? '';
  }
}

const ZONE_FIELDS = [
  ['zoneId', 'zoneId', 'wholeNumber'],
  ['zoneName', 'zoneName', 'toText'],
  ['zoneGroupId', 'zoneGroupId', 'wholeNumber'],
  ['zoneGroupName', 'zoneGroupName', 'toText'],
  ['arabicZoneName', ['arabicZoneName', 'arabicZoneGroupName'], 'toText'],
  ['latitude', 'latitude', 'looseNum'],
  ['longitude', 'longitude', 'looseNum'],
  ['cityId', 'cityId', 'wholeNumber'],
] as const satisfies readonly FieldSpec[];

/** One zone group of a city; a zone id and a group id each stand in for the other. */
export class SupervisorZoneData extends tableRecord(ZONE_FIELDS) {
  static fromJson(value: unknown): SupervisorZoneData {
    const json = asMap(value) ?? {};
    const v = readFields(json, ZONE_FIELDS, LENIENT);
    const groupId = intOf(json.zoneGroupId);
    const zoneId = intOf(json.zoneId) ?? groupId;
    return new SupervisorZoneData({
      ...v,
      latitude: decimalOf(json.latitude),
      longitude: decimalOf(json.longitude),
      zoneId,
      zoneGroupId: groupId ?? zoneId,
      zoneName: looseText(json.zoneName) ?? looseText(json.zoneGroupName),
      zoneGroupName: looseText(json.zoneGroupName) ?? looseText(json.zoneName),
    });
  }

  /** The id a request sends for this zone group. */
  get requestId(): number {
    return this.zoneGroupId ?? this.zoneId ?? 0;
  }

  /** What the picker and the header show: the group's name, else the zone's. */
  get label(): string {
    return this.zoneGroupName || this.zoneName || '';
  }
}

const LAT_KEYS = ['latitude', 'Latitude', 'lat', 'Lat'] as const;
const LNG_KEYS = ['longitude', 'Longitude', 'lng', 'Lng', 'long', 'Long'] as const;

/**
 * The points of a fence polygon: JSON text (once more when it held JSON text), a list of points
 * with any of the coordinate spellings; 0,0 and unreadable points are left out, and a failure
 * half-way keeps the points before it.
 */
export function fencePoints(raw: string | undefined): LatLng[] {
  if (raw === undefined) return [];
  let value: unknown = raw.trim();
  if (value === '') return [];
  try {
    value = JSON.parse(value as string);
  } catch {
    return [];
  }
  if (typeof value === 'string') {
    const inner = value.trim();
    value = inner;
    if (inner.startsWith('[') || inner.startsWith('{')) {
      try {
        value = JSON.parse(inner);
      } catch {
        // Stays text, which is no list.
      }
    }
  }
  const list = asList(value);
  if (!list) return [];
  const points: LatLng[] = [];
  try {
    for (const item of list) {
      const json = asMap(item);
      if (!json) continue;
      const lat = decimalOf(firstOf(json, LAT_KEYS));
      const lng = decimalOf(firstOf(json, LNG_KEYS));
      if (lat === undefined || lng === undefined || (lat === 0 && lng === 0)) continue;
      points.push(position(lat, lng));
    }
  } catch {
    debugPrint('A fence point could not be read');
  }
  return points;
}

/** One zone fence of a collector. */
export class CollectorZoneFenceData {
  readonly points: LatLng[];

  constructor(
    readonly zoneId?: number,
    readonly polygonalArea?: string,
  ) {
    this.points = fencePoints(polygonalArea);
  }

  static fromJson(value: unknown): CollectorZoneFenceData {
    const json = asMap(value) ?? {};
    const raw = firstOf(json, [
      'polygonalArea',
      'PolygonalArea',
      'polygpolygonalArea',
      'PolygpolygonalArea',
      'polygon',
      'Polygon',
    ]);
    return new CollectorZoneFenceData(
      intOf(firstOf(json, ['zoneId', 'ZoneId', 'zoneID', 'ZoneID', 'id', 'ID'])),
      raw === undefined ? undefined : typeof raw === 'string' ? raw : JSON.stringify(raw),
    );
  }

  toJson(): JsonMap {
    return { zoneId: this.zoneId ?? null, polygonalArea: this.polygonalArea ?? null };
  }
}

const ACTIVE_STATUSES = new Set(['ONLINE', 'LOGIN', 'ACTIVE']);

export interface LiveStatusFields {
  supervisorID?: number;
  collectorID?: number;
  collectorName?: string;
  onlineStatus?: string;
  latitude?: string;
  longitude?: string;
  collectorNumber?: string;
  zoneGroupName?: string;
  zones?: CollectorZoneFenceData[];
}

/** The live status of one collector; its position is kept as the text it came in. */
export class SupervisorCollectorLiveStatusData implements LiveStatusFields {
  readonly supervisorID?: number;
  readonly collectorID?: number;
  readonly collectorName?: string;
  readonly onlineStatus?: string;
  readonly latitude?: string;
  readonly longitude?: string;
  readonly collectorNumber?: string;
  readonly zoneGroupName?: string;
  readonly zones?: CollectorZoneFenceData[];

  constructor(fields: LiveStatusFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): SupervisorCollectorLiveStatusData {
    const json = asMap(value) ?? {};
    const text = (...keys: string[]) => looseText(firstOf(json, keys));
    const zones: CollectorZoneFenceData[] = [];
    for (const item of elementsOf(firstOf(json, ['zones', 'Zones']))) {
      try {
        zones.push(CollectorZoneFenceData.fromJson(item));
      } catch {
        debugPrint('A zone fence could not be read');
      }
    }
    return new SupervisorCollectorLiveStatusData({
      supervisorID: intOf(firstOf(json, ['supervisorID', 'SupervisorID', 'supervisorId', 'SupervisorId'])),
      collectorID: intOf(firstOf(json, ['collectorID', 'CollectorID', 'collectorId', 'CollectorId'])),
      collectorName: text('collectorName', 'CollectorName'),
      onlineStatus: text('onlineStatus', 'OnlineStatus'),
      latitude: text('latitude', 'Latitude'),
      longitude: text('longitude', 'Longitude'),
      collectorNumber: text('collectorNumber', 'CollectorNumber'),
      zoneGroupName: text('zoneGroupName', 'ZoneGroupName'),
      zones,
    });
  }

  toJson(): JsonMap {
    return {
      supervisorID: this.supervisorID ?? null,
      collectorID: this.collectorID ?? null,
      collectorName: this.collectorName ?? null,
      onlineStatus: this.onlineStatus ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      collectorNumber: this.collectorNumber ?? null,
      zoneGroupName: this.zoneGroupName ?? null,
      zones: (this.zones ?? []).map((z) => z.toJson()),
    };
  }

  /** A copy with the given values in place of the old ones (absent keeps the old); the fences are shared. */
  copyWith(fields: LiveStatusFields): SupervisorCollectorLiveStatusData {
    const next: LiveStatusFields = { ...this };
    for (const [key, value] of Object.entries(fields)) {
      if (value !== undefined && value !== null) (next as Record<string, unknown>)[key] = value;
    }
    return new SupervisorCollectorLiveStatusData(next);
  }

  private get parsed(): { lat: number; lng: number } | null {
    const lat = decimalOf(this.latitude?.trim());
    const lng = decimalOf(this.longitude?.trim());
    return lat === undefined || lng === undefined ? null : { lat, lng };
  }

  get hasValidLocation(): boolean {
    const p = this.parsed;
    return p !== null && !(p.lat === 0 && p.lng === 0);
  }

  get latLng(): LatLng | null {
    const p = this.parsed;
    return p && this.hasValidLocation ? position(p.lat, p.lng) : null;
  }

  get initials(): string {
    const name = (this.collectorName ?? '').trim();
    return name === '' ? 'C' : twoLetters(name);
  }

  get code(): string {
    return `ID C-${this.collectorID ?? 0}`;
  }

  get isActive(): boolean {
    return ACTIVE_STATUSES.has((this.onlineStatus ?? '').trim().toUpperCase());
  }
}

export interface OrderFields {
  reqId?: number;
  catSeq?: string;
  latitude?: number;
  longitude?: number;
  reqSubType?: string;
}

const RING = 2e-4;
const OUTER_RING = 3.6e-4;
const SAME_SPOT = 5e-5;

/** One order of the selected collector. */
export class SupervisorCollectorOrderData implements OrderFields {
  readonly reqId?: number;
  readonly catSeq?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly reqSubType?: string;
  /** Where the marker stands when orders share a spot; set by `applyLocationOffsets`. */
  displayPosition: LatLng | null = null;

  constructor(fields: OrderFields = {}) {
    Object.assign(this, fields);
  }

  /** Fails on a number or another kind under the request number or the requester type. */
  static fromJson(value: unknown): SupervisorCollectorOrderData {
    const json = asMap(value) ?? {};
    const coordinate = (keys: readonly string[]) => {
      const v = firstOf(json, keys);
      return decimalOf(typeof v === 'string' ? v.trim() : v);
    };
    return new SupervisorCollectorOrderData({
      reqId: intOf(firstOf(json, ['reqId', 'ReqId', 'reqID', 'ReqID'])),
      catSeq: strictText(json, ['catSeq', 'CatSeq', 'catseq', 'Catseq']),
      latitude: coordinate(LAT_KEYS),
      longitude: coordinate(LNG_KEYS),
      reqSubType: strictText(json, ['reqSubType', 'ReqSubType', 'reqsubtype', 'Reqsubtype']),
    });
  }

  toJson(): JsonMap {
    return {
      reqId: this.reqId ?? null,
      catSeq: this.catSeq ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      reqSubType: this.reqSubType ?? null,
    };
  }

  get hasValidLocation(): boolean {
    return (
      this.latitude !== undefined &&
      this.longitude !== undefined &&
      !(this.latitude === 0 && this.longitude === 0)
    );
  }

  /** Where the order is drawn: its fanned-out spot, else its own. */
  get latLng(): LatLng | null {
    if (this.displayPosition) return this.displayPosition;
    return this.hasValidLocation ? position(this.latitude!, this.longitude!) : null;
  }

  /** Its own coordinates, whatever the fan-out. */
  get rawLatLng(): LatLng | null {
    return this.hasValidLocation ? position(this.latitude!, this.longitude!) : null;
  }

  /**
   * Fans out orders that share a spot (within 5e-5 degrees of a group's first order) on rings
   * around it, clockwise from north: up to six on one ring, from seven on five inner and the
   * rest outer. Orders alone at their spot keep no display position.
   */
  static applyLocationOffsets(orders: readonly SupervisorCollectorOrderData[]): void {
    if (orders.length < 2) return;
    for (const order of orders) order.displayPosition = null;
    const located = orders.filter((o) => o.hasValidLocation);
    if (located.length < 2) return;
    const groups: SupervisorCollectorOrderData[][] = [];
    for (const order of located) {
      const group = groups.find(
        ([first]) =>
          Math.abs(first.latitude! - order.latitude!) < SAME_SPOT &&
          Math.abs(first.longitude! - order.longitude!) < SAME_SPOT,
      );
      if (group) group.push(order);
      else groups.push([order]);
    }
    for (const group of groups) {
      const n = group.length;
      if (n < 2) continue;
      const lat = group[0].latitude!;
      const lng = group[0].longitude!;
      const cos = Math.abs(Math.cos((lat * Math.PI) / 180));
      const k = cos > 1e-4 ? cos : 1;
      group.forEach((order, j) => {
        const inner = n <= 6 || j < 5;
        const slot = inner ? j : j - 5;
        const slots = n <= 6 ? n : inner ? 5 : n - 5;
        const r = inner ? RING : OUTER_RING;
        const a = Math.PI / 2 - (slot * 2 * Math.PI) / slots;
        order.displayPosition = position(lat + r * Math.sin(a), lng + (r * Math.cos(a)) / k);
      });
    }
  }
}

/**
 * The rows of a list answer that read; a row that does not is left out. An answer that is no list
 * reads as no rows, or fails as a whole when `listOnly`.
 */
export function readRows<T>(
  read: (value: unknown) => T,
  what: string,
  listOnly = false,
): (data: unknown) => T[] {
  return (data) => {
    const list = asList(data);
    if (!list && listOnly) throw new TypeError(`The answer of ${what} is not a list`);
    const rows: T[] = [];
    for (const item of list ?? []) {
      if (!asMap(item)) continue;
      try {
        rows.push(read(item));
      } catch {
        debugPrint(`Left out a row of ${what} that does not read`);
      }
    }
    return rows;
  };
}

// ---------------------------------------------------------------------------------------------
// The reassignment map

/** Yes, no, or none: flags, numbers (not 0) and the texts true/false/1/0. */
export function parseNullableBool(value: unknown): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  const text = textForm(value).trim().toLowerCase();
  return text === 'true' || text === '1' ? true : text === 'false' || text === '0' ? false : undefined;
}

/** An active flag as 1 or 0 (or any whole number sent); none when it does not read. */
export function parseIsActiveInt(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'boolean') return value ? 1 : 0;
  const text = textForm(value).trim().toLowerCase();
  if (text === 'true') return 1;
  if (text === 'false') return 0;
  return intOf(text);
}

const COUNT_KEYS = [
  'orderCount',
  'ordersCount',
  'activeOrders',
  'requestCount',
  'totalOrders',
  'assignedOrders',
  'OrderCount',
  'OrdersCount',
  'ActiveOrders',
];

export const DEFAULT_MARKER_COLOR = '#1E5BB0';

const COLLECTOR_ITEM_FIELDS = [
  ['collectorId', 'collectorId', 'wholeNumber'],
  ['collectorName', ['collectorName', 'CollectorName'], 'toText', undefined, { trim: true }],
  ['userType', ['userType', 'UserType'], 'toText'],
  ['userCode', ['userCode', 'UserCode'], 'toText'],
  ['latitude', ['latitude', 'Latitude'], 'toText'],
  ['longitude', ['longitude', 'Longitude'], 'toText'],
  ['cityBaseCurrentTime', ['cityBaseCurrentTime', 'CityBaseCurrentTime'], 'any'],
  ['cityId', 'cityId', 'wholeNumber'],
  ['flagGrey', ['flagGrey', 'FlagGrey'], 'any'],
  ['isActive', ['isActive', 'IsActive'], 'any'],
] as const satisfies readonly FieldSpec[];

/** One collector of the reassignment map. */
export class SupervisorCollectorItem extends tableRecord(COLLECTOR_ITEM_FIELDS) {
  declare readonly flagGrey: boolean | undefined;
  declare readonly isActive: number | undefined;
  orderCount = 0;
  markerColor = DEFAULT_MARKER_COLOR;
  displayPosition: LatLng | null = null;

  /** The colour the reassignment map gives the collector (its marker colour). */
  get displayColor(): string {
    return this.markerColor;
  }

  set displayColor(color: string) {
    this.markerColor = color;
  }

  static fromJson(value: unknown): SupervisorCollectorItem {
    const json = asMap(value) ?? {};
    const v = readFields(json, COLLECTOR_ITEM_FIELDS, LENIENT);
    const item = new SupervisorCollectorItem({
      ...v,
      collectorName: v.collectorName?.trim(),
      flagGrey: parseNullableBool(v.flagGrey),
      isActive: parseIsActiveInt(v.isActive),
    });
    const countKey = COUNT_KEYS.find((key) => json[key] !== undefined && json[key] !== null);
    item.orderCount = (countKey === undefined ? undefined : intOf(json[countKey])) ?? 0;
    return item;
  }

  get id(): string {
    return String(this.collectorId ?? 0);
  }

  get name(): string {
    return this.collectorName ? this.collectorName : `Collector ${this.collectorId ?? ''}`;
  }

  get initials(): string {
    const name = (this.collectorName ?? '').trim();
    return name === '' ? 'CO' : twoLetters(name) || 'CO';
  }

  get lat(): number | undefined {
    return decimalOf(this.latitude);
  }

  get lng(): number | undefined {
    return decimalOf(this.longitude);
  }

  /** Both coordinates, 0 and 0 included. */
  get rawPosition(): LatLng | null {
    const { lat, lng } = this;
    return lat === undefined || lng === undefined ? null : position(lat, lng);
  }
}

const ORDER_ITEM_FIELDS = [
  ['reqId', 'reqId', 'wholeNumber'],
  ['catSeq', 'catSeq', 'wholeNumber'],
  ['reqSeq', ['reqSeq', 'ReqSeq'], 'toText'],
  ['latitude', 'latitude', 'any'],
  ['longitude', 'longitude', 'any'],
  ['reqSubType', ['reqSubType', 'ReqSubType'], 'toText'],
  ['conReqSubType', ['conReqSubType', 'ConReqSubType'], 'toText'],
  ['locationAddress', ['locationAddress', 'address', 'address1', 'location', 'cityName', 'area'], 'toText'],
  ['timeSlot', ['timeSlot', 'slot', 'Slot', 'preferredTime'], 'toText'],
  [
    'assignedCollectorName',
    [
      'collectorName',
      'CollectorName',
      'assignedCollector',
      'collector',
      'Collector',
      'assignedCollectorName',
    ],
    'toText',
    undefined,
    { writtenAs: 'assignedCollectorName' },
  ],
  ['collectorId', 'collectorId', 'any'],
] as const satisfies readonly FieldSpec[];

/** One open order of the reassignment map. */
export class SupervisorOrderItem extends tableRecord(ORDER_ITEM_FIELDS) {
  declare readonly latitude: number | undefined;
  declare readonly longitude: number | undefined;
  declare readonly collectorId: number | undefined;
  displayPosition: LatLng | null = null;

  static fromJson(value: unknown): SupervisorOrderItem {
    const json = asMap(value) ?? {};
    const v = readFields(json, ORDER_ITEM_FIELDS, LENIENT);
    const own = json.collectorId;
    const collectorId =
      typeof own === 'number' && Number.isInteger(own)
        ? own
        : intOf(firstOf(json, ['collectorId', 'collector_id', 'CollectorId']));
    return new SupervisorOrderItem({
      ...v,
      latitude: decimalOf(json.latitude),
      longitude: decimalOf(json.longitude),
      collectorId,
    });
  }

  get id(): string {
    return String(this.reqId ?? 0);
  }

  get orderNumber(): string {
    const seq = (this.reqSeq ?? '').trim();
    if (seq !== '') return seq;
    return this.reqId === undefined ? '' : `#${this.reqId}`;
  }

  get rawPosition(): LatLng | null {
    return this.latitude === undefined || this.longitude === undefined
      ? null
      : position(this.latitude, this.longitude);
  }

  private get typeText(): string {
    return (this.conReqSubType ?? this.reqSubType ?? '').toLowerCase();
  }

  get isCorporate(): boolean {
    return this.typeText.includes('corporate');
  }

  get isDomestic(): boolean {
    return this.typeText.includes('domestic');
  }

  get addressText(): string {
    return (this.locationAddress ?? '').trim();
  }

  get slotText(): string {
    return (this.timeSlot ?? '').trim();
  }

  get displayReqSubType(): string {
    const own = (this.reqSubType ?? '').trim();
    return own !== '' ? own : (this.conReqSubType ?? '');
  }

  get collectorInitials(): string {
    const name = (this.assignedCollectorName ?? '').trim();
    return name === '' ? '' : twoLetters(name);
  }
}

const ZONE_ITEM_FIELDS = [
  ['id', 'id', 'wholeNumber'],
  ['zoneName', ['zoneName', 'ZoneName'], 'toText'],
  ['polygonalArea', ['polygonalArea', 'PolygonalArea'], 'any'],
] as const satisfies readonly FieldSpec[];

/** One zone the reassignment map draws. */
export class SupervisorZoneItem extends tableRecord(ZONE_ITEM_FIELDS) {
  declare readonly polygonalArea: string | undefined;

  static fromJson(value: unknown): SupervisorZoneItem {
    const json = asMap(value) ?? {};
    const v = readFields(json, ZONE_ITEM_FIELDS, LENIENT);
    const raw = firstOf(json, ['polygonalArea', 'PolygonalArea']);
    // Another kind is kept as plain text, not re-encoded as JSON.
    return new SupervisorZoneItem({
      ...v,
      polygonalArea:
        raw === undefined
          ? undefined
          : typeof raw === 'string'
            ? raw
            : typeof raw === 'object' && raw !== null
              ? plainText(raw)
              : String(raw),
    });
  }

  /**
   * The outline; 0,0 is a point here, a point whose coordinates do not read is passed over, and
   * text that is no JSON list gives no outline at all.
   */
  get polygonPoints(): LatLng[] {
    const raw = (this.polygonalArea ?? '').trim();
    if (raw === '') return [];
    try {
      const list = asList(JSON.parse(raw));
      if (!list) return [];
      const points: LatLng[] = [];
      for (const item of list) {
        const json = asMap(item);
        if (!json) continue;
        const lat = decimalOf(firstOf(json, ['latitude', 'Latitude']));
        const lng = decimalOf(firstOf(json, ['longitude', 'Longitude']));
        if (lat === undefined || lng === undefined) continue;
        points.push(position(lat, lng));
      }
      return points;
    } catch {
      return [];
    }
  }
}

const PROJECT_FIELDS = [
  ['id', 'id', 'any'],
  ['projectName', 'projectName', 'toText'],
  ['ar_ProjectName', ['ar_ProjectName', 'arProjectName', 'ar_projectName', 'projectNameAr'], 'toText'],
] as const satisfies readonly FieldSpec[];

/** One project of the supervisor. */
export class SupervisorProjectData extends tableRecord(PROJECT_FIELDS) {
  declare readonly id: number | undefined;

  static fromJson(value: unknown): SupervisorProjectData {
    const json = asMap(value) ?? {};
    const v = readFields(json, PROJECT_FIELDS, LENIENT);
    const own = json.id;
    const id =
      typeof own === 'number' && Number.isInteger(own)
        ? own
        : intOf(Object.hasOwn(json, 'id') ? own : json.projectId);
    return new SupervisorProjectData({ ...v, id });
  }
}

/** What the reassignment map receives in one answer. */
export class SupervisorCollectorDetailsData {
  constructor(
    readonly supervisorCollectorDetailsDto?: SupervisorCollectorItem[],
    readonly collectorCount?: number,
    readonly zones?: SupervisorZoneItem[],
    readonly requestDetails?: SupervisorOrderItem[],
    readonly requestCount?: number,
  ) {}

  /** Reads the answer's own fields, or those of an object under "data" or "Data". */
  static fromJson(value: unknown): SupervisorCollectorDetailsData {
    if (value === undefined || value === null) return new SupervisorCollectorDetailsData();
    const outer = asMap(value) ?? {};
    const json = asMap(outer.data) ?? asMap(outer.Data) ?? outer;
    const list = <T>(keys: string[], read: (item: unknown) => T) => elementsOf(firstOf(json, keys)).map(read);
    return new SupervisorCollectorDetailsData(
      list(
        ['supervisorCollectorDetailsDto', 'SupervisorCollectorDetailsDto'],
        SupervisorCollectorItem.fromJson,
      ),
      intOf(json.collectorCount),
      list(['zones', 'Zones'], SupervisorZoneItem.fromJson),
      list(['requestDetails', 'RequestDetails'], SupervisorOrderItem.fromJson),
      intOf(json.requestCount),
    );
  }

  toJson(): JsonMap {
    return {
      supervisorCollectorDetailsDto: (this.supervisorCollectorDetailsDto ?? []).map((c) => c.toJson()),
      collectorCount: this.collectorCount ?? null,
      zones: (this.zones ?? []).map((z) => z.toJson()),
      requestDetails: (this.requestDetails ?? []).map((o) => o.toJson()),
      requestCount: this.requestCount ?? null,
    };
  }
}
