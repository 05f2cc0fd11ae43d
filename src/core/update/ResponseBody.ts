import { asInt, asList, asMap, asText, type JsonMap } from '../json';

/** One version record of the version check: the back end's current and optional versions per platform. */
export class ResponseBody {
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
    const map = asMap(json) ?? {};
    return new ResponseBody(
      asInt(map.versionId),
      asText(map.androidVersion),
      asText(map.iosVersion),
      asText(map.playstoreURL),
      asText(map.appStoreURL),
      asText(map.androidBuildNumber),
      asText(map.iosBuildNumber),
      asText(map.androidVersionOptional),
      asText(map.iosVersionOptional),
      asText(map.androidBuildNumberOptional),
      asText(map.iosBuildNumberOptional),
      map.roleName,
      map.roleName_Ar,
      map.reqSubType,
      map.savedAddressLimit,
      asInt(map.unReadNotificationCnt),
      map.isPrivilege,
    );
  }

  toJson(): JsonMap {
    return {
      versionId: this.versionId ?? null,
      androidVersion: this.androidVersion ?? null,
      iosVersion: this.iosVersion ?? null,
      playstoreURL: this.playstoreURL ?? null,
      appStoreURL: this.appStoreURL ?? null,
      androidBuildNumber: this.androidBuildNumber ?? null,
      iosBuildNumber: this.iosBuildNumber ?? null,
      androidVersionOptional: this.androidVersionOptional ?? null,
      iosVersionOptional: this.iosVersionOptional ?? null,
      androidBuildNumberOptional: this.androidBuildNumberOptional ?? null,
      iosBuildNumberOptional: this.iosBuildNumberOptional ?? null,
      roleName: this.roleName ?? null,
      roleName_Ar: this.roleName_Ar ?? null,
      reqSubType: this.reqSubType ?? null,
      savedAddressLimit: this.savedAddressLimit ?? null,
      unReadNotificationCnt: this.unReadNotificationCnt ?? null,
      isPrivilege: this.isPrivilege ?? null,
    };
  }
}

/** The `data` of a version answer: a list of records; anything but a list gives null. */
export function readVersionRecords(json: unknown): ResponseBody[] | null {
  const list = asList(json);
  if (!list) return null;
  return list.filter((item) => asMap(item) !== undefined).map((item) => ResponseBody.fromJson(item));
}
