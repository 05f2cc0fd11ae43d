import {
  FormatException,
  asList,
  asMap,
  looseText,
  objectOrFail,
  parseWholeNumber,
  readEach,
  type JsonMap,
} from '../../../core/json';
import { typedField } from '../../../core/records';

/** A cancel reason; every field may be absent, and a null entry gives an empty reason. */
export class RejectedReason {
  constructor(
    public lineID?: number,
    public description?: string,
    public aR_Description?: string,
  ) {}

  static fromJson(value: unknown): RejectedReason {
    const json = asMap(value) ?? {};
    return new RejectedReason(
      parseWholeNumber(json.lineID),
      looseText(json.description),
      looseText(json.aR_Description),
    );
  }

  toJson(): JsonMap {
    return { lineID: this.lineID, description: this.description, aR_Description: this.aR_Description };
  }
}

function requiredField(json: JsonMap, key: string, kind: 'int' | 'text'): unknown {
  const value = typedField(json, key, kind);
  if (value === undefined) throw new FormatException(`"${key}" is missing`);
  return value;
}

/** A reschedule reason; every field is required, so one broken entry fails the whole list. */
export class RescheduleReason {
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
    const json = objectOrFail(value, 'A reschedule reason');
    return new RescheduleReason(
      requiredField(json, 'lineId', 'int') as number,
      requiredField(json, 'category', 'text') as string,
      requiredField(json, 'reqCategory', 'text') as string,
      requiredField(json, 'description', 'text') as string,
      requiredField(json, 'arDescription', 'text') as string,
      requiredField(json, 'catDesc', 'text') as string,
      requiredField(json, 'userType', 'text') as string,
    );
  }

  toJson(): JsonMap {
    return {
      lineId: this.lineId,
      category: this.category,
      reqCategory: this.reqCategory,
      description: this.description,
      arDescription: this.arDescription,
      catDesc: this.catDesc,
      userType: this.userType,
    };
  }
}

const DATUM_KEYS = ['lineID', 'name', 'size', 'price', 'amount', 'category', 'pickupDate'] as const;

/** A requester type offered in a city (domestic, corporate, ...); every field is read as text. */
export class Datum {
  lineID?: string;
  name?: string;
  size?: string;
  price?: string;
  amount?: string;
  category?: string;
  pickupDate?: string;

  static fromJson(value: unknown): Datum {
    const json = asMap(value) ?? {};
    const datum = new Datum();
    for (const key of DATUM_KEYS) datum[key] = looseText(json[key]);
    return datum;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of DATUM_KEYS) json[key] = this[key];
    return json;
  }
}

/** Whether the requester's type may be changed; an absent key reads as false. */
export class CheckUpdateUserTypeModel {
  constructor(public isUserTypeUpdate = false) {}

  static fromJson(value: unknown): CheckUpdateUserTypeModel {
    const json = objectOrFail(value, 'The type-change answer');
    return new CheckUpdateUserTypeModel(typedField(json, 'isUserTypeUpdate', 'bool') === true);
  }

  toJson(): JsonMap {
    return { isUserTypeUpdate: this.isUserTypeUpdate };
  }
}

/** A list answer read entry by entry; an absent list is empty, a non-record entry its reader refuses left out. */
export function readList<T>(value: unknown, read: (entry: unknown) => T): T[] {
  return readEach(asList(value) ?? [], 'data', read);
}
