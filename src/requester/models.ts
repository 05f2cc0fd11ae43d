import { asList, asMap, objectOrFail, readEach, type JsonMap } from '../core/json';
import { FIELD_TABLE, REQUIRED, readFields, writeFields, type FieldSpec } from '../core/records';

/** Absent fields are left out of the written record. */
const WHEN_SENT = { omitAbsent: true } as const;

const REJECTED_FIELDS = [
  ['lineID', 'lineID', 'wholeNumber', undefined, { ...WHEN_SENT, lenient: true }],
  ['description', 'description', 'toText', undefined, WHEN_SENT],
  ['aR_Description', 'aR_Description', 'toText', undefined, WHEN_SENT],
] as const satisfies readonly FieldSpec[];

/** A cancel reason; every field may be absent, and a null entry gives an empty reason. */
export class RejectedReason {
  static readonly [FIELD_TABLE] = REJECTED_FIELDS;

  constructor(
    public lineID?: number,
    public description?: string,
    public aR_Description?: string,
  ) {}

  static fromJson(value: unknown): RejectedReason {
    const v = readFields(asMap(value) ?? {}, REJECTED_FIELDS);
    return new RejectedReason(v.lineID, v.description, v.aR_Description);
  }

  toJson(): JsonMap {
    return writeFields(this, REJECTED_FIELDS);
  }
}

const RESCHEDULE_FIELDS = [
  ['lineId', 'lineId', 'int', undefined, REQUIRED],
  ...(['category', 'reqCategory', 'description', 'arDescription', 'catDesc', 'userType'] as const).map(
    (key) => [key, key, 'text', undefined, REQUIRED] as const,
  ),
] as const satisfies readonly FieldSpec[];

/** A reschedule reason; every field is required, so a broken entry is left out of its list. */
export class RescheduleReason {
  static readonly [FIELD_TABLE] = RESCHEDULE_FIELDS;

  constructor(
    public lineId: number,
    public category: string,
    public reqCategory: string,
    public description: string,
    public arDescription: string,
    public catDesc: string,
    public userType: string,
  ) {}

  static fromJson(value: unknown): RescheduleReason {
    const v = readFields(objectOrFail(value, 'A reschedule reason'), RESCHEDULE_FIELDS);
    return new RescheduleReason(
      v.lineId,
      v.category,
      v.reqCategory,
      v.description,
      v.arDescription,
      v.catDesc,
      v.userType,
    );
  }

  toJson(): JsonMap {
    return writeFields(this, RESCHEDULE_FIELDS);
  }
}

const DATUM_KEYS = ['lineID', 'name', 'size', 'price', 'amount', 'category', 'pickupDate'] as const;

/** Every field in its text form; an absent one is left out of the written record. */
const DATUM_FIELDS: readonly FieldSpec[] = DATUM_KEYS.map(
  (key) => [key, key, 'toText', undefined, { omitAbsent: true }] as const,
);

/** A requester type offered in a city (domestic, corporate, ...); every field is read as text. */
export class Datum {
  static readonly [FIELD_TABLE] = DATUM_FIELDS;
  lineID?: string;
  name?: string;
  size?: string;
  price?: string;
  amount?: string;
  category?: string;
  pickupDate?: string;

  /** Anything but a record reads as a type without fields. */
  static fromJson(value: unknown): Datum {
    return Object.assign(new Datum(), readFields(asMap(value) ?? {}, DATUM_FIELDS));
  }

  toJson(): JsonMap {
    return writeFields(this, DATUM_FIELDS);
  }
}

const TYPE_CHANGE_FIELDS = [
  ['isUserTypeUpdate', 'isUserTypeUpdate', 'bool', false],
] as const satisfies readonly FieldSpec[];

/** Whether the requester's type may be changed; an absent key reads as false. */
export class CheckUpdateUserTypeModel {
  constructor(public isUserTypeUpdate = false) {}

  static readonly [FIELD_TABLE] = TYPE_CHANGE_FIELDS;

  static fromJson(value: unknown): CheckUpdateUserTypeModel {
    const v = readFields(objectOrFail(value, 'The type-change answer'), TYPE_CHANGE_FIELDS);
    return new CheckUpdateUserTypeModel(v.isUserTypeUpdate);
  }

  toJson(): JsonMap {
    return writeFields(this, TYPE_CHANGE_FIELDS);
  }
}

/** A list answer read entry by entry; an absent list is empty, an entry its reader refuses is left out. */
export function readList<T>(value: unknown, read: (entry: unknown) => T): T[] {
  return readEach(asList(value) ?? [], 'data', read);
}
