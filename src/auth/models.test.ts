/*
 * Pins down how the sign-in models read JSON from the back end, where strictness differs by field
 * and by answer. Some values of the wrong type fail the whole read, some are turned into text, and
 * in lists a bad element is left out while its neighbours stay. The cases work on plain literals
 * and share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  CountryConfig,
  Data,
  ForgetPassModel,
  FormatException,
  PasswordConfirmModel,
  readCountryList,
  readMultiUserLogin,
} from './models';

describe('sign-in answer', () => {
  it('keeps typed and untyped fields, and writes every key back in order with absent ones as null', () => {
    const data = Data.fromJson({
      userId: 7,
      userRoleId: 'COLR',
      otpExpireLimitInMinutes: 2,
      cityName: { en: 'Riverton' },
      isActive: 'yes',
      hasBusinessHours: null,
    });

    expect(data).toMatchObject({
      userId: 7,
      userRoleId: 'COLR',
      otpExpireLimitInMinutes: 2,
      isActive: 'yes',
    });
    expect(data.cityName).toEqual({ en: 'Riverton' });
    // A null counts as absent even for a typed field, so it does not fail the boolean check.
    expect(data.hasBusinessHours).toBeUndefined();
    const json = data.toJson();
    // One key for each row of the field table, so adding or removing a field means changing this
    // number.
    expect(Object.keys(json)).toHaveLength(101);
    expect(Object.keys(json).slice(0, 3)).toEqual(['hasBusinessHours', 'userId', 'accountId']);
    expect(Object.keys(json).at(-1)).toBe('otpExpireLimitInMinutes');
    expect(json.hasBusinessHours).toBeNull();
    // Reading the written form again must lose nothing: the nulls become absent fields and are
    // written as nulls once more.
    expect(Data.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    ['userId', '12'],
    ['userId', 1.5],
    ['accessToken', 12345],
    ['hasBusinessHours', 'true'],
    ['otpExpireLimitInMinutes', '2'],
  ])('fails when %s is %o, naming the key but not the value', (key, value) => {
    // Wrapped in a function because each expectation below calls it afresh and catches the throw
    // itself.
    const read = () => Data.fromJson({ [key]: value });
    expect(read).toThrow(FormatException);
    expect(read).toThrow(key);
    // The message may end up in a log, and one of these fields is an access token.
    expect(read).not.toThrow(String(value));
  });

  it('fails for data that is not an object', () => {
    expect(() => Data.fromJson([1, 2])).toThrow(FormatException);
  });
});

describe('country list', () => {
  it('reads countries, an absent element as an empty record', () => {
    const [india, empty] = readCountryList([
      {
        countryId: 1,
        countryName: 'India',
        mobileStartsWith: '6,7,8,9',
        mobileNumberLength: 10,
        isActive: true,
      },
      null,
    ]);
    expect(india).toMatchObject({
      countryId: 1,
      countryName: 'India',
      mobileNumberLength: 10,
      isActive: true,
    });
    expect(empty.toJson()).toEqual(new CountryConfig().toJson());
    expect(readCountryList(undefined)).toEqual([]);
  });

  it('fails for a value that is not a list', () => {
    expect(() => readCountryList({ countryName: 'India' })).toThrow(FormatException);
  });

  // Each case sits in its own array because `it.each` spreads it into arguments; the bad values
  // are a non-object, text for a whole number and a number for a boolean.
  it.each([[42], [{ mobileNumberLength: '10' }], [{ isEnableSMS: 1 }]])(
    'leaves out the element %o and keeps the others',
    (bad) => {
      expect(readCountryList([bad, { countryName: 'India' }]).map((c) => c.countryName)).toEqual(['India']);
    },
  );
});

describe('reset answers', () => {
  it('turns any forgot-password text value into text and fails on a countdown that is not a number', () => {
    expect(
      ForgetPassModel.fromJson({ message: 5, status: true, code: 200, otpExpireLimitInMinutes: 1.5 }),
    ).toEqual(
      Object.assign(new ForgetPassModel(), {
        message: '5',
        status: 'true',
        code: '200',
        otpExpireLimitInMinutes: 1.5,
      }),
    );
    expect(
      ForgetPassModel.fromJson({ otpExpireLimitInMinutes: null }).otpExpireLimitInMinutes,
    ).toBeUndefined();
    // Text is refused even when it reads as a number: "2" fails here, while 1.5 above passes
    // because fractions are allowed.
    for (const bad of ['2', true, [2], { minutes: 2 }]) {
      expect(() => ForgetPassModel.fromJson({ otpExpireLimitInMinutes: bad })).toThrow(FormatException);
    }
  });

  it('reads the reset answer strictly, with its inner record', () => {
    expect(PasswordConfirmModel.fromJson({ code: '200', data: { Message: 'Changed' } }).data?.Message).toBe(
      'Changed',
    );
    // The same numeric code that the forgot-password answer turns into "200" is an error here.
    expect(() => PasswordConfirmModel.fromJson({ code: 200 })).toThrow(FormatException);
  });
});

describe('user types of an account', () => {
  it('keeps entries with a user id above 0 and a display text, reading ids given as text', () => {
    // Traced in order: "12" is parsed to 12; a null `userID` falls back to `userId` 13; 0 is not
    // above 0; "x" is no number; 14 has no display text; null is no record. Two entries remain.
    const result = readMultiUserLogin({
      isDualLoginPrivilege: 'TRUE',
      multiUserList: [
        { userID: '12', userType: ' Collector ', conUserType: ' Collector ' },
        { userID: null, userId: 13, userType: 'Supervisor' },
        { userID: 0, userType: 'Zero' },
        { userID: 'x', userType: 'Bad id' },
        { userID: 14, userType: '' },
        null,
      ],
    });
    expect(result).toEqual({
      isDualLoginPrivilege: true,
      options: [
        { userId: 12, userType: 'Collector', conUserType: 'Collector' },
        { userId: 13, userType: 'Supervisor', conUserType: '' },
      ],
    });
  });

  it.each([
    [true, true],
    ['True', true],
    [false, false],
    [1, false],
    [undefined, false],
  ])('privilege %o reads as %s', (value, expected) => {
    // The number 1 is not taken as true, as its text is "1"; a missing user list is no error
    // either.
    expect(readMultiUserLogin({ isDualLoginPrivilege: value }).isDualLoginPrivilege).toBe(expected);
  });
});
