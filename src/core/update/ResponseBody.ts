import { asList, asMap, objectOrFail, readEach, type JsonMap } from '../json';
import { FIELD_TABLE, readFields, writeFields, type FieldSpec } from '../records';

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
  ['versionId', 'versionId', 'int'],
  ...VERSION_TEXTS.map((key) => [key, key, 'text'] as const),
  ...(['roleName', 'roleName_Ar', 'reqSubType', 'savedAddressLimit'] as const).map(
    (key) => [key, key, 'any'] as const,
  ),
  ['unReadNotificationCnt', 'unReadNotificationCnt', 'int'],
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

  /** Reads a record; a missing or null field reads as absent, a field of another type fails the record. */
  static fromJson(json: unknown): ResponseBody {
    const v = readFields(asMap(json) ?? {}, VERSION_FIELDS);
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

/**
 * The `data` of a version answer: a list of records, leaving out an element that is not a record
 * or that holds a field of the wrong type; anything but a list gives null.
 */
export function readVersionRecords(json: unknown): ResponseBody[] | null {
  const list = asList(json);
  if (!list) return null;
  return readEach(list, 'data', (item) => ResponseBody.fromJson(objectOrFail(item, 'A version record')));
}
