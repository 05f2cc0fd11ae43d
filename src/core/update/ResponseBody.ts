import { asList, asMap, type JsonMap } from '../json';
import { FIELD_TABLE, LENIENT, readFields, writeFields, type FieldSpec } from '../records';

const VERSION_TEXTS = [
  'androidVersion',
  'iosVersion',
  'playstoreURL',
  'appStoreURL',
  'androidBuildNumber',
  'iosBuildNumber',
  'androidVersionOptional',
  'iosVersionOptional',
  'androidBuildNumberOptional',
  'iosBuildNumberOptional',
] as const;

const VERSION_FIELDS = [
  ['versionId', 'versionId', 'looseInt'],
  ...VERSION_TEXTS.map((key) => [key, key, 'scalarText'] as const),
  ...(['roleName', 'roleName_Ar', 'reqSubType', 'savedAddressLimit'] as const).map(
    (key) => [key, key, 'any'] as const,
  ),
  ['unReadNotificationCnt', 'unReadNotificationCnt', 'looseInt'],
  ['isPrivilege', 'isPrivilege', 'any'],
] as const satisfies readonly FieldSpec[];

/** One version record of the version check: the back end's current and optional versions per platform. */
export class ResponseBody {
  static readonly [FIELD_TABLE] = VERSION_FIELDS;

  constructor(
    readonly versionId?: number,
    readonly androidVersion?: string,
    readonly iosVersion?: string,
    readonly playstoreURL?: string,
    readonly appStoreURL?: string,
    readonly androidBuildNumber?: string,
    readonly iosBuildNumber?: string,
    readonly androidVersionOptional?: string,
    readonly iosVersionOptional?: string,
    readonly androidBuildNumberOptional?: string,
    readonly iosBuildNumberOptional?: string,
    readonly roleName?: unknown,
    readonly roleName_Ar?: unknown,
    readonly reqSubType?: unknown,
    readonly savedAddressLimit?: unknown,
    readonly unReadNotificationCnt?: number,
    readonly isPrivilege?: unknown,
  ) {}

  /** Reads a record; a missing field or one of another type reads as absent. */
  static fromJson(json: unknown): ResponseBody {
    const v = readFields(asMap(json) ?? {}, VERSION_FIELDS, LENIENT);
    return new ResponseBody(
      v.versionId,
      v.androidVersion,
      v.iosVersion,
      v.playstoreURL,
      v.appStoreURL,
      v.androidBuildNumber,
      v.iosBuildNumber,
      v.androidVersionOptional,
      v.iosVersionOptional,
      v.androidBuildNumberOptional,
      v.iosBuildNumberOptional,
      v.roleName,
      v.roleName_Ar,
      v.reqSubType,
      v.savedAddressLimit,
      v.unReadNotificationCnt,
      v.isPrivilege,
    );
  }

  toJson(): JsonMap {
    return writeFields(this, VERSION_FIELDS);
  }
}

/** The `data` of a version answer: a list of records; anything but a list gives null. */
export function readVersionRecords(json: unknown): ResponseBody[] | null {
  const list = asList(json);
  if (!list) return null;
  return list.filter((item) => asMap(item) !== undefined).map((item) => ResponseBody.fromJson(item));
}
