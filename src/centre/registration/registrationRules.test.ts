/*
 * Pins the sign-up form's input rules with tables of inputs and exact messages. The first group
 * covers password, IBAN and BIC; the second covers mobile numbers, whose outcome depends on the
 * configured countries. Validators return null for a valid value, while the typing filter returns
 * the text the field should hold.
 */
import { describe, expect, it } from 'vitest';
import { CountryConfig } from '../../auth/models';
import {
  convertToArabicNumbers,
  detectCountryFromMobile,
  filterMobile,
  passwordValidator,
  validateBic,
  validateIban,
  validateMobile,
} from './registrationRules';

const LONG_PASSWORD_MESSAGE =
  'Password must be at least 8 characters long and include at least one uppercase letter, one number, and one special character.';

/**
 * Starts from a default config, so a test names only the fields that matter and the rest keep the
 * class defaults.
 */
const country = (fields: Partial<CountryConfig>) => Object.assign(new CountryConfig(), fields);
/**
 * Numbers for this country start with 5 and have nine digits, which the rows below meet or miss on
 * purpose.
 */
const SAUDI = country({ countryName: 'Saudi Arabia', mobileStartsWith: '5', mobileNumberLength: 9 });

describe('password, IBAN and BIC rules', () => {
  // Each failing row after the empty one breaks a single rule: no special character, no capital,
  // no digit, then only four characters. The last row shows that a double quote counts as a
  // special character.
  it.each([
    ['', 'Password is required'],
    ['Velm0ra!', null],
    ['Velm0ra!x', null],
    ['Velm0rax', LONG_PASSWORD_MESSAGE],
    ['velm0ra!', LONG_PASSWORD_MESSAGE],
    ['Velmora!', LONG_PASSWORD_MESSAGE],
    ['Ve0!', LONG_PASSWORD_MESSAGE],
    ['Velm0ra"', null],
  ])('password %j gives %j', (text, message) => {
    expect(passwordValidator(text)).toBe(message);
  });

  // The rejected rows have a lower-case prefix, 21 digits instead of 22, and a letter among the
  // digits, in that order. An empty value gets its own message.
  it.each([
    ['SA0380000000608010167519', null],
    ['', 'Enter IBAN'],
    ['sa0380000000608010167519', 'Invalid IBAN (must start with SA followed by 22 digits)'],
    ['SA038000000060801016751', 'Invalid IBAN (must start with SA followed by 22 digits)'],
    ['SA03800000006080101675X9', 'Invalid IBAN (must start with SA followed by 22 digits)'],
  ])('IBAN %j gives %j', (text, message) => {
    expect(validateIban(text)).toBe(message);
  });

  // Covers both ends of the accepted length, 8 and 11, and 7 just below it.
  it.each([
    ['ABCDSARI', null],
    ['ABCDSARI123', null],
    ['', 'Enter BIC'],
    ['ABCDSAR', 'BIC must be between 8 and 11 characters'],
  ])('BIC %j gives %j', (text, message) => {
    expect(validateBic(text)).toBe(message);
  });
});

describe('mobile number rules', () => {
  // Without countries only a blank number is refused. With one, a known prefix and a wrong length
  // names the country, while an unknown prefix is unsupported. The "9,,8" rows make sure the empty
  // piece between the commas does not match 712345678, as a plain prefix test would, since all
  // text starts with an empty string.
  it.each([
    // countries, number, message
    [[], '1234567890', null],
    [[], '1', null],
    [[], '  ', 'Please enter mobile number'],
    [[SAUDI], '512345678', null],
    [[SAUDI], '51234567', 'Invalid Saudi Arabia mobile number'],
    [[SAUDI], '712345678', 'Unsupported mobile number'],
    [
      [country({ countryName: 'Anyland', mobileStartsWith: '9,,8' })],
      '712345678',
      'Unsupported mobile number',
    ],
    [
      [country({ countryName: 'Anyland', mobileStartsWith: '9,,8', mobileNumberLength: 9 })],
      '712345678',
      'Unsupported mobile number',
    ],
    [
      [country({ countryName: 'Anyland', mobileStartsWith: '9,,8,', mobileNumberLength: 9 })],
      '812345678',
      null,
    ],
  ])('with %j, %j gives %j', (countries, number, message) => {
    expect(validateMobile(countries, number)).toBe(message);
  });

  // Without a country the cap is ten digits; with one it is that country's length. One digit too
  // many returns the previous text, and letters or dashes are stripped, so "5a1-2" becomes "512".
  it.each([
    // countries, previous, typed, kept
    [[], '123456789', '1234567890', '1234567890'],
    [[], '1234567890', '12345678901', '1234567890'],
    [[SAUDI], '51234567', '512345678', '512345678'],
    [[SAUDI], '512345678', '5123456789', '512345678'],
    [[SAUDI], '', '5a1-2', '512'],
  ])('with %j, typing %j → %j keeps %j', (countries, previous, typed, kept) => {
    // The arguments are the typed text first and the previous text second, the reverse of the row
    // order.
    expect(filterMobile(countries, typed, previous)).toBe(kept);
  });

  it('detects the first country with a matching prefix, trimmed, and none for an empty number', () => {
    const india = country({ countryName: 'India', mobileStartsWith: '6, 7 ,8,9' });
    const withoutPrefix = country({ countryName: 'Nowhere' });
    // The config without prefixes comes first and must be passed over. The match is on " 7 ",
    // which works only if the spaces around a prefix are trimmed.
    expect(detectCountryFromMobile([withoutPrefix, india, SAUDI], '712')).toBe(india);
    expect(detectCountryFromMobile([withoutPrefix, india, SAUDI], '512')).toBe(SAUDI);
    expect(detectCountryFromMobile([india, SAUDI], '')).toBeNull();
    // An empty piece (a comma at the end, two in a row) begins no number.
    expect(detectCountryFromMobile([country({ mobileStartsWith: '1,' }), SAUDI], '512')).toBe(SAUDI);
    // Pieces holding just a space become empty after trimming and must be ignored as well, so the
    // check has to follow the trim.
    expect(detectCountryFromMobile([country({ mobileStartsWith: ', ,' })], '512')).toBeNull();
  });

  it('writes Western digits as Arabic-Indic ones and keeps everything else', () => {
    // The plus sign, space and hyphen come through untouched, so a formatted number keeps its
    // layout.
    expect(convertToArabicNumbers('+966 512-345')).toBe('+٩٦٦ ٥١٢-٣٤٥');
  });
});
