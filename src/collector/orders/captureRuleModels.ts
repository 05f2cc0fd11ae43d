import { FormatException, asList, asMap, objectOrFail, readEach, type JsonMap } from '../../core/json';
import { typedField } from '../../core/records';
import { lenientBool } from '../media/AiVideoValidatorResult';

/** The capture rules' lenient flag: see `lenientBool`. */
export const lenientFlag = lenientBool;

/** The first key whose value is neither absent nor null. */
function firstOf(json: JsonMap, ...keys: string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** One reason the collector may give for a late pickup; a field of another type fails the read. */
export class DelayReason {
  constructor(
    readonly id: number = 0,
    readonly description: string = '',
    readonly ar_Description: string = '',
    readonly isActive: boolean = true,
    readonly isDelete: boolean = false,
  ) {}

  static fromJson(value: unknown): DelayReason {
    const json = objectOrFail(value, 'A delay reason');
    return new DelayReason(
      (typedField(json, 'id', 'int') as number | undefined) ?? 0,
      (typedField(json, 'description', 'text') as string | undefined) ?? '',
      (typedField(json, 'ar_Description', 'text') as string | undefined) ?? '',
      (typedField(json, 'isActive', 'bool') as boolean | undefined) ?? true,
      (typedField(json, 'isDelete', 'bool') as boolean | undefined) ?? false,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      description: this.description,
      ar_Description: this.ar_Description,
      isActive: this.isActive,
      isDelete: this.isDelete,
    };
  }

  /** Offered to the collector: active and not deleted. */
  get isOffered(): boolean {
    return this.isActive && !this.isDelete;
  }
}

/** What evidence the back end requires for one order, and whether its pickup is late. */
export class RequestsCheckTimeData {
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
    const json = objectOrFail(value, 'The capture rules');
    const reasons = json.delayReasons;
    let delayReasons: DelayReason[] = [];
    if (reasons !== undefined && reasons !== null) {
      const list = asList(reasons);
      if (!list) throw new FormatException('"delayReasons" has an unexpected type');
      delayReasons = readEach(list, 'delayReasons', DelayReason.fromJson);
    }
    return new RequestsCheckTimeData(
      lenientFlag(json.isCrossTime),
      lenientFlag(firstOf(json, 'IsAIImage', 'isAIImage')),
      lenientFlag(firstOf(json, 'IsAIVideo', 'isAIVideo')),
      lenientFlag(firstOf(json, 'ImageCapture', 'imageCapture')),
      lenientFlag(firstOf(json, 'VideoCapture', 'videoCapture')),
      lenientFlag(json.isAIObjectDeduction),
      delayReasons,
    );
  }

  toJson(): JsonMap {
    return {
      isCrossTime: this.isCrossTime,
      isAIImage: this.isAIImage,
      isAIVideo: this.isAIVideo,
      imageCapture: this.imageCapture,
      videoCapture: this.videoCapture,
      isAIObjectDeduction: this.isAIObjectDeduction,
      delayReasons: this.delayReasons.map((reason) => reason.toJson()),
    };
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
