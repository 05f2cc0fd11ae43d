import {
  FormatException,
  asList,
  asMap,
  looseText,
  objectOrFail,
  readEach,
  type JsonMap,
} from '../core/json';
import {
  FIELD_TABLE,
  readFields,
  typedField,
  writeFields,
  type FieldKind,
  type FieldSpec,
} from '../core/records';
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

const CITY_FIELDS = [
  ['cityId', 'cityId', 'int'],
  ['cityName', 'cityName', 'text'],
  ['enableLogoutCollectorBuyer', 'enableLogoutCollectorBuyer', 'bool'],
  ['isEnableCollectorBox', 'isEnableCollectorBox', 'bool'],
] as const satisfies readonly FieldSpec[];

/** One city of the supervisor's city list. */
export class CityData {
  static readonly [FIELD_TABLE] = CITY_FIELDS;

  constructor(
    readonly cityId?: number,
    readonly cityName?: string,
    readonly enableLogoutCollectorBuyer?: boolean,
    readonly isEnableCollectorBox?: boolean,
  ) {}

  /** Fails as a whole when a value has another JSON type. */
  static fromJson(value: unknown): CityData {
    const v = readFields(objectOrFail(value, 'A city'), CITY_FIELDS);
    return new CityData(v.cityId, v.cityName, v.enableLogoutCollectorBuyer, v.isEnableCollectorBox);
  }

  toJson(): JsonMap {
    return writeFields(this, CITY_FIELDS);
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

/** Written only when present. */
const WHEN_SENT = { omitAbsent: true } as const;

const LANGUAGE_DATA_FIELDS = [
  ['responseMessage', 'responseMessage', 'toText', undefined, WHEN_SENT],
] as const satisfies readonly FieldSpec[];

/** The answer data of the language update; anything but a record reads as one without a message. */
export class LanguageData {
  static readonly [FIELD_TABLE] = LANGUAGE_DATA_FIELDS;

  constructor(readonly responseMessage?: string) {}

  static fromJson(value: unknown): LanguageData {
    return new LanguageData(readFields(asMap(value) ?? {}, LANGUAGE_DATA_FIELDS).responseMessage);
  }

  toJson(): JsonMap {
    return writeFields(this, LANGUAGE_DATA_FIELDS);
  }
}

const LANGUAGE_RESULT_FIELDS = [
  ['message', 'message', 'toText', undefined, WHEN_SENT],
  ['status', 'status', 'toText', undefined, WHEN_SENT],
  ['code', 'code', 'toText', undefined, WHEN_SENT],
  ['data', 'data', 'record', undefined, { ...WHEN_SENT, read: LanguageData.fromJson }],
] as const satisfies readonly FieldSpec[];

/** What the language update answers inside its envelope; anything but a record reads as empty. */
export class LanguageResult {
  static readonly [FIELD_TABLE] = LANGUAGE_RESULT_FIELDS;

  constructor(
    readonly message?: string,
    readonly status?: string,
    readonly code?: string,
    readonly data?: LanguageData,
  ) {}

  static fromJson(value: unknown): LanguageResult {
    const v = readFields(asMap(value) ?? {}, LANGUAGE_RESULT_FIELDS);
    return new LanguageResult(v.message, v.status, v.code, v.data as LanguageData | undefined);
  }

  toJson(): JsonMap {
    return writeFields(this, LANGUAGE_RESULT_FIELDS);
  }
}
