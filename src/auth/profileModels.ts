import {
  FormatException,
  asList,
  asMap,
  looseText,
  objectOrFail,
  readEach,
  type JsonMap,
} from '../core/json';
import { typedField, type FieldKind } from '../core/records';
import { parseIsoDateTime } from '../core/text/DateFormatter';

const typed = typedField;

/** An ISO-8601 date or date-time; null when the text is not one. */
export function parseDateTime(text: string): Date | null {
  const fields = parseIsoDateTime(text);
  if (!fields) return null;
  const direct = new Date(text.trim().replace(' ', 'T'));
  if (!Number.isNaN(direct.getTime())) return direct;
  return new Date(fields.year, fields.month - 1, fields.day, fields.hour, fields.minute);
}

/** A profile photo path as the screens use it: a web address behind one stray slash loses the slash. */
export function normalizeProfileImagePath(value: unknown): string | undefined {
  const text = looseText(value);
  if (text === undefined || text === '') return text;
  return text.startsWith('/https://') || text.startsWith('/http://') ? text.slice(1) : text;
}

/** One city of the supervisor's city list. */
export class CityData {
  constructor(
    readonly cityId?: number,
    readonly cityName?: string,
    readonly enableLogoutCollectorBuyer?: boolean,
    readonly isEnableCollectorBox?: boolean,
  ) {}

  /** Fails as a whole when a value has another JSON type. */
  static fromJson(value: unknown): CityData {
    const json = objectOrFail(value, 'A city');
    return new CityData(
      typed(json, 'cityId', 'int') as number | undefined,
      typed(json, 'cityName', 'text') as string | undefined,
      typed(json, 'enableLogoutCollectorBuyer', 'bool') as boolean | undefined,
      typed(json, 'isEnableCollectorBox', 'bool') as boolean | undefined,
    );
  }

  toJson(): JsonMap {
    return {
      cityId: this.cityId ?? null,
      cityName: this.cityName ?? null,
      enableLogoutCollectorBuyer: this.enableLogoutCollectorBuyer ?? null,
      isEnableCollectorBox: this.isEnableCollectorBox ?? null,
    };
  }
}

/** The city list of an answer: a list of cities (anything else reads as none). */
export function readCityList(value: unknown): CityData[] {
  return readEach(asList(value) ?? [], 'cities', CityData.fromJson);
}

type DetailKind = Exclude<FieldKind, 'any'> | 'date' | 'lenientDate' | 'photo';

/** The account-detail keys in their written order, with their kinds. */
const DETAIL_FIELDS = [
  ['userId', 'int'],
  ['userName', 'text'],
  ['userType', 'text'],
  ['fullName', 'text'],
  ['isActive', 'int'],
  ['isApproved', 'int'],
  ['cityId', 'int'],
  ['phone', 'text'],
  ['email', 'text'],
  ['createdBy', 'int'],
  ['createdDateTime', 'date'],
  ['updatedBy', 'int'],
  ['updatedDatetTime', 'lenientDate'],
  ['area', 'text'],
  ['zone', 'text'],
  ['latitude', 'text'],
  ['longitude', 'text'],
  ['zoneId', 'int'],
  ['notificationToken', 'text'],
  ['address1', 'text'],
  ['address2', 'text'],
  ['doorNo', 'text'],
  ['floorNo', 'text'],
  ['street', 'text'],
  ['deviceId', 'text'],
  ['deviceName', 'text'],
  ['referralCode', 'text'],
  ['referredBy', 'text'],
  ['androidBuildNumberOptional', 'text'],
  ['androidVersionOptional', 'text'],
  ['iosBuildNumberOptional', 'text'],
  ['iosVersionOptional', 'text'],
  ['firstName', 'text'],
  ['lastName', 'text'],
  ['arFirstName', 'text'],
  ['arLastName', 'text'],
  ['profileImagePath', 'photo'],
  ['districtId', 'int'],
  ['regionId', 'int'],
  ['appVersion', 'text'],
  ['city', 'text'],
  ['district', 'text'],
  ['rating', 'num'],
] as const satisfies readonly (readonly [string, DetailKind])[];

/** The signed-in user's account details. */
export class UserDetailsModel {
  userId?: number;
  userName?: string;
  userType?: string;
  fullName?: string;
  isActive?: number;
  isApproved?: number;
  cityId?: number;
  phone?: string;
  email?: string;
  createdBy?: number;
  createdDateTime!: Date;
  updatedBy?: number;
  updatedDatetTime?: Date;
  area?: string;
  zone?: string;
  latitude?: string;
  longitude?: string;
  zoneId?: number;
  notificationToken?: string;
  address1?: string;
  address2?: string;
  doorNo?: string;
  floorNo?: string;
  street?: string;
  deviceId?: string;
  deviceName?: string;
  referralCode?: string;
  referredBy?: string;
  androidBuildNumberOptional?: string;
  androidVersionOptional?: string;
  iosBuildNumberOptional?: string;
  iosVersionOptional?: string;
  firstName?: string;
  lastName?: string;
  arFirstName?: string;
  arLastName?: string;
  profileImagePath?: string;
  districtId?: number;
  regionId?: number;
  appVersion?: string;
  city?: string;
  district?: string;
  rating?: number;

  /**
   * Fails as a whole when "createdDateTime" is missing or not an ISO-8601 text, or when a value
   * has another JSON type than its field; an unreadable "updatedDatetTime" is simply absent.
   */
  static fromJson(value: unknown): UserDetailsModel {
    const json = objectOrFail(value, 'The account details');
    const model = new UserDetailsModel();
    const target = model as unknown as Record<string, unknown>;
    for (const [key, kind] of DETAIL_FIELDS) {
      switch (kind) {
        case 'date': {
          const raw = json[key];
          const date = typeof raw === 'string' ? parseDateTime(raw) : null;
          if (!date) throw new FormatException(`"${key}" is not a date-time`);
          target[key] = date;
          break;
        }
        case 'lenientDate': {
          const raw = json[key];
          const date = typeof raw === 'string' ? parseDateTime(raw) : null;
          if (date) target[key] = date;
          break;
        }
        case 'photo': {
          const path = normalizeProfileImagePath(json[key]);
          if (path !== undefined) target[key] = path;
          break;
        }
        default: {
          const typedValue = typed(json, key, kind);
          if (typedValue !== undefined) target[key] = typedValue;
        }
      }
    }
    return model;
  }

  toJson(): JsonMap {
    const source = this as unknown as Record<string, unknown>;
    const json: JsonMap = {};
    for (const [key] of DETAIL_FIELDS) {
      const value = source[key];
      json[key] = value instanceof Date ? value.toISOString() : (value ?? null);
    }
    return json;
  }
}

/** The answer data of the language update. */
export class LanguageData {
  constructor(readonly responseMessage?: string) {}

  static fromJson(value: unknown): LanguageData {
    return new LanguageData(looseText(asMap(value)?.responseMessage));
  }

  toJson(): JsonMap {
    return this.responseMessage === undefined ? {} : { responseMessage: this.responseMessage };
  }
}

/** What the language update answers inside its envelope. */
export class LanguageResult {
  constructor(
    readonly message?: string,
    readonly status?: string,
    readonly code?: string,
    readonly data?: LanguageData,
  ) {}

  static fromJson(value: unknown): LanguageResult {
    const json = asMap(value);
    if (!json) return new LanguageResult();
    const data = json.data === undefined || json.data === null ? undefined : LanguageData.fromJson(json.data);
    return new LanguageResult(looseText(json.message), looseText(json.status), looseText(json.code), data);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.message !== undefined) json.message = this.message;
    if (this.status !== undefined) json.status = this.status;
    if (this.code !== undefined) json.code = this.code;
    if (this.data !== undefined) json.data = this.data.toJson();
    return json;
  }
}
