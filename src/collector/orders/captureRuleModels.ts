import { asMap, objectOrFail, type JsonMap } from '../../core/json';
import { FIELD_TABLE, readFields, writeFields, type FieldSpec } from '../../core/records';

const DELAY_REASON_FIELDS = [
  ['id', 'id', 'int', 0],
  ['description', 'description', 'text', ''],
  ['ar_Description', 'ar_Description', 'text', ''],
  ['isActive', 'isActive', 'bool', true],
  ['isDelete', 'isDelete', 'bool', false],
] as const satisfies readonly FieldSpec[];

/** One reason the collector may give for a late pickup; a field of another type fails the read. */
export class DelayReason {
  static readonly [FIELD_TABLE] = DELAY_REASON_FIELDS;

  constructor(
    readonly id: number = 0,
    readonly description: string = '',
    readonly ar_Description: string = '',
    readonly isActive: boolean = true,
    readonly isDelete: boolean = false,
  ) {}

  static fromJson(value: unknown): DelayReason {
    const v = readFields(objectOrFail(value, 'A delay reason'), DELAY_REASON_FIELDS);
    return new DelayReason(v.id, v.description, v.ar_Description, v.isActive, v.isDelete);
  }

  toJson(): JsonMap {
    return writeFields(this, DELAY_REASON_FIELDS);
  }

  /** Offered to the collector: active and not deleted. */
  get isOffered(): boolean {
    return this.isActive && !this.isDelete;
  }
}

/**
 * A capture switch: a flag, a number (true unless 0) or the text "true"/"1"; anything else is
 * off. The back end sends some under a capitalised key too.
 */
const captureSwitch = <F extends string>(field: F, keys: string | readonly string[] = field) =>
  [field, keys, 'boolText', false, { lenient: true, writtenAs: field }] as const;

const CAPTURE_RULE_FIELDS = [
  captureSwitch('isCrossTime'),
  captureSwitch('isAIImage', ['IsAIImage', 'isAIImage']),
  captureSwitch('isAIVideo', ['IsAIVideo', 'isAIVideo']),
  captureSwitch('imageCapture', ['ImageCapture', 'imageCapture']),
  captureSwitch('videoCapture', ['VideoCapture', 'videoCapture']),
  captureSwitch('isAIObjectDeduction'),
  ['delayReasons', 'delayReasons', 'records', [], { read: DelayReason.fromJson }],
] as const satisfies readonly FieldSpec[];

/** What evidence the back end requires for one order, and whether its pickup is late. */
export class RequestsCheckTimeData {
  static readonly [FIELD_TABLE] = CAPTURE_RULE_FIELDS;

  constructor(
    readonly isCrossTime: boolean = false,
    readonly isAIImage: boolean = false,
    readonly isAIVideo: boolean = false,
    readonly imageCapture: boolean = false,
    readonly videoCapture: boolean = false,
    readonly isAIObjectDeduction: boolean = false,
    readonly delayReasons: DelayReason[] = [],
  ) {}

  static fromJson(value: unknown): RequestsCheckTimeData {
    const v = readFields(objectOrFail(value, 'The capture rules'), CAPTURE_RULE_FIELDS);
    return new RequestsCheckTimeData(
      v.isCrossTime,
      v.isAIImage,
      v.isAIVideo,
      v.imageCapture,
      v.videoCapture,
      v.isAIObjectDeduction,
      v.delayReasons as DelayReason[],
    );
  }

  toJson(): JsonMap {
    return writeFields(this, CAPTURE_RULE_FIELDS);
  }
}

/** The weight answer's `data`: a number, or a text holding a decimal number; anything else gives no limit. */
export function readMaxWeight(data: unknown): number | null {
  if (typeof data === 'number') return Number.isFinite(data) ? data : null;
  if (data === undefined || data === null) return null;
  const text = (typeof data === 'string' ? data : String(asMap(data) ? '' : data)).trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return null;
  return Number.parseFloat(text);
}
