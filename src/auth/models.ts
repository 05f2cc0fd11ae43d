import {
  FormatException,
  asMap,
  looseText,
  objectOrFail,
  parseWholeNumber,
  readEach,
  textForm,
  type JsonMap,
} from '../core/json';
import { typedField, type FieldKind } from '../core/records';

export { FormatException, textForm };

function readFields(record: object, json: JsonMap, fields: readonly (readonly [string, FieldKind])[]): void {
  const target = record as Record<string, unknown>;
  for (const [key, kind] of fields) {
    const value = typedField(json, key, kind);
    if (value !== undefined) target[key] = value;
  }
}

function writeFields(record: object, fields: readonly (readonly [string, FieldKind])[]): JsonMap {
  const source = record as Record<string, unknown>;
  const json: JsonMap = {};
  for (const [key] of fields) json[key] = source[key] ?? null;
  return json;
}

const DATA_FIELDS = [
  ['hasBusinessHours', 'bool'],
  ['userId', 'int'],
  ['accountId', 'any'],
  ['custType', 'any'],
  ['userName', 'text'],
  ['password', 'text'],
  ['userType', 'text'],
  ['reqType', 'text'],
  ['reqSubType', 'text'],
  ['collectorType', 'any'],
  ['requestorType', 'any'],
  ['fullName', 'text'],
  ['lastName', 'any'],
  ['crno', 'any'],
  ['taxNo', 'any'],
  ['contact1', 'any'],
  ['contact2', 'any'],
  ['utype', 'any'],
  ['isActive', 'any'],
  ['isApproved', 'any'],
  ['isConnect', 'any'],
  ['gender', 'any'],
  ['dob', 'any'],
  ['cityId', 'int'],
  ['country', 'any'],
  ['phone', 'text'],
  ['appPassword', 'any'],
  ['passwordSalt', 'any'],
  ['email', 'text'],
  ['vehNo', 'any'],
  ['driverName', 'any'],
  ['photo', 'text'],
  ['photo1', 'any'],
  ['createdBy', 'any'],
  ['createdDateTime', 'any'],
  ['updatedBy', 'any'],
  ['updatedDatetTime', 'any'],
  ['area', 'any'],
  ['zone', 'any'],
  ['latitude', 'text'],
  ['longitude', 'text'],
  ['totalRewards', 'any'],
  ['zoneId', 'int'],
  ['notificationToken', 'any'],
  ['completedRequests', 'any'],
  ['address1', 'text'],
  ['address2', 'any'],
  ['photoFileName', 'any'],
  ['photoContentType', 'any'],
  ['fileName', 'any'],
  ['photoLength', 'any'],
  ['commission', 'any'],
  ['totalAmount', 'any'],
  ['largeComm', 'any'],
  ['orgComm', 'any'],
  ['cdmComm', 'any'],
  ['heading', 'any'],
  ['iban', 'text'],
  ['bankName', 'text'],
  ['grpName', 'any'],
  ['testPassword', 'any'],
  ['testDate', 'any'],
  ['lang', 'text'],
  ['legalYn', 'int'],
  ['upiid', 'text'],
  ['ans1', 'any'],
  ['ans2', 'any'],
  ['reasonReject', 'any'],
  ['supplierId', 'any'],
  ['supplierNumber', 'any'],
  ['supplierOracleData', 'any'],
  ['isSupplierCreation', 'any'],
  ['isSiteCreation', 'any'],
  ['isAddressCreation', 'any'],
  ['isassignmentCreation', 'any'],
  ['supplierAddressOracleData', 'any'],
  ['supplierSiteOracleData', 'any'],
  ['supplierAssignmentOracleData', 'any'],
  ['doorNo', 'text'],
  ['floorNo', 'text'],
  ['street', 'text'],
  ['externalPayeeAPIOracleData', 'any'],
  ['oralcePayeeId', 'any'],
  ['oralceSupplierPartyId', 'any'],
  ['externaBankAccMappingAPIOracleData', 'any'],
  ['oralceBankAccountId', 'any'],
  ['instrumentAPIOracleData', 'any'],
  ['totalrewardPoints', 'int'],
  ['roleName', 'any'],
  ['roleName_ar', 'any'],
  ['cityName', 'any'],
  ['cityName_Ar', 'any'],
  ['districtID', 'int'],
  ['districtName', 'any'],
  ['arDistrictName', 'any'],
  ['savedAddressLimit', 'any'],
  ['accessToken', 'text'],
  ['refreshToken', 'text'],
  ['userRoleId', 'text'],
  ['dbName', 'text'],
  ['otpExpireLimitInMinutes', 'num'],
] as const satisfies readonly (readonly [string, FieldKind])[];

/**
 * The account record of a sign-in answer (mobile, e-mail and chosen user type). Every field may be
 * absent; typed fields must carry their type, the others keep whatever JSON value arrived.
 */
export class Data {
  hasBusinessHours?: boolean;
  userId?: number;
  accountId?: unknown;
  custType?: unknown;
  userName?: string;
  password?: string;
  userType?: string;
  reqType?: string;
  reqSubType?: string;
  collectorType?: unknown;
  requestorType?: unknown;
  fullName?: string;
  lastName?: unknown;
  crno?: unknown;
  taxNo?: unknown;
  contact1?: unknown;
  contact2?: unknown;
  utype?: unknown;
  isActive?: unknown;
  isApproved?: unknown;
  isConnect?: unknown;
  gender?: unknown;
  dob?: unknown;
  cityId?: number;
  country?: unknown;
  phone?: string;
  appPassword?: unknown;
  passwordSalt?: unknown;
  email?: string;
  vehNo?: unknown;
  driverName?: unknown;
  photo?: string;
  photo1?: unknown;
  createdBy?: unknown;
  createdDateTime?: unknown;
  updatedBy?: unknown;
  updatedDatetTime?: unknown;
  area?: unknown;
  zone?: unknown;
  latitude?: string;
  longitude?: string;
  totalRewards?: unknown;
  zoneId?: number;
  notificationToken?: unknown;
  completedRequests?: unknown;
  address1?: string;
  address2?: unknown;
  photoFileName?: unknown;
  photoContentType?: unknown;
  fileName?: unknown;
  photoLength?: unknown;
  commission?: unknown;
  totalAmount?: unknown;
  largeComm?: unknown;
  orgComm?: unknown;
  cdmComm?: unknown;
  heading?: unknown;
  iban?: string;
  bankName?: string;
  grpName?: unknown;
  testPassword?: unknown;
  testDate?: unknown;
  lang?: string;
  legalYn?: number;
  upiid?: string;
  ans1?: unknown;
  ans2?: unknown;
  reasonReject?: unknown;
  supplierId?: unknown;
  supplierNumber?: unknown;
  supplierOracleData?: unknown;
  isSupplierCreation?: unknown;
  isSiteCreation?: unknown;
  isAddressCreation?: unknown;
  isassignmentCreation?: unknown;
  supplierAddressOracleData?: unknown;
  supplierSiteOracleData?: unknown;
  supplierAssignmentOracleData?: unknown;
  doorNo?: string;
  floorNo?: string;
  street?: string;
  externalPayeeAPIOracleData?: unknown;
  oralcePayeeId?: unknown;
  oralceSupplierPartyId?: unknown;
  externaBankAccMappingAPIOracleData?: unknown;
  oralceBankAccountId?: unknown;
  instrumentAPIOracleData?: unknown;
  totalrewardPoints?: number;
  roleName?: unknown;
  roleName_ar?: unknown;
  cityName?: unknown;
  cityName_Ar?: unknown;
  districtID?: number;
  districtName?: unknown;
  arDistrictName?: unknown;
  savedAddressLimit?: unknown;
  accessToken?: string;
  refreshToken?: string;
  userRoleId?: string;
  dbName?: string;
  otpExpireLimitInMinutes?: number;

  static fromJson(value: unknown): Data {
    const data = new Data();
    readFields(data, objectOrFail(value, 'The sign-in answer'), DATA_FIELDS);
    return data;
  }

  /** Every field under its own key, in the answer's order; absent ones as null. */
  toJson(): JsonMap {
    return writeFields(this, DATA_FIELDS);
  }
}

/** The answer of an OTP verification. */
export class OtpVerificationData {
  otpVerification?: string;

  static fromJson(value: unknown): OtpVerificationData {
    const data = new OtpVerificationData();
    const json = asMap(value);
    if (json) readFields(data, json, [['otpVerification', 'text']]);
    return data;
  }

  /** The record, or null when the answer's data is not one (a field of the wrong type). */
  static tryFromJson(value: unknown): OtpVerificationData | null {
    try {
      return asMap(value) ? OtpVerificationData.fromJson(value) : null;
    } catch {
      return null;
    }
  }

  toJson(): JsonMap {
    return { otpVerification: this.otpVerification ?? null };
  }
}

/** The answer of the forgot-password request. */
export class ForgetPassModel {
  message?: string;
  status?: string;
  code?: string;
  otpExpireLimitInMinutes?: number;

  /** Texts take any JSON value's text form; a countdown length that is not a number reads as absent. */
  static fromJson(value: unknown): ForgetPassModel {
    const model = new ForgetPassModel();
    const json = asMap(value) ?? {};
    model.message = looseText(json.message);
    model.status = looseText(json.status);
    model.code = looseText(json.code);
    const minutes = json.otpExpireLimitInMinutes;
    if (typeof minutes === 'number' && Number.isFinite(minutes)) model.otpExpireLimitInMinutes = minutes;
    return model;
  }

  toJson(): JsonMap {
    return {
      message: this.message ?? null,
      status: this.status ?? null,
      code: this.code ?? null,
      otpExpireLimitInMinutes: this.otpExpireLimitInMinutes ?? null,
    };
  }
}

/** The inner record of the password-reset answer. */
export class PasswordConfirmData {
  Message?: string;

  static fromJson(value: unknown): PasswordConfirmData {
    const data = new PasswordConfirmData();
    readFields(data, objectOrFail(value, 'The reset answer'), [['Message', 'text']]);
    return data;
  }

  toJson(): JsonMap {
    return { Message: this.Message ?? null };
  }
}

const PASSWORD_CONFIRM_FIELDS = [
  ['message', 'text'],
  ['status', 'text'],
  ['code', 'text'],
] as const satisfies readonly (readonly [string, FieldKind])[];

/** The answer of the password reset. */
export class PasswordConfirmModel {
  message?: string;
  status?: string;
  code?: string;
  data?: PasswordConfirmData;

  static fromJson(value: unknown): PasswordConfirmModel {
    const model = new PasswordConfirmModel();
    const json = objectOrFail(value, 'The reset answer');
    readFields(model, json, PASSWORD_CONFIRM_FIELDS);
    if (json.data !== undefined && json.data !== null) model.data = PasswordConfirmData.fromJson(json.data);
    return model;
  }

  toJson(): JsonMap {
    return { ...writeFields(this, PASSWORD_CONFIRM_FIELDS), data: this.data?.toJson() ?? null };
  }
}

const COUNTRY_FIELDS = [
  ['countryId', 'int'],
  ['countryName', 'text'],
  ['ar_RegionName', 'text'],
  ['urdu_RegionName', 'text'],
  ['hindi_RegionName', 'text'],
  ['createdDateTime', 'text'],
  ['updatedDateTime', 'text'],
  ['currencyName', 'text'],
  ['currencyCode', 'text'],
  ['currencySymbol', 'text'],
  ['countryCode', 'text'],
  ['timeZoneName', 'text'],
  ['isActive', 'bool'],
  ['isDelete', 'bool'],
  ['mobileCountryCode', 'text'],
  ['mobileStartsWith', 'text'],
  ['mobileNumberLength', 'int'],
  ['isEnableEmail', 'bool'],
  ['isEnableSMS', 'bool'],
  ['isEnableWhatsAppSMS', 'bool'],
] as const satisfies readonly (readonly [string, FieldKind])[];

/** One country the back end serves, with the shape of its mobile numbers. */
export class CountryConfig {
  countryId?: number;
  countryName?: string;
  ar_RegionName?: string;
  urdu_RegionName?: string;
  hindi_RegionName?: string;
  createdDateTime?: string;
  updatedDateTime?: string;
  currencyName?: string;
  currencyCode?: string;
  currencySymbol?: string;
  countryCode?: string;
  timeZoneName?: string;
  isActive?: boolean;
  isDelete?: boolean;
  mobileCountryCode?: string;
  /** Comma-separated prefixes of the country's mobile numbers. */
  mobileStartsWith?: string;
  mobileNumberLength?: number;
  isEnableEmail?: boolean;
  isEnableSMS?: boolean;
  isEnableWhatsAppSMS?: boolean;

  /** An absent element gives a record with every field absent; a field of another type fails the read. */
  static fromJson(value: unknown): CountryConfig {
    const country = new CountryConfig();
    if (value === undefined || value === null) return country;
    readFields(country, objectOrFail(value, 'A country'), COUNTRY_FIELDS);
    return country;
  }

  toJson(): JsonMap {
    return writeFields(this, COUNTRY_FIELDS);
  }
}

/** The country list of an answer: a JSON list of countries; absent gives an empty list. */
export function readCountryList(value: unknown): CountryConfig[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new FormatException('The country list is not a list');
  return readEach(value, 'countries', CountryConfig.fromJson);
}

/** One user type an e-mail account may sign in as. */
export interface MultiUserOption {
  /** The user id of that user type, above 0. */
  userId: number;
  /** What the user is shown; trimmed, never empty. */
  userType: string;
  /** The back end's name of the type; trimmed, may be empty. */
  conUserType: string;
}

/** Whether an account may choose its user type, and the types it holds. */
export interface MultiUserLogin {
  isDualLoginPrivilege: boolean;
  options: MultiUserOption[];
}

/** A whole number from a JSON value: integers as they are, other values by their text form. */
const wholeNumber = parseWholeNumber;

/**
 * The user types of an account from the lookup's data: entries that are objects with a user id
 * above 0 ("userID", else "userId") and a non-empty "userType"; the privilege is the flag true or
 * any text reading "true" in any case.
 */
export function readMultiUserLogin(value: unknown): MultiUserLogin {
  const data = objectOrFail(value, 'The user types');
  const options: MultiUserOption[] = [];
  const list = Array.isArray(data.multiUserList) ? data.multiUserList : [];
  for (const element of list) {
    const entry = asMap(element);
    if (!entry) continue;
    const rawId = entry.userID === undefined || entry.userID === null ? entry.userId : entry.userID;
    const userId = wholeNumber(rawId);
    const userType = textForm(entry.userType).trim();
    if (userId === undefined || userId <= 0 || userType === '') continue;
    options.push({ userId, userType, conUserType: textForm(entry.conUserType).trim() });
  }
  const privilege = data.isDualLoginPrivilege;
  return {
    isDualLoginPrivilege: privilege === true || textForm(privilege).toLowerCase() === 'true',
    options,
  };
}
