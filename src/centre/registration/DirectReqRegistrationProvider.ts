import { ChangeNotifier } from '../../base/ChangeNotifier';
import { readHolder } from '../../base/holders/registry';
import { TextController } from '../../base/TextController';
import { AuthProvider } from '../../auth/AuthProvider';
import { readCountryList, type CountryConfig } from '../../auth/models';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { ApiService } from '../../core/api/ApiService';
import { getErrorMessage } from '../../core/api/errorMessages';
import { holderCall, singleFlight } from '../../core/api/holderCall';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { tr } from '../../core/i18n';
import { asMap, type JsonMap } from '../../core/json';
import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { PrefKeys } from '../../core/prefs/keys';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { packageInfoPort } from '../../platform/packageInfo';
import { translatorPort, type TranslationLanguage } from '../../platform/translator';
import { City, Datum, District, readList } from './models';
import { convertToArabicNumbers, detectCountryFromMobile } from './registrationRules';

export const RegistrationPaths = {
  cityList: 'SupervisorRequest/CityList',
  districts: 'UserLocation/GetAllDistrictsByCityId',
  cityRoles: 'RequestOrderDetails/GetVelmoraRolesPickup',
  countries: 'UserLocation/GetCountries',
  sendOtp: 'CommonNotification/GenerateAndSendOTPAsync',
  register: 'CollectionCenterDetails/DirectRequestorRegistrationAsync',
} as const;

export const TRANSLATE_DELAY_MS = 500;

/** What the screen does for the holder: the dialogs it shows and the places it goes. */
export interface RegistrationUi {
  error: ErrorNotice;
  /** The code check's failure, drawn in the light look whatever the theme (`error` when absent). */
  otpError?: ErrorNotice;
  success: (message: string, title: string, onPress: () => void) => void;
}

const CONTROLLERS = [
  'firstNameController',
  'arFirstNameController',
  'middleNameController',
  'arMiddleNameController',
  'lastNameController',
  'arLastNameController',
  'mobileController',
  'arPhoneController',
  'passwordController',
  'confirmPasswordController',
  'otpController',
  'ibanController',
  'bicController',
  'beneficiaryNameController',
  'walletMobileController',
  'paymentMethodController',
  'genderController',
] as const;

type ControllerName = (typeof CONTROLLERS)[number];

/** One name field's translation: the pause timer, whether one runs, and the change waiting for it. */
interface NameTranslation {
  timer: ReturnType<typeof setTimeout> | null;
  inFlight: boolean;
  queued: { text: string; language: TranslationLanguage } | null;
}

/** Null for a text that is blank after trimming; the text as typed otherwise. */
const orNull = (text: string): string | null => (text.trim() === '' ? null : text);

/** The collection centre's form for registering a requester, and its sends. */
export class DirectReqRegistrationProvider extends ChangeNotifier {
  static readonly holderKey = 'DirectReqRegistrationProvider';
  isLoading = false;
  errorMessage: string | null = null;
  districtList: District[] = [];
  selectedDistrictId: number | null = null;
  reqSubType: unknown = null;
  countryList: CountryConfig[] = [];
  isTranslating = false;

  readonly firstNameController = new TextController();
  readonly arFirstNameController = new TextController();
  readonly middleNameController = new TextController();
  readonly arMiddleNameController = new TextController();
  readonly lastNameController = new TextController();
  readonly arLastNameController = new TextController();
  readonly mobileController = new TextController();
  readonly arPhoneController = new TextController();
  readonly passwordController = new TextController();
  readonly confirmPasswordController = new TextController();
  readonly otpController = new TextController();
  readonly ibanController = new TextController();
  readonly bicController = new TextController();
  readonly beneficiaryNameController = new TextController();
  readonly walletMobileController = new TextController();
  readonly paymentMethodController = new TextController();
  readonly genderController = new TextController();

  /** Each name field's pending and running translation. */
  private readonly translations = new Map<TextController, NameTranslation>();
  /** Grows at a session end, so a translation of the previous user's text lands nowhere. */
  private session = 0;

  controller(name: ControllerName): TextController {
    return this[name];
  }

  // ---- Loads ----

  /** The cities list (read; its answer stays available offline). Nothing of it is kept. */
  async getCityList(): Promise<void> {
    await this.load(() =>
      ApiService.get(RegistrationPaths.cityList, (json) => readList(json, 'cities', City.fromJson), {
        isRead: true,
      }),
    );
  }

  async getDistrictList(): Promise<void> {
    await this.load(
      () =>
        ApiService.get(
          RegistrationPaths.districts,
          (json) => readList(json, 'districts', District.fromJson),
          {
            query: { cityId: UserDetailStorage.cityId ?? '' },
          },
        ),
      (districts) => (this.districtList = districts ?? []),
    );
  }

  /** The requester types of the city; loaded as the form opens, though nothing keeps them yet. */
  async getCityWiseRoles(cityId: number): Promise<void> {
    await this.load(() =>
      ApiService.post(RegistrationPaths.cityRoles, { cityId }, (json) =>
        readList(json, 'requester types', Datum.fromJson),
      ),
    );
  }

  async getCountriesByCityController(cityId: string): Promise<boolean> {
    return this.load(
      () =>
        ApiService.post(RegistrationPaths.countries, {}, readCountryList, {
          query: { CityId: cityId },
          isRead: true,
        }),
      (countries) => (this.countryList = countries ?? []),
    );
  }

  private async load<T>(
    request: () => Promise<ApiResponse<T>>,
    onData?: (data: T | undefined) => void,
  ): Promise<boolean> {
    const outcome = await holderCall(this, request, {
      loadingField: null,
      onSuccess: (response) => onData?.(response.data),
    });
    return outcome.ok;
  }

  setCity(): void {
    this.notifyListeners();
  }

  setDistrict(districtId: number | null): void {
    this.selectedDistrictId = districtId;
    this.notifyListeners();
  }

  detectCountryFromMobile(number: string): CountryConfig | null {
    return detectCountryFromMobile(this.countryList, number);
  }

  convertPhoneNumber(number: string): void {
    this.arPhoneController.text = convertToArabicNumbers(number);
    this.notifyListeners();
  }

  // ---- Translation of the names ----

  /**
   * Translates `text` into `target` after a pause in typing that field. Each name field has its
   * own timer, so a quick change of another name never drops this one. A change made while this
   * field's translation runs waits for it and is translated next; the earlier answer is then not
   * written, nor is one whose field changed again since.
   */
  autoTranslate(target: TextController, text: string, language: TranslationLanguage): void {
    const slot = this.translationOf(target);
    if (slot.timer !== null) clearTimeout(slot.timer);
    slot.timer = setTimeout(() => {
      slot.timer = null;
      if (slot.inFlight) slot.queued = { text, language };
      else void this.translateNow(target, slot, text, language);
    }, TRANSLATE_DELAY_MS);
  }

  private translationOf(target: TextController): NameTranslation {
    let slot = this.translations.get(target);
    if (!slot) {
      slot = { timer: null, inFlight: false, queued: null };
      this.translations.set(target, slot);
    }
    return slot;
  }

  private async translateNow(
    target: TextController,
    slot: NameTranslation,
    text: string,
    language: TranslationLanguage,
  ): Promise<void> {
    if (text === '') {
      target.text = '';
      this.notifyListeners();
      return;
    }
    const session = this.session;
    slot.inFlight = true;
    this.isTranslating = true;
    try {
      const translated = await translatorPort.get().translate(text, language);
      const superseded = slot.queued !== null || slot.timer !== null;
      if (session === this.session && !superseded) target.text = translated;
    } catch {
      // The partner field keeps its text.
    }
    if (session !== this.session) return;
    slot.inFlight = false;
    this.isTranslating = [...this.translations.values()].some((other) => other.inFlight);
    this.notifyListeners();
    const next = slot.queued;
    slot.queued = null;
    if (next) await this.translateNow(target, slot, next.text, next.language);
  }

  // ---- The code and the registration ----

  /**
   * Asks the back end to send a code to the requester's mobile number. True when it did; a
   * refusal or a failure is shown, and the form keeps every value. A second press while the
   * request runs sends nothing.
   */
  sendOTP(ui: RegistrationUi): Promise<boolean> {
    return singleFlight(this, 'sendOTP', async () => {
      const outcome = await holderCall(
        this,
        () =>
          ApiService.post(
            RegistrationPaths.sendOtp,
            { phone: this.mobileController.text, cityId: UserDetailStorage.cityId },
            (json) => json,
          ),
        { showFailure: (message) => ui.error(message, tr('something went wrong!')) },
      );
      if (!outcome.ok) return false;
      const data = asMap(outcome.data);
      if (!data) {
        this.failed(getErrorMessage(new Error('The answer has no data')));
        ui.error(this.errorMessage ?? '', tr('something went wrong!'));
        return false;
      }
      const code = data.responsecode;
      if (code === '200' || code === 200) return true;
      this.failed(typeof data.responsemessage === 'string' ? data.responsemessage : '');
      ui.error(this.errorMessage ?? '', '');
      return false;
    });
  }

  /**
   * Checks the code, then sends the registration. True once the back end registered the
   * requester; the form is emptied then. A wrong code, a refusal or a failure keeps the form.
   */
  verifyAndRegister(ui: RegistrationUi, closePopup: () => void, onDone: () => void): Promise<boolean> {
    return singleFlight(this, 'register', async () => {
      this.isLoading = true;
      this.notifyListeners();
      try {
        const verified = await readHolder(AuthProvider).getOTPVerificationForAccountDeactivationController(
          this.mobileController.text,
          this.otpController.text,
          ui.otpError ?? ui.error,
        );
        if (!verified) return false;
        return await this.onSubmit(ui, closePopup, onDone);
      } finally {
        this.isLoading = false;
        this.notifyListeners();
      }
    });
  }

  private async onSubmit(ui: RegistrationUi, closePopup: () => void, onDone: () => void): Promise<boolean> {
    const body = await this.registrationBody();
    const outcome = await holderCall(
      this,
      () => ApiService.post(RegistrationPaths.register, body, (json) => json),
      {
        loadingField: null,
        showFailure: (message, kind) =>
          ui.error(kind === 'answer' ? message : '', tr('Update Failed'), closePopup),
      },
    );
    if (!outcome.ok) return false;
    this.clearAll();
    ui.success(outcome.response.message, tr('Success'), onDone);
    return true;
  }

  /** The registration as the back end takes it, its 35 keys in order. */
  async registrationBody(): Promise<JsonMap> {
    const info = await packageInfoPort
      .get()
      .getInfo()
      .catch(() => ({ version: '', buildNumber: '' }));
    const deviceId = await SharedPrefService.instance.getString(PrefKeys.deviceId).catch(() => null);
    const text = (name: ControllerName) => this[name].text;
    return {
      userId: UserDetailStorage.userId,
      mobile: text('mobileController'),
      email: '',
      photo: '',
      userName: text('firstNameController'),
      ar_FullName: text('arFirstNameController'),
      ar_MiddleName: text('arMiddleNameController'),
      ar_LastName: text('arLastNameController'),
      ar_Phone: text('arPhoneController'),
      lastName: text('lastNameController'),
      gender: text('genderController'),
      districtId: this.selectedDistrictId,
      cityID: UserDetailStorage.cityId,
      contact2: '',
      password: text('confirmPasswordController'),
      address1: '',
      iban: orNull(text('ibanController')),
      bicCode: orNull(text('bicController')),
      middleName: orNull(text('middleNameController')),
      beneficiaryName: orNull(text('beneficiaryNameController')),
      walletMobile: orNull(text('walletMobileController')),
      paymentMethod: orNull(text('paymentMethodController')),
      upiid: '',
      bankName: '',
      doorNo: '',
      floorNo: '',
      street: '',
      isAdult: true,
      iqama: '',
      deviceId: deviceId ?? null,
      deviceName: '',
      appVersion: `${info.version}+${info.buildNumber}`,
      mobileType: 'Android',
      dateofBirth: '1990-06-15T00:00:00',
      reqSubType: this.reqSubType ?? null,
    };
  }

  private failed(message: string): void {
    this.errorMessage = message;
    this.notifyListeners();
  }

  clearAll(): void {
    this.isLoading = false;
    this.errorMessage = null;
    this.selectedDistrictId = null;
    this.reqSubType = null;
    for (const name of CONTROLLERS) this[name].clear();
    this.notifyListeners();
  }

  /** Forgets the user: the form, the lists and any pending translation. */
  resetForNextSession(): void {
    for (const slot of this.translations.values()) if (slot.timer !== null) clearTimeout(slot.timer);
    this.translations.clear();
    this.session += 1;
    this.isTranslating = false;
    this.districtList = [];
    this.countryList = [];
    this.clearAll();
  }
}
