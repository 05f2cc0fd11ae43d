/*
 * Builds the opening message of a bag check and turns each service reply into a typed, read-only
 * value. A category name is mapped to a bag type, which decides whether the declared material is
 * sent along with the saved language. Replies pass through small tolerant readers that accept
 * snake_case or camelCase keys and turn unusable values into null, false or an empty list instead
 * of failing. The verdict getters then work from the stored fields, and both accept and reject
 * require a confirmed result first.
 */
import { normalizeApiLanguageCode } from '../../core/i18n/languages';
import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { PrefKeys } from '../../core/prefs/keys';
import { asMap, textForm, type JsonMap } from '../../core/json';

export type BagType = 'mixed' | 'multi_material' | 'open_bag' | 'material_specific';

/** What the first message of a bag check says about the bag. */
export class BagVisionRequest {
  constructor(
    readonly bagType: string,
    readonly declaredMaterial: string | null = null,
  ) {}

  async toJson(): Promise<JsonMap> {
    // A failed read of the preference counts as no saved language, so it cannot stop the request
    // from being built.
    const saved = await SharedPrefService.instance.getString(PrefKeys.language).catch(() => null);
    return {
      bag_type: this.bagType,
      declared_material: this.bagType === 'material_specific' ? (this.declaredMaterial ?? null) : null,
      language: normalizeApiLanguageCode(saved),
    };
  }

  /**
   * The text has its keys in the order toJson writes them, for example
   * {"bag_type":"mixed","declared_material":null,"language":"en"}.
   */
  async toRawJson(): Promise<string> {
    return JSON.stringify(await this.toJson());
  }

  /**
   * The order of the tests decides names that match more than one: "Mixed open bag" gives 'mixed'
   * because that word is looked for first. A null or blank name also gives 'mixed', and a name
   * with none of the words, such as "Cardboard", is taken as a specific material.
   */
  static mapCategoryToBagType(categoryName: string | null | undefined): BagType {
    const name = String(categoryName ?? '')
      .trim()
      .toLowerCase();
    if (name === '' || name.includes('mixed')) return 'mixed';
    if (name.includes('multi')) return 'multi_material';
    if (name.includes('open')) return 'open_bag';
    return 'material_specific';
  }
}

/**
 * Only a missing or null first key falls through to the second; 0, false and an empty string count
 * as present and are returned.
 */
function present(json: JsonMap, first: string, second?: string): unknown {
  const value = json[first];
  if ((value === undefined || value === null) && second !== undefined) return json[second];
  return value;
}

function text(value: unknown): string | null {
  return value === undefined || value === null ? null : textForm(value);
}

/**
 * Hides the global parseInt within this module and is stricter: the whole text must be digits with
 * an optional sign. " 5 " gives 5, while "3.5" and "12abc" give null, where the global function
 * would give 3 and 12.
 */
function parseInt(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  // A decoded JSON number 3.0 is the number 3 here, so it reads as 3.
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  const form = textForm(value).trim();
  return /^[+-]?\d+$/.test(form) ? Number(form) : null;
}

/**
 * Keeps the length and positions of the list, since a null entry becomes the text 'null' rather
 * than being dropped.
 */
function stringList(value: unknown): string[] {
  return Array.isArray(value) ? value.map((v) => (v === null ? 'null' : textForm(v))) : [];
}

export interface BagVisionResponseFields {
  status: string | null;
  confirmed: boolean;
  canProceed: boolean;
  validationPassed: boolean;
  consistentFrames: number | null;
  framesNeeded: number | null;
  action: string | null;
  primaryMaterial: string | null;
  detectedMaterials: string[];
  acceptedMaterials: string[];
  rejectedMaterials: string[];
  message: string | null;
  messageAr: string | null;
  reason: string | null;
  sessionId: string | null;
  timestamp: string | null;
  recordedVideoPath: string | null;
}

/**
 * Entries here and in DETECTING must be lower case, because they are compared with the lower-cased
 * status.
 */
const READY = ['ready', 'connected', 'initializing', 'session_ready'];
const DETECTING = ['detecting', 'evaluating', 'analyzing', 'processing'];

/** One message of the bag-vision service. */
export class BagVisionResponse implements BagVisionResponseFields {
  readonly status: string | null;
  readonly confirmed: boolean;
  readonly canProceed: boolean;
  readonly validationPassed: boolean;
  /**
   * Null means the count was absent or not a whole number, which is different from a count of 0.
   */
  readonly consistentFrames: number | null;
  readonly framesNeeded: number | null;
  readonly action: string | null;
  readonly primaryMaterial: string | null;
  readonly detectedMaterials: string[];
  readonly acceptedMaterials: string[];
  readonly rejectedMaterials: string[];
  readonly message: string | null;
  readonly messageAr: string | null;
  readonly reason: string | null;
  readonly sessionId: string | null;
  readonly timestamp: string | null;
  /**
   * Carried as the service sent it but never used: a path chosen by a peer must not reach an
   * upload. Only a recording the camera screen made itself is handed on.
   */
  readonly recordedVideoPath: string | null;

  constructor(fields: BagVisionResponseFields) {
    this.status = fields.status;
    this.confirmed = fields.confirmed;
    this.canProceed = fields.canProceed;
    this.validationPassed = fields.validationPassed;
    this.consistentFrames = fields.consistentFrames;
    this.framesNeeded = fields.framesNeeded;
    this.action = fields.action;
    this.primaryMaterial = fields.primaryMaterial;
    // Copying the lists keeps later changes to the caller's arrays out of this response, and keeps
    // a copyWith result from sharing arrays with its source.
    this.detectedMaterials = [...fields.detectedMaterials];
    this.acceptedMaterials = [...fields.acceptedMaterials];
    this.rejectedMaterials = [...fields.rejectedMaterials];
    this.message = fields.message;
    this.messageAr = fields.messageAr;
    this.reason = fields.reason;
    this.sessionId = fields.sessionId;
    this.timestamp = fields.timestamp;
    this.recordedVideoPath = fields.recordedVideoPath;
  }

  static fromJson(value: unknown): BagVisionResponse {
    // A value that yields no map is read as an empty object, giving a response with null texts,
    // false flags and empty lists.
    const json = asMap(value) ?? {};
    const status = text(json.status);
    // Flags need the boolean true under either spelling; the text 'true' or the number 1 leaves
    // them false. A status of "Confirmed" in any letter case sets confirmed as well.
    return new BagVisionResponse({
      status,
      confirmed:
        json.confirmed === true ||
        (typeof json.status === 'string' && json.status.toLowerCase() === 'confirmed'),
      canProceed: json.can_proceed === true || json.canProceed === true,
      validationPassed: json.validation_passed === true || json.validationPassed === true,
      consistentFrames: parseInt(present(json, 'consistent_frames', 'consistentFrames')),
      framesNeeded: parseInt(present(json, 'frames_needed', 'framesNeeded')),
      action: text(json.action),
      primaryMaterial: text(present(json, 'primary_material', 'primaryMaterial')),
      detectedMaterials: stringList(present(json, 'detected_materials', 'detectedMaterials')),
      acceptedMaterials: stringList(present(json, 'accepted_materials', 'acceptedMaterials')),
      rejectedMaterials: stringList(present(json, 'rejected_materials', 'rejectedMaterials')),
      message: text(json.message),
      messageAr: text(present(json, 'message_ar', 'messageAr')),
      reason: text(json.reason),
      sessionId: text(present(json, 'session_id', 'sessionId')),
      timestamp: text(json.timestamp),
      recordedVideoPath: text(present(json, 'recorded_video_path', 'recordedVideoPath')),
    });
  }

  /**
   * The spread takes the stored fields and leaves out the getters, which live on the prototype. A
   * key passed as null replaces the old value. Changing only the status of a confirmed response
   * leaves confirmed true, so isConfirmed stays true.
   */
  copyWith(change: Partial<BagVisionResponseFields> = {}): BagVisionResponse {
    return new BagVisionResponse({ ...this, ...change });
  }

  private get lowerStatus(): string {
    return (this.status ?? '').toLowerCase();
  }

  get isReady(): boolean {
    return READY.includes(this.lowerStatus);
  }

  get isDetecting(): boolean {
    return DETECTING.includes(this.lowerStatus);
  }

  get isError(): boolean {
    return this.lowerStatus === 'error';
  }

  /**
   * The status is tested again because an instance made by the constructor or copyWith may carry
   * status 'confirmed' with the flag still false.
   */
  get isConfirmed(): boolean {
    return this.confirmed || this.lowerStatus === 'confirmed';
  }

  /**
   * Either the action says ACCEPT in any letter case, or both permission flags are set; canProceed
   * alone is not enough.
   */
  get isAccept(): boolean {
    return (
      this.isConfirmed &&
      ((this.action ?? '').toUpperCase() === 'ACCEPT' || (this.canProceed && this.validationPassed))
    );
  }

  /**
   * Not the opposite of isAccept: both are false until the result is confirmed, and both are true
   * for a confirmed ACCEPT with canProceed false. A bare { confirmed: true } is a reject, because
   * a missing permission reads as false.
   */
  get isReject(): boolean {
    return this.isConfirmed && ((this.action ?? '').toUpperCase() === 'REJECT' || !this.canProceed);
  }
}
