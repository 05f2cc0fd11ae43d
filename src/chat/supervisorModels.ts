import { FormatException, objectOrFail, readEach } from '../core/json';
import { typedField, type FieldKind } from '../core/records';

const FIELDS: readonly (readonly [string, FieldKind])[] = [
  ['userId', 'int'],
  ['fullName', 'text'],
  ['userName', 'text'],
  ['phone', 'text'],
  ['email', 'text'],
  ['cityId', 'int'],
  ['cityName', 'text'],
  ['districtId', 'int'],
  ['districtName', 'text'],
  ['latitude', 'text'],
  ['longitude', 'text'],
  ['profileImageUrl', 'text'],
  ['isActive', 'int'],
  ['isApproved', 'any'],
  ['createdDateTime', 'text'],
];

/**
 * One supervisor of the signed-in collector (the chat peer). A present value of another JSON type
 * fails the read, except `isPrimarySupervisor`, which is true only for a JSON true.
 */
export class CollectorData {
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
    const json = objectOrFail(value, 'supervisor');
    const record = new CollectorData();
    const target = record as unknown as Record<string, unknown>;
    for (const [key, kind] of FIELDS) target[key] = typedField(json, key, kind);
    record.isPrimarySupervisor = json.isPrimarySupervisor === true;
    return record;
  }

  /** An absent list is an empty one; anything else than a list fails. */
  static listFromJson(value: unknown): CollectorData[] {
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw new FormatException('supervisor list is not a list');
    return readEach(value, 'supervisors', CollectorData.fromJson);
  }

  toJson(): Record<string, unknown> {
    const source = this as unknown as Record<string, unknown>;
    const json: Record<string, unknown> = {};
    for (const [key] of FIELDS) json[key] = source[key] ?? null;
    json.isPrimarySupervisor = this.isPrimarySupervisor;
    return json;
  }
}
