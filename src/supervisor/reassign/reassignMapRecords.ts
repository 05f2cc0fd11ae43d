/*
 * Turns a collector's JSON into a typed record and back, for the list of people orders can be
 * moved to. Static fromJson methods take unknown input, replace anything that is no object by an
 * empty map and pass normalised values to the constructors, while toJson writes a fixed set of
 * keys with null for what is absent. The getters derive id, name, initials and position from the
 * stored fields on each read. Only the display colour and place are meant to change after
 * construction.
 */
import { asMap, textForm, type JsonMap } from '../../core/json';
import type { LatLng } from '../../platform/maps';
import { DEFAULT_MARKER_COLOR, decimalOf, firstOf, intOf, position } from '../trackingMap/models';

/*
 * The collectors a supervisor may move orders to. Each key is read in camel case and, where a
 * second spelling is listed, in that one when the first is absent; texts hold the text form of
 * whatever the key carries, and whole numbers may come as text.
 */

const text = (json: JsonMap, ...keys: string[]): string | undefined => {
  // Undefined is passed on as it is, so a missing key stays absent in the record and does not
  // become a text.
  const value = firstOf(json, keys);
  return value === undefined ? undefined : textForm(value);
};

/** The last known location of a collector. */
export class CollectorReassignLocation {
  constructor(
    readonly collectorId?: number,
    readonly latitude?: number,
    readonly longitude?: number,
    readonly timestamp?: string,
    readonly collectorOnlineStatus?: unknown,
  ) {}

  static fromJson(value: unknown): CollectorReassignLocation {
    const json = asMap(value) ?? {};
    // Coordinates may come as text and are kept as numbers; one that is missing stays undefined,
    // which rawPosition later tests for. The online status is kept in whatever type it came, with
    // null folded into undefined.
    return new CollectorReassignLocation(
      intOf(json.collectorId),
      decimalOf(json.latitude),
      decimalOf(json.longitude),
      text(json, 'timestamp'),
      json.collectorOnlineStatus ?? undefined,
    );
  }

  toJson(): JsonMap {
    return {
      collectorId: this.collectorId ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      timestamp: this.timestamp ?? null,
      collectorOnlineStatus: this.collectorOnlineStatus ?? null,
    };
  }
}

/** Absent is active; otherwise true, 1, "1" or "true" in any case. */
function activeFlag(value: unknown): boolean {
  // Must come before the text form is taken, since a missing flag means active and not "some other
  // text".
  if (value === undefined || value === null) return true;
  if (typeof value === 'boolean') return value;
  // Only exactly 1 counts, so 2 is inactive just as 0 is.
  if (typeof value === 'number') return value === 1;
  const t = textForm(value);
  return t === '1' || t.toLowerCase() === 'true';
}

/**
 * The rating may sit under two spellings. Numbers are tried first in both, then text, so
 * {collectorRateing: '4.5', collectorRating: 3} gives 3, while '4.5' alone is parsed to 4.5.
 */
function ratingOf(json: JsonMap): number | undefined {
  const misspelt = json.collectorRateing;
  const proper = json.collectorRating;
  if (typeof misspelt === 'number') return misspelt;
  if (typeof proper === 'number') return proper;
  // Reached when neither value is a number. The misspelt key wins as soon as it is present, and
  // the proper one is read only when it is undefined.
  const raw = misspelt !== undefined ? misspelt : proper;
  return raw === undefined || raw === null ? undefined : decimalOf(textForm(raw));
}

/**
 * The constructor's input: everything is optional here, while the class fills in defaults for
 * isOnline, isCollAutoAccept and isActive.
 */
export interface CollectorReassignFields {
  userId?: number;
  fullName?: string;
  userName?: string;
  phone?: string;
  zoneId?: string;
  zone?: string;
  cityId?: string;
  cityName?: string;
  districtId?: string;
  area?: string;
  profileImagePath?: string;
  profileImageURL?: string;
  collectorType?: string;
  collectorOrderType?: string;
  collectorLocation?: CollectorReassignLocation;
  isOnline?: boolean;
  collectorOnlinestatus?: string;
  conCollectorOnlinestatus?: string;
  isCollAutoAccept?: boolean;
  collectorRating?: number;
  isActive?: boolean;
  serviceType?: string;
  totalSlots?: number;
  busySlots?: number;
  availableSlots?: number;
}

/** One collector of the city that orders can be moved to. */
export class CollectorReassignItem implements CollectorReassignFields {
  readonly userId?: number;
  readonly fullName?: string;
  readonly userName?: string;
  readonly phone?: string;
  readonly zoneId?: string;
  readonly zone?: string;
  readonly cityId?: string;
  readonly cityName?: string;
  readonly districtId?: string;
  readonly area?: string;
  readonly profileImagePath?: string;
  readonly profileImageURL?: string;
  readonly collectorType?: string;
  readonly collectorOrderType?: string;
  readonly collectorLocation?: CollectorReassignLocation;
  /**
   * The three flags with defaults are never undefined after fromJson, which computes a boolean for
   * each, so toJson writes them without a null fallback.
   */
  readonly isOnline: boolean = false;
  readonly collectorOnlinestatus?: string;
  readonly conCollectorOnlinestatus?: string;
  readonly isCollAutoAccept: boolean = false;
  readonly collectorRating?: number;
  readonly isActive: boolean = true;
  readonly serviceType?: string;
  readonly totalSlots?: number;
  readonly busySlots?: number;
  readonly availableSlots?: number;
  /** Set by the map when it hands the collector on, so the next page shows it as the map did. */
  displayColor = DEFAULT_MARKER_COLOR;
  /**
   * While null, position falls back to the collector's own location. Neither display field is
   * written by toJson, so both are lost in a round trip.
   */
  displayPosition: LatLng | null = null;

  constructor(fields: CollectorReassignFields = {}) {
    // Runs after the field defaults, so given values replace them. A key passed with the value
    // undefined replaces its default too; leave the key out to keep the default.
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): CollectorReassignItem {
    const json = asMap(value) ?? {};
    const location = json.collectorLocation;
    // Both status texts are read up front because each is used twice: stored as it came, and
    // compared without regard to case to work out isOnline.
    const onlineText = text(json, 'collectorOnlinestatus', 'CollectorOnlinestatus');
    const conOnlineText = text(json, 'conCollectorOnlinestatus', 'ConCollectorOnlinestatus');
    // The name is the one text trimmed here, so a blank one is stored as '' and the name getter
    // supplies the fallback. An absent location stays undefined, whereas one that is present but
    // no object becomes a location with empty fields. The slot counts have a single spelling.
    return new CollectorReassignItem({
      userId: intOf(json.userId),
      fullName: text(json, 'fullName', 'FullName')?.trim(),
      userName: text(json, 'userName', 'UserName'),
      phone: text(json, 'phone', 'Phone'),
      zoneId: text(json, 'zoneId', 'ZoneId'),
      zone: text(json, 'zone', 'Zone'),
      cityId: text(json, 'cityId', 'CityId'),
      cityName: text(json, 'cityName', 'CityName'),
      districtId: text(json, 'districtId', 'DistrictId'),
      area: text(json, 'area', 'Area'),
      profileImagePath: text(json, 'profileImagePath', 'ProfileImagePath'),
      profileImageURL: text(json, 'profileImageURL', 'ProfileImageURL', 'profileImageUrl'),
      collectorType: text(json, 'collectorType', 'CollectorType'),
      collectorOrderType: text(json, 'collectorOrderType', 'CollectorOrderType'),
      collectorLocation:
        location === undefined || location === null
          ? undefined
          : CollectorReassignLocation.fromJson(location),
      isOnline:
        json.isOnline === true ||
        onlineText?.toLowerCase() === 'online' ||
        conOnlineText?.toUpperCase() === 'ONLINE',
      collectorOnlinestatus: onlineText,
      conCollectorOnlinestatus: conOnlineText,
      isCollAutoAccept: json.isCollAutoAccept === true,
      collectorRating: ratingOf(json),
      isActive: activeFlag(firstOf(json, ['isActive', 'IsActive'])),
      serviceType: text(json, 'serviceType', 'ServiceType'),
      totalSlots: intOf(json.totalSlots),
      busySlots: intOf(json.busySlots),
      availableSlots: intOf(json.availableSlots),
    });
  }

  /**
   * The order of these keys is checked by the tests, so a new field needs its place here as well
   * as in fromJson. isOnline is written as worked out, so a collector online by status text alone
   * gets isOnline true.
   */
  toJson(): JsonMap {
    return {
      userId: this.userId ?? null,
      fullName: this.fullName ?? null,
      userName: this.userName ?? null,
      phone: this.phone ?? null,
      zoneId: this.zoneId ?? null,
      zone: this.zone ?? null,
      cityId: this.cityId ?? null,
      cityName: this.cityName ?? null,
      districtId: this.districtId ?? null,
      area: this.area ?? null,
      profileImagePath: this.profileImagePath ?? null,
      profileImageURL: this.profileImageURL ?? null,
      collectorType: this.collectorType ?? null,
      collectorOrderType: this.collectorOrderType ?? null,
      collectorLocation: this.collectorLocation?.toJson() ?? null,
      isOnline: this.isOnline,
      collectorOnlinestatus: this.collectorOnlinestatus ?? null,
      conCollectorOnlinestatus: this.conCollectorOnlinestatus ?? null,
      isCollAutoAccept: this.isCollAutoAccept,
      collectorRating: this.collectorRating ?? null,
      isActive: this.isActive,
      serviceType: this.serviceType ?? null,
      totalSlots: this.totalSlots ?? null,
      busySlots: this.busySlots ?? null,
      availableSlots: this.availableSlots ?? null,
    };
  }

  /**
   * Gives '0' without a userId, so a result of '0' does not prove that the collector has an id;
   * check userId for that.
   */
  get id(): string {
    return String(this.userId ?? 0);
  }

  get name(): string {
    // Trimmed again because a record built directly through the constructor has not passed through
    // fromJson.
    const name = (this.fullName ?? '').trim();
    return name !== '' ? name : `Collector ${this.id}`;
  }

  get initials(): string {
    const name = (this.fullName ?? '').trim();
    if (name === '') return '';
    const words = name.split(/\s+/);
    // Spreading splits by code point, so a letter outside the basic range is not cut in half. Only
    // the first two words count: 'arjun mehta' gives 'AM'.
    if (words.length >= 2) return ([...words[0]][0] + [...words[1]][0]).toUpperCase();
    // A single word gives its first two letters, 'Ravi' becoming 'RA'; a one-letter name gives
    // just that letter.
    return [...name].slice(0, 2).join('').toUpperCase();
  }

  get rawPosition(): LatLng | null {
    const location = this.collectorLocation;
    // Compares with undefined and not for truthiness, so a coordinate of 0 is kept. A missing
    // location also ends here, which is why the next line can use it directly.
    if (location?.latitude === undefined || location.longitude === undefined) return null;
    // This calls the imported position function, not the getter of the same name below.
    return position(location.latitude, location.longitude);
  }

  get position(): LatLng | null {
    return this.displayPosition ?? this.rawPosition;
  }
}
