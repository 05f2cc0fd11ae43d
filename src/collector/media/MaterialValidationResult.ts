/** Why a material photo was judged invalid. */
export enum MaterialRejectType {
  unreadable = 'unreadable',
  tooDark = 'tooDark',
  tooBlurry = 'tooBlurry',
  invalidScene = 'invalidScene',
}

/** The outcome of the on-device photo check; `message` is an English key. */
export class MaterialValidationResult {
  private constructor(
    readonly isValid: boolean,
    readonly message: string | null,
    readonly rejectType: MaterialRejectType | null,
  ) {}

  static valid(): MaterialValidationResult {
    return new MaterialValidationResult(true, null, null);
  }

  static invalid(message: string | null, rejectType: MaterialRejectType | null): MaterialValidationResult {
    return new MaterialValidationResult(false, message, rejectType);
  }
}
