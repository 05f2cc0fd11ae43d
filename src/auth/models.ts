import {
  FormatException,
  asMap,
  objectOrFail,
  parseWholeNumber,
  readEach,
  textForm,
  type JsonMap,
} from '../core/json';
import { FIELD_TABLE, readFields, writeFields, type FieldSpec } from '../core/records';

export { FormatException, textForm };

const DATA_FIELDS = [
  ['hasBusinessHours', 'hasBusinessHours', 'bool'],
  ['userId', 'userId', 'int'],
  ['accountId', 'accountId', 'any'],
  ['custType', 'custType', 'any'],
  ['userName', 'userName', 'text'],
  ['password', 'password', 'text'],
  ['userType', 'userType', 'text'],
  ['reqType', 'reqType', 'text'],
  ['reqSubType', 'reqSubType', 'text'],
  ['collectorType', 'collectorType', 'any'],
  ['requestorType', 'requestorType', 'any'],
  ['fullName', 'fullName', 'text'],
  ['lastName', 'lastName', 'any'],
  ['crno', 'crno', 'any'],
  ['taxNo', 'taxNo', 'any'],
  ['contact1', 'contact1', 'any'],
  ['contact2', 'contact2', 'any'],
  ['utype', 'utype', 'any'],
  ['isActive', 'isActive', 'any'],
  ['isApproved', 'isApproved', 'any'],
  ['isConnect', 'isConnect', 'any'],
  ['gender', 'gender', 'any'],
  ['dob', 'dob', 'any'],
  ['cityId', 'cityId', 'int'],
  ['country', 'country', 'any'],
  ['phone', 'phone', 'text'],
  ['appPassword', 'appPassword', 'any'],
  ['passwordSalt', 'passwordSalt', 'any'],
  ['email', 'email', 'text'],
  ['vehNo', 'vehNo', 'any'],
  ['driverName', 'driverName', 'any'],
  ['photo', 'photo', 'text'],
  ['photo1', 'photo1', 'any'],
  ['createdBy', 'createdBy', 'any'],
  ['createdDateTime', 'createdDateTime', 'any'],
  ['updatedBy', 'updatedBy', 'any'],
  ['updatedDatetTime', 'updatedDatetTime', 'any'],
  ['area', 'area', 'any'],
  ['zone', 'zone', 'any'],
  ['latitude', 'latitude', 'text'],
  ['longitude', 'longitude', 'text'],
  ['totalRewards', 'totalRewards', 'any'],
  ['zoneId', 'zoneId', 'int'],
  ['notificationToken', 'notificationToken', 'any'],
  ['completedRequests', 'completedRequests', 'any'],
  ['address1', 'address1', 'text'],
  ['address2', 'address2', 'any'],
  ['photoFileName', 'photoFileName', 'any'],
  ['photoContentType', 'photoContentType', 'any'],
  ['fileName', 'fileName', 'any'],
  ['photoLength', 'photoLength', 'any'],
  ['commission', 'commission', 'any'],
  ['totalAmount', 'totalAmount', 'any'],
  ['largeComm', 'largeComm', 'any'],
  ['orgComm', 'orgComm', 'any'],
  ['cdmComm', 'cdmComm', 'any'],
  ['heading', 'heading', 'any'],
  ['iban', 'iban', 'text'],
  ['bankName', 'bankName', 'text'],
  ['grpName', 'grpName', 'any'],
  ['testPassword', 'testPassword', 'any'],
  ['testDate', 'testDate', 'any'],
  ['lang', 'lang', 'text'],
  ['legalYn', 'legalYn', 'int'],
  ['upiid', 'upiid', 'text'],
  ['ans1', 'ans1', 'any'],
  ['ans2', 'ans2', 'any'],
  ['reasonReject', 'reasonReject', 'any'],
  ['supplierId', 'supplierId', 'any'],
  ['supplierNumber', 'supplierNumber', 'any'],
  ['supplierOracleData', 'supplierOracleData', 'any'],
  ['isSupplierCreation', 'isSupplierCreation', 'any'],
  ['isSiteCreation', 'isSiteCreation', 'any'],
  ['isAddressCreation', 'isAddressCreation', 'any'],
  ['isassignmentCreation', 'isassignmentCreation', 'any'],
  ['supplierAddressOracleData', 'supplierAddressOracleData', 'any'],
  ['supplierSiteOracleData', 'supplierSiteOracleData', 'any'],
  ['supplierAssignmentOracleData', 'supplierAssignmentOracleData', 'any'],
  ['doorNo', 'doorNo', 'text'],
  ['floorNo', 'floorNo', 'text'],
  ['street', 'street', 'text'],
  ['externalPayeeAPIOracleData', 'externalPayeeAPIOracleData', 'any'],
  ['oralcePayeeId', 'oralcePayeeId', 'any'],
  ['oralceSupplierPartyId', 'oralceSupplierPartyId', 'any'],
  ['externaBankAccMappingAPIOracleData', 'externaBankAccMappingAPIOracleData', 'any'],
  ['oralceBankAccountId', 'oralceBankAccountId', 'any'],
  ['instrumentAPIOracleData', 'instrumentAPIOracleData', 'any'],
  ['totalrewardPoints', 'totalrewardPoints', 'int'],
  ['roleName', 'roleName', 'any'],
  ['roleName_ar', 'roleName_ar', 'any'],
  ['cityName', 'cityName', 'any'],
  ['cityName_Ar', 'cityName_Ar', 'any'],
  ['districtID', 'districtID', 'int'],
  ['districtName', 'districtName', 'any'],
  ['arDistrictName', 'arDistrictName', 'any'],
  ['savedAddressLimit', 'savedAddressLimit', 'any'],
  ['accessToken', 'accessToken', 'text'],
  ['refreshToken', 'refreshToken', 'text'],
  ['userRoleId', 'userRoleId', 'text'],
  ['dbName', 'dbName', 'text'],
  ['otpExpireLimitInMinutes', 'otpExpireLimitInMinutes', 'num'],
] as const satisfies readonly FieldSpec[];

/**
 * The account record of a sign-in answer (mobile, e-mail and chosen user type). Every field may be
 * absent; typed fields must carry their type, the others keep whatever JSON value arrived.
 */
export class Data {
  static readonly [FIELD_TABLE] = DATA_FIELDS;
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
    return Object.assign(new Data(), readFields(objectOrFail(value, 'The sign-in answer'), DATA_FIELDS));
  }

  /** Every field under its own key, in the answer's order; absent ones as null. */
  toJson(): JsonMap {
    return writeFields(this, DATA_FIELDS);
  }
}

const OTP_FIELDS = [['otpVerification', 'otpVerification', 'text']] as const satisfies readonly FieldSpec[];

/** The answer of an OTP verification. */
export class OtpVerificationData {
  static readonly [FIELD_TABLE] = OTP_FIELDS;
  otpVerification?: string;

  /** Not a record gives a record without the verification. */
  static fromJson(value: unknown): OtpVerificationData {
    return Object.assign(new OtpVerificationData(), readFields(asMap(value) ?? {}, OTP_FIELDS));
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
    return writeFields(this, OTP_FIELDS);
  }
}

const FORGET_PASS_FIELDS = [
  ['message', 'message', 'toText'],
  ['status', 'status', 'toText'],
  ['code', 'code', 'toText'],
  ['otpExpireLimitInMinutes', 'otpExpireLimitInMinutes', 'num'],
] as const satisfies readonly FieldSpec[];

/** The answer of the forgot-password request. */
export class ForgetPassModel {
  static readonly [FIELD_TABLE] = FORGET_PASS_FIELDS;
  message?: string;
  status?: string;
  code?: string;
  otpExpireLimitInMinutes?: number;

  /** Texts take any JSON value's text form; a countdown length that is not a number fails the answer. */
  static fromJson(value: unknown): ForgetPassModel {
    return Object.assign(new ForgetPassModel(), readFields(asMap(value) ?? {}, FORGET_PASS_FIELDS));
  }

  toJson(): JsonMap {
    return writeFields(this, FORGET_PASS_FIELDS);
  }
}

const RESET_DATA_FIELDS = [['Message', 'Message', 'text']] as const satisfies readonly FieldSpec[];

/** The inner record of the password-reset answer. */
export class PasswordConfirmData {
  static readonly [FIELD_TABLE] = RESET_DATA_FIELDS;
  Message?: string;

  static fromJson(value: unknown): PasswordConfirmData {
    return Object.assign(
      new PasswordConfirmData(),
      readFields(objectOrFail(value, 'The reset answer'), RESET_DATA_FIELDS),
    );
  }

  toJson(): JsonMap {
    return writeFields(this, RESET_DATA_FIELDS);
  }
}

const PASSWORD_CONFIRM_FIELDS = [
  ['message', 'message', 'text'],
  ['status', 'status', 'text'],
  ['code', 'code', 'text'],
  ['data', 'data', 'record', undefined, { read: PasswordConfirmData.fromJson }],
] as const satisfies readonly FieldSpec[];

/** The answer of the password reset. */
export class PasswordConfirmModel {
  static readonly [FIELD_TABLE] = PASSWORD_CONFIRM_FIELDS;
  message?: string;
  status?: string;
  code?: string;
  data?: PasswordConfirmData;

  static fromJson(value: unknown): PasswordConfirmModel {
    const values = readFields(objectOrFail(value, 'The reset answer'), PASSWORD_CONFIRM_FIELDS);
    return Object.assign(new PasswordConfirmModel(), values as Partial<PasswordConfirmModel>);
  }

  toJson(): JsonMap {
    return writeFields(this, PASSWORD_CONFIRM_FIELDS);
  }
}

const COUNTRY_FIELDS = [
  ['countryId', 'countryId', 'int'],
  ['countryName', 'countryName', 'text'],
  ['ar_RegionName', 'ar_RegionName', 'text'],
  ['urdu_RegionName', 'urdu_RegionName', 'text'],
  ['hindi_RegionName', 'hindi_RegionName', 'text'],
  ['createdDateTime', 'createdDateTime', 'text'],
  ['updatedDateTime', 'updatedDateTime', 'text'],
  ['currencyName', 'currencyName', 'text'],
  ['currencyCode', 'currencyCode', 'text'],
  ['currencySymbol', 'currencySymbol', 'text'],
  ['countryCode', 'countryCode', 'text'],
  ['timeZoneName', 'timeZoneName', 'text'],
  ['isActive', 'isActive', 'bool'],
  ['isDelete', 'isDelete', 'bool'],
  ['mobileCountryCode', 'mobileCountryCode', 'text'],
  ['mobileStartsWith', 'mobileStartsWith', 'text'],
  ['mobileNumberLength', 'mobileNumberLength', 'int'],
  ['isEnableEmail', 'isEnableEmail', 'bool'],
  ['isEnableSMS', 'isEnableSMS', 'bool'],
  ['isEnableWhatsAppSMS', 'isEnableWhatsAppSMS', 'bool'],
] as const satisfies readonly FieldSpec[];

/** One country the back end serves, with the shape of its mobile numbers. */
export class CountryConfig {
  static readonly [FIELD_TABLE] = COUNTRY_FIELDS;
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
    return Object.assign(country, readFields(objectOrFail(value, 'A country'), COUNTRY_FIELDS));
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
