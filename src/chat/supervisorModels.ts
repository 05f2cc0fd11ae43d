import { FormatException, objectOrFail, readEach } from '../core/json';
import { FIELD_TABLE, LENIENT, readFields, writeFields, type FieldSpec } from '../core/records';

const FIELDS: readonly FieldSpec[] = [
  ['userId', 'userId', 'int'],
  ['fullName', 'fullName', 'text'],
  ['userName', 'userName', 'text'],
  ['phone', 'phone', 'text'],
  ['email', 'email', 'text'],
  ['cityId', 'cityId', 'int'],
  ['cityName', 'cityName', 'text'],
  ['districtId', 'districtId', 'int'],
  ['districtName', 'districtName', 'text'],
  ['latitude', 'latitude', 'text'],
  ['longitude', 'longitude', 'text'],
  ['profileImageUrl', 'profileImageUrl', 'text'],
  ['isActive', 'isActive', 'int'],
  ['isApproved', 'isApproved', 'any'],
  ['createdDateTime', 'createdDateTime', 'text'],
  /** True only for a JSON true. */
  ['isPrimarySupervisor', 'isPrimarySupervisor', 'bool', false, LENIENT],
];

/**
 * One supervisor of the signed-in collector (the chat peer). A present value of another JSON type
 * fails the read, except `isPrimarySupervisor`, which is true only for a JSON true.
 */
export class CollectorData {
  static readonly [FIELD_TABLE] = FIELDS;
  userId?: number;
  fullName?: string;
  userName?: string;
  phone?: string;
  email?: string;
  cityId?: number;
  cityName?: string;
  districtId?: number;
  districtName?: string;
  latitude?: string;
  longitude?: string;
  profileImageUrl?: string;
  isActive?: number;
  isApproved?: unknown;
  isPrimarySupervisor = false;
  createdDateTime?: string;

  static fromJson(value: unknown): CollectorData {
    return Object.assign(new CollectorData(), readFields(objectOrFail(value, 'supervisor'), FIELDS));
  }

  /** An absent list is an empty one; anything else than a list fails. */
  static listFromJson(value: unknown): CollectorData[] {
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw new FormatException('supervisor list is not a list');
    return readEach(value, 'supervisors', CollectorData.fromJson);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, FIELDS);
  }
}
