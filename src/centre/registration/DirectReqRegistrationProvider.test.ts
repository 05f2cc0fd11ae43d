/*
 * Exercises the registration holder against a fake back end and a fake translator, from typing a
 * name to sending the finished form. Each test gets a new provider, a saved centre user with city
 * '11' and mock notices, so what the user would be shown is checked through the calls to `ui`.
 * Replies are queued on the back end before the call that uses them, and the recorded requests are
 * then compared. The translation tests run on fake timers, as their outcome depends on whether a
 * change comes before or after the typing pause ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import { AuthProvider } from '../../auth/AuthProvider';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { carriesCredential } from '../../core/api/readActions';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import type { FakeTranslator } from '../../platform/translator/fake';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import {
  DirectReqRegistrationProvider,
  RegistrationPaths,
  TRANSLATE_DELAY_MS,
  type RegistrationUi,
} from './DirectReqRegistrationProvider';

/**
 * Builds a reply in the back end's outer form. The code is a text here, and the `responsecode`
 * that the code request answers with sits inside `data`, so an envelope with '200' can still carry
 * a refusal.
 */
const envelope = (data: unknown, code = '200', message = 'Done'): FakeReply => ({
  body: { message, status: 'Success', code, data },
});

let backend: FakeApiBackend;
let translator: FakeTranslator;
let provider: DirectReqRegistrationProvider;
let ui: { error: Mock<RegistrationUi['error']>; success: Mock<RegistrationUi['success']> };

beforeEach(() => {
  const world = setUpFakeBackEnd();
  backend = world.backend;
  translator = world.platform.translator;
  UserDetailStorage.saveUserDetails('t', 'r', 1003, 'Centre', 'BUYR', '9876500003', '11', 'Riyadh');
  holderRegistry.disposeAll();
  // `AuthProvider` has to be installed because `verifyAndRegister` fetches it from the registry to
  // check the code. The provider under test is built directly on the next line, so the tests hold
  // their own instance.
  holderRegistry.install([register(AuthProvider), register(DirectReqRegistrationProvider)]);
  provider = new DirectReqRegistrationProvider();
  ui = { error: vi.fn<RegistrationUi['error']>(), success: vi.fn<RegistrationUi['success']>() };
});

afterEach(() => {
  // The timers are faked only in the translation group; restoring them here keeps the later groups
  // on the real clock.
  vi.useRealTimers();
  holderRegistry.disposeAll();
});

describe('name translation', () => {
  beforeEach(() => vi.useFakeTimers());

  it('translates each of two name fields changed within the pause, and one field once per pause', async () => {
    provider.arFirstNameController.text = 'قديم';
    // With the 500 ms pause, 'Om' is replaced by 'Omar' at once, which is due at 500. 'Ali' is
    // typed at 400 in the other field and is due at 900, where the clock stops. A timer shared by
    // both fields would have lost 'Omar'.
    provider.autoTranslate(provider.arFirstNameController, 'Om', 'ar');
    provider.autoTranslate(provider.arFirstNameController, 'Omar', 'ar');
    await vi.advanceTimersByTimeAsync(TRANSLATE_DELAY_MS - 100);
    provider.autoTranslate(provider.arLastNameController, 'Ali', 'ar');
    await vi.advanceTimersByTimeAsync(TRANSLATE_DELAY_MS);
    expect(translator.calls).toEqual(['ar:Omar', 'ar:Ali']);
    expect(provider.arFirstNameController.text).toBe('عمر');
    expect(provider.arLastNameController.text).toBe('علي');
  });

  // The two cases reach the two signs of a newer change. 'Ali' is typed at 500 and its pause ends
  // at 1000. An answer at 1000 finds it queued, while one at 900 finds its timer still running.
  // Either way the answer for 'Omar' must be discarded.
  it.each([
    ['after its pause ended', TRANSLATE_DELAY_MS],
    ['within its pause', TRANSLATE_DELAY_MS - 100],
  ])(
    'translates a change made while the field is being translated, the answer arriving %s',
    async (_case, answerAfter) => {
      const answers: (() => void)[] = [];
      // Bound before the spy replaces the method, as the mock would otherwise call itself. The
      // fake records a text only once its answer is released, so `calls` shows the order of
      // release.
      const translate = translator.translate.bind(translator);
      vi.spyOn(translator, 'translate').mockImplementation(async (text, target) => {
        await new Promise<void>((resolve) => answers.push(resolve));
        return translate(text, target);
      });
      provider.autoTranslate(provider.arFirstNameController, 'Omar', 'ar');
      await vi.advanceTimersByTimeAsync(TRANSLATE_DELAY_MS);
      expect(provider.isTranslating).toBe(true);
      provider.autoTranslate(provider.arFirstNameController, 'Ali', 'ar');
      await vi.advanceTimersByTimeAsync(answerAfter);
      answers[0]();
      // A queued change starts as soon as the first answer is in; one still in its pause starts
      // when its timer fires. Waiting a full pause covers both, so `answers[1]` exists by then.
      await vi.advanceTimersByTimeAsync(TRANSLATE_DELAY_MS);
      // Still empty, which shows that the overtaken answer for 'Omar' was not written even for a
      // moment.
      expect(provider.arFirstNameController.text).toBe('');
      answers[1]();
      // Moves no time, but lets the released promise chain finish before the checks.
      await vi.advanceTimersByTimeAsync(0);
      expect(translator.calls).toEqual(['ar:Omar', 'ar:Ali']);
      expect(provider.arFirstNameController.text).toBe('علي');
      expect(provider.isTranslating).toBe(false);
    },
  );

  it('empties the partner of an emptied name without asking, and keeps it when translation fails', async () => {
    provider.firstNameController.text = 'Omar';
    // An empty text also waits for the pause, then clears the partner field without calling the
    // translator. That is why the list of calls at the end holds only 'Omar'.
    provider.autoTranslate(provider.firstNameController, '', 'en');
    await vi.advanceTimersByTimeAsync(TRANSLATE_DELAY_MS);
    expect(provider.firstNameController.text).toBe('');

    provider.arFirstNameController.text = 'عمر';
    translator.failure = 'no model';
    provider.autoTranslate(provider.arFirstNameController, 'Omar', 'ar');
    await vi.advanceTimersByTimeAsync(TRANSLATE_DELAY_MS);
    expect(provider.arFirstNameController.text).toBe('عمر');
    // The flag has to fall after a failure too, or the form would go on showing a translation as
    // running.
    expect(provider.isTranslating).toBe(false);
    expect(translator.calls).toEqual(['ar:Omar']);
  });
});

describe('the code request', () => {
  it('sends once for two presses and opens the popup on responsecode 200 as a number or a text', async () => {
    provider.mobileController.text = '512345678';
    backend.once('POST', RegistrationPaths.sendOtp, envelope({ responsecode: 200 }));
    // Both calls start before either is awaited, so the second joins the request in flight and
    // gets the same result. Only one reply is queued for the two.
    const [first, second] = [provider.sendOTP(ui), provider.sendOTP(ui)];
    expect(await first).toBe(true);
    expect(await second).toBe(true);
    const calls = backend.callsTo(RegistrationPaths.sendOtp);
    expect(calls).toHaveLength(1);
    expect(calls[0].body).toEqual({ phone: '512345678', cityId: '11' });

    // Sent after the first request has ended, so this one does go out; it brings the same code as
    // a text.
    backend.once('POST', RegistrationPaths.sendOtp, envelope({ responsecode: '200' }));
    expect(await provider.sendOTP(ui)).toBe(true);
    expect(ui.error).not.toHaveBeenCalled();
  });

  // The first case passes the envelope and is refused by the inner `responsecode`, which shows the
  // server's message with an empty title. The other two fail in the call itself and get the
  // general title. The offline wording is not fixed here, hence the undefined message.
  it.each([
    [
      'a refused code',
      envelope({ responsecode: 400, responsemessage: 'Too many codes' }),
      'Too many codes',
      '',
    ],
    ['another envelope code', envelope(null, '500', 'Server down'), 'Server down', 'something went wrong!'],
    ['no network', 'offline' as FakeReply, undefined, 'something went wrong!'],
  ])('shows %s, clears the busy flag and keeps the form', async (_case, reply, message, title) => {
    provider.mobileController.text = '512345678';
    backend.once('POST', RegistrationPaths.sendOtp, reply);
    expect(await provider.sendOTP(ui)).toBe(false);
    expect(provider.isLoading).toBe(false);
    expect(provider.mobileController.text).toBe('512345678');
    expect(ui.error).toHaveBeenCalledTimes(1);
    const [shownMessage, shownTitle] = ui.error.mock.calls[0] as [string, string];
    if (message !== undefined) expect(shownMessage).toBe(message);
    expect(shownTitle).toBe(title);
  });
});

describe('the registration', () => {
  // The middle names and the wallet number stay blank on purpose, so the body check can see blank
  // values sent as '' for `ar_MiddleName` and as null for `middleName` and `walletMobile`.
  const fill = () => {
    provider.firstNameController.text = 'Omar';
    provider.arFirstNameController.text = 'عمر';
    provider.lastNameController.text = 'Ali';
    provider.genderController.text = 'Male';
    provider.mobileController.text = '512345678';
    // Setting the mobile text does not fill the Arabic number; this call does, turning 512345678
    // into ٥١٢٣٤٥٦٧٨.
    provider.convertPhoneNumber('512345678');
    provider.passwordController.text = 'Velm0ra!x';
    provider.confirmPasswordController.text = 'Velm0ra!x';
    provider.ibanController.text = 'SA0380000000608010167519';
    provider.bicController.text = 'ABCDSARI';
    provider.beneficiaryNameController.text = 'Omar Ali';
    provider.paymentMethodController.text = 'bank';
    provider.otpController.text = '1234';
    provider.setDistrict(101);
  };

  it('checks the code, sends the 35 keys in order and empties the form', async () => {
    fill();
    // The code check belongs to `AuthProvider`, so its path is not among `RegistrationPaths`. A
    // '200' envelope is enough to pass; its data may be null.
    backend.once('GET', 'VelmoraQuorin/OTPVerificationForAccountDeactivation', envelope(null));
    backend.once('POST', RegistrationPaths.register, envelope({ userId: 9001 }, '200', 'Registered'));
    const done = vi.fn();
    expect(await provider.verifyAndRegister(ui, vi.fn(), done)).toBe(true);

    const [check] = backend.requests.filter((r) => r.path.includes('OTPVerificationForAccountDeactivation'));
    expect(check.url).toContain('mobileNumber=512345678&otp=1234');
    const [call] = backend.callsTo(RegistrationPaths.register);
    const body = call.body as Record<string, unknown>;
    // Compared as a list because order counts: a key that is added, dropped or moved in
    // `registrationBody` fails here, while the value check below would not notice a move.
    expect(Object.keys(body)).toEqual([
      'userId', 'mobile', 'email', 'photo', 'userName', 'ar_FullName', 'ar_MiddleName', 'ar_LastName',
      'ar_Phone', 'lastName', 'gender', 'districtId', 'cityID', 'contact2', 'password', 'address1', 'iban',
      'bicCode', 'middleName', 'beneficiaryName', 'walletMobile', 'paymentMethod', 'upiid', 'bankName',
      'doorNo', 'floorNo', 'street', 'isAdult', 'iqama', 'deviceId', 'deviceName', 'appVersion',
      'mobileType', 'dateofBirth', 'reqSubType',
    ]); // prettier-ignore
    expect(body).toMatchObject({
      userId: 1003,
      mobile: '512345678',
      userName: 'Omar',
      ar_FullName: 'عمر',
      ar_MiddleName: '',
      ar_Phone: '٥١٢٣٤٥٦٧٨',
      districtId: 101,
      cityID: '11',
      password: 'Velm0ra!x',
      iban: 'SA0380000000608010167519',
      middleName: null,
      walletMobile: null,
      isAdult: true,
      mobileType: 'Android',
      dateofBirth: '1990-06-15T00:00:00',
      reqSubType: null,
    });
    // The password rides in the body, which keeps the call away from the offline cache.
    expect(carriesCredential(RegistrationPaths.register, undefined, body)).toBe(true);
    // `done` is handed on to the success dialog as its button action; the holder does not call it
    // itself.
    expect(ui.success).toHaveBeenCalledWith('Registered', 'Success', done);
    expect(provider.firstNameController.text).toBe('');
    expect(provider.passwordController.text).toBe('');
    expect(provider.isLoading).toBe(false);
  });

  it.each([
    ['a wrong code', 'Invalid OTP', null],
    ['a refused registration', null, envelope(null, '409', 'Already registered')],
    ['a failed registration', null, 'offline' as FakeReply],
  ])('keeps every value after %s', async (_case, otpFailure, registerReply) => {
    fill();
    // The code check is refused only in the first case. In the other two it passes, so the failure
    // comes from the registration call.
    backend.once(
      'GET',
      'VelmoraQuorin/OTPVerificationForAccountDeactivation',
      otpFailure ? envelope(null, '400', otpFailure) : envelope(null),
    );
    if (registerReply) backend.once('POST', RegistrationPaths.register, registerReply);
    const closePopup = vi.fn();
    // A mock of its own tells the code check's failure apart from the registration's, which goes
    // to `ui.error`.
    const otpError = vi.fn<RegistrationUi['error']>();
    expect(await provider.verifyAndRegister({ ...ui, otpError }, closePopup, vi.fn())).toBe(false);
    // The code's own failure comes through its light-look notice.
    expect(otpError.mock.calls.map((c) => c[1])).toEqual(otpFailure ? ['OTP Verified Failed'] : []);
    expect(provider.passwordController.text).toBe('Velm0ra!x');
    expect(provider.firstNameController.text).toBe('Omar');
    expect(provider.isLoading).toBe(false);
    expect(ui.success).not.toHaveBeenCalled();
    if (registerReply) {
      // `closePopup` goes along as the dialog's action. The message is matched loosely, since a
      // refusal shows the server's text while a failure without an answer shows an empty one.
      expect(ui.error).toHaveBeenCalledWith(expect.any(String), 'Update Failed', closePopup);
    } else {
      // A wrong code must stop the flow before anything is registered.
      expect(backend.callsTo(RegistrationPaths.register)).toHaveLength(0);
    }
  });

  it('forgets the form and the lists at a session end', () => {
    fill();
    provider.districtList = [];
    provider.resetForNextSession();
    expect(provider.mobileController.text).toBe('');
    // `fill` chose district 101, so null here proves that the choice is dropped along with the
    // typed texts.
    expect(provider.selectedDistrictId).toBeNull();
    expect(provider.countryList).toEqual([]);
  });
});

describe('the loads', () => {
  it('keeps the districts and countries of the centre city; a failure keeps the lists', async () => {
    // The second entry has an unreadable id and is left out, while the good one beside it is kept.
    backend.once(
      'GET',
      RegistrationPaths.districts,
      envelope([{ districtID: 101, districtName: 'Al Olaya' }, { districtID: 'x' }]),
    );
    backend.once(
      'POST',
      RegistrationPaths.countries,
      envelope([{ countryName: 'Saudi Arabia', mobileStartsWith: '5' }]),
    );
    await provider.getDistrictList();
    expect(await provider.getCountriesByCityController('11')).toBe(true);
    expect(provider.districtList.map((d) => d.districtName)).toEqual(['Al Olaya']);
    // The districts take the city from the saved user, the countries from the argument, and the
    // two query names differ in their first letter.
    expect(backend.callsTo(RegistrationPaths.districts)[0].url).toContain('cityId=11');
    expect(backend.callsTo(RegistrationPaths.countries)[0].url).toContain('CityId=11');
    expect(provider.countryList.map((c) => c.countryName)).toEqual(['Saudi Arabia']);

    // The list is replaced only on success, so after this failure the district from before remains
    // and just the error message changes.
    backend.once('GET', RegistrationPaths.districts, envelope(null, '500', 'Down'));
    await provider.getDistrictList();
    expect(provider.districtList).toHaveLength(1);
    expect(provider.errorMessage).toBe('Down');
  });
});
